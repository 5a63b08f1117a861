/*
 * Mounts eight homework pages while the server's answers are bent out of shape, and requires that
 * the drawn text holds no broken value and that Vue reports no error. The VIEWS table gives each
 * page its route and the request paths to bend, and each path is crossed with the cases from
 * hostileCases. A test signs in first, then bends the answer, then opens the page, because the
 * page asks for its data while it opens. The analysis list of the report has its own block, since
 * a swipe change has to be sent before the check.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import teacherHomeWork from './teacherHomeWork.vue'
import ctHomework from '../class/ctHomework.vue'
import homeWorkUpdate from './homeWorkUpdate.vue'
import homeWorkPaper from './homeWorkPaper.vue'
import homeWorkReport from './homeWorkReport.vue'
import homeWorkAnswer from './homeWorkAnswer.vue'
import homeWorkReview from './homeWorkReview.vue'
import homeWorkDetails from './homeWorkDetails.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the factories must already exist by then;
 * vi.hoisted loads them early enough.
 */
const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const LIST = '/apiandroid/teacher/coursework/queryList'
const CLASSES = '/apiandroid/teacher/queryClazzList'

/**
 * The report page takes its list row as JSON text in the query. The id and the class code here
 * come back in the report paths as hw1001/CZ20260301, so they have to change together.
 */
const REPORT_ROW = JSON.stringify({ id: 'hw1001', title: '古诗', deadlineTime: '2026-03-10 18:00:00', clazzList: [{ clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' }] })

type View = [string, Component, { route: string; query?: Record<string, string>; props?: Record<string, unknown> }, string[]]

/**
 * An id in a page's query must match the id at the end of its path, as hw1004 does for the edit
 * page; otherwise the bent answer is never requested and the test proves nothing.
 */
const VIEWS: View[] = [
  ['the homework management', teacherHomeWork, { route: 'pages/homework/teacherHomeWork' }, [CLASSES, LIST]],
  ['the class homework tab', ctHomework, { route: 'pages/class/classTeachDetails', props: { clazzCode: 'CZ20260301', name: '三年级1班' } }, [LIST]],
  ['the homework edit page', homeWorkUpdate, { route: 'pages/homework/homeWorkUpdate', query: { id: 'hw1004' } }, [
    '/apiandroid/teacher/coursework/queryDetail/hw1004',
    '/apiandroid/teacher/querySubjectByClazz',
  ]],
  ['the homework papers', homeWorkPaper, { route: 'pages/homework/homeWorkPaper', query: { id: 'hw1001' } }, [
    '/apiandroid/teacher/coursework/queryDetail/hw1001',
    '/apiandroid/teacher/courseworkPaper',
  ]],
  ['the homework report', homeWorkReport, { route: 'pages/homework/homeWorkReport', query: { info: REPORT_ROW } }, [
    '/apiandroid/teacher/coursework/statistics/hw1001/CZ20260301',
  ]],
  ['the homework answer', homeWorkAnswer, { route: 'pages/homework/homeWorkAnswer', query: { id: 'hw1001', clazzName: '三年级1班' } }, [
    '/apiandroid/teacher/courseworkAnswer/queryAnswer/hw1001',
  ]],
  ['the homework review', homeWorkReview, { route: 'pages/homework/homeWorkReview', query: { ids: '["pp2005","pp2001"]', index: '0' } }, [
    '/apiandroid/teacher/courseworkPaper/queryReviewInfo',
    '/vorenu-system/sys/dict/getDictItems/coursework_wrong_type',
  ]],
  ['the review details', homeWorkDetails, { route: 'pages/homework/homeWorkDetails', query: { id: 'pp2003' } }, [
    '/apiandroid/teacher/courseworkPaper/queryReviewInfo',
    '/vorenu-system/sys/dict/getDictItems/coursework_wrong_type',
  ]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  // The two %s take the path and the name of the bend; the bend itself comes third and is what
  // serveBent applies.
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    // Collecting starts before the page opens, so that errors from the first render count too.
    const errors = vueErrors()
    const page = await openPage(component, opts)
    // The class homework tab asks for its list only once lazyLoad is called, so opening it would
    // not reach the bent answer.
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the report list with an odd server answer', () => {
  it.each(hostileCases(['/apiandroid/teacher/coursework/analysList/hw1001/CZ20260301']))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    // The change event with index 1 is emitted by hand on the swipe component, since no finger
    // gesture takes place in a test.
    const page = await openPage(homeWorkReport, { route: 'pages/homework/homeWorkReport', query: { info: REPORT_ROW } })
    ;(page.wrapper.findComponent({ name: 'VanSwipe' }).vm as unknown as { $emit(e: string, i: number): void }).$emit('change', 1)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
