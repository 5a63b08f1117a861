// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { openPage, settle } from '../../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, stillLoading, vueErrors } from '../../../../tests/support/hostileApi'
import activityAttendY from './activityAttendY.vue'
import activityAttendN from './activityAttendN.vue'
import activityEnroll from './activityEnroll.vue'
import activitySignUp from '../activitySignUp.vue'

/**
 * vi.mock calls are moved above the imports, so their factories cannot use an ordinarily imported
 * value. vi.hoisted loads the spies early enough for both modules to be replaced before the page
 * components are evaluated.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const E = '/apiandroid/activityEnrollInfo'
const FORM = [`${E}/queryActivityEnrollField`, '/apiandroid/activityGroupNew/queryTreeList', '/apiandroid/activityGroup/queryGroupList', `${E}/queryEnrollInfo`, '/apiandroid/activityInfo/queryEnrollInfo']
const FIXED = [`${E}/queryEnrollInfo`, `${E}/queryActivityEnrollField`, '/apiandroid/activityGroup/queryGroupList']

/**
 * A row holds the view's name, its component, the activity id to open and the endpoints to bend.
 * The works stage page is listed twice because its two ids are paired with different endpoints.
 */
const VIEWS: Array<[string, Component, string, string[]]> = [
  ['the page with works stage, not enrolled', activityAttendY, 'act11', ['/apiandroid/activityShow/queryActivityDetail', ...FORM]],
  ['the page with works stage, works approved', activityAttendY, 'act02', ['/apiandroid/activityWorksInfo/queryWorksInfo', '/apiandroid/activityResult/queryCertificateInfo', `${E}/queryEnrollInfo`]],
  ['the page without works stage', activityAttendN, 'act09', FORM],
  ['the fixed enrolment page', activitySignUp, 'act01', FIXED],
  ['the fixed participation page', activityEnroll, 'act02', FIXED],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, id, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    // A closing "$" in the pattern's source becomes "(\?|$)", so a path ending in queryEnrollInfo
    // also matches when "?activityInfoId=act01" follows. With the bare end anchor such a request
    // would not match and its answer would stay as it was.
    serveBent(api, bend, new RegExp(endingIn(path).source.replace(/\$$/, '(\\?|$)')))
    // Collecting has to start before the page opens, or errors thrown while it mounts would be
    // missed.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/activityDetails/activityAttend/test', query: { id } })
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
