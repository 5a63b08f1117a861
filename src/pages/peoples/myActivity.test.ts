/*
 * Drives the page of a student's activities through its two tabs, its search box and the buttons
 * of its rows, with the demo server answering. Each test logs in first, opens the page through
 * `open` and then reads either the drawn rows or the recorded list requests. Toasts and opened
 * routes are read from the shared spies. Tests that change the list answer before opening must
 * switch the recording off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import { patchAnswer } from '../../../tests/support/patchAnswer'
import myActivity from './myActivity.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const LIST = '*/api/apiandroid/myActivity/queryList'

beforeEach(() => api.loginAs('student01'))

/** `track` false leaves the list answers to a patch of the test (a later handler would take them). */
async function open(track = true) {
  // Registered before the page opens, so the first load is the first entry; with `track` false the
  // list stays empty.
  const queries = track ? getQueries(api, LIST) : []
  const page = await openPage(myActivity, { route: 'pages/peoples/myActivity', query: {} })
  await settle()
  return { w: page.wrapper, queries }
}
type W = Awaited<ReturnType<typeof open>>['w']
/**
 * The panels follow the order of the tabs: 0 is the district, 1 the own school.
 */
const tab = (w: W, i: number) => w.findAll('.van-tab__panel')[i]
const rows = (w: W, i = 0) => tab(w, i).findAll('[data-activity-row]')
/**
 * Looks in the first tab alone; the `!` hides a missing row from the type checker, so a wrong
 * title fails at the next call.
 */
const row = (w: W, title: string) => rows(w).find((r) => r.text().includes(title))!

describe('my activities', () => {
  it('loads the district tab when ready, with every field of the request', async () => {
    const { w, queries } = await open()
    // The exact comparison also proves that a single request was sent: the second tab has not
    // loaded yet.
    expect(queries).toEqual([{ campusCode: '1', orderColumn: '', title: '', pageNo: '1', pageSize: '15' }])
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['区级', '本校'])
    expect(rows(w).map((r) => r.find('.my-activity-row__title').text())).toEqual(['我爱阅读', '数学思维挑战赛', '语文诗词大会', '科技创新小发明'])
  })

  it('shows each row with its dates, stage, prize in its colour and button', async () => {
    const { w } = await open()
    const reading = row(w, '我爱阅读')
    // The blanks around the tilde are no-break spaces; ordinary ones would not match here.
    expect(reading.find('.my-activity-row__time').text()).toBe('2026-11-01\u00a0~\u00a02027-01-31')
    expect(reading.find('.my-activity-row__stage').text()).toBe('作品上传阶段')
    expect(reading.find('.my-activity-row__button').text()).toBe('查看作品信息')
    const maths = row(w, '数学思维挑战赛')
    expect(maths.find('.my-activity-row__stage').text()).toBe('成绩公布阶段')
    expect(maths.find('.my-activity-row__prize').text()).toBe('一等奖')
    expect(maths.find('.my-activity-row__prize').attributes('style')).toContain('color: #ff6633')
    expect(row(w, '科技创新小发明').find('.my-activity-row__stage').text()).toBe('报名审核阶段')
    expect(row(w, '语文诗词大会').find('.my-activity-row__button').text()).toBe('查看报名信息')
  })

  it.each([
    ['a hex colour is used as it is', '#3366ff', 'color: #3366ff;'],
    ['a value that is no colour draws no colour', 'red;background:url(x)', undefined],
  ])('%s', async (_what, prizeColorName, style) => {
    // Every record gets `izEnable: 1`, since the prize must be shown before its colour can be
    // checked. The second case carries an extra declaration after a semicolon, and expects no
    // `style` attribute at all.
    patchAnswer(api, 'get', LIST, (b) => ({ ...b, result: { ...b.result, records: b.result.records.map((r: object) => ({ ...r, izEnable: 1, prizeName: '特别奖', prizeColorName })) } }))
    const { w } = await open(false)
    expect(rows(w)[0].find('.my-activity-row__prize').attributes('style')).toBe(style)
  })

  it('hides the prize unless izEnable is 1', async () => {
    // A prize name is present here, so only `izEnable` can be what hides it.
    patchAnswer(api, 'get', LIST, (b) => ({ ...b, result: { ...b.result, records: b.result.records.map((r: object) => ({ ...r, izEnable: '0', prizeName: '一等奖' })) } }))
    const { w } = await open(false)
    expect(tab(w, 0).find('.my-activity-row__prize').exists()).toBe(false)
  })

  it.each([
    ['数学思维挑战赛', '/pages/activityDetails/activityAttend/activityAttendY?id=act02'],
    ['语文诗词大会', '/pages/activityDetails/activityAttend/activityAttendN?id=act05'],
  ])('the button of %s asks the enrolment and opens %s; the row opens the details', async (title, route) => {
    const { w } = await open()
    await row(w, title).find('.my-activity-row__button').trigger('click')
    await settle()
    // One route exactly: the tap on the button must not also count as a tap on the row, which
    // would add the details page.
    expect(seen.opened).toEqual([route])
    await row(w, title).trigger('click')
    // One pattern serves both cases, so it accepts either id, act02 or act05.
    expect(seen.opened[1]).toMatch(/^\/pages\/activityDetails\/activityDetails\?id=act0[25]$/)
  })

  it('a refused enrolment answer shows its message and opens nothing', async () => {
    // The refusal comes with HTTP status 200 and `success: false`, so the page has to look at the
    // body to notice it.
    api.server.use(
      http.get('*/api/apiandroid/activityEnrollInfo/queryEnrollInfo', () => HttpResponse.json({ success: false, code: 500, message: '活动已下架', result: null })),
    )
    const { w } = await open()
    await rows(w)[0].find('.my-activity-row__button').trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['活动已下架'])
    expect(seen.opened).toEqual([])
  })

  it('"搜索" refuses a box of blanks and sends the text as typed; the search key reloads even with an empty box', async () => {
    const { w, queries } = await open()
    const box = tab(w, 0).find('input')
    await box.setValue('   ')
    await tab(w, 0).find('.my-activity-list__search button').trigger('click')
    expect(seen.toasts).toEqual(['搜索内容不能为空！'])
    // Still the single request from opening the page; the refused search sent none.
    expect(queries).toHaveLength(1)
    await box.setValue(' 阅读 ')
    await tab(w, 0).find('.my-activity-list__search button').trigger('click')
    await settle()
    // Blanks count only when deciding whether the box is empty; the text itself goes out with its
    // outer blanks.
    expect(queries.at(-1)).toMatchObject({ title: ' 阅读 ', pageNo: '1' })
    await box.setValue('我爱')
    await tab(w, 0).find('.my-activity-list__search button').trigger('click')
    await settle()
    expect(rows(w).map((r) => r.find('.my-activity-row__title').text())).toEqual(['我爱阅读'])
    await box.setValue('')
    // Submitting the form stands for the search key, which skips the check for an empty box and so
    // brings back the full list of four.
    await tab(w, 0).find('form').trigger('submit')
    await settle()
    expect(queries.at(-1)).toMatchObject({ title: '' })
    expect(rows(w)).toHaveLength(4)
  })

  it('reloads a tab from its first page on every visit, with the text standing in its box', async () => {
    const { w, queries } = await open()
    // Typed but not searched: the text must be sent only when the tab is visited again.
    await tab(w, 0).find('input').setValue('数学')
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The title is empty although the first tab's box holds "数学", so each tab has a box of its
    // own.
    expect(queries.at(-1)).toMatchObject({ campusCode: '2', title: '', pageNo: '1' })
    expect(rows(w, 1).map((r) => r.find('.my-activity-row__title').text())).toEqual(['春天的色彩绘画展', '校园安全知识竞赛', '书法作品征集', '数学手抄报'])
    await w.findAll('.van-tab')[0].trigger('click')
    await settle()
    expect(queries.at(-1)).toMatchObject({ campusCode: '1', title: '数学', pageNo: '1' })
  })

  it('says so when a search fails, and keeps the rows it had', async () => {
    const { w } = await open()
    // Set after the page has opened, so that the first four rows are already there. The title
    // travels in the query string, where a very long one can be refused; the handler itself
    // answers 431 whatever the length.
    api.server.use(http.get(LIST, () => new HttpResponse(null, { status: 431 })))
    await tab(w, 0).find('input').setValue('长'.repeat(90000))
    await tab(w, 0).find('.my-activity-list__search button').trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['网络错误'])
    // The failed search neither empties the list nor replaces it with a placeholder.
    expect(rows(w)).toHaveLength(4)
  })

  it('a search that finds nothing shows "暂无内容" under the box', async () => {
    const { w } = await open()
    await tab(w, 0).find('input').setValue('没有这个活动')
    await tab(w, 0).find('.my-activity-list__search button').trigger('click')
    await settle()
    expect(tab(w, 0).find('.page-state').text()).toBe('暂无内容')
    // The box has to stay beside the placeholder, or the user could not change the search.
    expect(tab(w, 0).find('input').exists()).toBe(true)
  })
})
