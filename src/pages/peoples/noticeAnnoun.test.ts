/*
 * Mounts the announcement list, the reading and settings views of a notice and the read counts
 * against a demo API, and checks what they show, which requests they send and which addresses they
 * open. A test logs in, opens a page with a query, taps through the DOM and then reads the page
 * text, the collected request queries or the calls noted in the shared `seen` spies. Handlers
 * passed to `api.server.use` replace one endpoint and must be in place before the request they are
 * meant to answer, mostly before the page opens. Query collectors see only requests sent after
 * they are created, so their place before or after `open` decides what a test counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { stillLoading } from '../../../tests/support/hostileApi'
import { $emit } from '@/platform/bus'
import SafeHtml from '@/components/SafeHtml.vue'
import noticeAnnoun from './noticeAnnoun.vue'
import noticeAnnounDetails from './noticeAnnounDetails.vue'
import noticeAnnounDetailInfor from './noticeAnnounDetailInfor.vue'
import noticeAnnounReadNum from './noticeAnnounReadNum.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the factories they use have to be loaded in
 * `vi.hoisted`; a plain import would not be ready yet.
 */
const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const LIST = '*/api/apiandroid/teacher/notice/page'
/**
 * A refusal is carried in the body, as `success: false` with code 500, while the HTTP status stays
 * 200. Tests of real transport failures build their own response instead.
 */
const envelope = (result: unknown, success = true, message = '') => ({ success, code: success ? 200 : 500, message, result })
/**
 * Packs a list request into "status:targetType:targetId", so a class filter on the published tab
 * reads "1:C:CZ20260302" and an unfiltered draft request "0::". A parameter missing from the
 * record would print as "undefined", so "0::" also shows that empty texts were sent.
 */
const filters = (qs: Array<Record<string, string>>) => qs.map((q) => `${q.status}:${q.targetType}:${q.targetId}`)

describe('notice announcements page', () => {
  // Logs in before mounting, because the page loads its lists on opening, and settles so that
  // those loads are over before a test starts acting.
  async function open() {
    await api.loginAs('teacher01')
    const page = await openPage(noticeAnnoun, { route: 'pages/peoples/noticeAnnoun' })
    await settle()
    return page
  }
  // Tapping an option only marks it; the filter takes effect with the "确定" button. The button is
  // looked up by its text, and the click throws if no such button is there.
  async function confirmFilter(page: MountedPage, option: string) {
    await page.wrapper.find('[data-filter-label]').trigger('click')
    await settle()
    await page.wrapper.find(`[data-filter-popup] [data-option="${option}"]`).trigger('click')
    await page.wrapper.findAll('.filter-screen__btn').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
  }
  const label = (page: MountedPage) => page.wrapper.find('[data-filter-label]').text()

  it('both tabs load all notices when it opens', async () => {
    // Created before the page opens, so that the opening requests themselves are collected.
    const queries = getQueries(api, LIST)
    const page = await open()
    // Sorted, so the test does not depend on which tab asks first: status "0" is the drafts, "1"
    // the published notices.
    expect(filters(queries).sort()).toEqual(['0::', '1::'])
    expect(label(page)).toBe('全部')
    expect(page.wrapper.findAll('.van-tab__panel')[0].findAll('.notice-list__row').length).toBeGreaterThan(0)
  })

  it('each tab keeps its own filter: a class on the published tab, "全部" on the drafts', async () => {
    const page = await open()
    // Created after opening, so the two opening loads are left out and the first entry is the
    // confirmed filter.
    const queries = getQueries(api, LIST)
    await confirmFilter(page, 'CZ20260302')
    expect(label(page)).toBe('三年级2班')
    expect(filters(queries)).toEqual(['1:C:CZ20260302'])
    expect(page.wrapper.findAll('.van-tab__panel')[0].findAll('.notice-list__row').map((r) => r.find('.notice-list__title').text())).toEqual(['数学练习册收齐'])
    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(label(page)).toBe('全部')
    await page.wrapper.findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(label(page)).toBe('三年级2班')
    // Confirming the class gives the first entry, turning to the drafts the second with that tab's
    // own empty filter, and turning back the third with the class again. Each turn therefore
    // reloads with the filter of the tab it shows.
    expect(filters(queries)).toEqual(['1:C:CZ20260302', '0::', '1:C:CZ20260302'])
  })

  it('a group filter sends "G" and the group id; confirming "全部" sends empty texts', async () => {
    const page = await open()
    const queries = getQueries(api, LIST)
    await confirmFilter(page, 'g-202')
    await confirmFilter(page, 'all')
    // Going back to "全部" must clear the type along with the id; a "G" left behind would show as
    // "1:G:".
    expect(filters(queries)).toEqual(['1:G:g-202', '1::'])
    expect(label(page)).toBe('全部')
  })

  it('a choice closed without "确定" changes neither label nor list, and shows again when reopened', async () => {
    const page = await open()
    const queries = getQueries(api, LIST)
    await page.wrapper.find('[data-filter-label]').trigger('click')
    await settle()
    await page.wrapper.find('[data-filter-popup] [data-option="CZ20260301"]').trigger('click')
    // A second tap on the label closes the popup without confirming the marked class.
    await page.wrapper.find('[data-filter-label]').trigger('click')
    await settle()
    expect(label(page)).toBe('全部')
    expect(queries).toEqual([])
    await page.wrapper.find('[data-filter-label]').trigger('click')
    await settle()
    // The popup keeps the unconfirmed mark, separately from the filter that the label and the list
    // use.
    expect(page.wrapper.find('[data-filter-popup] [data-option="CZ20260301"]').classes()).toContain('is-active')
  })

  it('a draft saved in a form while the published tab shows turns the page to the drafts, which reload', async () => {
    const page = await open()
    const queries = getQueries(api, LIST)
    // The 1 selects the drafts, which are the second tab; it is not the status, which is "0" for
    // drafts in the requests below.
    $emit('refreshNoticeList', 1)
    await settle()
    expect(page.wrapper.find('.van-tab--active').text()).toBe('草稿箱')
    // Needed beside the next check, since `every` is true for an empty array and would pass if
    // nothing had reloaded.
    expect(queries.length).toBeGreaterThan(0)
    expect(queries.every((q) => q.status === '0')).toBe(true)
  })

  it('refused class and group lists toast and leave only "全部"', async () => {
    api.server.use(
      http.get('*/api/apiandroid/teacher/queryClazzList', () => HttpResponse.json(envelope(null, false, '班级获取失败'))),
      http.get('*/api/apiandroid/teacher/group/queryList', () => HttpResponse.json(envelope(null, false, '群组获取失败'))),
    )
    const page = await open()
    // Both lists are asked while opening, so either toast may come first; `arrayContaining`
    // accepts any order.
    expect(seen.toasts).toEqual(expect.arrayContaining(['班级获取失败', '群组获取失败']))
    await page.wrapper.find('[data-filter-label]').trigger('click')
    await settle()
    expect(page.wrapper.findAll('[data-filter-popup] [data-option]').map((o) => o.text())).toEqual(['全部'])
  })

  it('"发布通知" opens the announcement form; the back arrow reads "返回"', async () => {
    const page = await open()
    expect(page.wrapper.find('.title-row__back').text()).toBe('返回')
    await page.wrapper.find('.announ__issue').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/noticeAnnounIssued'])
  })
})

describe('notice views', () => {
  // Title and content both carry markup, so a test can tell text shown as typed from content
  // handed on as HTML.
  const NOTICE = {
    id: 'n-5',
    title: '小组<script>x()</script>通知',
    content: '第一行\n第二行<img src=x onerror="y()">',
    publisher: '王老师',
    publishTime: '2026-03-01 08:00:00',
    targets: [{ target: 'g-1', targetName: '教研组' }],
    attachments: [{ urlPath: 'uploads/noticeFile/a.png', fileName: 'a', fileExt: 'png' }],
    publishType: '2',
    statistics: '1',
  }
  // Answers the details request for "n-5", the same id the page gets in its query. With `success`
  // false the body carries a message for the page to toast.
  async function open(component: typeof noticeAnnounDetails, result: unknown, success = true) {
    api.server.use(http.get('*/api/apiandroid/teacher/notice/queryNoticeDetail/n-5', () => HttpResponse.json(envelope(result, success, success ? '' : '该通知不存在'))))
    await api.loginAs('teacher01')
    return openPage(component, { route: 'pages/peoples/test', query: { id: 'n-5' } })
  }

  it('the reading view shows the notice safely with its group receiver and attachment', async () => {
    const page = await open(noticeAnnounDetails, NOTICE)
    const text = page.wrapper.text()
    expect(text).toContain('发布者：王老师')
    expect(text).toContain('发布日期：2026-03-01 08:00:00')
    expect(text).toContain('接收对象：教研组')
    // the title is shown as typed; the content goes through the sanitising component (whose own tests run under jsdom)
    expect(page.wrapper.find('.notice-view__title').text()).toBe(NOTICE.title)
    // Exactly one such component may be on the page and it must receive the unchanged content, so
    // the title cannot be going through it.
    expect(page.wrapper.findAllComponents(SafeHtml).map((c) => c.props('html'))).toEqual([NOTICE.content])
    await page.wrapper.find('[data-attachment]').trigger('click')
    expect(page.wrapper.find('[data-attachment]').text()).toBe('a.png')
    // The path is encoded, "/" becoming "%2F", so it stays one query value. The pattern is open at
    // its end and allows further parameters.
    expect(seen.opened[0]).toMatch(/^\/pages\/canvas\/myPreview\?url=uploads%2FnoticeFile%2Fa\.png/)
  })

  // The feedback flag comes once as the text "1" and once as the number 0. With `publishType` "1"
  // the schedule row reads "否" although the notice still has a `publishTime`.
  it.each([
    ['scheduled with feedback', { publishType: '2', statistics: '1' }, '是', '2026-03-01 08:00:00'],
    ['published at once without feedback', { publishType: '1', statistics: 0 }, '否', '否'],
  ])('the settings view of a notice %s', async (_name, fields, feedback, schedule) => {
    const page = await open(noticeAnnounDetailInfor, { ...NOTICE, ...fields, attachments: [] })
    expect(page.wrapper.find('[data-row="statistics"]').text()).toBe(`接收反馈${feedback}`)
    expect(page.wrapper.find('[data-row="schedule"]').text()).toBe(`定时发布${schedule}`)
    expect(page.wrapper.findAll('[data-attachment]')).toHaveLength(0)
  })

  it.each([noticeAnnounDetails, noticeAnnounDetailInfor])('a refused notice shows its message and the load-failure state', async (component) => {
    const page = await open(component, null, false)
    expect(seen.toasts).toEqual(['该通知不存在'])
    expect(page.wrapper.text()).toContain('数据加载失败')
  })

  it('a notice id that is no id is never asked for', async () => {
    const asked: string[] = []
    // The comma expression notes the address and still returns a good notice, so a request sent
    // under the details path would show up in `asked`.
    api.server.use(http.get('*/api/apiandroid/teacher/notice/queryNoticeDetail/*', ({ request }) => (asked.push(request.url), HttpResponse.json(envelope(NOTICE)))))
    await api.loginAs('teacher01')
    // Joined to the details address, this id would resolve to ".../notice/delNotice/n-1001",
    // another endpoint. The page has to end in its failure state without asking.
    const page = await openPage(noticeAnnounDetails, { route: 'pages/peoples/test', query: { id: '../delNotice/n-1001' } })
    expect(asked).toEqual([])
    expect(page.wrapper.text()).toContain('数据加载失败')
  })
})

describe('notice read counts', () => {
  async function open(query: Record<string, string>) {
    await api.loginAs('teacher01')
    return openPage(noticeAnnounReadNum, { route: 'pages/peoples/noticeAnnounReadNum', query })
  }
  const section = (page: MountedPage, key: string) => page.wrapper.find(`[data-section="${key}"]`)

  it('lists who of the named receiver has read and who has not', async () => {
    const page = await open({ id: 'n-1001', targetName: '1班' })
    expect(section(page, 'read').findAll('.read-num__row')).toHaveLength(2)
    expect(section(page, 'unread').findAll('.read-num__row')).toHaveLength(3)
    expect(section(page, 'read').text()).toContain('张小明')
  })

  // An answer that arrives but has no entry for the name counts as empty, not as a load failure.
  it('a receiver name the answer lacks shows "暂无内容" in both sections', async () => {
    const page = await open({ id: 'n-1001', targetName: '9班' })
    expect(section(page, 'read').text()).toContain('暂无内容')
    expect(section(page, 'unread').text()).toContain('暂无内容')
  })

  it('a refused list toasts and its section shows the load failure instead of turning; the other shows', async () => {
    // Both sections ask the same address and differ in the `read` parameter. Only `read=true` is
    // refused; the other request is passed on to the demo app, which is why the unread section
    // still has its three rows.
    api.server.use(
      http.get('*/api/apiandroid/teacher/notice/basicInfo', ({ request }) =>
        new URL(request.url).searchParams.get('read') === 'true' ? HttpResponse.json(envelope(null, false, '获取失败')) : api.app().fetch(request),
      ),
    )
    const page = await open({ id: 'n-1001', targetName: '1班' })
    expect(seen.toasts).toEqual(['获取失败'])
    expect(section(page, 'read').text()).toContain('数据加载失败')
    expect(section(page, 'read').text()).not.toContain('正在加载')
    expect(section(page, 'unread').findAll('.read-num__row')).toHaveLength(3)
  })

  // The cases fail at different depths: a refusal in the envelope, no response, an HTTP error, a
  // 200 that is not JSON, and successful envelopes whose result is a list or a text instead of an
  // object.
  it.each<[string, () => Response]>([
    ['a refusal without a message', () => HttpResponse.json(envelope(null, false))],
    ['a failed transfer', () => HttpResponse.error()],
    ['a gateway page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['an answer that is not the API\'s', () => new HttpResponse('<html></html>', { status: 200 })],
    ['a list as the result', () => HttpResponse.json(envelope([{ realname: 'x' }]))],
    ['a text as the result', () => HttpResponse.json(envelope('oops'))],
  ])('ends both sections in the load failure for %s, never "正在加载"', async (_name, make) => {
    // One handler answers both requests, so both sections meet the same failure.
    api.server.use(http.get('*/api/apiandroid/teacher/notice/basicInfo', make))
    const page = await open({ id: 'n-1001', targetName: '1班' })
    for (const key of ['read', 'unread']) {
      expect(section(page, key).text()).toContain('数据加载失败')
      expect(stillLoading(page.wrapper.element)).toEqual([])
    }
  })

  // The last case holds characters with a meaning in addresses: unescaped, "&read=true" inside the
  // id would become a parameter of its own.
  it.each([
    ['an empty id', { id: '', targetName: '1班' }],
    ['no query at all', {}],
    ['a 10,000-character id', { id: 'x'.repeat(10000), targetName: '1班' }],
    ['"../" and "&" in the values', { id: '../n-1001&read=true', targetName: '../1班&x=1' }],
  ])('ends in a placeholder that is no loader for %s', async (_name, query) => {
    const page = await open(query)
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // Two placeholders are expected, so neither section may be left blank when there is nothing to
    // ask for.
    expect(page.wrapper.findAll('.page-state')).toHaveLength(2)
  })
})

describe('attachment entries', () => {
  // The extension is added only when the name lacks it, ignoring case: "a" becomes "a.png" but
  // "a.PNG" stays. An empty extension adds no trailing dot, and null fields give an empty label.
  it.each([
    [{ fileName: 'a', fileExt: 'png' }, 'a.png'],
    [{ fileName: 'a.PNG', fileExt: 'png' }, 'a.PNG'],
    [{ fileName: '报告', fileExt: '' }, '报告'],
    [{ fileName: null, fileExt: null }, ''],
  ])('%j is shown as %s', async (a, label) => {
    const { attachmentEntry } = await import('./noticeAnnounView')
    expect(attachmentEntry(a as never).label).toBe(label)
  })
})
