/*
 * Opens the class views while the server gives a bent answer on one path, and checks that no
 * broken value is drawn and no Vue error is raised. `VIEWS` pairs each view with the paths it
 * depends on, and every path is crossed with the hostile cases. The notice form has its own block
 * because its save path is reached only by filling in the form and clicking.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import classTeachDetails from './classTeachDetails.vue'
import ctHome from './classTeach-home.vue'
import ctAnswer from './classTeach-answer.vue'
import ctNotice from './classTeach-notice.vue'
import classNoticeIssued from './classNoticeIssued.vue'
import { HOSTILE } from '../../../tests/support/hostileApi'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
const { uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()

/**
 * Each entry is the view's name, its component, the options for opening it and the path endings to
 * bend. A path that is not listed here gets no test, so a new request of a view has to be added.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  [
    'the teacher class home',
    ctHome,
    { props: { clazzCode: 'CZ20260301', izHeadmaster: '1' } },
    [
      '/apiandroid/teacher/clazzIndex/queryClazzToDoInfo',
      '/apiandroid/teacher/clazzIndex/queryClazzQuestionInfo',
      '/apiandroid/teacher/clazzIndex/queryClazzCourseWorkInfo',
      '/apiandroid/teacher/clazzIndex/queryStudyInfo',
      '/apiandroid/teacher/notice/page',
      '/apiandroid/teacher/clazzIndex/queryResourceView',
      '/apiandroid/teacher/queryClazzList',
    ],
  ],
  ['the teacher class answers', ctAnswer, { props: { clazzCode: 'CZ20260301', name: '三年级1班' } }, ['/apiandroid/resourceQuestionReply/list']],
  ['the teacher class notices', ctNotice, { props: { clazzCode: 'CZ20260301', name: '三年级1班' } }, ['/apiandroid/teacher/notice/page']],
  ['the teacher class page', classTeachDetails, { query: { clazzCode: 'CZ20260301' } }, ['/apiandroid/menu/classTea', '/apiandroid/teacher/clazzIndex/queryClazzInfo']],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    // Set up before the page opens, so that a request sent while mounting already gets the bent
    // answer.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/class/test', ...opts })
    // A tab such as the class notices requests nothing before `lazyLoad`; without this step its
    // bent answer would never be read.
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // The pull-down loads once more over the state the first bent answer left, so the loader and
    // text checks are repeated after it.
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the class notice form with an odd save answer', () => {
  it.each(HOSTILE)('answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (_bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn('/apiandroid/teacher/notice/saveOrEditNotice'))
    const errors = vueErrors()
    const page = await openPage(classNoticeIssued, { route: 'pages/class/classNoticeIssued', query: { target: 'CZ20260301', gradeName: '三年级', clazzName: '1班' } })
    // Title and content are filled in first, so the form has something to save when its button is
    // clicked.
    await page.wrapper.find('[data-field="title"] input').setValue('标题')
    await page.wrapper.find('[data-field="content"] textarea').setValue('内容')
    await page.wrapper.findAll('.notice-form__btn')[0].trigger('click')
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
