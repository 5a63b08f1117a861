/*
 * Mounts the student class page, its four tabs and the notice details against the demo server, and
 * checks which requests go out, what is drawn and which routes open. Navigation and toasts are
 * replaced by spies, so a tap only leaves a route or message in "seen", and a page reached by a
 * tap is mounted separately where a test needs it. Request recorders count only from the moment
 * they are set up; their place before or after a mount decides whether the first load is included.
 * Overridden answers must likewise be in place before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { $emit, handlerCount } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import classStudyDetails from './classStudyDetails.vue'
import csHome from './classStudy-home.vue'
import csNotice from './classStudy-notice.vue'
import csTimetable from './classStudy-timetable.vue'
import csQuestion from './classStudy-question.vue'
import noticeDetails from './classStudyNoticeDetails.vue'

/**
 * "seen" gathers the opened routes and the toasts. Several tests compare these lists whole or from
 * index 0, so they have to be empty when a test starts.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const S = '*/api/apiandroid/student'

// The login comes first because the pages ask for a student's data. The stored grade and class
// name, joined, are the text the home tab's banner is checked for.
beforeEach(async () => {
  await api.loginAs('student01')
  setStorageSync('clazzInfo', { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
})
afterEach(() => vi.useRealTimers())

type Exposed = Record<string, (...args: unknown[]) => unknown>
/**
 * The component under test sits one level below the mounted wrapper, so its exposed methods are
 * read from the subTree and not from the wrapper itself.
 */
const exposed = (page: MountedPage) => page.wrapper.vm.$.subTree.component!.exposed as unknown as Exposed
const mountTab = (tab: object) => openPage(tab, { route: 'pages/class/classStudyDetails', props: { clazzCode: 'CZ20260301' } })
/**
 * Drops the host, the API prefix and the query: a URL ending in
 * /api/apiandroid/student/notice/page?pageNo=1 becomes student/notice/page.
 */
const paths = (log: string[]) => log.map((u) => new URL(u).pathname.replace('/api/apiandroid/', ''))
/**
 * Returns an array that keeps growing as requests start. Called before a mount it includes the
 * first load, called after it only what follows.
 */
function requestLog(): string[] {
  const log: string[] = []
  api.server.events.on('request:start', ({ request }) => log.push(request.url))
  return log
}
// The listeners hang on the server the tests share; without this, a log made in one test would go
// on collecting during the next.
afterEach(() => api.server.events.removeAllListeners())

describe('student class page', () => {
  const item = (path: string) => ({ path, name: path, icon: `menu/${path}.svg`, checkedIcon: `menu/${path}-checked.svg` })

  it('shows the home tab first whatever the menu\'s order', async () => {
    api.server.use(http.get('*/api/apiandroid/menu/classStu', () => HttpResponse.json({ success: true, code: 200, message: '', result: [item('notice'), item('home')] })))
    const page = await openPage(classStudyDetails, { route: 'pages/class/classStudyDetails', query: { clazzCode: 'CZ20260301' } })
    await settle()
    const shell = (exposed(page) as unknown as { shell: { state: { tabIndex: number; PageCur: string } } }).shell
    // The menu answer puts notice before home, so home is selected at its own place, index 1. The
    // menu keeps its order; only the starting tab is fixed.
    expect([shell.state.PageCur, shell.state.tabIndex]).toEqual(['home', 1])
    expect(page.wrapper.find('[data-tab-bar] .is-current').text()).toBe('home')
  })

  it('opens the timetable at the date and subject the home tab asks for, and a tab\'s back arrow returns home', async () => {
    const page = await openPage(classStudyDetails, { route: 'pages/class/classStudyDetails', query: { clazzCode: 'CZ20260301' } })
    await settle(10)
    // Set up after the page has settled, so the count below covers only what goTimetable causes.
    const queries = getQueries(api, `${S}/courseResource/range/*`)
    ;(exposed(page).goTimetable as (d: string, s: string) => void)('2026-03-09', 'SX')
    await settle(10)
    const tt = page.wrapper.find('[data-tab="timetable"]')
    expect(tt.find('[data-picker="date"]').text()).toBe('2026-03-09')
    // goTimetable is given the code SX, while the picker shows the subject's name.
    expect(tt.find('[data-picker="subject"]').text()).toBe('数学')
    expect(queries.length).toBeGreaterThan(0)
    await tt.find('[aria-label="返回"]').trigger('click')
    await settle()
    const shell = (exposed(page) as unknown as { shell: { state: { PageCur: string } } }).shell
    expect(shell.state.PageCur).toBe('home')
  })
})

describe('home tab', () => {
  it('loads the week, notices and homework at once, shows the class name, and the week buttons ask only the timetable', async () => {
    const log = requestLog()
    const page = await mountTab(csHome)
    // Three path segments are kept because the range path goes on with dates that change from week
    // to week. Both sides are sorted, so the order in which the three requests start doesn't
    // matter.
    expect(paths(log).map((p) => p.split('/').slice(0, 3).join('/')).sort()).toEqual(
      ['student/clazzIndex/queryCourseWork', 'student/clazzIndex/queryNotice', 'student/courseResource/range'].sort(),
    )
    expect(page.wrapper.find('.cs-home__banner-name').text()).toBe('三年级1班')
    // Empties the very array the listener pushes to; assigning a new one would lose the later
    // requests.
    log.length = 0
    const buttons = () => page.wrapper.findAll('.cs-week__buttons button')
    for (let i = 0; i < 3; i++) await buttons()[0].trigger('click')
    await settle()
    expect(buttons()[1].text()).toBe('回到本周')
    await buttons()[1].trigger('click')
    await settle()
    expect(buttons()[1].text()).toBe('本周')
    expect(paths(log).every((p) => p.startsWith('student/courseResource/range/'))).toBe(true)
    // Three clicks on the first button and one on the way back to the current week make four
    // requests, one for each click.
    expect(log).toHaveLength(4)
  })

  it('reloads only the homework on a hand-in event, and leaves other handlers of it when it goes', async () => {
    const page = await mountTab(csHome)
    // Started after the mount, so the tab's own first homework request is not among the two
    // expected.
    const log = requestLog()
    $emit('queryStudentHomeWorkList0', null)
    $emit('queryStudentHomeWorkList1', null)
    await settle()
    expect(paths(log)).toEqual(['student/clazzIndex/queryCourseWork', 'student/clazzIndex/queryCourseWork'])
    const before = handlerCount('queryStudentHomeWorkList0')
    await page.unload()
    // Compared with the earlier count and not with zero: unloading must take off one handler, the
    // tab's own, and leave any others listening.
    expect(handlerCount('queryStudentHomeWorkList0')).toBe(before - 1)
  })

  it('fills a day with subject chips that open the timetable, and "无课" for a day the answer lacks', async () => {
    const page = await mountTab(csHome)
    const cols = page.wrapper.findAll('.cs-week__col')
    const today = page.wrapper.find('.cs-week__date.is-today').element.closest('.cs-week__col') as HTMLElement
    const chips = [...today.querySelectorAll('.cs-week__chip')].map((c) => c.textContent?.trim())
    expect(chips).toEqual(['语文', '数学'])
    expect(cols.some((c) => c.text().includes('无课'))).toBe(true)
    ;(today.querySelector('.cs-week__chip') as HTMLElement).click()
    await settle()
    // The events are read from the tab component, as the page's wrapper is a different component.
    const host = page.wrapper.findComponent(csHome)
    // A chip passes its day and subject code. The "more" link below passes the same day with an
    // empty code, which indexOfSubject reads as position 0, "全部".
    expect(host.emitted('goTimetable')?.[0]).toEqual([today.dataset.date, 'YW'])
    await page.wrapper.find('.cs-box__more').trigger('click')
    expect(host.emitted('goTimetable')?.[1]).toEqual([today.dataset.date, ''])
  })

  it('opens a notice\'s details and a homework\'s page by its button', async () => {
    const page = await mountTab(csHome)
    await page.wrapper.find('[data-notice-id="n-1001"]').trigger('click')
    const work = page.wrapper.find('[data-work-id]')
    await work.find('.cs-work__btn').trigger('click')
    expect(seen.opened[0]).toBe('/pages/class/classStudyNoticeDetails?id=n-1001')
    // The button's page depends on the homework's paper and on its deadline against the current
    // time, so only the form of the route is checked.
    expect(seen.opened[1]).toMatch(/^\/pages\/(class|homework)\/\w+\?id=/)
  })
})

describe('notices', () => {
  it('loads the unread list when first shown, takes an opened row out at once by its id, and shows it under 已读 next time', async () => {
    const queries = getQueries(api, `${S}/notice/page`)
    const page = await mountTab(csNotice)
    // Mounting alone must ask nothing; the tab waits until lazyLoad is called.
    expect(queries).toEqual([])
    exposed(page).lazyLoad()
    await settle()
    expect(queries).toEqual([{ clazzCode: 'CZ20260301', read: 'false', pageNo: '1', pageSize: '15' }])
    // List 0 holds the unread notices and list 1 the read ones. The rows are looked up anew on
    // each call, since a tap changes them.
    const unread = () => page.wrapper.findAll('.notice-list')[0].findAll('[data-notice-id]').map((r) => r.attributes('data-notice-id'))
    expect(unread()).toContain('n-1001')
    await page.wrapper.findAll('.notice-list')[0].find('[data-notice-id="n-1001"]').trigger('click')
    expect(seen.opened).toEqual(['/pages/class/classStudyNoticeDetails?id=n-1001'])
    // Checked right after the tap without settling, so the row has to go without waiting for a
    // server answer.
    expect(unread()).not.toContain('n-1001')

    // the details page marks it read on every opening
    const marks = postedBodies(api, `${S}/noticeRead/n-1001`)
    // The tap above opened nothing real, so the details page is mounted by hand. Its request is
    // what moves n-1001 to the read list checked at the end.
    await openPage(noticeDetails, { route: 'pages/class/classStudyNoticeDetails', query: { id: 'n-1001' } })
    expect(marks).toHaveLength(1)

    await page.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(queries.at(-1)).toMatchObject({ read: 'true', pageNo: '1' })
    expect(page.wrapper.findAll('.notice-list')[1].find('[data-notice-id="n-1001"]').exists()).toBe(true)
  })

  it('shows a notice\'s text through the sanitiser with its attachments, each name once with its extension, and a refused one as a load failure', async () => {
    api.server.use(
      http.get('*/api/apiandroid/teacher/notice/queryNoticeDetail/n-9', () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: { title: 'T', publisher: 'P', publishTime: '2026-03-01 08:00:00', content: '第一行\n<b>第二行</b>', attachments: [
            { urlPath: 'notice/a.pdf', fileName: '说明', fileExt: 'pdf' },
            { urlPath: 'notice/audit.png', fileName: 'audit.png', fileExt: 'png' },
          ] },
        }),
      ),
    )
    const page = await openPage(noticeDetails, { route: 'pages/class/classStudyNoticeDetails', query: { id: 'n-9' } })
    expect(page.wrapper.text()).toContain('发布者：P')
    // Finding a b element shows that the content is drawn as markup and not as plain text.
    expect(page.wrapper.find('.notice-details__content b').text()).toBe('第二行')
    const files = page.wrapper.findAll('[data-attachment]')
    // 说明 gets its extension added, while audit.png already ends in its own and must not become
    // audit.png.png.
    expect(files.map((f) => f.text())).toEqual(['说明.pdf', 'audit.png'])
    expect(files.map((f) => f.find('img').exists())).toEqual([true, true])
    await files[0].trigger('click')
    // The slash is encoded as %2F. The pattern has no end mark, so further parameters may follow.
    expect(seen.opened.at(-1)).toMatch(/^\/pages\/canvas\/onlinePreview\?url=notice%2Fa\.pdf/)

    // This id has no override here, so the demo server itself refuses it. The reason goes to a
    // toast, and the page must still show a failure text.
    const refused = await openPage(noticeDetails, { route: 'pages/class/classStudyNoticeDetails', query: { id: 'n-1003' } })
    expect(seen.toasts).toContain('该通知不存在')
    expect(refused.wrapper.text()).toContain('数据加载失败')
  })
})

describe('timetable tab', () => {
  it('loads the subjects then the date when mounted, filters locally, and clamps a choice that a shorter subject list drops', async () => {
    const page = await mountTab(csTimetable)
    const tt = exposed(page) as unknown as { state: { index: number; resourceList: unknown[] }; querySubjectList(): Promise<void> }
    expect(page.wrapper.findAll('.cs-task').length).toBe(3)
    // Position 4 needs at least four subjects. The reload below returns one, leaving only 0 and 1,
    // so clampIndex falls back to 0.
    tt.state.index = 4
    api.server.use(
      http.get(`${S}/courseResource/selectSubject`, () => HttpResponse.json({ success: true, code: 200, message: '', result: [{ subjectCode: 'YW', subjectName: '语文' }] })),
    )
    await tt.querySubjectList()
    await settle()
    expect(tt.state.index).toBe(0)
    expect(page.wrapper.find('[data-picker="subject"]').text()).toBe('全部')
    // "全部" covers only the subjects in the list: with YW alone left, the tasks of other subjects
    // disappear and three become two.
    expect(page.wrapper.findAll('.cs-task').length).toBe(2)
  })

  it('refuses a bundle of an outside library and opens resources and other bundles', async () => {
    const day = new Date()
    // The answer is keyed by the local day, because the tab starts on today and would find no
    // items under another date.
    const d = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    api.server.use(
      http.get(`${S}/courseResource/range/*`, () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: { [d]: { YW: [{ types: 'bundle', targetId: 'b3', thirdBundle: '1', subjectCode: 'YW' }, { types: 'resource', targetId: 'r1', thirdBundle: '1', subjectCode: 'YW' }, { types: 'bundle', targetId: 'b1', subjectCode: 'YW' }] } },
        }),
      ),
    )
    const page = await mountTab(csTimetable)
    const rows = page.wrapper.findAll('.cs-task')
    for (const r of rows) await r.trigger('click')
    // Only b3 is both a bundle and marked with thirdBundle '1'. r1 has the same mark but is a
    // resource, and b1 is a bundle without the mark, so both open.
    expect(seen.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r1', '/pages/resource/bundleDetails?id=b1'])
  })
})

describe('questions tab', () => {
  it('loads nothing before it is shown, then the shown list with its reply state, and every list on "refreshQuestionList"', async () => {
    const bodies = postedBodies(api, '*/api/apiandroid/resourceQuestion/list')
    const page = await mountTab(csQuestion)
    expect(bodies).toEqual([])
    exposed(page).openLazy()
    await settle()
    // The first inner tab sends '0'. The third one, tapped below, sends the empty text, which
    // stands for no choice of reply state.
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', pageNo: '1', pageSize: '15', replyStatus: '0' }])
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(bodies.at(-1)).toMatchObject({ replyStatus: '' })
    // Cleared so that only the requests caused by the event are counted.
    bodies.length = 0
    $emit('refreshQuestionList', null)
    await settle()
    // One request for each of the three lists, including the second, whose tab was never tapped in
    // this test.
    expect(bodies).toHaveLength(3)
  })
})
