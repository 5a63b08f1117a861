/*
 * Drives the class management pages of teachers and students and the member details page against a
 * demo API. The helpers open the picker, choose a class and press the join button as a user would;
 * results are read from the cards, the posted bodies and the recorded toasts and dialogs. Request
 * recorders have to be set up before the action they watch, and a test swaps in its own handler
 * where it needs a delay, a refusal or a network failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { $off, $on } from '@/platform/bus'
import classManageTea from './classManageTea.vue'
import classManageStu from './classManageStu.vue'
import peopleDetails from './classMangerPeopleDetails.vue'

import { stillLoading } from '../../../tests/support/hostileApi'

const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const T = '*/api/apiandroid/teacher/clazz'

/**
 * `tab` is the position of the list on the page: 0 holds the current classes, 1 the past ones.
 */
const cards = (page: MountedPage, tab: number) =>
  page.wrapper.findAll('.class-manage__page')[tab].findAll('[data-clazz]').map((c) => c.find('.clazz-card__title').text())
const joinBox = (page: MountedPage) => page.wrapper.find('.join-box')
const prompt = (page: MountedPage) => page.wrapper.find('.join-box__prompt')
const body = () => document.body
/**
 * A null `search` leaves the search field alone, and a null `name` leaves the picker open with
 * nothing chosen, so that its rows can be read.
 */
async function pick(page: MountedPage, search: string | null, name: string | null): Promise<void> {
  await prompt(page).trigger('click')
  await settle()
  if (search != null) {
    // The picker is looked up in the document body, not through the wrapper, so native elements
    // are used from here on.
    const input = body().querySelector<HTMLInputElement>('.clazz-picker input')!
    input.value = search
    // Setting `value` from code fires no event; without this one the component would not notice
    // the text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }
  if (name) {
    ;[...body().querySelectorAll<HTMLElement>('.clazz-picker__row')].find((r) => r.textContent?.trim() === name)!.click()
    await settle()
  }
}
const pickerRows = () => [...body().querySelectorAll('.clazz-picker__row')].map((r) => r.textContent?.trim())
const joinNow = async (page: MountedPage) => {
  await page.wrapper.find('.join-box__go').trigger('click')
  await settle()
}

describe('teacher class management', () => {
  // The promise is returned, so the login is finished before a test starts.
  beforeEach(() => api.loginAs('teacher01'))

  it('lists the current classes with the role of each and an empty history', async () => {
    // Set up before the page opens, because both lists are requested while it loads.
    const queries = getQueries(api, `${T}/queryList`)
    const page = await openPage(classManageTea, { route: 'pages/peoples/classManageTea' })
    // Sorted, so the case does not depend on which tab asks first.
    expect(queries.map((q) => q.history).sort()).toEqual(['false', 'true'])
    expect(cards(page, 0)).toEqual(['三年级1班班主任', '三年级2班任课教师'])
    expect(page.wrapper.findAll('.class-manage__page')[1].text()).toContain('暂无班级')
    expect(page.wrapper.find('[data-clazz="CZ20260301"]').text()).toContain('5学生')
  })

  it('asks for a choice before joining, narrows the joinable classes by each name alone, and applies for the class shown', async () => {
    const page = await openPage(classManageTea, { route: 'pages/peoples/classManageTea' })
    await joinNow(page)
    expect(seen.toasts).toEqual(['请先选择加入班级'])
    expect(seen.modals).toEqual([])

    // The grade and class names joined match nothing, since the search text is compared with each
    // name alone; "四年级" below matches a grade once its spaces are trimmed.
    await pick(page, '三年级1班', null)
    expect(pickerRows()).toEqual([])
    expect(body().querySelector('.clazz-picker')?.textContent).toContain('暂无可加入班级')
    await pick(page, ' 四年级 ', '四年级1班')
    expect(prompt(page).text()).toBe('四年级1班')

    // opening and cancelling the subject picker of a card leaves the join box alone
    await page.wrapper.find('[data-clazz="CZ20260302"] .clazz-card__btn').trigger('click')
    await settle()
    body().querySelector<HTMLButtonElement>('.subject-picker .clazz-picker__close')!.click()
    await settle()

    // Both recorders start after the first load, so the empty `lists` at the end means that
    // applying does not reload the cards.
    const bodies = postedBodies(api, `${T}/joinClazz`)
    const lists = getQueries(api, `${T}/queryList`)
    await joinNow(page)
    expect(seen.modals).toEqual(['确定加入该班级么？'])
    expect(bodies).toEqual([{ clazzCode: 'CZ20260401' }])
    // The last toast is read because the refusal from the first press is still in the list.
    expect(seen.toasts.at(-1)).toBe('您的申请提交已成功，请耐心等待班主任或班级管理员批准')
    expect(prompt(page).text()).toBe('请选择加入班级')
    expect(lists).toEqual([])
  })

  it('shows a refused application in a dialog and keeps the choice; an application in flight is sent once', async () => {
    const page = await openPage(classManageTea, { route: 'pages/peoples/classManageTea' })
    await pick(page, null, '四年级1班')
    let release!: () => void
    let calls = 0
    api.server.use(
      http.post(`${T}/joinClazz`, async () => {
        calls++
        // Holds the answer back until the test calls `release`, which keeps the first application
        // in flight during the second press.
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ success: false, code: 500, message: '您已提交过申请，请耐心等待审核', result: null })
      }),
    )
    await joinNow(page)
    // This press must neither send a request nor ask for confirmation again: `calls` stays 1 and
    // the question is listed once.
    await joinNow(page)
    release()
    await settle()
    expect(calls).toBe(1)
    expect(seen.modals).toEqual(['确定加入该班级么？', '您已提交过申请，请耐心等待审核'])
    // only the refusal carries the title "提示"
    expect(seen.modalForms).toEqual([{ title: '', still: true }, { title: '提示', still: false }])
    // Unlike after a success, the choice stays, so the user need not pick the class again.
    expect(prompt(page).text()).toBe('四年级1班')
  })

  it('refuses three subjects with the picker left open, then saves two by the card\'s class', async () => {
    const page = await openPage(classManageTea, { route: 'pages/peoples/classManageTea' })
    await page.wrapper.find('[data-clazz="CZ20260301"] .clazz-card__btn').trigger('click')
    await settle()
    const row = (name: string) => body().querySelector<HTMLElement>(`.subject-picker [data-subject="${name}"]`)!
    // This class already has 语文 chosen, so adding two subjects makes three, one over the limit.
    // Pressing 语文 again later drops it, which leaves SX and YY to be saved.
    row('数学').click()
    row('英语').click()
    await settle()
    // Looks the button up at the time of the press, and uses `!`, so a picker closed by the
    // refusal would fail the second save.
    const ok = () => body().querySelector<HTMLButtonElement>('.subject-picker .clazz-picker__ok')!.click()
    const bodies = postedBodies(api, `${T}/editSubjects`)
    ok()
    await settle()
    expect(seen.toasts).toEqual(['学科最多只能选择两科！'])
    expect(bodies).toEqual([])
    row('语文').click()
    await settle()
    ok()
    await settle()
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301', teachSubject: 'SX,YY' }])
    expect(seen.toasts.at(-1)).toBe('任教学科保存成功')
  })

  it('quits a class after the confirmation and reloads the cards; leaving the page tells the my tab', async () => {
    const page = await openPage(classManageTea, { route: 'pages/peoples/classManageTea' })
    // The second button of the card quits the class; the first one opens the subject picker.
    await page.wrapper.findAll('[data-clazz="CZ20260302"] .clazz-card__btn')[1].trigger('click')
    await settle()
    expect(seen.modals).toEqual(['退出后不能再参加任何班级活动,确定退出班级吗？'])
    expect(seen.modalForms).toEqual([{ title: '', still: true }])
    expect(seen.toasts).toEqual(['退出成功'])
    expect(cards(page, 0)).toEqual(['三年级1班班主任'])
    const told: unknown[] = []
    const onTold = (p: unknown) => told.push(p)
    // The listener is added just before the unload and removed after it, so it hears what leaving
    // the page sends and does not linger for later tests.
    $on('queryPeopleInformation', onTold)
    await page.unload()
    $off('queryPeopleInformation', onTold)
    // Exactly one message is expected, and its payload is null.
    expect(told).toEqual([null])
  })
})

describe('student class management', () => {
  it('a student in a class sees the card with "学生" and no join box', async () => {
    await api.loginAs('student01')
    const page = await openPage(classManageStu, { route: 'pages/peoples/classManageStu' })
    expect(cards(page, 0)).toEqual(['三年级1班学生'])
    // The join box is hidden from a student who already has a class; the next case shows it for
    // one without.
    expect(joinBox(page).exists()).toBe(false)
    expect(page.wrapper.find('.clazz-card__btn').exists()).toBe(false)
  })

  it('a student in no class applies to a class and still sees the join box, reset, over "暂无班级"', async () => {
    await api.loginAs('student02')
    const page = await openPage(classManageStu, { route: 'pages/peoples/classManageStu' })
    expect(joinBox(page).exists()).toBe(true)
    expect(page.wrapper.findAll('.class-manage__page')[0].text()).toContain('暂无班级')
    await pick(page, '三年级', '三年级1班')
    const bodies = postedBodies(api, '*/api/apiandroid/student/clazz/joinClazz')
    await joinNow(page)
    expect(bodies).toEqual([{ clazzCode: 'CZ20260301' }])
    expect(prompt(page).text()).toBe('请选择加入班级')
    // Applying does not make the student a member, so the box has to stay for another choice.
    expect(joinBox(page).exists()).toBe(true)
  })
})

describe('class member details', () => {
  it('shows the students above the teachers whichever answer comes first, with role labels and ID lines only where they apply', async () => {
    await api.loginAs('teacher01')
    api.server.use(
      http.get(`${T}/queryStudentList`, async ({ request }) => {
        // Delays the students by 20 ms so that the teachers arrive first, then passes the request
        // on to the demo server for its usual answer.
        await new Promise((r) => setTimeout(r, 20))
        return api.app().fetch(request)
      }),
    )
    const page = await openPage(peopleDetails, { route: 'pages/peoples/classMangerPeopleDetails', query: { clazzCode: 'CZ20260301' } })
    // Waits past the 20 ms delay before reading the order of the sections.
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    const sections = page.wrapper.findAll('section').map((s) => s.attributes('data-section'))
    expect(sections).toEqual(['students', 'teachers'])
    const teachers = page.wrapper.find('[data-section="teachers"]').text()
    expect(teachers).toContain('王老师班主任')
    // a subject teacher carries no role label at all
    expect(teachers).not.toContain('任课教师')
    const zhao = page.wrapper.findAll('[data-section="teachers"] .people-details__row').find((r) => r.text().includes('赵老师'))!
    expect(zhao.find('.people-details__role').exists()).toBe(false)
    const students = page.wrapper.find('[data-section="students"]')
    expect(students.text()).toContain('教育ID：S20260101')
    // Index 3 picks the fourth row, a student whose row must have no education ID line.
    const third = students.findAll('.people-details__row')[3]
    expect(third.text()).not.toContain('教育ID')
  })

  // Leaves the key out of the query when there is no code, so a missing code and an empty one stay
  // two different cases.
  const details = (clazzCode?: string) =>
    openPage(peopleDetails, { route: 'pages/peoples/classMangerPeopleDetails', query: clazzCode === undefined ? {} : { clazzCode } })
  const placeholder = (page: MountedPage) => page.wrapper.find('.page-state').attributes('data-page-type')

  // Covers both ways to fail: no response at all, and a response that arrives but says `success:
  // false`.
  it.each<[string, () => Response]>([
    ['fail in transport', () => HttpResponse.error()],
    ['are refused', () => HttpResponse.json({ success: false, code: 500, message: '查询失败', result: null })],
  ])('shows the load failure when both lists %s', async (_name, make) => {
    await api.loginAs('teacher01')
    api.server.use(http.get(`${T}/queryStudentList`, make), http.get(`${T}/queryTeacherList`, make))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await details('CZ20260301')
    expect(page.wrapper.findAll('section')).toHaveLength(0)
    expect(placeholder(page)).toBe('3')
  })

  it('shows the members it has when only one list fails', async () => {
    await api.loginAs('teacher01')
    // The student list keeps its normal handler, so one good answer has to be enough to avoid the
    // placeholder.
    api.server.use(http.get(`${T}/queryTeacherList`, () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await details('CZ20260301')
    expect(page.wrapper.findAll('section').map((s) => s.attributes('data-section'))).toEqual(['students'])
    expect(page.wrapper.find('.page-state').exists()).toBe(false)
  })

  // No handler is replaced for these codes; the demo API answers them itself, and the page must
  // still end in placeholder 3 with no loader left turning.
  it.each([
    ['no class code', undefined],
    ['an empty class code', ''],
    ['a 10,000-character class code', 'C'.repeat(10000)],
    ['"../" and "&" in the class code', '../CZ20260301&clazzCode=x'],
  ])('ends in the load failure for %s', async (_name, code) => {
    await api.loginAs('teacher01')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await details(code)
    expect(placeholder(page)).toBe('3')
    expect(stillLoading(page.wrapper.element)).toEqual([])
  })

})
