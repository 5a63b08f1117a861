/*
 * Mounts the option lists on their own, taps chips by position and compares the `send` values and
 * the highlighted chips. One-choice lists hold a single code and follow new items at once, so
 * their tests need no clock. Several-choice lists take their items once, after 100 ms, and keep
 * the choice as marks on those items, so that group runs on fake timers. The last group checks how
 * a server answer is turned into options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import {
  KvFilterViewScreenChild,
  KvFilterViewScreenChildFormat,
  KvFilterViewScreenChildGrade,
  KvFilterViewScreenChildPeriod,
  KvFilterViewScreenChildTag,
  KvFilterViewScreenChildType,
  optionsOf,
  type OneChoiceListApi,
  type SeveralChoiceListApi,
} from './optionLists'
import type { OptionItem } from './types'

/**
 * Chips are drawn in item order, so index i here is also the position that a list's `sendMessage`
 * receives.
 */
const chips = (w: ReturnType<typeof mount>) => w.findAll('button')
const chosenLabels = (w: ReturnType<typeof mount>) =>
  chips(w)
    .filter((b) => b.classes('is-chosen'))
    .map((b) => b.text())
/**
 * Vue Test Utils records each event as an array of arguments, and gives undefined if none was
 * emitted; the fallback turns that into an empty list.
 */
const sent = (w: ReturnType<typeof mount>) => (w.emitted('send') ?? []).map((args) => args[0])

/**
 * Builds new objects on every call because several-choice lists write `isChoose` onto the items
 * they are given. A shared constant would carry marks from one test into the next.
 */
const types = (): OptionItem[] => [
  { value: '', text: '全部', title: '全部' },
  { value: 'v1', title: '视频' },
  { value: 'a2', title: '音频' },
  { value: 'd3', title: '文档' },
]

describe('one-choice option lists', () => {
  // Can be shared between tests, since one-choice lists keep the chosen code in their own ref and
  // leave the items untouched.
  const periods = [
    { periodCode: '', periodName: '全部' },
    { periodCode: 'P1', periodName: '小学' },
    { periodCode: 'P2', periodName: '初中' },
  ]

  // The chosen code starts as an empty string, which equals the code of the "全部" item, so that
  // chip is highlighted without any special case.
  it('shows "全部" as chosen without a preselection and moves the choice on a tap', async () => {
    const w = mount(KvFilterViewScreenChildPeriod, { props: { detailList: periods } })
    expect(chosenLabels(w)).toEqual(['全部'])
    await chips(w)[2].trigger('click')
    expect(sent(w)).toEqual(['P2'])
    expect(chosenLabels(w)).toEqual(['初中'])
  })

  it('draws chosen chips in the highlight colour and the others plain', async () => {
    const w = mount(KvFilterViewScreenChildPeriod, { props: { detailList: periods } })
    await chips(w)[1].trigger('click')
    // DOM implementations differ in whether they return a colour as hex or as rgb, so the value is
    // stripped of spaces, lowercased and compared with both spellings.
    const colours = chips(w).map((b) => (b.element as HTMLElement).style.color.replace(/\s/g, '').toLowerCase())
    const orange = ['#ff6633', 'rgb(255,102,51)']
    const grey = ['#666666', 'rgb(102,102,102)']
    expect(orange).toContain(colours[1])
    expect(grey).toContain(colours[0])
    expect(grey).toContain(colours[2])
  })

  // A one-choice tap assigns the code and emits without comparing it to the current one, so it
  // neither toggles off nor stays silent.
  it('sends the same code again when the chosen chip is tapped again', async () => {
    const w = mount(KvFilterViewScreenChildPeriod, { props: { detailList: periods } })
    await chips(w)[1].trigger('click')
    await chips(w)[1].trigger('click')
    expect(sent(w)).toEqual(['P1', 'P1'])
    expect(chosenLabels(w)).toEqual(['小学'])
  })

  // The preselection is read in the mounted hook only. The first `nextTick` lets the chips redraw
  // with it; the later `setProps` finds nothing listening.
  it('takes a preselection once and ignores later changes of it', async () => {
    const w = mount(KvFilterViewScreenChildPeriod, { props: { detailList: periods, id: 'P1' } })
    await nextTick()
    expect(chosenLabels(w)).toEqual(['小学'])
    await w.setProps({ id: 'P2' })
    expect(chosenLabels(w)).toEqual(['小学'])
  })

  it('follows a new item list at once and keeps its choice on the code', async () => {
    // With no items the chosen code is already empty, so "全部" lights up as soon as an item with an
    // empty code arrives.
    const w = mount(KvFilterViewScreenChildGrade, { props: { detailList: [] as OptionItem[] } })
    expect(chips(w)).toHaveLength(0)
    await w.setProps({
      detailList: [
        { gradeCode: '', gradeName: '全部' },
        { gradeCode: 'G1', gradeName: '一年级' },
      ],
    })
    expect(chips(w).map((b) => b.text())).toEqual(['全部', '一年级'])
    expect(chosenLabels(w)).toEqual(['全部'])
  })

  it('resets to "全部" through sendMessage and sends the empty code', async () => {
    const list = [
      { value: '', title: '全部' },
      { value: 'mp4', title: 'MP4' },
    ]
    const w = mount(KvFilterViewScreenChildFormat, { props: { detailList: list } })
    // Leaves "全部" first, so the reset has something to undo. The reset goes by the code it is
    // passed; one-choice lists ignore the position.
    await chips(w)[1].trigger('click')
    ;(w.vm as unknown as OneChoiceListApi).sendMessage('', 0)
    await nextTick()
    expect(sent(w)).toEqual(['mp4', ''])
    expect(chosenLabels(w)).toEqual(['全部'])
  })

  it('reads ids and titles in the first member', async () => {
    const w = mount(KvFilterViewScreenChild, {
      props: {
        detailList: [
          { id: '', title: '全部' },
          { id: '1', title: '学科资源' },
          { id: '2', title: '非学科资源' },
        ],
        id: '2',
      },
    })
    await nextTick()
    expect(chosenLabels(w)).toEqual(['非学科资源'])
    await chips(w)[1].trigger('click')
    expect(sent(w)).toEqual(['1'])
  })
})

describe('several-choice option lists', () => {
  // Must come before the mount, as the type list starts its timer during setup.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Gets past the delayed copy. Until it has run there are no chips, and a tap by position would
  // fail.
  async function mountType(props: Record<string, unknown> = {}) {
    const w = mount(KvFilterViewScreenChildType, { props: { detailList: types(), ...props } })
    await vi.advanceTimersByTimeAsync(100)
    return w
  }

  // Each row: the positions tapped in turn, then the value sent after each tap and the chips chosen at the end.
  it.each([
    { taps: [1], sends: ['v1'], chosen: ['视频'] },
    { taps: [3, 1], sends: ['d3', 'v1,d3'], chosen: ['视频', '文档'] },
    { taps: [1, 2, 0], sends: ['v1', 'v1,a2', ''], chosen: ['全部'] },
    { taps: [2, 2], sends: ['a2', ''], chosen: [] },
    { taps: [1, 3, 1, 3], sends: ['v1', 'v1,d3', 'd3', ''], chosen: [] },
    { taps: [0], sends: [''], chosen: ['全部'] },
  ])('taps $taps send $sends', async ({ taps, sends, chosen }) => {
    const w = await mountType()
    // Taps 3 then 1 mark 文档 and then 视频, and the values are collected in list order, giving v1,d3
    // and not d3,v1. Any tap other than 0 first clears the mark on "全部", and nothing sets it
    // again, so undoing the last choice sends an empty string with no chip chosen.
    for (const t of taps) await chips(w)[t].trigger('click')
    expect(sent(w)).toEqual(sends)
    expect(chosenLabels(w)).toEqual(chosen)
  })

  it('marks the preselected values after 100 ms and sends a third choice in list order', async () => {
    const w = mount(KvFilterViewScreenChildType, { props: { detailList: types(), id: 'd3,v1' } })
    expect(chips(w)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(chosenLabels(w)).toEqual(['视频', '文档'])
    // The preselection d3,v1 marked positions 3 and 1. Adding position 2 sends v1,a2,d3, so
    // neither the order in `id` nor the order of taps matters.
    await chips(w)[2].trigger('click')
    expect(sent(w)).toEqual(['v1,a2,d3'])
  })

  it('sets its marks on the items that the parent holds', async () => {
    // Calling `reactive` on an already reactive array returns the same proxy, so the marks the
    // list sets can be read here. The copy first marks "全部", as there is no preselection, and the
    // tap on 1 clears it.
    const items = reactive(types())
    const w = mount(KvFilterViewScreenChildType, { props: { detailList: items } })
    await vi.advanceTimersByTimeAsync(100)
    await chips(w)[1].trigger('click')
    expect(items.map((i) => !!i.isChoose)).toEqual([false, true, false, false])
  })

  it('resets to "全部" through sendMessage(0)', async () => {
    const w = await mountType({ id: 'v1,a2' })
    ;(w.vm as unknown as SeveralChoiceListApi).sendMessage(0)
    // A direct call does not wait for the redraw as an awaited `trigger` does, so the chips are
    // read one tick later.
    await nextTick()
    expect(sent(w)).toEqual([''])
    expect(chosenLabels(w)).toEqual(['全部'])
  })

  it('never shows items that arrive after the 100 ms copy', async () => {
    const w = mount(KvFilterViewScreenChildType, { props: { detailList: [] as OptionItem[] } })
    // The timer fires once and finds an empty list. No later run is scheduled, so the further 500
    // ms bring nothing.
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ detailList: types() })
    await vi.advanceTimersByTimeAsync(500)
    expect(chips(w)).toHaveLength(0)
  })

  it('takes items filled in right after creation', async () => {
    const w = mount(KvFilterViewScreenChildTag, { props: { detailList: [] as OptionItem[] } })
    // The items are read when the timer fires, not when it starts, so a list filled within the
    // first 100 ms is taken whole.
    await w.setProps({ detailList: types() })
    await vi.advanceTimersByTimeAsync(100)
    expect(chips(w).map((b) => b.text())).toEqual(['全部', '视频', '音频', '文档'])
    expect(chosenLabels(w)).toEqual(['全部'])
  })
})

describe('options from a server answer', () => {
  const a = { value: 'v1', title: '视频' }
  const b = { value: 'a2', title: '音频' }
  // Only the first element of a row goes into the test name. A lone record is not wrapped into a
  // list of one; it gives no options, like a missing answer.
  it.each([
    ['keeps the records of a list in order', [a, b], [a, b]],
    ['drops entries that are no records', [null, a, 'x', 3, undefined, b], [a, b]],
    ['gives none for a missing list', undefined, []],
    ['gives none for a record instead of a list', { a }, []],
  ])('%s', (_case, answer, options) => {
    expect(optionsOf(answer)).toEqual(options)
  })
})
