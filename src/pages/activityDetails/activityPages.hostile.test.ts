// @vitest-environment jsdom
// The activity details pages with their first answers bent: none may be left with nothing on it
// but a title.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { blankScreen, endingIn, hostileCases, serveBent } from '../../../tests/support/hostileApi'
import activityDetails from './activityDetails.vue'
import activityNoticeDetails from './activityNoticeDetails.vue'
import activityWorkes from './activityWorkes.vue'

/**
 * The mocks need their factories before the imports run, which is why the spies are loaded inside
 * vi.hoisted.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const SHOW = '/apiandroid/activityShow'

/**
 * The third entry is the route query: the work page is opened with a prize name and colour besides
 * its id, the others with an id alone.
 */
const VIEWS: Array<[string, Component, Record<string, string>, string[]]> = [
  ['activity details', activityDetails, { id: 'act01' }, [`${SHOW}/queryActivityDetail`, `${SHOW}/handleActivity`]],
  ['a notice', activityNoticeDetails, { id: 'actn01' }, ['/apiandroid/activityNotice/queryActivityNoticeDetail']],
  ['a work', activityWorkes, { id: 'wk0102', prizeName: '一等奖', prizeColorName: '橘黄' }, [`${SHOW}/queryWorksDetail`]],
]

describe.each(VIEWS)('%s with an odd first answer', (_view, component, query, paths) => {
  it.each(hostileCases(paths))('%s answering %s: ends with something to read or tap', async (path, _bend, bend) => {
    // Pages may log a warning when an answer is unusable. That is accepted here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await api.loginAs('student01')
    // The end anchor is widened to "end or question mark", so requests carrying a query, such as
    // handleActivity?id=act01, are bent as well.
    serveBent(api, bend, new RegExp(endingIn(path).source.replace(/\$$/, '(\\?|$)')))
    const page = await openPage(component, { route: 'pages/activityDetails/test', query })
    await settle()
    expect(blankScreen(page.wrapper.element)).toBe(false)
  })
})
