/*
 * Checks the two pages that add students and teachers to a class: loading the candidates,
 * searching, choosing, sending and the popup of chosen people. Both pages are driven by the same
 * helpers: `open` mounts one for a class, `search` and `tap` act and wait, `rows` and `chosenLine`
 * read the outcome. Each test starts with a login and a stored school mode, from which the
 * candidate request gets its campus. Toasts and navigation are recorded in the shared `seen`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { $on, $off } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import joinT from './classTeacherManageJoinT.vue'
import joinS from './classTeacherManageJoinS.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', async (original) => ({
  ...((await navigationMock(original)) as object),
  // Stands after the spread so that it replaces any `navigateBack` of the shared mock. It leaves
  // the mark 'back' in `seen.opened` and resolves at once, so a caller that waits for it goes on.
  navigateBack: () => {
    seen.opened.push('back')
    return Promise.resolve()
  },
}))

const api = useDemoApi()
const M = '*/api/apiandroid/teacher/clazzMember'

beforeEach(async () => {
  await api.loginAs('teacher01')
  setStorageSync('schoolMode', { schoolCode: 'S001', campusCode: 'C001' })
})

const open = (page: typeof joinT, clazzCode = 'CZ20260301') => openPage(page, { route: 'pages/class/classTeacherManageJoinS', query: { clazzCode } })
const rows = (page: MountedPage) => page.wrapper.findAll('[data-candidate]').map((r) => r.attributes('data-candidate'))
const search = async (page: MountedPage, text: string) => {
  await page.wrapper.find('input').setValue(text)
  await settle()
}
const tap = async (page: MountedPage, name: string) => {
  await page.wrapper.find(`[data-candidate="${name}"]`).trigger('click')
  await settle()
}
const chosenLine = (page: MountedPage) => page.wrapper.find('.join-page__chosen').text()

describe('adding students', () => {
  it('loads the students not in the class with the school campus, narrows locally and keeps hidden choices', async () => {
    const queries = getQueries(api, `${M}/queryNotJoinedStudent`)
    const page = await open(joinS)
    expect(queries).toEqual([{ clazzCode: 'CZ20260301', campusCode: 'C001', search: '' }])
    expect(rows(page)).toEqual(expect.arrayContaining(['何小雨', '马天宇', '林晓']))
    await tap(page, '何小雨')
    await tap(page, '马天宇')
    await search(page, '林')
    expect(rows(page)).toEqual(['林晓'])
    await tap(page, '林晓')
    // Choices hidden by the search still count: only 林晓 is in view, yet three are chosen. The text
    // pairs a full-width opening bracket with a half-width closing one, and the comparison is
    // exact.
    expect(chosenLine(page)).toBe('查看已选择人员（3)')
    // The search matches the education ID as well as the name.
    await search(page, 'S20260110')
    expect(rows(page)).toEqual(['马天宇'])
    await search(page, '')
    expect(page.wrapper.findAll('.join-page__check.is-checked')).toHaveLength(3)

    // Students are posted to the bare member path, while teachers go to `addTeacher` below it.
    const bodies = postedBodies(api, `${M}`)
    const done: unknown[] = []
    const onDone = (p: unknown) => done.push(p)
    $on('refreshStudentManageList', onDone)
    await page.wrapper.find('.join-page__ok').trigger('click')
    await settle()
    // The ids travel as one comma-separated text, not as an array.
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', studentId: 'u-s009,u-s010,u-s011' }])
    expect(seen.toasts).toEqual(['加入成功'])
    expect(seen.opened).toEqual(['back'])
    // The mocked `navigateBack` closes nothing, so the test unloads the page itself. By then the
    // refresh event must have come exactly once, with null as its payload; a second one would make
    // the list longer.
    await page.unload()
    expect(done).toEqual([null])
    $off('refreshStudentManageList', onDone)
  })

  it('"移除" in the chosen-people popup takes the choice back on the page too', async () => {
    const page = await open(joinS)
    await tap(page, '何小雨')
    await page.wrapper.find('.join-page__chosen').trigger('click')
    await settle()
    // The popup is looked up from `document.body`, which finds it even when it is drawn outside
    // the page's own element.
    const picked = document.body.querySelector<HTMLElement>('[data-picked="何小雨"]')!
    picked.querySelector('button')!.click()
    await settle()
    expect(chosenLine(page)).toBe('查看已选择人员（0)')
    expect(page.wrapper.findAll('.join-page__check.is-checked')).toHaveLength(0)
  })

  it('a search that matches nobody leaves the list empty without a placeholder', async () => {
    const page = await open(joinS)
    await search(page, '不存在的人')
    expect(rows(page)).toEqual([])
    // A search without a match is not the same as an empty answer from the server, which does
    // bring up the "暂无内容" placeholder.
    expect(page.wrapper.find('.page-state').exists()).toBe(false)
  })

  // The last column holds the expected toasts: the refusal shows the server's message, the other
  // two show none. A successful answer whose `result` is not a list counts as a failed load.
  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, code: 500, message: '无权限', result: null }), ['无权限']],
    ['a transport failure', () => HttpResponse.error(), []],
    ['an answer without a list', () => HttpResponse.json({ success: true, code: 200, message: '', result: { x: 1 } }), []],
  ])('ends %s of the load in "数据加载失败" rather than an endless spinner', async (_name, answer, toasts) => {
    api.server.use(http.get(`${M}/queryNotJoinedStudent`, answer))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open(joinS)
    expect(page.wrapper.text()).toContain('数据加载失败')
    expect(seen.toasts).toEqual(toasts)
  })
})

describe('adding teachers', () => {
  it('sends the chosen teacher ids, keeps the page and its choice when the server refuses, and sends once while in flight', async () => {
    const page = await open(joinT)
    expect(rows(page)).toEqual(expect.arrayContaining(['孙老师', '李老师']))
    expect(rows(page)).not.toContain('王老师')
    let release!: () => void
    const bodies: unknown[] = []
    api.server.use(
      http.post(`${M}/addTeacher`, async ({ request }) => {
        // Noted before the wait, so a second request would be counted even while the first is
        // still unanswered.
        bodies.push(await request.json())
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ success: false, code: 500, message: '该教师已在班级中', result: null })
      }),
    )
    await tap(page, '李老师')
    await page.wrapper.find('.join-page__ok').trigger('click')
    await page.wrapper.find('.join-page__ok').trigger('click')
    await settle()
    // `release` gets its value only once the handler runs, so the `settle` before this line is
    // needed. Until this call the first request stays open, which puts both clicks within its
    // flight.
    release()
    await settle()
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', teacherId: 'u-teacher05' }])
    expect(seen.toasts).toEqual(['该教师已在班级中'])
    expect(seen.opened).toEqual([])
    expect(chosenLine(page)).toBe('查看已选择人员（1)')
  })

  it('shows the empty placeholder when nobody is left to add, and says "refreshTeacherManageList" when it closes', async () => {
    api.server.use(http.get(`${M}/queryNotJoinedTeacher`, () => HttpResponse.json({ success: true, code: 200, message: '', result: [] })))
    const page = await open(joinT)
    expect(page.wrapper.text()).toContain('暂无内容')
    const done: unknown[] = []
    const onDone = (p: unknown) => done.push(p)
    $on('refreshTeacherManageList', onDone)
    await page.unload()
    // Nobody was added here, yet closing the page still sends the event.
    expect(done).toEqual([null])
    $off('refreshTeacherManageList', onDone)
  })
})

describe('the chosen-people popup', () => {
  it.each([
    ['teacher', joinT, ['钱老师', '孙老师'], [['钱老师 女', 'T20260003'], ['孙老师 男', '']]],
    ['student', joinS, ['马天宇', '林晓'], [['马天宇 男', 'S20260110'], ['林晓 女', null]]],
  ])('of the %s page lists the chosen people in list order, name and sex apart, with the education ID line as the page has it', async (_kind, page0, names, expected) => {
    const page = await open(page0)
    // Tapping in reverse makes list order differ from tapping order, so the popup cannot pass by
    // keeping the latter. The copy matters because `reverse` changes an array in place.
    for (const name of [...names].reverse()) await tap(page, name)
    await page.wrapper.find('.join-page__chosen').trigger('click')
    await settle()
    const picked = [...document.body.querySelectorAll<HTMLElement>('[data-picked]')]
    // An empty line and a missing one are told apart: 孙老师 has the education line without text
    // (''), while 林晓 has no such element, which `?? null` turns into null.
    expect(picked.map((row) => [row.querySelector('.join-page__line')?.textContent, row.querySelector('.join-page__edu')?.textContent ?? null])).toEqual(expected)
  })
})
