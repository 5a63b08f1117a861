/*
 * Tests the homework management page with its four lists, and the class homework tab that shows
 * such lists for one class. A test opens the page against the demo api, acts through buttons or
 * the component instance, and then compares row ids, recorded requests and what the spies kept in
 * `seen`. The request recorders hold what is sent after they are created, so their place before or
 * after opening the page decides whether the first load counts. holdAnswers lets a test choose
 * when an answer arrives, for actions that overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { timeText } from '../../../demo-api/data/homework'
import { $emit } from '@/platform/bus'
import TeacherHomeWork from './teacherHomeWork.vue'
import CtHomework from '../class/ctHomework.vue'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const LIST = '*/api/apiandroid/teacher/coursework/queryList'
/**
 * The lists ask for '0' (drafts), '1' (ongoing) and '2' (revoked). Posting one of these statuses
 * moves a homework to that state, and '20' ends it.
 */
const STATUS = '*/api/apiandroid/teacher/coursework/status'

type Page = Awaited<ReturnType<typeof openPage>>

async function openManagement(): Promise<Page> {
  await api.loginAs('teacher01')
  return openPage(TeacherHomeWork, { route: 'pages/homework/teacherHomeWork' })
}

/** The rows of list i (0 进行中, 1 待发布, 2 已撤销, 3 历史作业). */
const rows = (page: Page, i: number) => page.wrapper.findAll('.hw-list')[i].findAll('[data-homework-id]')
const ids = (page: Page, i: number) => rows(page, i).map((r) => r.attributes('data-homework-id'))
/**
 * Matches the whole label and gives undefined when the row has no such button; the callers' `!`
 * then lets the trigger fail the test.
 */
const button = (row: DOMWrapper<Element>, label: string) => row.findAll('button').find((b) => b.text() === label)

/**
 * Switches the list by writing the page's state and then waits for the load that this starts.
 */
async function showTab(page: Page, i: number): Promise<void> {
  ;(page.wrapper.findComponent(TeacherHomeWork).vm as unknown as { state: { tabIndex: number } }).state.tabIndex = i
  await settle()
}

/**
 * p is the place in the class picker: 0 stands for "全部", and the classes follow from 1.
 */
async function pick(page: Page, p: number): Promise<void> {
  ;(page.wrapper.findComponent(TeacherHomeWork).vm as unknown as { onPick(p: number): void }).onPick(p)
  await settle()
}

/** Holds the answers of `url` until the returned function is called. */
function holdAnswers(url: string, method: 'get' | 'post' = 'post'): () => void {
  let release!: () => void
  // A Promise runs its callback at once, so release is set before the function returns; the `!`
  // above tells TypeScript so.
  const gate = new Promise<void>((r) => (release = r))
  api.server.use(
    http[method](url, async ({ request }) => {
      // Requests caught here wait at the same gate. Once it is open it stays open, and later
      // requests pass straight through.
      await gate
      // The demo api sees the request only after the release, so its answer reflects the data at
      // that moment and not at the time of sending.
      return api.app().fetch(request)
    }),
  )
  return release
}

describe('homework management', () => {
  it('lists the ongoing homework of every class, with its figures and buttons', async () => {
    const page = await openManagement()
    // Sorted, because the test checks which rows are there and not their order.
    expect(ids(page, 0).sort()).toEqual(['hw1001', 'hw1002', 'hw1003'])
    const first = rows(page, 0).find((r) => r.attributes('data-homework-id') === 'hw1001')!
    expect(first.text()).toContain('古诗默写《静夜思》')
    expect(first.text()).toContain('三年级1班')
    expect(first.findAll('.hw-list__counts b').map((b) => b.text())).toEqual(['3', '1', '1', '0'])
    expect(first.findAll('button').map((b) => b.text())).toEqual(['更多', '作业报告', '结束作业', '批阅'])
    expect(page.wrapper.find('[data-class-picker]').text()).toBe('全部')
  })

  it('gives a picked class to every list and reloads the shown one; the picker follows the list shown', async () => {
    const page = await openManagement()
    const queries = getQueries(api, LIST)
    await pick(page, 2) // 三年级2班
    // Picking a class starts again at page 1, since the pages loaded for the previous choice no
    // longer fit.
    expect(queries.at(-1)).toMatchObject({ clazzCode: 'CZ20260302', status: '1', pageNo: '1' })
    expect(ids(page, 0)).toEqual(['hw1002'])
    // The class was picked while another list was shown, yet this list asks for it too.
    await showTab(page, 2)
    expect(queries.at(-1)).toMatchObject({ clazzCode: 'CZ20260302', status: '2' })
    expect(ids(page, 2)).toEqual(['hw1007'])
    expect(page.wrapper.find('[data-class-picker]').text()).toBe('三年级2班')
    await pick(page, 0)
    expect(queries.at(-1)).toMatchObject({ clazzCode: '', status: '2' })
  })

  it('drops the answer for a class that was picked before the latest one', async () => {
    const page = await openManagement()
    const release = holdAnswers(LIST, 'get')
    await pick(page, 1)
    // Takes the holding handler away for new requests. The request for class 1 has already been
    // caught and keeps waiting at its gate.
    api.server.resetHandlers()
    await pick(page, 2)
    // The answer for class 1 now arrives after the one for class 2. If it were still applied, the
    // rows of the wrong class would stand under the picker.
    release()
    await settle()
    expect(ids(page, 0)).toEqual(['hw1002'])
  })

  // hoursLeft counts from now: -1 is an hour ago, 0.5 is 30 minutes ahead and falls under the
  // one-hour limit, 72 is three days. A question of null means that nothing is asked and nothing
  // is sent.
  it.each([
    ['a deadline passed: the toast and nothing sent', -1, null, ['完成时间已过，请重新选择时间！']],
    ['30 minutes left: the near-deadline question', 0.5, '完成时间和当前时间间隔小于1小时,间隔较近确定要发布吗？', ['操作成功']],
    ['days left: the plain question', 72, '是否要发布这个作业？', ['操作成功']],
    ['no deadline: the plain question', null, '是否要发布这个作业？', ['操作成功']],
  ])('publishes a draft with %s', async (_name, hoursLeft, question, toasts) => {
    // the list shows the draft with the deadline of the case
    api.server.use(
      http.get(LIST, async ({ request }) => {
        // Fetches the demo api's own answer and changes the deadline of hw1005 alone; an answer
        // without records passes through as it is.
        const body = await (await api.app().fetch(request)).json()
        for (const r of body.result?.records ?? []) if (r.id === 'hw1005') r.deadlineTime = hoursLeft === null ? '' : timeText(hoursLeft)
        return Response.json(body)
      }),
    )
    const page = await openManagement()
    const sent = postedBodies(api, STATUS)
    await showTab(page, 1)
    const row = rows(page, 1).find((r) => r.attributes('data-homework-id') === 'hw1005')!
    await button(row, '发布')!.trigger('click')
    await settle()
    expect(seen.modals).toEqual(question ? [question] : [])
    expect(sent).toEqual(question ? [{ id: 'hw1005', status: '1' }] : [])
    expect(seen.toasts).toEqual(toasts)
    // A published draft leaves this list, while the one with the passed deadline stays.
    expect(ids(page, 1).includes('hw1005')).toBe(!question)
  })

  it('removes the rows it acted on by their ids, whatever moved in between', async () => {
    const page = await openManagement()
    await showTab(page, 1)
    expect(ids(page, 1)).toHaveLength(3)
    // The ids are noted before anything changes, because the rows' positions shift during the
    // test.
    const [a, b] = ids(page, 1)
    // Keeps the deletion of the first row open while the second row is published and removed.
    const release = holdAnswers('*/api/apiandroid/teacher/coursework/del/*')
    await button(rows(page, 1)[0], '删除')!.trigger('click')
    await settle()
    // a second tap on the row whose deletion is in flight changes nothing
    await button(rows(page, 1)[0], '删除')!.trigger('click')
    await button(rows(page, 1)[1], '发布')!.trigger('click')
    await settle()
    expect(ids(page, 1)).not.toContain(b)
    release()
    await settle()
    // Three drafts less one deleted and one published leave one.
    expect(ids(page, 1)).toHaveLength(1)
    expect(ids(page, 1)).not.toContain(a)
    // Three taps but two questions: the second tap on the row being deleted does not even ask.
    expect(seen.modals).toEqual(['是否要删除这个作业？', '是否要发布这个作业？'])
    expect(seen.toasts.sort()).toEqual(['删除作业成功', '操作成功'])
  })

  it('ends, revokes and deletes with their confirmations, and shows "暂无内容" when no row is left', async () => {
    const page = await openManagement()
    const sent = postedBodies(api, STATUS)
    // Looked up anew on each call, since the rows are redrawn after a change.
    const ongoing = () => rows(page, 0).find((r) => r.attributes('data-homework-id') === 'hw1002')!
    await button(ongoing(), '结束作业')!.trigger('click')
    await settle()
    expect(seen.modals.at(-1)).toBe('该作业将被移入历史作业，无法再进行批阅作业，仅能查看，确定结束作业吗？')
    expect(sent.at(-1)).toEqual({ id: 'hw1002', status: '20' })

    await button(rows(page, 0)[0], '更多')!.trigger('click')
    await settle()
    // The action sheet is read from the document and not from the page wrapper, so it is found
    // wherever it is attached.
    const sheet = () => Array.from(document.querySelectorAll('.van-action-sheet__item')).map((e) => e.textContent?.trim())
    // With hw1002 gone, the first row is hw1001 or hw1003. Of these, hw1001 alone offers the
    // answer in its sheet, so the expectation follows the row that is found.
    const firstId = ids(page, 0)[0]
    expect(sheet()).toEqual(firstId === 'hw1001' ? ['撤销', '查看答案'] : ['撤销'])
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await settle()
    expect(seen.modals.at(-1)).toBe('撤销后学生端将不再能看到该条作业，确定要撤销吗？')
    expect(sent.at(-1)).toEqual({ id: firstId, status: '2' })

    await showTab(page, 2)
    // Deletes from the top until the list is empty. The limit of 5 keeps the loop from running on
    // if a deletion removes no row; the check for the empty text then fails.
    for (let n = 0; n < 5 && rows(page, 2).length; n++) {
      await button(rows(page, 2)[0], '删除')!.trigger('click')
      await settle()
    }
    expect(page.wrapper.findAll('.hw-list')[2].text()).toContain('暂无内容')
  })

  it('keeps the list as it was when the server refuses a change', async () => {
    const page = await openManagement()
    const before = ids(page, 0)
    api.server.use(http.post(STATUS, () => Response.json({ success: false, code: 500, message: '当前状态不能进行该操作', result: null })))
    await button(rows(page, 0)[0], '结束作业')!.trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['当前状态不能进行该操作'])
    // Compared unsorted, so a refused change may not reorder the rows either.
    expect(ids(page, 0)).toEqual(before)
  })

  it('opens the report, the answer, the papers and the edit page of a row', async () => {
    const page = await openManagement()
    const row = rows(page, 0).find((r) => r.attributes('data-homework-id') === 'hw1001')!
    await button(row, '作业报告')!.trigger('click')
    await button(row, '批阅')!.trigger('click')
    await showTab(page, 1)
    await button(rows(page, 1)[0], '编辑')!.trigger('click')
    const [report, paper, edit] = seen.opened
    // Reads the query back into an object, so the comparison does not depend on how the values are
    // encoded.
    const q = (u: string) => Object.fromEntries(new URLSearchParams(u.split('?')[1]))
    expect(report).toBe('/pages/homework/homeWorkReport')
    // The report gets its whole row handed over beside the address, whereas the papers page gets
    // just an id in its query.
    expect(seen.handed[0].info).toMatchObject({ id: 'hw1001', title: '古诗默写《静夜思》' })
    expect(paper).toBe('/pages/homework/homeWorkPaper?id=hw1001')
    // Any of the three drafts may come first, so the pattern accepts each of their ids.
    expect(edit).toMatch(/^\/pages\/homework\/homeWorkUpdate\?id=hw100[456]$/)
    await showTab(page, 3)
    await button(rows(page, 3)[0], '查看答案')!.trigger('click')
    expect(q(seen.opened.at(-1)!)).toEqual({ id: 'hw1008', clazzName: '三年级1班' })
  })

  it('reloads the "待发布" list on a saved homework, and shows "进行中" after one was published', async () => {
    const page = await openManagement()
    await showTab(page, 1)
    // Created after the tab change, so the log starts empty and holds the reloads caused by the
    // events.
    const queries = getQueries(api, LIST)
    $emit('queryTeachHomeWorkList', '0')
    await settle()
    expect(queries.map((q) => q.status)).toEqual(['0'])
    $emit('queryTeachHomeWorkList', 1)
    await settle()
    expect((page.wrapper.findComponent(TeacherHomeWork).vm as unknown as { state: { tabIndex: number } }).state.tabIndex).toBe(0)
    // The first event reloaded the drafts. The second, after a publication, reloads them once more
    // because one has left, and then loads the ongoing list it switches to: '0', then '0' and '1'.
    expect(queries.map((q) => q.status)).toEqual(['0', '0', '1'])
  })

  it('offers only "全部" when the classes are refused', async () => {
    await api.loginAs('teacher01')
    api.server.use(
      http.get('*/api/apiandroid/teacher/queryClazzList', () => Response.json({ success: false, code: 500, message: '班级查询失败', result: null })),
    )
    const page = await openPage(TeacherHomeWork, { route: 'pages/homework/teacherHomeWork' })
    expect(seen.toasts).toContain('班级查询失败')
    expect(page.wrapper.find('[data-class-picker]').text()).toBe('全部')
    // The refused classes do not hold up the homework, which loads for all classes together.
    expect(ids(page, 0)).toHaveLength(3)
  })
})

describe('class homework tab', () => {
  async function openTab(): Promise<Page> {
    await api.loginAs('teacher01')
    return openPage(CtHomework, { route: 'pages/class/classTeachDetails', props: { clazzCode: 'CZ20260302', name: '三年级2班' } })
  }
  // lazyLoad and setIndex are called here directly, in place of the class page that surrounds the
  // tab.
  const tab = (page: Page) => page.wrapper.findComponent(CtHomework).vm as unknown as { lazyLoad(): Promise<void>; setIndex(i: number): void }

  it('loads nothing until the class page asks, then the shown tab of its class', async () => {
    // Created before the tab opens, so that the empty log proves that mounting sends no request.
    const queries = getQueries(api, LIST)
    const page = await openTab()
    expect(page.wrapper.text()).toContain('作业管理-三年级2班')
    expect(queries).toEqual([])
    await tab(page).lazyLoad()
    await settle()
    // One request in total: the tabs that are not shown stay unloaded until setIndex selects them.
    expect(queries).toEqual([expect.objectContaining({ clazzCode: 'CZ20260302', status: '1' })])
    tab(page).setIndex(1)
    await settle()
    expect(queries.at(-1)).toMatchObject({ clazzCode: 'CZ20260302', status: '0' })
    expect(ids(page, 1)).toEqual(['hw1005'])
  })

  it('uses its own texts for ending and deleting, and asks the class page for home on the back arrow', async () => {
    const page = await openTab()
    await tab(page).lazyLoad()
    await settle()
    await button(rows(page, 0)[0], '结束作业')!.trigger('click')
    await settle()
    // Differs from the management page's question in its last character, a plain "?" instead of
    // "？", so the two texts cannot be merged without failing a test.
    expect(seen.modals).toEqual(['该作业将被移入历史作业，无法再进行批阅作业，仅能查看，确定结束作业吗?'])
    tab(page).setIndex(1)
    await settle()
    await button(rows(page, 1)[0], '删除')!.trigger('click')
    await settle()
    // The second toast belongs to the deletion; the management page says "删除作业成功" at this point.
    expect(seen.toasts).toEqual(['操作成功', '成功'])
    await page.wrapper.find('button[aria-label="返回"]').trigger('click')
    // The tab does not navigate by itself; it emits goHome and leaves the move to its parent.
    expect(page.wrapper.findComponent(CtHomework).emitted('goHome')).toHaveLength(1)
  })
})
