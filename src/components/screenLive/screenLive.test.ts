/*
 * Mounts the live filter panel with option lists built by the helpers of `live`, works it through
 * its buttons and compares the records it emits as `send`. The choices stay inside the panel until
 * "确定" is pressed, so the cases check the marked buttons and the emitted records separately. The
 * last group calls the pure helpers directly, without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ScreenLive from './screenLive.vue'
import { liveChoicesAllOnly, liveChoicesWith, liveStatusTone, type LiveChoices } from './live'

/**
 * The mock factory is hoisted above the static imports, so what it uses must be loaded in a
 * hoisted block too. `device` is the shared record the size cases change before they mount the
 * panel.
 */
const { device, systemMock } = await vi.hoisted(() => import('../../../tests/support/systemInfo'))
vi.mock('@/platform/system', systemMock)

const server = {
  typeList: [
    { value: 'LT1', title: '名师课堂' },
    { value: 'LT2', title: '专题讲座' },
  ],
  statusList: [
    { value: '10', title: '未开始' },
    { value: '20', title: '直播中' },
    { value: '30', title: '已结束' },
  ],
}

const section = (w: VueWrapper, title: string) => w.find(`section[data-section="${title}"]`)
/**
 * Returns the trigger's promise, so awaiting it lets the panel redraw before the next check. A
 * label that is not in the group makes the test throw here.
 */
const chip = (w: VueWrapper, title: string, label: string) =>
  section(w, title)
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
const chosen = (w: VueWrapper, title: string) =>
  section(w, title)
    .findAll('button.is-chosen')
    .map((b) => b.text())
const press = (w: VueWrapper, text: '重置' | '确定') => w.findAll('.filter-frame__foot button').find((b) => b.text() === text)!.trigger('click')
/**
 * Takes the first argument of each emission; a panel that has sent nothing gives an empty list.
 */
const sent = (w: VueWrapper) => (w.emitted('send') ?? []).map((a) => a[0])

const mountPanel = (baseRelation: LiveChoices = liveChoicesWith(server)) => mount(ScreenLive, { props: { baseRelation } })

describe('live filter panel', () => {
  it('marks "全部" in both groups at first and sends both empty on "确定"', async () => {
    const w = mountPanel()
    expect(section(w, '直播类型').findAll('button').map((b) => b.text())).toEqual(['全部', '名师课堂', '专题讲座'])
    expect(chosen(w, '直播类型')).toEqual(['全部'])
    expect(chosen(w, '直播状态')).toEqual(['全部'])
    await press(w, '确定')
    expect(sent(w)).toEqual([{ statuCode: '', typeCode: '' }])
  })

  it('sends the chosen state and type, and keeps what it sent when choices change afterwards', async () => {
    const w = mountPanel()
    await chip(w, '直播类型', '专题讲座')
    await chip(w, '直播状态', '已结束')
    expect(chosen(w, '直播状态')).toEqual(['已结束'])
    await press(w, '确定')
    // Holds the very object that was emitted. If the panel handed out its own live selection, the
    // next tap would turn this record's `statuCode` from '30' to '20'.
    const first = sent(w)[0]
    await chip(w, '直播状态', '直播中')
    expect(first).toEqual({ statuCode: '30', typeCode: 'LT2' })
    expect(sent(w)).toHaveLength(1)
  })

  it('"重置" puts both groups back on their first option and sends nothing until "确定"', async () => {
    const w = mountPanel()
    await chip(w, '直播类型', '名师课堂')
    await chip(w, '直播状态', '直播中')
    await press(w, '重置')
    expect(sent(w)).toEqual([])
    expect(chosen(w, '直播类型')).toEqual(['全部'])
    expect(chosen(w, '直播状态')).toEqual(['全部'])
    await press(w, '确定')
    expect(sent(w)).toEqual([{ statuCode: '', typeCode: '' }])
  })

  it('shows options that arrive after it was created', async () => {
    // Reactive, because the lists are replaced inside this same object later while the prop itself
    // is never set again.
    const choices = reactive(liveChoicesAllOnly())
    const w = mountPanel(choices)
    expect(section(w, '直播状态').findAll('button').map((b) => b.text())).toEqual(['全部'])
    Object.assign(choices, liveChoicesWith(server))
    await nextTick()
    await chip(w, '直播状态', '未开始')
    await press(w, '确定')
    expect(sent(w)).toEqual([{ statuCode: '10', typeCode: '' }])
  })

  // On ios 250 px are taken off the window height (800 to 550), on the other two 150 px (800 to
  // 650, 700 to 550).
  it.each([
    ['ios', 800, '550px'],
    ['android', 800, '650px'],
    ['other', 700, '550px'],
  ] as const)('limits the scrolling area on %s with a %s px window to %s', async (platform, height, max) => {
    device.platform = platform
    device.windowHeight = height
    const w = mountPanel()
    await nextTick()
    expect((w.find('.filter-frame__body').element as HTMLElement).style.maxHeight).toBe(max)
  })
})

describe('live records', () => {
  it('leads the server options with "全部" and ignores what is not an option', () => {
    // The null and the bare text are dropped, and a missing list still yields "全部" alone.
    expect(liveChoicesWith({ typeList: [server.typeList[0], null, 'x'], statusList: undefined })).toEqual({
      typeList: [{ value: '', title: '全部' }, server.typeList[0]],
      statusList: [{ value: '', title: '全部' }],
    })
  })

  it.each([
    ['10', 'coming'],
    ['20', 'running'],
    ['30', 'ended'],
    ['40', null],
    [undefined, null],
  ])('labels state %s as %s', (code, tone) => {
    expect(liveStatusTone(code)).toBe(tone)
  })
})
