/*
 * Opens the activity, about and version pages against distorted server answers, and the version
 * details page with odd query text. A page passes when its text holds no broken value and Vue
 * reports no error. The login and the bent answer are set before each page of the first group
 * opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import myActivity from './myActivity.vue'
import about from './about.vue'
import aboutVersion from './about-Version.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const VIEWS: Array<[string, Component, string[]]> = [
  ['my activities', myActivity, ['/apiandroid/myActivity/queryList']],
  ['the about page', about, ['/apiandroid/resAppVersion/queryNewVersion']],
  ['the version history', aboutVersion, ['/apiandroid/resAppVersion/queryHistoryVersion']],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    // Swaps the closing `$` of the pattern for `(\?|$)`, so that a path ending in `queryList`
    // still matches when a query string such as `?pageNo=1` follows.
    serveBent(api, bend, new RegExp(endingIn(path).source.replace(/\$$/, '(\\?|$)')))
    // Collected from before the page opens, so errors during its setup count too.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/peoples/test', query: {} })
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('a version record with odd fields', () => {
  // Valid JSON in each case, but null, wrongly typed fields, a list or a bare text instead of a
  // proper record.
  it.each(['null', '{"appVersionName":null,"createTime":5,"appDetails":{"a":1}}', '[1,2]', '"text"'])('%s shows empty lines', async (version) => {
    const { default: details } = await import('./aboutVersionDetails.vue')
    const errors = vueErrors()
    const page = await openPage(details, { route: 'pages/peoples/aboutVersionDetails', query: { version } })
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
