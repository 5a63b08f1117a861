/*
 * Mounts the teacher class home tab against a demo API and checks the requests it sends, the text
 * it draws and the events it emits. `answer` replaces one endpoint's reply, `getQueries` records
 * queries from the moment it is called, and `open` logs in, mounts the tab and waits for it. The
 * order decides what a case proves: a recorder or reply set before `open` covers the first load,
 * one set after it covers later requests. The last case mounts the whole class page, so that the
 * role reaches the tab from the page and not from a test prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import ctHome from './classTeach-home.vue'
import classTeachDetails from './classTeachDetails.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the factories passed to it must already exist by
 * then; `vi.hoisted` loads them early enough. `seen` comes from the same module, which lets the
 * cases read what the mocks recorded.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const BASE = '*/api/apiandroid/teacher/clazzIndex/'
const envelope = (result: unknown, success = true, message = '') => ({ success, code: success ? 200 : 500, message, result })
/**
 * MSW puts a handler added by `use` in front of the earlier ones, so the latest call for a path
 * wins. The HTTP status stays 200 even for a refusal; only `success` and `code` in the body tell
 * the two apart.
 */
const answer = (path: string, result: unknown, success = true, message = '') =>
  api.server.use(http.get(path, () => HttpResponse.json(envelope(result, success, message))))

/**
 * Without arguments the tab belongs to a head teacher ("1") of CZ20260301; `props` is spread last,
 * so a case can replace either value. Login comes first because the tab's requests are already out
 * when this returns.
 */
async function open(props: Record<string, unknown> = {}) {
  await api.loginAs('teacher01')
  const page = await openPage(ctHome, { route: 'pages/class/test', props: { clazzCode: 'CZ20260301', izHeadmaster: '1', ...props } })
  await settle()
  return page
}
/**
 * Emitted events and exposed methods are read from the tab itself, not from the wrapper around it.
 */
const home = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findComponent(ctHome)
/**
 * The sheet has to be open before this is called. The label must match the whole text of a choice,
 * and a missing one throws here, so a wrong label does not surface later as a puzzling missing
 * request.
 */
async function pick(page: Awaited<ReturnType<typeof open>>, label: string) {
  const item = page.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === label)
  if (!item) throw new Error(`no choice ${label}`)
  await item.trigger('click')
  await settle()
}
/**
 * Waits in real time. The class-change cases use it because the reload is not expected to be
 * finished after `settle` alone.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('teacher class home', () => {
  it('asks the seven blocks for the class and reports the class name', async () => {
    const todo = getQueries(api, `${BASE}queryClazzToDoInfo`)
    const notices = getQueries(api, '*/api/apiandroid/teacher/notice/page')
    const rank = getQueries(api, `${BASE}queryResourceView`)
    const page = await open()
    expect(todo).toEqual([{ clazzCode: 'CZ20260301' }])
    // Comparing the whole array also proves that the block was asked exactly once. Numbers appear
    // as strings because they are read back from the query string.
    expect(notices).toEqual([{ status: '1', pageNo: '1', pageSize: '2', type: '1', targetType: 'C', targetId: 'CZ20260301' }])
    expect(rank).toEqual([{ clazzCode: 'CZ20260301', time: '1', type: '1' }])
    // The outer list holds one entry for each emit, the inner one its arguments: a single
    // `sendName` with grade and class as two separate values.
    expect(home(page).emitted('sendName')).toEqual([['三年级', '1班']])
    const text = page.wrapper.text()
    expect(text).toContain('申请加入班级')
    expect(text).toContain('春季运动会报名通知')
    expect(text).toContain('86%')
    expect(page.wrapper.findAll('.ct-home__notice')).toHaveLength(2)
  })

  // Only "1" and "2" show the row. The empty role counts as no right, so the row does not flash up
  // for a subject teacher while the role is still on its way.
  it.each([
    ['a subject teacher', '0', false],
    ['a head teacher', '1', true],
    ['a class administrator', '2', true],
    ['a role not yet known', '', false],
  ])('the join-request row for %s: %s', async (_who, izHeadmaster, shown) => {
    const page = await open({ izHeadmaster })
    expect(page.wrapper.find('[data-todo="manage"]').exists()).toBe(shown)
  })

  // A missing rate and an empty one both become "0%", while a missing count becomes a bare "0". A
  // rate that arrives as "90%" keeps its single percent sign.
  it.each([
    ['no figures', {}, ['0%', '0%', '0', '0']],
    ['empty rates', { punctualRate: '', overRate: '', questionCount: 3, noteCount: 0 }, ['0%', '0%', '3', '0']],
    ['figures as sent', { punctualRate: '90%', overRate: '5%', questionCount: 12, noteCount: 31 }, ['90%', '5%', '12', '31']],
  ])('study figures with %s', async (_name, studyInfo, shown) => {
    answer(`${BASE}queryStudyInfo`, studyInfo)
    const page = await open()
    expect(page.wrapper.findAll('.ct-home__figure b').map((b) => b.text())).toEqual(shown)
  })

  it('an empty notice answer hides "更多>>" and shows the empty placeholder; a refused one toasts', async () => {
    answer('*/api/apiandroid/teacher/notice/page', { records: [], total: 0 })
    const page = await open()
    const block = page.wrapper.find('[data-block="notices"]')
    expect(block.text()).not.toContain('更多>>')
    expect(block.text()).toContain('暂无内容')
    answer('*/api/apiandroid/teacher/notice/page', null, false, '公告获取失败')
    // The second reply is in place before this call, so the reload meets the refusal, and the
    // server's own message must reach the toast.
    home(page).vm.$.exposed!.lazyLoad()
    await settle()
    expect(seen.toasts).toContain('公告获取失败')
  })

  it('notice titles show as typed, tags as text, and a row opens the notice details', async () => {
    answer('*/api/apiandroid/teacher/notice/page', { records: [{ id: 'n-9', title: '<img src=x onerror="alert(1)">开学<b>通知</b>', publishTime: '2026-03-01 08:00:00' }], total: 1 })
    const page = await open()
    const row = page.wrapper.find('.ct-home__notice')
    // a notice title is a plain field: nothing in it becomes markup
    expect(row.find('.ct-home__notice-title').text()).toBe('<img src=x onerror="alert(1)">开学<b>通知</b>')
    // The text check proves that the characters are visible; this one proves that no element was
    // built from them.
    expect(row.find('img, b').exists()).toBe(false)
    expect(row.text()).toContain('于2026-03-01 08:00:00发布')
    await row.trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/noticeAnnounDetails?id=n-9'])
  })

  it('to-do rows and "更多>>" ask the page for their tabs', async () => {
    const page = await open()
    // The "manage" row exists here only because `open` defaults to role "1". The emits are
    // compared in click order, with "更多>>" last.
    for (const path of ['manage', 'answer', 'homework']) await page.wrapper.find(`[data-todo="${path}"]`).trigger('click')
    await page.wrapper.find('.ct-home__more').trigger('click')
    expect(home(page).emitted('goIndex')).toEqual([['manage'], ['answer'], ['homework'], ['notice']])
  })

  it('changing the ranking type or period resends only the ranking', async () => {
    const page = await open()
    const rank = getQueries(api, `${BASE}queryResourceView`)
    const todo = getQueries(api, `${BASE}queryClazzToDoInfo`)
    await page.wrapper.find('[data-rank-type]').trigger('click')
    await settle()
    await
    await pick(page, '资源笔记次数排行')
    await settle()
    await page.wrapper.find('[data-rank-time]').trigger('click')
    await settle()
    await pick(page, '近半年')
    await settle()
    // The second request keeps the type chosen before it: type goes from 1 to 4 at the first pick,
    // then time from 1 to 6 with type still 4.
    expect(rank).toEqual([
      { clazzCode: 'CZ20260301', time: '1', type: '4' },
      { clazzCode: 'CZ20260301', time: '6', type: '4' },
    ])
    expect(todo).toEqual([])
    expect(page.wrapper.find('[data-rank-type]').text()).toBe('资源笔记次数排行')
  })

  it('a ranking row opens the resource, with its school only when it has one', async () => {
    // The second entry has no `schoolCode`, and its link must then leave the parameter out instead
    // of carrying an "undefined". The badges count from 1 by position.
    answer(`${BASE}queryResourceView`, [
      { resourceInfoId: 'r-1', schoolCode: 'S001', title: '<i>一</i>', counts: 9 },
      { resourceInfoId: 'r-2', title: '二', counts: 3 },
    ])
    const page = await open()
    const rows = page.wrapper.findAll('.ct-home__rank')
    expect(rows.map((r) => r.find('.ct-home__badge').text())).toEqual(['1', '2'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(seen.opened).toEqual(['/pages/resource/resourcesDetails?resourceId=r-1&schoolCode=S001', '/pages/resource/resourcesDetails?resourceId=r-2'])
  })

  it('with two classes the picker shows the current class; a pick tells the page and reloads the blocks', async () => {
    const page = await open({ clazzCode: 'CZ20260302' })
    expect(page.wrapper.find('[data-class-picker]').text()).toBe('三年级2班')
    const todo = getQueries(api, `${BASE}queryClazzToDoInfo`)
    await page.wrapper.find('[data-class-picker]').trigger('click')
    await settle()
    await pick(page, '三年级1班')
    await settle()
    expect(home(page).emitted('sendCode')).toEqual([['CZ20260301']])
    // The tab only reports the pick; the owner has to hand the new code back as a prop. The test
    // plays that part here, and pick and prop change together must cause one reload, not two.
    await page.wrapper.setProps({ clazzCode: 'CZ20260301' })
    await sleep(250)
    await settle()
    expect(todo).toEqual([{ clazzCode: 'CZ20260301' }])
    expect(page.wrapper.find('[data-class-picker]').text()).toBe('三年级1班')
  })

  it('a teacher with one class sees no picker; a class the list lacks keeps the first entry', async () => {
    answer('*/api/apiandroid/teacher/queryClazzList', [{ clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' }])
    const page = await open()
    expect(page.wrapper.find('[data-class-picker]').exists()).toBe(false)
    // Neither entry matches CZ20260302, so the picker falls back to the first one, "一年级1班".
    answer('*/api/apiandroid/teacher/queryClazzList', [
      { clazzCode: 'A', gradeName: '一年级', clazzName: '1班' },
      { clazzCode: 'B', gradeName: '一年级', clazzName: '2班' },
    ])
    const other = await open({ clazzCode: 'CZ20260302' })
    expect(other.wrapper.find('[data-class-picker]').text()).toBe('一年级1班')
  })

  it('on the class page, picking a class whose info is refused hides the join-request row at once', async () => {
    await api.loginAs('teacher01')
    const page = await openPage(classTeachDetails, { route: 'pages/class/classTeachDetails', query: { clazzCode: 'CZ20260301' } })
    await settle()
    expect(page.wrapper.find('[data-todo="manage"]').exists()).toBe(true)
    // Set only after the page has loaded as head teacher, so the refusal hits just the class
    // picked next.
    answer(`${BASE}queryClazzInfo`, null, false, '班级信息获取失败')
    await page.wrapper.find('[data-class-picker]').trigger('click')
    await settle()
    await pick(page, '三年级2班')
    // Checked before the 250 ms wait: the old class's right must not outlive the pick, even though
    // no new role arrives.
    expect(page.wrapper.find('[data-todo="manage"]').exists()).toBe(false)
    expect(seen.toasts).toContain('班级信息获取失败')
    await sleep(250)
    await settle()
    // The banner follows the pick although the class info was refused.
    expect(page.wrapper.find('.ct-home__banner').text()).toBe('三年级2班')
  })
})
