/*
 * Drives the mounted filter bar the way a user would and checks which heads it shows, when its
 * popup opens and what it emits. Stored conditions decide whether the screen head appears, and the
 * stored dictionary supplies the chips inside the popup, so most tests store these before they
 * mount. `mountBar` then moves the fake clock past the 100 ms that some option lists wait before
 * taking their items. From there, taps on heads, column cells and chips lead to `sendChild` for a
 * column or, after "确定", to `send` for the screen choices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '../../../tests/support/mountPage'
import KvFilter from './kv-filter.vue'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../tests/support/filterDictionary'
import type { ColumnInfo, FilterMenuItem, FilterMessage } from './types'

// The fake clock has to be in place before a bar is mounted, because the several-choice lists
// start their 100 ms timers while they are being created or mounted.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Carries the host's column code instead of an empty one, so choosing "全部" sends a real column,
 * such as C100.
 */
const allEntry = (code: string): ColumnInfo => ({ id: '', parentId: '', columnImg: '', columnName: '全部', columnCode: code })
/**
 * Entry 0 is the column menu. The four others share title and key and differ only in `screenType`,
 * 1 to 4, so nothing but that number tells them apart.
 */
function menus(code = 'C100', children: ColumnInfo[] = []): FilterMenuItem[] {
  return [
    { title: '全部', key: 'jobType', screenType: 0, isMutiple: false, detailList: [allEntry(code), ...children] },
    ...[1, 2, 3, 4].map((t) => ({ title: '筛选', key: 'salary', screenType: t, isMutiple: false, detailList: [allEntry(code)], screenDetail: {} })),
  ]
}
/**
 * `parentId` is blank on purpose of the checks below: a C100 seen there in `sendChild` cannot have
 * come from these items. After the "全部" entry, 数学 is cell 1 and 语文 is cell 2.
 */
const children: ColumnInfo[] = [
  { id: '7', parentId: '', columnImg: '', columnName: '数学', columnCode: 'C101' },
  { id: '8', parentId: '', columnImg: '', columnName: '语文', columnCode: 'C102' },
]

/**
 * `props` is spread last, so a case can replace any default. Note that `screenType` goes in as a
 * string while the menus hold numbers.
 */
async function mountBar(props: Record<string, unknown> = {}) {
  const w = mount(KvFilter, { props: { columnCode: 'C100', screenType: '4', menuList: menus('C100', children), themeColor: '#f6f6f6', ...props } })
  await vi.advanceTimersByTimeAsync(100)
  return w
}

const heads = (w: VueWrapper) => w.findAll('.kv-filter__head')
const head = (w: VueWrapper, kind: 'column' | 'screen') => w.find(`.kv-filter__head[data-head="${kind}"]`)
const headTitles = (w: VueWrapper) => heads(w).map((b) => b.find('.kv-filter__title').text())
/**
 * Reads the inline display style, not presence, so the popup element must be in the DOM even while
 * it is closed.
 */
const popupOpen = (w: VueWrapper) => (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
const arrowUp = (w: VueWrapper, kind: 'column' | 'screen') => head(w, kind).find('.van-icon-arrow-up').exists()
const columnCells = (w: VueWrapper) => w.findAll('.kv-school__cell')
/**
 * Searches within one section because "全部" occurs in several of them. The label must match
 * exactly; a wrong one gives undefined, and the following `trigger` throws.
 */
const screenChip = (w: VueWrapper, title: string, label: string) =>
  w
    .find(`section[data-section="${title}"]`)
    .findAll('button')
    .find((b) => b.text() === label)!
const footButton = (w: VueWrapper, text: string) => w.findAll('.filter-frame__foot button').find((b) => b.text() === text)!

describe('filter bar heads', () => {
  // A condition counts only for the screen types that use it: 资源格式 is enough to add the screen
  // head for type 2, while 资源类型 is not enough for type 3. Type 1 has no screen head even with
  // everything enabled.
  it.each([
    { screenType: '1', enabled: ALL_CONDITIONS, kinds: ['column'] },
    { screenType: '2', enabled: ['学段', '年级'], kinds: ['column'] },
    { screenType: '2', enabled: ['资源格式'], kinds: ['column', 'screen'] },
    { screenType: '3', enabled: ['册别'], kinds: ['column', 'screen'] },
    { screenType: '3', enabled: ['资源类型'], kinds: ['column'] },
    { screenType: '4', enabled: ['资源标签'], kinds: ['column', 'screen'] },
    { screenType: '4', enabled: [], kinds: ['column'] },
  ])('screen type $screenType with $enabled enabled shows $kinds', async ({ screenType, enabled, kinds }) => {
    storeConditions(enabled)
    const w = await mountBar({ screenType })
    expect(heads(w).map((b) => b.attributes('data-head'))).toEqual(kinds)
  })

  it('opens a head on a tap, closes it on a second tap and points the arrow accordingly', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountBar()
    expect(popupOpen(w)).toBe(false)
    await head(w, 'screen').trigger('click')
    expect(popupOpen(w)).toBe(true)
    expect(arrowUp(w, 'screen')).toBe(true)
    expect(arrowUp(w, 'column')).toBe(false)
    // Tapping the other head while the popup is open switches its content and leaves it open; only
    // a second tap on the same head closes it.
    await head(w, 'column').trigger('click')
    expect(popupOpen(w)).toBe(true)
    expect(arrowUp(w, 'column')).toBe(true)
    expect(arrowUp(w, 'screen')).toBe(false)
    expect((w.find('.kv-school').element as HTMLElement).style.display).not.toBe('none')
    await head(w, 'column').trigger('click')
    expect(popupOpen(w)).toBe(false)
    expect(arrowUp(w, 'column')).toBe(false)
  })

  it('marks every head closed when the popup is dismissed, so the next tap opens again', async () => {
    storeConditions(ALL_CONDITIONS)
    const w = await mountBar()
    await head(w, 'screen').trigger('click')
    // Stands in for the popup closing itself, without a tap on a head. If the bar kept the head
    // marked as open, the next tap would count as the second one and close instead of open.
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await w.vm.$nextTick()
    expect(popupOpen(w)).toBe(false)
    expect(arrowUp(w, 'screen')).toBe(false)
    await head(w, 'screen').trigger('click')
    expect(popupOpen(w)).toBe(true)
  })

  it('shows the "筛选" head once its condition is stored, at the next page show', async () => {
    // The bar sits inside a page here because the test needs a page show, which `mountPage` can
    // trigger.
    const Page = defineComponent({
      setup: () => () => h(KvFilter, { columnCode: 'C100', screenType: '2', menuList: menus() }),
    })
    const page = await mountPage(Page)
    expect(page.wrapper.findAll('.kv-filter__head')).toHaveLength(1)
    // Stored after the bar was created, so the head count can only go from one to two if the
    // conditions are read again.
    storeConditions(['资源类型'])
    await page.show()
    expect(page.wrapper.findAll('.kv-filter__head').map((b) => b.attributes('data-head'))).toEqual(['column', 'screen'])
    await page.unload()
  })
})

describe('filter bar column head', () => {
  it('sends a chosen child column with the bar\'s column as parent and shows its name', async () => {
    const w = await mountBar()
    await head(w, 'column').trigger('click')
    await columnCells(w)[2].trigger('click')
    expect(w.emitted('sendChild')?.[0][0]).toMatchObject({ columnName: '语文', columnCode: 'C102', parentId: 'C100' })
    expect(headTitles(w)[0]).toBe('语文')
    expect(popupOpen(w)).toBe(false)
    expect(w.findAll('.kv-school__cell.is-chosen').map((c) => c.text())).toEqual(['语文'])
  })

  it('shows "全部" and sends the host\'s own column when the first entry is chosen', async () => {
    const w = await mountBar()
    await head(w, 'column').trigger('click')
    // Moves the title to 数学 first; otherwise "全部" at the end would prove nothing. It also makes
    // the event of interest the second one, index 1.
    await columnCells(w)[1].trigger('click')
    await head(w, 'column').trigger('click')
    await columnCells(w)[0].trigger('click')
    expect(w.emitted('sendChild')?.[1][0]).toMatchObject({ columnCode: 'C100', parentId: 'C100' })
    expect(headTitles(w)[0]).toBe('全部')
  })

  // An empty or absent title falls back to "全部"; other text is shown as given.
  it.each([
    { text: '', shown: '全部' },
    { text: undefined, shown: '全部' },
    { text: '高中物理', shown: '高中物理' },
  ])('changeTitle($text) shows $shown', async ({ text, shown }) => {
    const w = await mountBar()
    ;(w.vm as unknown as { changeTitle(t?: string): void }).changeTitle(text)
    await w.vm.$nextTick()
    expect(headTitles(w)[0]).toBe(shown)
  })

  it('keeps the first head titles when the menus\' items change later', async () => {
    const list = reactive(menus())
    const w = await mountBar({ menuList: list })
    // The list is reactive, so this change reaches the mounted bar. The cells follow it and show
    // 所有, while the head keeps the title it took at the start.
    list[0].detailList = [{ ...allEntry('C100'), columnName: '所有' }, ...children]
    await w.vm.$nextTick()
    expect(headTitles(w)[0]).toBe('全部')
    await head(w, 'column').trigger('click')
    expect(columnCells(w).map((c) => c.text())).toEqual(['所有', '数学', '语文'])
  })
})

describe('filter bar screen', () => {
  // Runs before each mount in this group, so the screen head these tests tap is there.
  beforeEach(() => storeConditions(ALL_CONDITIONS))

  it('hands "确定" on as `send` and closes the popup', async () => {
    storeDictionary()
    const w = await mountBar()
    await head(w, 'screen').trigger('click')
    await screenChip(w, '学段', '初中').trigger('click')
    await footButton(w, '确定').trigger('click')
    expect((w.emitted('send')?.[0][0] as FilterMessage)).toMatchObject({ columnCode: 'C100', period: 'P2' })
    expect(popupOpen(w)).toBe(false)
  })

  it('resetCode puts "全部" back everywhere and emits nothing', async () => {
    storeDictionary()
    const w = await mountBar()
    await head(w, 'column').trigger('click')
    await columnCells(w)[1].trigger('click')
    await head(w, 'screen').trigger('click')
    await screenChip(w, '年级', '七年级').trigger('click')
    await screenChip(w, '资源类型', '课件').trigger('click')
    // One column was chosen and "确定" was not pressed, so this holds one `sendChild` and no `send`.
    // Chip taps alone must not reach the host.
    const before = { sendChild: w.emitted('sendChild')?.length, send: w.emitted('send')?.length }
    ;(w.vm as unknown as { resetCode(): void }).resetCode()
    await w.vm.$nextTick()
    expect({ sendChild: w.emitted('sendChild')?.length, send: w.emitted('send')?.length }).toEqual(before)
    expect(headTitles(w)[0]).toBe('全部')
    expect(w.findAll('.kv-school__cell.is-chosen').map((c) => c.text())).toEqual(['全部'])
    expect(w.findAll('section .is-chosen').every((b) => b.text() === '全部')).toBe(true)
    // Chip marks show only the display. Confirming brings out the codes the bar still holds, and
    // both must be empty again.
    await footButton(w, '确定').trigger('click')
    expect(w.emitted('send')?.[0][0]).toMatchObject({ grade: '', type: '' })
  })

  it('fills the screen from a dictionary stored after the bar was created', async () => {
    const w = await mountBar()
    storeDictionary()
    await head(w, 'screen').trigger('click')
    // Gives lists that copy their items 100 ms after creation or mounting the time to draw their
    // chips; before that there may be nothing to tap.
    await vi.advanceTimersByTimeAsync(100)
    await screenChip(w, '资源标签', '原创').trigger('click')
    await screenChip(w, '学科', '语文').trigger('click')
    await footButton(w, '确定').trigger('click')
    expect(w.emitted('send')?.[0][0]).toMatchObject({ tag: 'L2', subject: 'S1' })
  })

  it('keeps the selection between openings', async () => {
    storeDictionary()
    const w = await mountBar()
    await head(w, 'screen').trigger('click')
    await screenChip(w, '资源格式', '视频').trigger('click')
    // Closes the popup, and the next tap reopens it. The clock then moves on so that any delayed
    // list work is over before "确定" reads the selection, which must still hold F1.
    await head(w, 'screen').trigger('click')
    await head(w, 'screen').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await footButton(w, '确定').trigger('click')
    expect(w.emitted('send')?.[0][0]).toMatchObject({ format: 'F1' })
  })
})


