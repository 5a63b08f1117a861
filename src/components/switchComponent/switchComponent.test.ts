/*
 * Checks which events the switch sends when it is tapped and when its parent changes `value`. The
 * `text` prop holds the on-label and the off-label, split at the bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import switchComponent from './switchComponent.vue'

describe('toggle switch', () => {
  it('a tap on an off switch sends switch true and change with the on-label', async () => {
    const w = mount(switchComponent, { props: { value: false, text: '是|否', sid: 1 } })
    expect(w.text()).toBe('否')
    await w.trigger('click')
    expect(w.emitted('switch')).toEqual([[true]])
    expect(w.emitted('change')).toEqual([[{ sid: 1, value: true, text: '是' }]])
    // The `value` prop is still false here, so the new label comes from state the switch keeps
    // itself.
    expect(w.text()).toBe('是')
  })

  it('the parent turning it off sends change with the off-label and no switch; the same value sends nothing', async () => {
    const w = mount(switchComponent, { props: { value: true, text: '是|否', sid: 1 } })
    await w.setProps({ value: false })
    expect(w.emitted('switch')).toBeUndefined()
    expect(w.emitted('change')).toEqual([[{ sid: 1, value: false, text: '否' }]])
    await w.setProps({ value: false })
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('a text without a separator gives an empty off-label', async () => {
    const w = mount(switchComponent, { props: { value: true, text: '是' } })
    await w.trigger('click')
    // No `sid` was passed, so the event carries 0.
    expect(w.emitted('change')).toEqual([[{ sid: 0, value: false, text: '' }]])
  })
})
