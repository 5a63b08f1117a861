/*
 * Opens five learning task views with one bent endpoint at a time and expects clean text, no
 * spinner left and no Vue error. A real task is saved through the demo server before the bend is
 * set, so that the save itself meets an ordinary answer.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import learnTaskList from './learnTaskList.vue'
import addTask from './addTask.vue'
import chooseResources from './chooseResources.vue'
import chooseTab from './chooseResources-tab.vue'
import { localToday } from './learnTasks'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const TASKS = '/apiandroid/teacher/courseResource/p'
const CLASSES = '/apiandroid/teacher/queryClazzList'
const SEARCH = '/apiandroid/search/queryResource'
const BUNDLES = '/apiandroid/search/queryResourceBundle'

/**
 * Each row holds a name, the component, its query or props, and the endpoints to bend. Only the
 * listed paths are bent for that view, so the task list runs through all the cases twice, once for
 * its tasks and once for its classes.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['the task list', learnTaskList, {}, [TASKS, CLASSES]],
  ['the adding form', addTask, {}, [CLASSES]],
  ['the chooser', chooseResources, { query: { resources: '[]' } }, ['/apiandroid/resourceCollect/list']],
  ['the resource search tab', chooseTab, { props: { kind: 'allRes', resources: [] } }, [SEARCH]],
  ['the bundle search tab', chooseTab, { props: { kind: 'allBun', resources: [] } }, [BUNDLES]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    // The task is dated today because the list asks for today's tasks; with another date it would
    // have no row to draw from a bent record.
    const saved = await $http.post($configService.addLearnTask, {
      contentType: 'JSON',
      clazzCodes: ['CZ20260301'],
      courseDate: localToday(),
      resources: [{ targetId: 'r01', source: 1, cover: '', title: 't', types: 'resource' }],
      subjectCode: 'YW',
      status: 0,
    })
    // A refused save stops the test here instead of letting it pass on an empty list.
    expect(saved.success).toBe(true)
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/learnTask/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
