/*
 * Opens each search view against the demo server while the answer of one of its endpoints is
 * deformed. Every view is combined with each endpoint it lists and each kind of deformation. A
 * case passes when the page shows no broken text, has no loading sign left and raised no Vue
 * error.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, stillLoading, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import search from './search.vue'
import searchContent from './searchContent.vue'
import resourceList from './searchContent-resource.vue'
import bundleList from './searchContent-bundle.vue'
import activityList from './searchContent-activity.vue'
import liveList from './searchContent-live.vue'
import lectureList from './searchContent-edu.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const S = '/apiandroid/search'

/**
 * Each row holds a title, the component, the query or props it opens with, and the endpoints to
 * deform, one per case.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['the search page', search, {}, [`${S}/queryHotWord`]],
  [
    'the combined results',
    searchContent,
    { query: { content: '数学' } },
    [`${S}/queryResourceBundle`, `${S}/queryResource`, `${S}/queryActivity`, `${S}/globalSearchForumResource`],
  ],
  ['the resource results', resourceList, { props: { content: '数学' } }, [`${S}/queryResource`]],
  ['the bundle results', bundleList, { props: { content: '数学' } }, [`${S}/queryResourceBundle`]],
  ['the activity results', activityList, { props: { content: '活动' } }, ['/apiandroid/activityShow/queryBaseRelation', `${S}/queryActivity`]],
  ['the live results', liveList, { props: { content: '直播' } }, ['/apiandroid/liveInfo/queryBaseRelation', `${S}/queryLive`]],
  ['the lecture results', lectureList, { props: { content: '讲' } }, ['/apiandroid/resForumResourceInfo/queryTypeCode', `${S}/globalSearchForumResource`]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    // Set up after the login, which therefore gets its normal answer, and before the page opens,
    // so its first requests already meet the deformed one.
    serveBent(api, bend, endingIn(path))
    // Collecting starts before mounting, so errors thrown during setup are caught as well.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/search/searchContent', ...opts })
    // Content that loads lazily has to be triggered and settled first; otherwise the checks would
    // look at a page that has not used the answer yet.
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
