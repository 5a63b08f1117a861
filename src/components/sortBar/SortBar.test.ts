/*
 * Mounts the sort bar with three numbered buttons and checks their order, the marks and the
 * emitted taps. Both marks come from props: `chosen` for a button, `screenOpen` for "筛选".
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SortBar from './SortBar.vue'

const BUTTONS = [
  { label: '默认', value: 0 },
  { label: '最新', value: 1 },
  { label: '最热', value: 2 },
]
const texts = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('SortBar', () => {
  it.each([
    [false, ['默认', '最新', '最热', '筛选']],
    [true, ['筛选', '默认', '最新', '最热']],
  ])('with screenFirst %s draws the controls in the order %j', (screenFirst, order) => {
    const w = mount(SortBar, { props: { buttons: BUTTONS, chosen: 0, screen: true, screenFirst } })
    expect(texts(w)).toEqual(order)
  })

  it('marks only the button whose value is the chosen one, by value and type', async () => {
    const w = mount(SortBar, { props: { buttons: BUTTONS, chosen: 1 } })
    expect(w.findAll('.sort-bar__button.is-active').map((b) => b.text())).toEqual(['最新'])
    expect(w.findAll('[aria-pressed="true"]')).toHaveLength(1)
    // The text '1' must not match the number 1, so a parent passing the value as text leaves every
    // button unmarked.
    await w.setProps({ chosen: '1' })
    expect(w.findAll('.sort-bar__button.is-active')).toHaveLength(0)
  })

  it('sends the tapped button\'s value and the "筛选" tap, and marks "筛选" while the panel is open', async () => {
    const w = mount(SortBar, { props: { buttons: BUTTONS, chosen: 0, screen: true } })
    await w.findAll('.sort-bar__button')[2]!.trigger('click')
    await w.find('.sort-bar__screen').trigger('click')
    // One `choose` event carrying the value 2 of "最热"; the tap on "筛选" adds none.
    expect(w.emitted('choose')).toEqual([[2]])
    expect(w.emitted('screen')).toHaveLength(1)
    // The tap only reports itself; the mark appears once the parent sets `screenOpen`.
    expect(w.find('.sort-bar__screen').classes()).not.toContain('is-open')
    await w.setProps({ screenOpen: true })
    expect(w.find('.sort-bar__screen').classes()).toContain('is-open')
  })

  it('offers no "筛选" unless asked', () => {
    const w = mount(SortBar, { props: { buttons: BUTTONS, chosen: 0 } })
    expect(texts(w)).toEqual(['默认', '最新', '最热'])
  })
})
