/*
 * Feeds the home page, its tabs and the column lists distorted server answers and checks that each
 * view still draws cleanly. VIEWS pairs a component and its props with the endpoints to distort,
 * and hostileCases turns those paths into test cases. One path is bent per case.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, stillLoading, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { setStorageSync } from '@/platform/storage'
import index from './index.vue'
import resource from './resource.vue'
import resourceHome from './resource-home.vue'
import resourceOther from './resource-other.vue'
import edu from './edu.vue'
import otherBundles from '@/components/columnLists/resource-other-bun.vue'
import otherResources from '@/components/columnLists/resource-other-res.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const R = '/apiandroid/resource'
const column = { columnCode: 'TBKC', resourceType: '1' }

/**
 * Each entry holds the test label, component, props and paths. A request a view starts to use is
 * covered only once its path is added here.
 */
const VIEWS: Array<[string, Component, Record<string, unknown>, string[]]> = [
  ['the home page', index, {}, ['/apiandroid/menu/group', '/vorenu-system/sys/resScreenCondition/queryEnableList', '/apiandroid/announcement/unread_count']],
  ['the resource tab', resource, {}, [`${R}/queryColumnList`, `${R}/queryBaseRelation`]],
  ['the resource home', resourceHome, {}, [`${R}/queryIndexBanner`, `${R}/queryIndexResource`]],
  ['a column page', resourceOther, column, [`${R}/queryChildrenColumn`, `${R}/queryBundle`]],
  ['a column\'s bundles', otherBundles, column, [`${R}/authQueryBundle`, `${R}/queryBundle`]],
  ['a column\'s resources', otherResources, column, [`${R}/queryResource`]],
  ['the lecture tab', edu, {}, ['/apiandroid/resForumResourceInfo/queryTypeCode', '/apiandroid/resForumResourceInfo/list']],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, props, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    setStorageSync('loginMode', 2)
    // Comes after the login and before the page opens, so the view's first requests already meet
    // the bent answer.
    serveBent(api, bend, endingIn(path))
    // Collection starts before mounting, so errors from setup and the first render count too.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/index/index', props })
    // Needed for views such as the lecture tab, which request nothing on mounting.
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    // An odd answer must also end the loading state, not just avoid broken text.
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
