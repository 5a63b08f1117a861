/*
 * Mounts the student class page, its tabs and a notice while one chosen path answers oddly, and
 * checks that no broken value is drawn, no loader keeps turning and no Vue error is collected.
 * Each row of VIEWS pairs a component with its query or props, the paths to bend and, where
 * needed, a step that makes the tab ask at all. The bend has to be set before the mount, because
 * some views send their requests while mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { endingIn, garbage, hostileCases, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import { setStorageSync } from '@/platform/storage'
import classStudyDetails from './classStudyDetails.vue'
import csHome from './classStudy-home.vue'
import csNotice from './classStudy-notice.vue'
import csTimetable from './classStudy-timetable.vue'
import csQuestion from './classStudy-question.vue'
import noticeDetails from './classStudyNoticeDetails.vue'

/**
 * Vitest lifts vi.mock above the imports, so the factories must already exist by then; vi.hoisted
 * lifts their loading too.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

type Exposed = Record<string, ((...a: unknown[]) => unknown) | undefined>
/**
 * Builds a step that runs an exposed method of the mounted component, found one level below the
 * wrapper, and waits for it. A name that isn't exposed calls nothing.
 */
const call = (name: string) => async (page: MountedPage) => {
  const fn = (page.wrapper.vm.$.subTree.component?.exposed as Exposed | null)?.[name]
  await fn?.()
  await settle()
}
const d = new Date()
/**
 * Built from local date parts; toISOString would give the UTC day, which can differ from the local
 * one.
 */
const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

const tab = { props: { clazzCode: 'CZ20260301' } }
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[], ((p: MountedPage) => Promise<void>) | null]> = [
  ['the student class page', classStudyDetails, { query: { clazzCode: 'CZ20260301' } }, ['/apiandroid/menu/classStu'], null],
  ['the home tab', csHome, tab, ['/apiandroid/student/clazzIndex/queryNotice', '/apiandroid/student/clazzIndex/queryCourseWork', '/apiandroid/student/courseResource/range'], null],
  ['the notice tab', csNotice, tab, ['/apiandroid/student/notice/page'], call('lazyLoad')],
  ['a notice', noticeDetails, { query: { id: 'n-1001' } }, ['/apiandroid/teacher/notice/queryNoticeDetail/n-1001'], null],
  ['the timetable tab', csTimetable, tab, ['/apiandroid/student/courseResource/selectSubject', `/apiandroid/student/courseResource/range/${today}/${today}`], null],
  ['the questions tab', csQuestion, tab, ['/apiandroid/resourceQuestion/list'], call('openLazy')],
]

beforeEach(async () => {
  await api.loginAs('student01')
  setStorageSync('clazzInfo', { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
})

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths, after) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    // the home tab asks a range of dates: bend every range it asks
    serveBent(api, bend, path.endsWith('/range') ? /\/api\/apiandroid\/student\/courseResource\/range\// : endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/class/test', ...opts })
    // The notice and question tabs send their first request only in this step; for the other views
    // it is null.
    await after?.(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
