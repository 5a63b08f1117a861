// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { gate, patchAnswer } from '../../../tests/support/patchAnswer'
import activityDetails from './activityDetails.vue'

/**
 * The factories of vi.mock run before ordinary imports are ready, so the spies come in through
 * vi.hoisted. seen is the record the tests read: toasts for the messages shown, opened for the
 * addresses navigated to.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const DETAILS = '*/api/apiandroid/activityShow/queryActivityDetail'
const ENROLL = '*/api/apiandroid/activityEnrollInfo/queryEnrollInfo'

/**
 * Reassigned rather than emptied: the listener below looks the variable up on each request, so a
 * test can set a new array halfway and count only what follows.
 */
let requests: string[] = []
beforeEach(async () => {
  requests = []
  await api.loginAs('student01')
  // Registered after the login has finished, so requests made by loginAs do not appear in the
  // exact lists the tests compare.
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps the method, the shortened path and the query. A GET of
    // /api/apiandroid/activityShow/handleActivity?id=act01 is stored as "GET
    // activityShow/handleActivity?id=act01"; paths outside /api/ are dropped.
    if (url.pathname.startsWith('/api/')) requests.push(`${request.method} ${url.pathname.replace('/api/apiandroid/', '')}${url.search}`)
  })
  // Vitest runs a function returned from beforeEach after the test. Without this clean-up the
  // listeners would pile up and the next test would record each request twice.
  return () => api.server.events.removeAllListeners()
})

async function open(id: string) {
  const page = await openPage(activityDetails, { route: 'pages/activityDetails/activityDetails', query: { id } })
  await settle()
  return page.wrapper
}
const tabTitles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-tab').map((t) => t.text())
const attend = (w: Awaited<ReturnType<typeof open>>) => w.find('.ad-brief__attend')

describe('activity details', () => {
  it('asks the details, then the enrolment and the view hit, and shows the header and the brief', async () => {
    const w = await open('act01')
    // The comparison is exact in order and length, so an extra, missing or reordered request fails
    // the test. Only the works list is matched by its beginning, which leaves its remaining
    // parameters free.
    expect(requests).toEqual([
      'POST activityShow/queryActivityDetail',
      'GET activityEnrollInfo/queryEnrollInfo?activityInfoId=act01',
      'GET activityShow/handleActivity?id=act01',
      // the works tab, created with the third title, loads its lists
      'GET activityShow/queryGroupAndPrize?activityInfoId=act01',
      expect.stringMatching(/^GET activityShow\/queryWorksList\?pageNo=1&/),
    ])
    const head = w.find('.ad-page__head').text()
    expect(head).toContain('我爱阅读')
    // Checks the shape of the period, cut to minutes, without pinning dates. The blanks around "~"
    // are non-breaking spaces, which a plain space in the pattern would not match.
    expect(head).toMatch(/活动周期：\d{4}-\d\d-\d\d \d\d:\d\d\u00a0~\u00a0\d{4}-\d\d-\d\d \d\d:\d\d/)
    expect(head).toContain('主办方：Tarvel区教育局')
    expect(head).toContain('浏览量：1521') // the view hit's count replaces the details' 1520
    const brief = w.find('.ad-brief').text()
    for (const line of ['活动类型：征文比赛', '活动限定总人数：200', '报名时间：', '提交作品时间：', '活动对象：教师、学生（全部）', '活动介绍：', '附件：', '活动方案.pdf']) {
      expect(brief).toContain(line)
    }
    expect(w.find('.ad-brief__pre').text()).toBe('读一本好书，写一篇读后感，分享阅读的快乐。\n欢迎全区师生踊跃参与。')
    const content = w.find('.ad-brief__content').html()
    // Only the "!important" marks may go; the next check makes sure the markup around them
    // survives.
    expect(content).not.toContain('!important')
    expect(content).toContain('<b>作品要求</b>')
    expect(tabTitles(w)).toEqual(['活动详情', '活动公告', '优秀作品'])
  })

  it('leaves out the cap, the enrolment and works periods and the attachments when there are none', async () => {
    // The nested spreads keep the rest of the demo answer, so just the emptied fields can explain
    // a missing line. A cap of 0 is the odd one: its line stays and reads "不限".
    patchAnswer(api, 'post', DETAILS, (b) => ({
      ...b,
      result: { ...b.result, enclosureList: [], activityInfo: { ...b.result.activityInfo, enrollNumber: 0, enrollStartTime: '', worksStartTime: '' } },
    }))
    const w = await open('act01')
    const brief = w.find('.ad-brief').text()
    expect(brief).toContain('活动限定总人数：不限')
    for (const gone of ['报名时间：', '提交作品时间：', '附件：']) expect(brief).not.toContain(gone)
  })

  it.each<[string, number, string, string[]]>([
    ['a works stage with public works', 1, '1', ['活动详情', '活动公告', '优秀作品']],
    ['a works stage with works not public', 1, '0', ['活动详情', '活动公告']],
    ['no works stage, public works', 0, '1', ['活动详情', '活动公告']],
  ])('%s shows the tabs %j', async (_what, node, isPublic, titles) => {
    // The two conditions for the works tab arrive in different answers: the works stage as a
    // number with the enrolment, the public flag as text with the details. The tab needs both, so
    // 1 with "0" and 0 with "1" each leave two tabs.
    patchAnswer(api, 'get', ENROLL, (b) => ({ ...b, result: { ...b.result, isHasWorksNode: node } }))
    patchAnswer(api, 'post', DETAILS, (b) => ({ ...b, result: { ...b.result, activityInfo: { ...b.result.activityInfo, izPublicWorks: isPublic } } }))
    const w = await open('act01')
    expect(tabTitles(w)).toEqual(titles)
  })

  it('keeps "参与活动" disabled until the enrolment answer tells which participation page to open', async () => {
    const held = gate()
    // No change to the answer is passed, only a wait: the enrolment answer is held back until the
    // gate opens. open() still returns meanwhile, which lets the test look at the page in its
    // waiting state.
    patchAnswer(api, 'get', ENROLL, undefined, () => held.promise)
    const w = await open('act01')
    expect(attend(w).exists()).toBe(true)
    expect(attend(w).attributes('disabled')).toBeDefined()
    await attend(w).trigger('click')
    expect(seen.opened).toEqual([])
    held.open()
    await settle()
    expect(attend(w).attributes('disabled')).toBeUndefined()
    await attend(w).trigger('click')
    // The enrolment answer decides between the two participation pages; act01 has a works stage
    // and leads to activityAttendY, while act05 in the next test leads to activityAttendN.
    expect(seen.opened).toEqual(['/pages/activityDetails/activityAttend/activityAttendY?id=act01'])
  })

  it('opens the participation page without works stage for an activity without one', async () => {
    const w = await open('act05')
    await attend(w).trigger('click')
    expect(seen.opened).toEqual(['/pages/activityDetails/activityAttend/activityAttendN?id=act05'])
  })

  it('hides "参与活动" for stage 0', async () => {
    // Stage 0 removes the button from the page altogether, unlike a pending enrolment answer,
    // which leaves it there disabled. getIzShow has the same rule: stage 0 fails even when
    // audience, grade and school fit.
    patchAnswer(api, 'post', DETAILS, (b) => ({ ...b, result: { ...b.result, partakeStage: 0 } }))
    expect(attend(await open('act01')).exists()).toBe(false)
  })

  it('a refused enrolment answer shows its message and never enables the button', async () => {
    // The refusal is a normal answer with success false and a null result, not a broken
    // connection, so its message is what the user gets to see.
    patchAnswer(api, 'get', ENROLL, () => ({ success: false, code: 500, message: '报名信息查询失败', result: null }))
    const w = await open('act01')
    expect(seen.toasts).toEqual(['报名信息查询失败'])
    // Without an enrolment result no works stage is known, so the works tab is left out although
    // the details loaded.
    expect(tabTitles(w)).toEqual(['活动详情', '活动公告'])
    expect(attend(w).attributes('disabled')).toBeDefined()
  })

  it('refused details show the message and ask nothing more; the button stays hidden', async () => {
    const w = await open('nope')
    expect(seen.toasts).toEqual(['活动不存在或已下架'])
    // The enrolment, the view hit and the works lists all depend on accepted details; one entry
    // proves that the chain stops there.
    expect(requests).toEqual(['POST activityShow/queryActivityDetail'])
    expect(tabTitles(w)).toEqual(['活动详情', '活动公告'])
    expect(attend(w).exists()).toBe(false)
    expect(w.text()).toContain('数据加载失败')
    // The header stays in the document but hidden, hence a visibility check here and an existence
    // check for the button.
    expect(w.find('.ad-page__head').isVisible()).toBe(false)
  })

  it('keeps the details count when the view hit fails, and logs a failed details request', async () => {
    // HttpResponse.error() stands for a failed connection. Handlers added with server.use take
    // precedence over the earlier ones, so this one replaces the normal view hit, and the 1520
    // from the details must remain.
    api.server.use(http.get('*/api/apiandroid/activityShow/handleActivity', () => HttpResponse.error()))
    const w = await open('act01')
    expect(w.find('.ad-page__head').text()).toContain('浏览量：1520')
    // Set up after the first page has opened, so a warning logged for the failed view hit cannot
    // satisfy the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.post(DETAILS, () => HttpResponse.error()))
    expect((await open('act01')).text()).toContain('数据加载失败')
    expect(warn).toHaveBeenCalledWith('[pages/activityDetails/activityDetails] 请求异常', expect.any(String))
  })

  it('lists the notices and opens one; an empty list shows "暂无内容"', async () => {
    const w = await open('act01')
    const rows = w.findAll('.ad-notices__row')
    expect(rows.map((r) => r.find('.ad-notices__title').text())).toEqual(['关于“我爱阅读”活动报名的通知', '“我爱阅读”作品提交要求'])
    await rows[0].trigger('click')
    expect(seen.opened).toEqual(['/pages/activityDetails/activityNoticeDetails?id=actn01'])
    const other = await open('act05')
    // Panels follow the order of the tab titles, so index 1 is the notices panel.
    expect(other.findAll('.van-tab__panel')[1].text()).toContain('暂无内容')
  })

  it('reloads the works from page 1 each time the works tab becomes current', async () => {
    const w = await open('act01')
    // Drops the requests made while the page opened, which already include a first load of the
    // works.
    requests = []
    await w.findAll('.van-tab')[2].trigger('click')
    await settle()
    await w.findAll('.van-tab')[0].trigger('click')
    await w.findAll('.van-tab')[2].trigger('click')
    await settle()
    // The works tab was entered twice, with the details tab in between, so exactly two requests
    // for page 1 are due. A page that kept its first list would give fewer.
    expect(requests.filter((r) => r.includes('queryWorksList?pageNo=1&'))).toHaveLength(2)
  })
})
