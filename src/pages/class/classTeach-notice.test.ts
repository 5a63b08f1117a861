/*
 * Drives the teacher's class-notice tab against a demo API and checks the requests it sends, the
 * rows it draws and the dialogs, toasts and page openings it causes. `open` logs in, mounts the
 * tab and returns `call`, which runs an exposed method and waits for its effects; `rows` and
 * `buttons` then read one panel. The tab requests nothing until `lazyLoad` or `goIndex` is called,
 * so a test that needs rows calls one of them first. The spies record into the shared `seen`, and
 * the exact comparisons with it need it empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { $emit } from '@/platform/bus'
import { timeText } from '../../../demo-api/data/notices'
import ctNotice from './classTeach-notice.vue'

/**
 * Vitest moves `vi.mock` calls above the imports, so the factories they are given must exist by
 * then; `vi.hoisted` loads them that early.
 */
const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
/**
 * The leading `*` matches whatever origin the request goes to. Both lists use this one path and
 * differ in the `status` they ask for.
 */
const LIST = '*/api/apiandroid/teacher/notice/page'
const envelope = (result: unknown) => ({ success: true, code: 200, message: '', result })

async function open() {
  await api.loginAs('teacher01')
  const page = await openPage(ctNotice, { route: 'pages/class/test', props: { clazzCode: 'CZ20260301', name: '三年级1班', gradeName: '三年级', clazzName: '1班' } })
  const tab = page.wrapper.findComponent(ctNotice)
  // The exposed method's own result is not awaited; `settle` gives its requests and redraws time
  // to finish before the test reads the page.
  const call = async (m: string, ...args: unknown[]) => {
    ;(tab.vm.$.exposed as Record<string, (...a: unknown[]) => unknown>)[m](...args)
    await settle()
  }
  return { page, tab, call }
}
/**
 * Panel 0 is the published list and panel 1 the drafts. Searching inside one panel keeps the other
 * list's rows out of the result.
 */
const rows = (page: Awaited<ReturnType<typeof open>>['page'], panel: number) => page.wrapper.findAll('.van-tab__panel')[panel].findAll('.notice-list__row')
const buttons = (row: { findAll(s: string): Array<{ text(): string }> }) => row.findAll('.notice-list__btn').map((b) => b.text())

describe('teacher class notices tab', () => {
  it('loads nothing before it is chosen, then the shown list of the class', async () => {
    // Recording starts before the tab is mounted, so a request sent during mounting would show up
    // in the empty check below.
    const queries = getQueries(api, LIST)
    const { page, call } = await open()
    expect(page.wrapper.text()).toContain('班级公告-三年级1班')
    expect(queries).toEqual([])
    await call('lazyLoad')
    await call('goIndex', 1)
    // Exactly one request per step: `lazyLoad` asks for the shown published list (status 1), and
    // the drafts (status 0) wait until `goIndex` turns to them.
    expect(queries).toEqual([
      { status: '1', pageNo: '1', pageSize: '15', type: '1', targetType: 'C', targetId: 'CZ20260301' },
      { status: '0', pageNo: '1', pageSize: '15', type: '1', targetType: 'C', targetId: 'CZ20260301' },
    ])
  })

  it('"发布通知" opens the class notice form for this class', async () => {
    const { page } = await open()
    await page.wrapper.find('.ct-notice__issue').trigger('click')
    expect(seen.opened).toEqual(['/pages/class/classNoticeIssued?target=CZ20260301&gradeName=%E4%B8%89%E5%B9%B4%E7%BA%A7&clazzName=1%E7%8F%AD'])
  })

  it('published rows show their read counts and open the read-count page with the first receiver', async () => {
    const { page, call } = await open()
    await call('lazyLoad')
    const row = rows(page, 0)[0]
    expect(row.text()).toContain('接收对象：1班')
    // Only the form of the time is matched, which keeps the check independent of the dates in the
    // demo data.
    expect(row.text()).toMatch(/于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}发布/)
    expect(row.find('[data-read-counts]').text()).toBe('已读/未读：2/3')
    expect(buttons(row)).toEqual(['详情', '删除'])
    await row.find('[data-read-counts]').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/noticeAnnounReadNum?id=n-1001&targetName=1%E7%8F%AD'])
  })

  it.each([
    ['a draft', { status: 0, publishType: '1', publishTime: '2026-01-01 08:00:00' }, ['发布', '编辑', '删除'], ''],
    ['a scheduled notice', { status: 2, publishType: '2', publishTime: '2099-01-01 08:00:00' }, ['详情', '删除'], '预约于2099-01-01 08:00:00发布'],
    ['a scheduled notice sent at once', { status: 2, publishType: '1', publishTime: '2099-01-01 08:00:00' }, ['删除'], '预约于2099-01-01 08:00:00发布'],
  ])('the draft list shows %s with its buttons', async (_name, fields, expected, line) => {
    // `fields` is spread last, so each case lays its status, publish type and time over the same
    // bare record. The last two cases differ only in `publishType`: '2' gives 详情 and 删除, '1'
    // leaves only 删除.
    api.server.use(http.get(LIST, () => HttpResponse.json(envelope({ records: [{ id: 'n-9', title: 'T', targets: [], statistics: '1', ...fields }], total: 1 }))))
    const { page, call } = await open()
    await call('goIndex', 1)
    const row = rows(page, 1)[0]
    expect(buttons(row)).toEqual(expected)
    expect(row.find('[data-read-counts]').exists()).toBe(false)
    if (line) expect(row.text()).toContain(line)
    // a plain draft has no time line: neither its stored time nor a "预约于" line shows
    else expect(row.text()).not.toMatch(new RegExp(`预约于|${fields.publishTime}`))
  })

  it('an unscheduled draft saved earlier is published from the list; the row goes as received with an empty publishType', async () => {
    const bodies = postedBodies(api, '*/api/apiandroid/teacher/notice/updateStatus')
    const { page, call } = await open()
    await call('goIndex', 1)
    const draft = rows(page, 1).find((r) => r.text().includes('春游安全须知'))!
    await draft.findAll('.notice-list__btn').find((b) => b.text() === '发布')!.trigger('click')
    await settle()
    expect(seen.modals).toEqual(['是否要发布该条通知？'])
    expect(seen.modalForms).toEqual([{ title: '', still: true }])
    expect(seen.toasts).toEqual(['通知公告发布成功'])
    expect(bodies).toHaveLength(1)
    // The row goes back as the list received it, so `status` is still 0 in the request;
    // `toMatchObject` leaves its other fields open.
    expect(bodies[0]).toMatchObject({ id: 'n-1004', status: 0, publishType: '', title: '春游安全须知（草稿）', readCount: 0 })
    expect(rows(page, 1).some((r) => r.text().includes('春游安全须知'))).toBe(false)
  })

  it('a scheduled draft whose time has passed is refused without asking', async () => {
    // One minute (60000 ms) before now, so the time has passed whenever the test runs.
    const past = timeText(Date.now() - 60000)
    api.server.use(http.get(LIST, () => HttpResponse.json(envelope({ records: [{ id: 'n-9', title: 'T', status: 0, publishType: '2', publishTime: past }], total: 1 }))))
    const bodies = postedBodies(api, '*/api/apiandroid/teacher/notice/updateStatus')
    const { page, call } = await open()
    await call('goIndex', 1)
    await rows(page, 1)[0].findAll('.notice-list__btn')[0].trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['发布时间已过，请重新选择！'])
    expect(seen.modals).toEqual([])
    expect(bodies).toEqual([])
  })

  it('deletes a row after asking, and a cancelled dialog sends nothing', async () => {
    const bodies: string[] = []
    api.server.use(
      http.post('*/api/apiandroid/teacher/notice/delNotice/:id', ({ request }) => {
        bodies.push(new URL(request.url).pathname)
        // The handler only notes the path, which carries the notice id, and hands the request on
        // to the demo API. The deletion has to really happen there for the row check at the end to
        // hold.
        return api.app().fetch(request)
      }),
    )
    const { page, call } = await open()
    await call('lazyLoad')
    // Makes the mocked dialog answer "cancel"; it is set back to true below for the second attempt
    // on the same row.
    seen.confirm = false
    await rows(page, 0)[0].findAll('.notice-list__btn')[1].trigger('click')
    await settle()
    expect(bodies).toEqual([])
    seen.confirm = true
    await rows(page, 0)[0].findAll('.notice-list__btn')[1].trigger('click')
    await settle()
    expect(bodies).toEqual(['/api/apiandroid/teacher/notice/delNotice/n-1001'])
    expect(seen.modals).toEqual(['是否要删除该条通知？', '是否要删除该条通知？'])
    expect(seen.modalForms).toEqual([{ title: '', still: true }, { title: '', still: true }])
    expect(seen.toasts).toEqual(['通知公告删除成功'])
    expect(rows(page, 0).map((r) => r.attributes('data-notice-id'))).toEqual(['n-1002'])
  })

  it('"refreshNoticeList" from a form turns the tab to the named list, which reloads', async () => {
    const queries = getQueries(api, LIST)
    const { page, call } = await open()
    await call('lazyLoad')
    // Empties the array in place, because the recorder keeps pushing into this same array.
    queries.length = 0
    $emit('refreshNoticeList', 1)
    await settle()
    expect(page.wrapper.find('.van-tab--active').text()).toBe('草稿箱')
    expect(queries.every((q) => q.status === '0')).toBe(true)
    // `every` is true for an empty array, so this line is what proves that a reload took place.
    expect(queries.length).toBeGreaterThan(0)
    $emit('refreshNoticeList', 0)
    await settle()
    expect(page.wrapper.find('.van-tab--active').text()).toBe('已发布')
  })

  it('the back arrow asks the page for the home tab', async () => {
    const { page, tab } = await open()
    await page.wrapper.find('.title-row__back').trigger('click')
    expect(tab.emitted('goHome')).toHaveLength(1)
  })
})
