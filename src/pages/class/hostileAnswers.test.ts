import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import classTeachDetails from './classTeachDetails.vue'
import ctHome from './classTeach-home.vue'
import ctAnswer from './classTeach-answer.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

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
  ['the teacher class page', classTeachDetails, { query: { clazzCode: 'CZ20260301' } }, ['/apiandroid/menu/classTea', '/apiandroid/teacher/clazzIndex/queryClazzInfo']],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/class/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
