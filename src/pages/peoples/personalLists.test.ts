/*
 * Mounts the personal list pages (quotes, viewing records, collections and resource reports)
 * against the demo API and checks what they draw, post, toast and open. A test first creates its
 * marks through the real endpoints, then `open` logs in, resets the network and dialog state,
 * mounts the page and waits for it to settle. Confirmation dialogs stay pending until
 * `answerDialog` resolves them, which lets a test refresh the list or tap again in between.
 * Request recorders are set up before the step they watch. The last suite feeds altered list
 * answers to the same pages and looks for broken text, Vue errors and a loading state that does
 * not end.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import myCollect from './myCollect.vue'
import myQuote from './myQuote.vue'
import myRecord from './myRecord.vue'
import resourceReport from './resourceReport.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so what they use must be lifted with
 * `vi.hoisted` too; a plain import would not be ready when the mocks are registered.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
/** Dialogs wait until the test answers them. */
const dialogs = vi.hoisted(() => ({ asked: [] as string[], answer: null as null | ((confirm: boolean) => void) }))
vi.mock('@/platform/ui', async (orig) => ({
  ...((await orig()) as object),
  // The text is recorded before the promise exists, so `asked` also counts dialogs that are never
  // answered.
  showModal: (o: { content: string }) => {
    dialogs.asked.push(o.content)
    // Only the latest dialog's resolver is kept. A second dialog opened before the first is
    // answered would overwrite it and leave the first promise pending.
    return new Promise((resolve) => (dialogs.answer = (confirm) => resolve({ confirm, cancel: !confirm })))
  },
}))
/**
 * An object rather than a bare string, so that a test can change `type` later and the replaced
 * `getNetworkType` reads the new value at each call.
 */
const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/platform/system', async (orig) => ({
  ...((await orig()) as object),
  getNetworkType: () => Promise.resolve(net.type),
}))

const api = useDemoApi()
/**
 * The leading `*` lets the msw handlers match whatever origin the requests go to.
 */
const A = '*/api/apiandroid'

/**
 * The mounted page that the helpers below read through `page!`; they work only once a test has
 * opened one.
 */
let page: MountedPage | null = null
/**
 * Sets the network back to wifi, so a test that needs another network type has to mount its page
 * itself. Logging in again keeps the marks a test has made before, which is why seeding can come
 * first.
 */
async function open(view: Component, route: string, account: string): Promise<MountedPage> {
  net.type = 'wifi'
  dialogs.asked.length = 0
  dialogs.answer = null
  await api.loginAs(account)
  page = await openPage(view, { route })
  await settle()
  return page
}
const titles = () => page!.wrapper.findAll('.personal-row__title').map((t) => t.text())
/**
 * Matches the label exactly, within one row. A missing button gives undefined despite the `!`, and
 * the test then fails at `trigger`.
 */
const rowButton = (rowIndex: number, label: string) =>
  page!.wrapper.findAll('.personal-row')[rowIndex].findAll('button').find((b) => b.text() === label)!
/**
 * Needs a dialog that was asked since `open`, which sets the resolver to null; without one this
 * call throws. Settling afterwards lets the request and the redraw finish before the test looks at
 * the page.
 */
async function answerDialog(confirm: boolean): Promise<void> {
  dialogs.answer!(confirm)
  await settle()
}
/**
 * Throws when no placeholder is drawn, so a test for its absence asks `exists()` instead.
 */
const pageState = () => page!.wrapper.find('.page-state').text()

/** The demo user's marks, made as resource and bundle details make them. */
async function quote(...ids: string[]): Promise<void> {
  // One request after another, because the lists show the latest mark first: quoting r01 and then
  // r02 puts r02 in row 0.
  for (const resourceInfoId of ids) await $http.post($configService.RESOURCE_QUOTE, { resourceInfoId })
}
async function collect(...ids: string[]): Promise<void> {
  for (const categoryId of ids) await $http.post($configService.COLLECT_RESOURCE, { categoryId })
}
async function collectBundles(...ids: string[]): Promise<void> {
  for (const categoryId of ids) await $http.post($configService.COLLECT_BUNDLE, { categoryId })
}
async function view(resourceInfoId: string, duration: string): Promise<void> {
  await $http.post($configService.ADD_RESOURCE_VIEW, { resourceInfoId, duration, izFinish: 0 })
}

describe('quotes', () => {
  it('lists the teacher\'s quotes, latest first, with library, bundle and the time uncut; a row opens its resource alone', async () => {
    await api.loginAs('teacher01')
    await quote('r01', 'r02')
    // Recording starts before the page opens, otherwise its first list request would be missed.
    const bodies = postedBodies(api, `${A}/resourceQuote/list`)
    await open(myQuote, 'pages/peoples/myQuote', 'teacher01')
    // `postPage` passes numbers, but the recorded form of this request holds them as text.
    expect(bodies).toEqual([{ pageNo: '1', pageSize: '15' }])
    expect(page!.wrapper.findAll('.personal-row')).toHaveLength(2)
    const first = page!.wrapper.find('.personal-row').text()
    // `libraryLine` writes the ">" only for a row with a library column, so text on both sides of
    // it proves that both names arrived.
    expect(first).toMatch(/库：.+>.+/)
    expect(first).toContain('专辑：')
    expect(first).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    await page!.wrapper.find('.personal-row').trigger('click')
    // r02 was quoted last and therefore stands first. The address carries the resource id and no
    // further parameter.
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r02'])
  })

  it('removes the row of the dialog by its id even when a refresh reordered the list while the dialog was open', async () => {
    await api.loginAs('teacher01')
    await quote('r01', 'r02')
    await open(myQuote, 'pages/peoples/myQuote', 'teacher01')
    // Holds the titles as [r02, r01], the order at the time of the tap.
    const before = titles()
    // "取消引用" on the first row (r02); then r03 is quoted elsewhere and a pull-down refresh lands
    await rowButton(0, '取消引用').trigger('click')
    expect(dialogs.asked).toEqual(['确定要取消该条引用吗？!'])
    await quote('r03')
    // Calls `refresh` on the list object handed to the component, which reloads the rows while the
    // dialog is still waiting.
    await page!.wrapper.findComponent({ name: 'PagedList' }).vm.$props.list.refresh()
    await settle()
    expect(titles()).toHaveLength(3)
    const cancels = postedBodies(api, `${A}/resourceQuote/cancel`)
    await answerDialog(true)
    // After the refresh row 0 is r03 and r02 is in row 1. The id sent is still r02's, because
    // `remove` takes it from the tapped row object and not from a position.
    expect(cancels).toEqual([{ id: 'q~r02' }])
    expect(seen.toasts).toEqual(['成功取消引用'])
    // the row that went is r02's, which now stood second; r03's and r01's stay
    expect(titles()).toHaveLength(2)
    expect(titles()).toContain(before[1])
    expect(titles()).not.toContain(before[0])
  })

  it('a cancelled dialog sends nothing; a refused cancel keeps the row; the last row leaves no placeholder', async () => {
    await api.loginAs('teacher01')
    await quote('r01')
    await open(myQuote, 'pages/peoples/myQuote', 'teacher01')
    const cancels = postedBodies(api, `${A}/resourceQuote/cancel`)
    await rowButton(0, '取消引用').trigger('click')
    await answerDialog(false)
    expect(cancels).toEqual([])
    // `once` limits the refusal to one request; the next cancel reaches the demo API again and
    // succeeds, which the rest of the test relies on.
    api.server.use(http.post(`${A}/resourceQuote/cancel`, () => HttpResponse.json({ success: false, code: 500, message: '取消失败', result: null }), { once: true }))
    await rowButton(0, '取消引用').trigger('click')
    await answerDialog(true)
    expect(seen.toasts).toEqual(['取消失败'])
    expect(titles()).toHaveLength(1)
    await rowButton(0, '取消引用').trigger('click')
    // a second tap while the first removal waits changes nothing
    await rowButton(0, '取消引用').trigger('click')
    // Four taps give three dialogs: one cancelled, one refused, one still open. The fourth tap
    // returns at the `busy` check before it can ask.
    expect(dialogs.asked).toHaveLength(3)
    await answerDialog(true)
    expect(titles()).toEqual([])
    // A removal filters the rows and leaves `pageType` alone, so an emptied list shows neither
    // rows nor the "暂无内容" placeholder.
    expect(page!.wrapper.find('.page-state').exists()).toBe(false)
  })

  it.each([
    ['no network', 'none', '网络错误'],
    ['nothing quoted', 'wifi', '暂无内容'],
  ])('%s shows "%s"', async (_case, type, text) => {
    await api.loginAs('teacher01')
    const bodies = postedBodies(api, `${A}/resourceQuote/list`)
    net.type = type
    // Mounted directly, because `open` would set the network back to wifi and undo the case.
    page = await openPage(myQuote, { route: 'pages/peoples/myQuote' })
    await settle()
    expect(pageState()).toContain(text)
    // Without a network the page shows its placeholder without sending a request; with wifi it
    // asks once and finds nothing.
    expect(bodies).toHaveLength(type === 'none' ? 0 : 1)
  })
})

describe('viewing records', () => {
  it('shows "播放至" with the position only where there is one; "继续观看" and the row open the same resource', async () => {
    await api.loginAs('student01')
    await view('r01', '00:01:05')
    await open(myRecord, 'pages/peoples/myRecord', 'student01')
    const rows = page!.wrapper.findAll('.personal-row')
    // the demo student's seeded records come after the latest one
    expect(rows[0].find('.record-position').text()).toBe('播放至00:01:05')
    // Covers both ways a position can be missing: an empty `viewDuration` in the first record and
    // no such field in the second. Neither row may show "播放至".
    api.server.use(
      http.post(`${A}/resourceView/list`, () =>
        HttpResponse.json({ success: true, code: 200, message: '', result: { total: 2, records: [{ id: 'v~a', resourceInfoId: 'a', title: 'A', viewDuration: '' }, { id: 'v~b', resourceInfoId: 'b', title: 'B' }] } }),
      ),
    )
    await page!.wrapper.findComponent({ name: 'PagedList' }).vm.$props.list.refresh()
    await settle()
    expect(page!.wrapper.findAll('.record-position')).toHaveLength(0)
    await rowButton(1, '继续观看').trigger('click')
    await page!.wrapper.findAll('.personal-row')[1].trigger('click')
    // One tap on the button and one on the row give exactly two openings. If the button's click
    // also reached the row, there would be three.
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=b', '/pages/resource/resourcesDetails?resourceId=b'])
  })

  it('"删除" removes the record without a toast; "一键清空" empties the list to "暂无内容"', async () => {
    await api.loginAs('student01')
    await view('r01', '00:01:05')
    await open(myRecord, 'pages/peoples/myRecord', 'student01')
    // The demo student already has records of its own, so the test compares with the count before
    // the removal rather than with a fixed number.
    const count = page!.wrapper.findAll('.personal-row').length
    const deletes = postedBodies(api, `${A}/resourceView/delete`)
    await rowButton(0, '删除').trigger('click')
    expect(dialogs.asked).toEqual(['确定要删除该条观看记录吗？'])
    await answerDialog(true)
    expect(deletes).toEqual([{ id: 'v~r01' }])
    expect(page!.wrapper.findAll('.personal-row')).toHaveLength(count - 1)
    // The removal for this page has no `doneToast`, so success is silent, unlike a cancelled
    // quote.
    expect(seen.toasts).toEqual([])

    await page!.wrapper.findAll('button').find((b) => b.text() === '一键清空')!.trigger('click')
    // The dialog of the earlier removal is still in `asked`, so only the last entry belongs to the
    // clear.
    expect(dialogs.asked.at(-1)).toBe('确定要一键清空所有观看记录吗？')
    await answerDialog(true)
    expect(page!.wrapper.findAll('.personal-row')).toHaveLength(0)
    expect(pageState()).toContain('暂无内容')
    // Asks the server directly, since an empty page alone would not prove that the records are
    // gone there as well.
    const left = await $http.post<{ records: unknown[] }>($configService.QUERY_MYRECORD_LIST, { pageNo: 1, pageSize: 15 })
    expect(left.result.records).toEqual([])
  })

  it('"一键清空" on an empty page still asks and posts; a refusal keeps the list', async () => {
    await api.loginAs('teacher01')
    const clears = postedBodies(api, `${A}/resourceView/batchDel`)
    await open(myRecord, 'pages/peoples/myRecord', 'teacher01')
    expect(pageState()).toContain('暂无内容')
    await page!.wrapper.findAll('button').find((b) => b.text() === '一键清空')!.trigger('click')
    await answerDialog(true)
    expect(clears).toHaveLength(1)
    // Registered after the first clear, so that one succeeds and only the second is refused. The
    // toast list below therefore holds the refusal's message alone.
    api.server.use(http.post(`${A}/resourceView/batchDel`, () => HttpResponse.json({ success: false, code: 500, message: '清空失败', result: null })))
    await page!.wrapper.findAll('button').find((b) => b.text() === '一键清空')!.trigger('click')
    await answerDialog(true)
    expect(seen.toasts).toEqual(['清空失败'])
  })
})

describe('collections', () => {
  it('loads the bundles tab when ready and the resources tab when it is first shown, never twice while they hold rows', async () => {
    await api.loginAs('student01')
    await collectBundles('b03', 'b04')
    await collect('r01')
    const bodies = postedBodies(api, `${A}/resourceCollect/list`)
    await open(myCollect, 'pages/peoples/myCollect', 'student01')
    // Only type 1, the bundles, is requested on opening; the resources wait until their tab is
    // shown.
    expect(bodies).toEqual([{ pageNo: '1', pageSize: '15', type: '1' }])
    const tabs = page!.wrapper.findAll('.van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['专辑', '资源'])
    await tabs[1].trigger('click')
    await settle()
    await tabs[0].trigger('click')
    await settle()
    await tabs[1].trigger('click')
    await settle()
    // first pages only: the kit's list may look for a further page when its tab comes into view
    expect(bodies.filter((b) => b.pageNo === '1').map((b) => b.type)).toEqual(['1', '2'])
    // The resources tab follows the bundles tab in the page, so its single row is the last one
    // found.
    const resource = page!.wrapper.findAll('.personal-row').at(-1)!
    expect(resource.text()).toContain('取消收藏')
    // The lookahead rejects a third time part: collections show the time cut to the minute, while
    // quotes show the seconds.
    expect(resource.text()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d(?!:)/)
  })

  it('opens a bundle with its school only when it has one, and refuses an outside bundle', async () => {
    await api.loginAs('student01')
    // b03: a school bundle (S001); b04: an outside library's; b05: the district's (no school)
    await collectBundles('b05', 'b04', 'b03')
    await open(myCollect, 'pages/peoples/myCollect', 'student01')
    const rows = page!.wrapper.findAll('.personal-row')
    // Collected in the order b05, b04, b03, the rows read b03, b04, b05. The clicks open b03 with
    // its school, toast for b04 and open b05 without a `schoolCode`.
    for (const row of rows) await row.trigger('click')
    expect(seen.opened).toEqual(['/pages/resource/bundleDetails?id=b03&schoolCode=S001', '/pages/resource/bundleDetails?id=b05'])
    expect(seen.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    expect(rows[0].find('.volume-ribbon').text()).toMatch(/上册|下册/)
  })

  it('cancels a collected bundle by its id with "成功取消收藏"', async () => {
    await api.loginAs('teacher01')
    await collectBundles('b05', 'b03')
    await open(myCollect, 'pages/peoples/myCollect', 'teacher01')
    const cancels = postedBodies(api, `${A}/resourceCollect/cancel`)
    // b03 was collected last and takes row 0, so row 1 is b05, whose id the request must carry.
    await rowButton(1, '取消收藏').trigger('click')
    expect(dialogs.asked).toEqual(['是否取消收藏该专辑!'])
    await answerDialog(true)
    expect(cancels).toEqual([{ id: 'bc~b05' }])
    expect(seen.toasts).toEqual(['成功取消收藏'])
    expect(page!.wrapper.findAll('.personal-row')).toHaveLength(1)
  })
})

describe('the resource report list', () => {
  it('asks page 1 with GET parameters and shows each row\'s four lines; rows do nothing when tapped', async () => {
    const queries = getQueries(api, `${A}/resourceInfo/queryResourceList`)
    await open(resourceReport, 'pages/peoples/resourceReport', 'teacher01')
    expect(queries).toEqual([{ pageNo: '1', pageSize: '15' }])
    const rows = page!.wrapper.findAll('.report-row')
    // A full first page: as many rows as the `pageSize` of 15 that was asked for.
    expect(rows).toHaveLength(15)
    const lines = rows[0].findAll('.report-row__line').map((l) => l.text())
    expect(lines[0]).toMatch(/^资源库：/)
    expect(lines[1]).toMatch(/^资源专辑：/)
    expect(lines[2]).toMatch(/^上报时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await rows[0].trigger('click')
    // Report rows have nothing to open, so a tap must leave the navigation record empty.
    expect(seen.opened).toEqual([])
  })
})

describe('with an odd server answer', () => {
  // Each entry holds the suite's name, the page, its route, the account to use and the list
  // addresses whose answers are altered.
  const VIEWS: Array<[string, Component, string, string, string[]]> = [
    ['my quotes', myQuote, 'pages/peoples/myQuote', 'teacher01', ['/apiandroid/resourceQuote/list']],
    ['my viewing records', myRecord, 'pages/peoples/myRecord', 'student01', ['/apiandroid/resourceView/list']],
    ['my collections', myCollect, 'pages/peoples/myCollect', 'student01', ['/apiandroid/resourceCollect/list']],
    ['the resource report list', resourceReport, 'pages/peoples/resourceReport', 'teacher01', ['/apiandroid/resourceInfo/queryResourceList']],
  ]
  describe.each(VIEWS)('%s', (_name, view, route, account, paths) => {
    // Every case brings an address, a description for the test's name and the function that alters
    // the answer.
    it.each(hostileCases(paths))('%s answering %s: draws no broken value, throws nothing and never spins for good', async (path, _bend, bend) => {
      await api.loginAs(account)
      // One body serves all four pages, so all kinds of marks are made for each of them before the
      // answers are altered.
      await quote('r01')
      await collect('r01')
      await collectBundles('b03')
      serveBent(api, bend, endingIn(path))
      // Collection starts before the mount, so errors of the first draw are caught too.
      const errors = vueErrors()
      await open(view, route, account)
      const tabs = page!.wrapper.findAll('.van-tab')
      // Where there are tabs, the second list loads only when shown, so it must be opened to meet
      // the altered answer as well.
      if (tabs.length) await tabs[1].trigger('click')
      await settle()
      expect(garbage(page!.wrapper.text())).toEqual([])
      // Even an unusable answer has to end the loading state.
      expect(page!.wrapper.text()).not.toContain('正在加载')
      expect(errors).toEqual([])
    })
  })
})
