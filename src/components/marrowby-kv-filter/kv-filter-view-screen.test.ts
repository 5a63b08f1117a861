/*
 * Mounts the filter screen against a stored dictionary and stored conditions, works it through its
 * chips, headings and foot buttons, and reads the result from the marked chips and the emitted
 * `send` messages. The dictionary supplies the options, the screen type and the enabled conditions
 * together decide which sections are visible, and the message carries the chosen codes. Tests fill
 * the store before mounting, or change it afterwards and set `visible` so that the screen takes
 * the new state. Timers are faked, so waiting means moving the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import KvFilterViewScreen from './kv-filter-view-screen.vue'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../tests/support/filterDictionary'
import type { FilterMessage } from './types'

const { device, systemMock } = await vi.hoisted(() => import('../../../tests/support/systemInfo'))
vi.mock('@/platform/system', systemMock)

// The fake clock has to be in place before a screen is mounted, or a timer started while mounting
// would run on real time and advanceTimersByTimeAsync would not reach it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Whatever the screen should find at creation must be stored before this call. The 100 ms step
 * runs timers due by then, and the async form also lets pending promises settle, so the caller
 * reads a settled screen.
 */
async function mountScreen(screenType: string, columnCode = 'C100') {
  const w = mount(KvFilterViewScreen, { props: { screenType, columnCode } })
  await vi.advanceTimersByTimeAsync(100)
  return w
}

/**
 * A hidden section stays in the DOM with display none, so its style decides and not its presence.
 * The titles come back in the order drawn.
 */
const visibleSections = (w: VueWrapper) =>
  w
    .findAll('section')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.attributes('data-section'))
const section = (w: VueWrapper, title: string) => w.find(`section[data-section="${title}"]`)
const chip = (w: VueWrapper, title: string, label: string) => {
  const b = section(w, title)
    .findAll('button')
    .find((x) => x.text() === label)
  // Fails with the chip and section named, where a plain trigger on undefined would not tell which
  // option was missing.
  if (!b) throw new Error(`no chip ${label} in ${title}`)
  return b
}
const chosenIn = (w: VueWrapper, title: string) =>
  section(w, title)
    .findAll('button.is-chosen')
    .map((b) => b.text())
const button = (w: VueWrapper, text: string) => w.findAll('.filter-frame__foot button').find((b) => b.text() === text)!
/**
 * `emitted` has no entry before the first send, hence the empty list; every entry is the argument
 * list of one emit, and the message is its first argument.
 */
const sentMessages = (w: VueWrapper) => (w.emitted('send') ?? []).map((a) => a[0] as FilterMessage)

describe('filter screen sections', () => {
  // All conditions are enabled here, so the differences come from the screen type alone: type 2
  // shows the resource sections, type 3 the school ones, type 4 both.
  it.each([
    { type: '1', sections: [], foot: false },
    { type: '2', sections: ['资源类型', '资源标签', '资源格式'], foot: true },
    { type: '3', sections: ['学段', '年级', '学科', '版本', '册别'], foot: true },
    { type: '4', sections: ALL_CONDITIONS, foot: true },
  ])('screen type $type shows $sections', async ({ type, sections, foot }) => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen(type)
    expect(visibleSections(w)).toEqual(sections)
    expect(w.find('.filter-frame__foot').exists()).toBe(foot)
  })

  // The second case enables 资源标签 before 学段 and still expects 学段 first: the stored conditions
  // choose the sections but do not order them.
  it.each([
    { enabled: ['学段', '年级', '版本', '册别'], shown: ['学段', '年级', '版本', '册别'] },
    { enabled: ['资源标签', '学段'], shown: ['学段', '资源标签'] },
    { enabled: [], shown: [] },
  ])('with $enabled enabled, screen type 4 shows $shown', async ({ enabled, shown }) => {
    storeDictionary()
    storeConditions(enabled)
    const w = await mountScreen('4')
    expect(visibleSections(w)).toEqual(shown)
  })

  it('hides every section when no conditions are stored', async () => {
    storeDictionary()
    const w = await mountScreen('4')
    expect(visibleSections(w)).toEqual([])
  })

  it('puts "全部" first in every list and starts each list on it', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4')
    for (const title of ALL_CONDITIONS) {
      expect(section(w, title).findAll('button')[0].text()).toBe('全部')
      expect(chosenIn(w, title)).toEqual(['全部'])
    }
  })

  it('folds 学科 to 资源格式 at start and keeps a choice through folding', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4')
    // Looks at the options box inside the section, because folding hides only that box while the
    // section and its heading stay visible.
    const options = (t: string) => section(w, t).find('.kv-screen__options').element as HTMLElement
    expect(options('学段').style.display).not.toBe('none')
    expect(options('学科').style.display).toBe('none')
    await section(w, '资源类型').find('.kv-screen__heading').trigger('click')
    expect(options('资源类型').style.display).not.toBe('none')
    await chip(w, '资源类型', '课件').trigger('click')
    // The list was opened by the first tap, so these two taps fold and unfold it again; the mark
    // and the code T2 must outlast both.
    await section(w, '资源类型').find('.kv-screen__heading').trigger('click')
    await section(w, '资源类型').find('.kv-screen__heading').trigger('click')
    expect(chosenIn(w, '资源类型')).toEqual(['课件'])
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0].type).toBe('T2')
  })
})

describe('filter screen selection', () => {
  beforeEach(() => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
  })

  it('sends every field empty but the column on "确定" with nothing chosen, in the record order', async () => {
    const w = await mountScreen('4', 'C100')
    await button(w, '确定').trigger('click')
    const [m] = sentMessages(w)
    // toEqual ignores the order of keys, so the order of the fields is checked on its own before
    // the values.
    expect(Object.keys(m)).toEqual([
      'columnCode',
      'sort',
      'edition',
      'grade',
      'period',
      'subject',
      'tag',
      'type',
      'volume',
      'pagenum',
      'format',
    ])
    expect(m).toEqual({
      columnCode: 'C100',
      sort: '',
      edition: '',
      grade: '',
      period: '',
      subject: '',
      tag: '',
      type: '',
      volume: '',
      pagenum: '',
      format: '',
    })
  })

  // 微课 (T3) is tapped before 教学设计 (T1), yet the message holds "T1,T3": codes are joined in the
  // order of the list, not of the taps. `sort` and `pagenum` have no section here and stay empty.
  it('writes each choice into its field, several choices in list order', async () => {
    const w = await mountScreen('4')
    await chip(w, '学段', '初中').trigger('click')
    await chip(w, '年级', '七年级').trigger('click')
    await chip(w, '资源类型', '微课').trigger('click')
    await chip(w, '资源类型', '教学设计').trigger('click')
    await chip(w, '资源标签', '原创').trigger('click')
    await chip(w, '册别', '下册').trigger('click')
    await chip(w, '资源格式', '文档').trigger('click')
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0]).toMatchObject({ period: 'P2', grade: 'G7', type: 'T1,T3', tag: 'L2', volume: 'BD02', format: 'F2', sort: '', pagenum: '' })
  })

  it('sends a copy: a later tap does not change what was sent', async () => {
    const w = await mountScreen('4')
    await chip(w, '年级', '一年级').trigger('click')
    await button(w, '确定').trigger('click')
    await chip(w, '年级', '七年级').trigger('click')
    await chip(w, '资源类型', '课件').trigger('click')
    // `emitted` keeps the very object that was sent. Had the screen sent its live record, the
    // later taps would show here as G7 and T2 instead of G1 and an empty type.
    expect(sentMessages(w)[0]).toMatchObject({ grade: 'G1', type: '' })
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[1]).toMatchObject({ grade: 'G7', type: 'T2' })
    expect(sentMessages(w)[0]).toMatchObject({ grade: 'G1', type: '' })
  })

  it('leaves the grade list alone when a stage is chosen', async () => {
    const w = await mountScreen('3')
    await chip(w, '学段', '小学').trigger('click')
    // 七年级 is still offered after 小学 is chosen, so stage and grade are independent and a message
    // can carry any pair of them.
    expect(section(w, '年级').findAll('button').map((b) => b.text())).toEqual(['全部', '一年级', '七年级'])
    expect(chosenIn(w, '年级')).toEqual(['全部'])
  })

  // The same reset is reached from the foot button and from the method a parent calls on the
  // component. The method call returns nothing to wait for, so the body waits a tick before
  // reading the chips.
  it.each([
    ['"重置"', async (w: VueWrapper) => button(w, '重置').trigger('click')],
    ['resetCode', async (w: VueWrapper) => (w.vm as unknown as { resetCode(): void }).resetCode()],
  ])('%s puts every list on "全部", clears the fields and sends nothing', async (_name, reset) => {
    const w = await mountScreen('4')
    await chip(w, '年级', '七年级').trigger('click')
    await chip(w, '资源类型', '教学设计').trigger('click')
    await chip(w, '资源类型', '课件').trigger('click')
    await chip(w, '资源格式', '视频').trigger('click')
    await reset(w)
    await w.vm.$nextTick()
    expect(w.emitted('send')).toBeUndefined()
    for (const title of ALL_CONDITIONS) expect(chosenIn(w, title)).toEqual(['全部'])
    // Marks on "全部" alone would not prove that the fields were emptied too; the message does.
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0]).toMatchObject({ grade: '', type: '', format: '' })
  })

  it('resets a section hidden by the enabled conditions with the others', async () => {
    const w = await mountScreen('4')
    await chip(w, '资源标签', '精品').trigger('click')
    storeConditions(['学段'])
    await w.setProps({ visible: true })
    // Opening the screen takes up the reduced conditions, which hides 资源标签 but does not drop its
    // choice: L1 is still sent until a reset, and the reset must reach hidden sections as well.
    expect(visibleSections(w)).toEqual(['学段'])
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0].tag).toBe('L1')
    await button(w, '重置').trigger('click')
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[1].tag).toBe('')
  })
})

describe('filter screen and the device store', () => {
  it('shows no options without a dictionary; "重置" changes nothing and "确定" sends the empty selection', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4', 'C9')
    expect(w.findAll('section button')).toHaveLength(0)
    await button(w, '重置').trigger('click')
    await button(w, '确定').trigger('click')
    // With the empty fields filtered out only the column code C9 remains, so a reset over empty
    // lists neither fails nor leaves a value behind.
    expect(Object.values(sentMessages(w)[0]).filter((v) => v !== '')).toEqual(['C9'])
  })

  it('fills its lists from a dictionary stored after it was created, when it opens', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4')
    storeDictionary()
    // The screen was created with nothing stored, so its lists are empty until opening makes it
    // read the dictionary that has arrived since.
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(section(w, '年级').findAll('button').map((b) => b.text())).toEqual(['全部', '一年级', '七年级'])
    expect(section(w, '资源类型').findAll('button').map((b) => b.text())).toEqual(['全部', '教学设计', '课件', '微课'])
    await chip(w, '资源类型', '微课').trigger('click')
    await chip(w, '资源格式', '视频').trigger('click')
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0]).toMatchObject({ type: 'T3', format: 'F1' })
  })

  it('keeps its choices when it opens again with the same dictionary', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4')
    await chip(w, '资源标签', '精品').trigger('click')
    await w.setProps({ visible: true })
    // `visible` has to go back to false first, since setting true twice is no change and would not
    // count as a second opening.
    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(chosenIn(w, '资源标签')).toEqual(['精品'])
  })

  it('keeps several-choice marks when a changed dictionary arrives', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const w = await mountScreen('4')
    await chip(w, '资源类型', '课件').trigger('click')
    // One more type changes the stored copy and so its signature. The records read afterwards are
    // fresh and carry no marks, so the mark on 课件 has to be carried over; tapping the new 试卷 then
    // gives "T2,T4".
    const d = (await import('../../../tests/support/filterDictionary')).dictionary()
    d.typeList.push({ value: 'T4', title: '试卷' })
    storeDictionary(d)
    await w.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(100)
    expect(section(w, '资源类型').findAll('button').map((b) => b.text())).toContain('试卷')
    expect(chosenIn(w, '资源类型')).toEqual(['课件'])
    await chip(w, '资源类型', '试卷').trigger('click')
    await button(w, '确定').trigger('click')
    expect(sentMessages(w)[0].type).toBe('T2,T4')
  })

  it('shows a section enabled after it was created, when it opens', async () => {
    storeDictionary()
    storeConditions(['学段'])
    const w = await mountScreen('3')
    expect(visibleSections(w)).toEqual(['学段'])
    // 学科 belongs to screen type 3, so enabling it is enough to show it at the next opening,
    // without a new mount.
    storeConditions(['学段', '学科'])
    await w.setProps({ visible: true })
    expect(visibleSections(w)).toEqual(['学段', '学科'])
  })
})

describe('filter screen height', () => {
  // 440 is 800 − 360, the window height being the one already in the device record. iOS and
  // Android give the same figure, so the screen reserves no extra height on iOS.
  it.each(['ios', 'android'] as const)('limits its scrolling area to the window less 360 px on %s', async (platform) => {
    device.platform = platform
    const w = await mountScreen('2')
    expect((w.find('.filter-frame__body').element as HTMLElement).style.maxHeight).toBe('440px')
  })
})
