/*
 * Opens each announcement view against servers that give odd answers and checks that it stays
 * readable. Every view is listed with its query, the server paths it depends on and an action that
 * brings up more of it. For each path and each kind of bent answer the view is opened, acted on
 * and pulled down once. After each stage it must show no broken values and no loader still
 * turning, and no Vue error may be collected by the end.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import noticeAnnoun from './noticeAnnoun.vue'
import noticeAnnounIssued from './noticeAnnounIssued.vue'
import noticeAnnounUpdate from './noticeAnnounUpdate.vue'
import noticeAnnounDetails from './noticeAnnounDetails.vue'
import noticeAnnounDetailInfor from './noticeAnnounDetailInfor.vue'
import noticeAnnounReadNum from './noticeAnnounReadNum.vue'

const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
/**
 * Ends in the same id that the views below get in their query; with another id the bent answer
 * would never be met.
 */
const DETAILS = '/apiandroid/teacher/notice/queryNoticeDetail/n-1001'

/**
 * Each entry holds a title, the component, its query, the paths to bend and an action. Views with
 * nothing to open pass an action that does nothing.
 */
const VIEWS: Array<[string, Component, Record<string, string>, string[], (page: Awaited<ReturnType<typeof openPage>>) => Promise<void>]> = [
  [
    'the announcement page',
    noticeAnnoun,
    {},
    ['/apiandroid/teacher/notice/page', '/apiandroid/teacher/queryClazzList', '/apiandroid/teacher/group/queryList'],
    async (page) => {
      await page.wrapper.find('[data-filter-label]').trigger('click')
      await settle()
    },
  ],
  [
    'the announcement form',
    noticeAnnounIssued,
    {},
    ['/apiandroid/teacher/queryClazzList', '/apiandroid/teacher/group/queryList'],
    async (page) => {
      // Opens the receivers first, because the kind switch is clicked inside what that brings up.
      await page.wrapper.find('[data-receivers]').trigger('click')
      await page.wrapper.find('[data-kind="G"]').trigger('click')
      await settle()
    },
  ],
  ['the edit form', noticeAnnounUpdate, { id: 'n-1001' }, [DETAILS], async () => undefined],
  ['the reading view', noticeAnnounDetails, { id: 'n-1001' }, [DETAILS], async () => undefined],
  ['the settings view', noticeAnnounDetailInfor, { id: 'n-1001' }, [DETAILS], async () => undefined],
  ['the read counts', noticeAnnounReadNum, { id: 'n-1001', targetName: '1班' }, ['/apiandroid/teacher/notice/basicInfo'], async () => undefined],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, query, paths, act) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    // Collecting starts before the view opens, so errors while mounting count too.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/peoples/test', query })
    await act(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    // The pull-down loads again while the answer is still bent, so the loader and text checks are
    // repeated after it.
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
