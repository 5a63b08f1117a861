// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import activityDetails from './activityDetails.vue'
import activityNoticeDetails from './activityNoticeDetails.vue'
import activityWorks from './activity-works.vue'
import activityWorkes from './activityWorkes.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const SHOW = '/apiandroid/activityShow'

/**
 * Each row gives the view's name, the component, its query or props, and the addresses whose
 * answers are bent. Every address is combined with every kind of odd answer, so a new request of a
 * view is covered once its path is added here.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['activity details', activityDetails, { query: { id: 'act01' } }, [`${SHOW}/queryActivityDetail`, '/apiandroid/activityEnrollInfo/queryEnrollInfo', `${SHOW}/handleActivity`]],
  ['a notice', activityNoticeDetails, { query: { id: 'actn01' } }, ['/apiandroid/activityNotice/queryActivityNoticeDetail']],
  ['the works tab', activityWorks, { props: { id: 'act01' } }, [`${SHOW}/queryWorksList`, `${SHOW}/queryGroupAndPrize`]],
  ['a work', activityWorkes, { query: { id: 'wk0102', prizeName: '一等奖', prizeColorName: '橘黄' } }, [`${SHOW}/queryWorksDetail`]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    // A closing `$` in the pattern is widened to "a question mark or the end", so a GET with a
    // query such as `/queryWorksDetail?id=wk0102` is matched as well as a bare path. The login
    // comes first and so gets its normal answer.
    serveBent(api, bend, new RegExp(endingIn(path).source.replace(/\$$/, '(\\?|$)')))
    // Collecting starts before the page opens, so errors during setup and first render count too.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/activityDetails/test', ...opts })
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    // The whole body is read as well, because popups can be drawn outside the page's own element.
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
