/*
 * Mounts the filter drawer on a stored dictionary and a stored list of conditions, then drives it
 * by its chips and the two foot buttons. The checks keep three states apart: a section may be
 * built, visible and unfolded, each narrower than the one before. What the drawer hands back is
 * read from its `send` events. Time is faked, so it must be advanced by hand before the sections
 * are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../../tests/support/filterDictionary'
import drawerScreen from './drawerScreen.vue'

const ALL_SECTIONS = ['类型', '学段', '年级', '学科', '版本', '册别', '资源类型', '资源标签', '资源格式']
const RESOURCE_SECTIONS = ['类型', '资源类型', '资源标签', '资源格式']

let w: VueWrapper
async function open(props: Record<string, unknown> = {}) {
  // Attached to the document because `isVisible` needs real, connected elements to judge by.
  w = mount(drawerScreen, { props, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(150)
  await nextTick()
}
const built = () => w.findAll('section').map((s) => s.attributes('data-section'))
const shown = () => w.findAll('section').filter((s) => s.isVisible()).map((s) => s.attributes('data-section'))
/**
 * Takes the visible sections whose element right after the heading is not hidden by an inline
 * `display: none`; a change of that markup order breaks this helper.
 */
const unfolded = () =>
  w
    .findAll('section')
    .filter((s) => s.isVisible() && (s.find('.drawer-screen__heading + div').element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-section'))
const section = (title: string) => w.find(`section[data-section="${title}"]`)
async function chip(title: string, label: string) {
  await section(title)
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
}
const press = (label: '重置' | '确定') => w.findAll('.filter-frame__foot button').find((b) => b.text() === label)!.trigger('click')
const sent = () => (w.emitted('send') ?? []).map((a) => a[0])

beforeEach(() => {
  vi.useFakeTimers()
  storeDictionary()
  storeConditions(ALL_CONDITIONS)
})

describe('school resource drawer', () => {
  // The kind decides which sections are built, the conditions which of them are visible. With "学科"
  // and "资源格式" alone, all nine are built and three are visible, but only "类型" is unfolded, as the
  // other two start folded.
  it.each([
    ['4', ALL_CONDITIONS, ALL_SECTIONS, ['类型', '学段', '年级']],
    ['2', ALL_CONDITIONS, RESOURCE_SECTIONS, RESOURCE_SECTIONS],
    ['4', [], ALL_SECTIONS, ['类型']],
    ['4', ['学科', '资源格式'], ALL_SECTIONS, ['类型']],
  ])('kind %s with the conditions %j builds %j', async (screenType, conditions, sections, open0) => {
    storeConditions(conditions as string[])
    await open({ screenType, msg: {} })
    expect(built()).toEqual(sections)
    expect(shown()).toEqual(sections.filter((s) => s === '类型' || (conditions as string[]).includes(s)))
    expect(unfolded()).toEqual(open0)
  })

  it('starts from the filter in force and sends it back, hidden conditions included', async () => {
    // With no conditions every section but "类型" is hidden, yet the codes of the hidden ones must
    // come back unchanged.
    storeConditions([])
    const msg = { sort: '1', period: 'P2', grade: 'G7', subject: 'S1', edition: '', volume: 'BD02', type: 'T1,T3', tag: '', format: 'F2' }
    await open({ screenType: '4', msg })
    await press('确定')
    expect(sent()).toEqual([msg])
  })

  it('keeps the subject codes while 非学科资源 hides them, and unfolds the resource sections', async () => {
    await open({ screenType: '4', msg: {} })
    await chip('类型', '学科资源')
    await chip('学段', '初中')
    await chip('类型', '非学科资源')
    expect(built()).toEqual(RESOURCE_SECTIONS)
    expect(unfolded()).toEqual(RESOURCE_SECTIONS)
    await chip('资源类型', '课件')
    await chip('资源类型', '微课')
    await press('确定')
    // "初中" is still sent as P2 although its section is gone, and two chips of one section are
    // joined by a comma.
    expect(sent()[0]).toMatchObject({ sort: '2', period: 'P2', type: 'T2,T3' })
    await chip('类型', '全部')
    expect(section('学段').find('button.is-chosen').text()).toBe('初中')
  })

  it('"重置" empties every field, also those of sections not built, and sends nothing', async () => {
    await open({ screenType: '2', msg: { sort: '2', period: 'P1', grade: 'G1', type: 'T1', tag: 'L2', format: 'F1' } })
    await press('重置')
    // The sections are built anew after the reset, so time has to move on before they are read.
    await vi.advanceTimersByTimeAsync(150)
    expect(sent()).toEqual([])
    // Emptying `sort` brings back all nine sections, even though the drawer was opened with kind
    // "2".
    expect(built()).toEqual(ALL_SECTIONS)
    expect(unfolded()).toEqual(['类型', '学段', '年级'])
    expect(section('类型').find('button.is-chosen').text()).toBe('全部')
    await press('确定')
    expect(sent()).toEqual([{ sort: '', period: '', grade: '', subject: '', edition: '', volume: '', type: '', tag: '', format: '' }])
  })

  it('folds and unfolds a foldable section on its label', async () => {
    await open({ screenType: '4', msg: {} })
    await section('学科').find('.drawer-screen__heading').trigger('click')
    expect(unfolded()).toContain('学科')
    await section('学科').find('.drawer-screen__heading').trigger('click')
    expect(unfolded()).not.toContain('学科')
  })
})
