/*
 * Mounts the resource, activity and lecture filter panels and operates them as a user would, by
 * tapping option chips and the two footer buttons. The helpers find a section by its title and
 * read the chosen chips from the rendered classes, so the tests depend on markup and emitted
 * events, not on component internals. The resource panel takes its options from stored data, the
 * other two from the baseRelation prop. A selection leaves a panel only through the send event on
 * "确定".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import ScreenResource from './screenResource.vue'
import ScreenActivity from './screenActivity.vue'
import ScreenEdu from './screenEdu.vue'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../../tests/support/filterDictionary'

/**
 * Loaded inside vi.hoisted because the lifted vi.mock below needs systemMock before the ordinary
 * imports run. The height tests change device to switch the platform.
 */
const { device, systemMock } = await vi.hoisted(() => import('../../../../tests/support/systemInfo'))
vi.mock('@/platform/system', systemMock)

// Faked before mounting, so that timers a panel starts are under the control of the test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const section = (w: VueWrapper, title: string) => w.find(`section[data-section="${title}"]`)
/**
 * Compares the whole label, so a longer option containing the same words is not tapped by mistake.
 * A missing chip throws with its name and section, and awaiting the trigger lets the panel render
 * again before the next step.
 */
const chip = async (w: VueWrapper, title: string, label: string) => {
  const b = section(w, title)
    .findAll('button')
    .find((x) => x.text() === label)
  if (!b) throw new Error(`no chip ${label} in ${title}`)
  await b.trigger('click')
}
const labels = (w: VueWrapper, title: string) =>
  section(w, title)
    .findAll('button')
    .map((b) => b.text())
const chosenIn = (w: VueWrapper, title: string) =>
  section(w, title)
    .findAll('button.is-chosen')
    .map((b) => b.text())
/**
 * Searches the footer only, so an option chip with the same text could not be pressed instead.
 */
const press = (w: VueWrapper, text: '重置' | '确定') => w.findAll('.filter-frame__foot button').find((b) => b.text() === text)!.trigger('click')
/**
 * emitted gives undefined when the event never fired, which becomes an empty list here. Each entry
 * is an argument array, of which the first item is the selection.
 */
const sent = (w: VueWrapper) => (w.emitted('send') ?? []).map((a) => a[0])
/**
 * A hidden section stays in the DOM with display none, so counting the elements would not show
 * which ones the user sees.
 */
const visible = (w: VueWrapper) =>
  w
    .findAll('section')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-section'))

/**
 * Advances the faked clock by 100 ms after mounting, so timers due by then have run before a test
 * looks for chips.
 */
async function mountResource() {
  const w = mount(ScreenResource)
  await vi.advanceTimersByTimeAsync(100)
  return w
}

describe('resource filter panel', () => {
  // Both stores are filled before a test mounts the panel, so the options are there from the
  // start.
  beforeEach(() => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
  })

  it('sends every field empty on "确定" without a choice', async () => {
    const w = await mountResource()
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: '', tagCode: '', formatCode: '' }])
  })

  // 微课 (T3) is tapped before 教学设计 (T1), yet "T1,T3" is expected: the codes follow the list, not
  // the order of tapping.
  it('sends two types in list order and one tag', async () => {
    const w = await mountResource()
    await chip(w, '资源类型', '微课')
    await chip(w, '资源类型', '教学设计')
    await chip(w, '资源标签', '原创')
    await chip(w, '资源格式', '视频')
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: 'T1,T3', tagCode: 'L2', formatCode: 'F1' }])
  })

  // The event log keeps the emitted object itself. If the panel sent its live selection, the later
  // tap on 微课 would change the recorded entry to "T2,T3".
  it('keeps what was sent when choices change after "确定"', async () => {
    const w = await mountResource()
    await chip(w, '资源类型', '课件')
    await press(w, '确定')
    await chip(w, '资源类型', '微课')
    expect(sent(w)).toEqual([{ id: '', typeCode: 'T2', tagCode: '', formatCode: '' }])
  })

  it('"重置" puts every list on "全部" and sends nothing until "确定"', async () => {
    const w = await mountResource()
    await chip(w, '资源类型', '课件')
    await chip(w, '资源标签', '精品')
    await chip(w, '资源格式', '文档')
    await press(w, '重置')
    expect(w.emitted('send')).toBeUndefined()
    for (const t of ['资源类型', '资源标签', '资源格式']) expect(chosenIn(w, t)).toEqual(['全部'])
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: '', tagCode: '', formatCode: '' }])
  })

  it('hides a section whose condition is not enabled, keeping and resetting its choice', async () => {
    const w = await mountResource()
    await chip(w, '资源标签', '精品')
    // The conditions change after the tag was chosen, and opening the panel makes it read them
    // again. The tag section disappears but L1 is still sent, until "重置" clears hidden sections
    // too.
    storeConditions(['资源类型', '资源格式'])
    await w.setProps({ visible: true })
    expect(visible(w)).toEqual(['资源类型', '资源格式'])
    await press(w, '确定')
    expect(sent(w)[0]).toMatchObject({ tagCode: 'L1' })
    await press(w, '重置')
    await press(w, '确定')
    expect(sent(w)[1]).toMatchObject({ tagCode: '' })
  })
})

// No shared setup stores anything here; each test decides whether and when the dictionary exists.
describe('resource filter panel and the device store', () => {
  it('shows no options without a dictionary and sends the empty selection', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountResource()
    // Without a dictionary even the "全部" chip is absent, and both footer buttons must still work.
    expect(w.findAll('section button')).toHaveLength(0)
    await press(w, '重置')
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: '', tagCode: '', formatCode: '' }])
  })

  it('fills its lists from a dictionary stored after it was created, when it opens', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountResource()
    storeDictionary()
    // Opening the panel is what makes it read the dictionary stored after mounting; the 100 ms
    // that follow let the lists fill.
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(labels(w, '资源类型')).toEqual(['全部', '教学设计', '课件', '微课'])
    expect(labels(w, '资源标签')).toEqual(['全部', '精品', '原创'])
    expect(labels(w, '资源格式')).toEqual(['全部', '视频', '文档'])
    await chip(w, '资源标签', '精品')
    await press(w, '确定')
    expect(sent(w)[0]).toMatchObject({ tagCode: 'L1' })
  })
})

describe('activity filter panel', () => {
  // The empty value is what makes choosing "全部" send an empty code.
  const all = { text: '全部', title: '全部', value: '' }
  const choices = () => ({
    typeList: [all, { value: 'A1', title: '征文' }, { value: 'A2', title: '绘画' }],
    enrollTypeList: [all, { value: 'M1', title: '个人报名' }],
  })

  it('sends every field empty on "确定" without a choice', async () => {
    const w = mount(ScreenActivity, { props: { baseRelation: choices() } })
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: '', stateCode: '', modeCode: '' }])
  })

  // The states are not part of baseRelation: the panel brings its own four, with 进行中 carrying
  // "20". The other two codes come from the lists passed in.
  it('offers the fixed states and sends "20" for 进行中', async () => {
    const w = mount(ScreenActivity, { props: { baseRelation: choices() } })
    expect(labels(w, '活动状态')).toEqual(['全部', '预告', '进行中', '已结束'])
    await chip(w, '活动状态', '进行中')
    await chip(w, '活动类型', '绘画')
    await chip(w, '报名方式', '个人报名')
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: 'A2', stateCode: '20', modeCode: 'M1' }])
  })

  it('"重置" makes each list choose "全部" and sends nothing', async () => {
    const w = mount(ScreenActivity, { props: { baseRelation: choices() } })
    await chip(w, '活动状态', '已结束')
    await chip(w, '活动类型', '征文')
    await press(w, '重置')
    expect(w.emitted('send')).toBeUndefined()
    for (const t of ['活动类型', '活动状态', '报名方式']) expect(chosenIn(w, t)).toEqual(['全部'])
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '', typeCode: '', stateCode: '', modeCode: '' }])
  })

  it('shows options that arrive after it was created, and none when they never come', async () => {
    // Reactive, so that assigning typeList after mounting triggers a new render; a plain object
    // would change unnoticed. enrollTypeList stays empty and stands for options that never come.
    const base = reactive({ typeList: [] as Record<string, unknown>[], enrollTypeList: [] as Record<string, unknown>[] })
    const w = mount(ScreenActivity, { props: { baseRelation: base } })
    expect(labels(w, '活动类型')).toEqual([])
    expect(labels(w, '报名方式')).toEqual([])
    base.typeList = choices().typeList
    await w.vm.$nextTick()
    expect(labels(w, '活动类型')).toEqual(['全部', '征文', '绘画'])
    // Nobody tapped anything: the late list starts with "全部" chosen, just as one present at
    // mounting does.
    expect(chosenIn(w, '活动类型')).toEqual(['全部'])
  })
})

describe('lecture filter panel', () => {
  const choices = () => ({ typeCodeList: [{ value: '', title: '全部' }, { value: 'K1', title: '名师讲堂' }] })

  // The order field starts at "0" instead of empty, and the panel offers no section to change it.
  it('sends the order "0" and an empty type on "确定" without a choice', async () => {
    const w = mount(ScreenEdu, { props: { baseRelation: choices() } })
    await press(w, '确定')
    expect(sent(w)).toEqual([{ id: '0', typeCode: '' }])
  })

  // Two sends are recorded, one before and one after "重置". Only typeCode differs between them, and
  // the reset itself adds no third entry.
  it('sends the chosen type, keeps "0" through "重置" and sends nothing on "重置"', async () => {
    const w = mount(ScreenEdu, { props: { baseRelation: choices() } })
    await chip(w, '层次分类', '名师讲堂')
    await press(w, '确定')
    await press(w, '重置')
    expect(chosenIn(w, '层次分类')).toEqual(['全部'])
    await press(w, '确定')
    expect(sent(w)).toEqual([
      { id: '0', typeCode: 'K1' },
      { id: '0', typeCode: '' },
    ])
  })

  it('offers only "全部" when the types did not arrive', () => {
    const w = mount(ScreenEdu, { props: { baseRelation: { typeCodeList: [{ value: '', title: '全部' }] } } })
    expect(labels(w, '层次分类')).toEqual(['全部'])
  })
})

describe('search filter panel height', () => {
  // The panel is mounted the same way in both rows, so only the platform can account for the
  // different limit.
  it.each([
    { platform: 'ios' as const, max: '500px' },
    { platform: 'android' as const, max: '600px' },
  ])('limits the scrolling area on $platform to $max', async ({ platform, max }) => {
    device.platform = platform
    const w = mount(ScreenEdu)
    await w.vm.$nextTick()
    // Reads the inline style, which needs no real page layout.
    expect((w.find('.filter-frame__body').element as HTMLElement).style.maxHeight).toBe(max)
  })
})
