/*
 * Opens each of five student homework views while the demo server answers one of the view's paths
 * in a bent form, and checks that the view survives. A row of the table gives the view, how to
 * open it and the paths to bend; hostileCases turns those paths into the single tests. Each test
 * logs in, bends the answer, opens the view, loads it, and then looks at text, loaders and
 * collected errors before and after a pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import csHomework from './csHomework.vue'
import HomeworkList from './classStudyHomeworkList.vue'
import DoHomeWork from './DoHomeWork.vue'
import RevisedHomeWork from './RevisedHomeWork.vue'
import homeWorkDetails from './homeWorkDetails.vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so the factories they use have to come from
 * vi.hoisted; an ordinary import would not be ready yet.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const LIST = '/apiandroid/student/coursework/queryList'
const GRADE = '/apiandroid/student/coursework/queryGrade'
const DETAIL = '/apiandroid/teacher/coursework/queryDetail/hw1008'
const COMMITS = '/apiandroid/student/courseworkCommit/queryCommitInfo'
const WRONG = '/vorenu-system/sys/dict/getDictItems/coursework_wrong_type'

const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['the homework tab', csHomework, { props: { clazzCode: 'CZ20260301' } }, [GRADE, LIST]],
  ['the finished homework', HomeworkList, { props: { index: 2 } }, [LIST]],
  ['doing a homework', DoHomeWork, { query: { id: 'hw1008' } }, [DETAIL]],
  ['correcting a homework', RevisedHomeWork, { query: { id: 'hw1008' } }, [WRONG, DETAIL, COMMITS]],
  ['a handed-in homework', homeWorkDetails, { query: { id: 'hw1008' } }, [WRONG, DETAIL, COMMITS]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    await api.loginAs('student01')
    // The bend and the error collector both have to be in place before the page opens, or the
    // first load and the first render would escape the test.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/class/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // A pull-down meets the same bent answer a second time, so the loader and text checks are
    // repeated after it.
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
