/*
 * Feeds the member management tab and the two add pages distorted server answers and checks that
 * none of them breaks the screen. Each view lists the endpoints it reads, and `hostileCases` pairs
 * these with the distortions, so one case bends one endpoint. The bent answer and the error
 * collector are set up before mounting, then every list is shown, and the checks run once after
 * loading and again after a pull-down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import type { MountedPage } from '../../../tests/support/mountPage'
import { endingIn, garbage, hostileCases, pullDownOnce, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import { setStorageSync } from '@/platform/storage'
import ctManage from './classTeach-manage.vue'
import joinT from './classTeacherManageJoinT.vue'
import joinS from './classTeacherManageJoinS.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const M = '/apiandroid/teacher/clazzMember'

type Open = { query?: Record<string, string>; props?: Record<string, unknown>; after?: (page: MountedPage) => Promise<void> }
type Exposed = { lazyLoad?: () => void; setIndex?: (n: number) => void }
/**
 * The mounted wrapper is a host around the view, so the view's exposed methods sit on the
 * component the host renders.
 */
const exposedOf = (page: MountedPage) => page.wrapper.vm.$.subTree.component?.exposed as Exposed

/**
 * A list is requested when it is shown, so a bent answer for the second or third would go
 * unnoticed without visiting all three. Index 0 is loaded by `lazyLoad`, the others by switching
 * to them.
 */
async function showAllPages(page: MountedPage): Promise<void> {
  for (const n of [0, 1, 2]) {
    const tab = exposedOf(page)
    if (n === 0) tab.lazyLoad?.()
    else tab.setIndex?.(n)
    await settle()
  }
}

/**
 * The tab needs role "1" here, since the join-request list does not exist for a subject teacher.
 */
const VIEWS: Array<[string, Component, Open, string[]]> = [
  [
    'the member management tab',
    ctManage,
    { props: { clazzCode: 'CZ20260301', izHeadmaster: '1', name: '三年级1班' }, after: showAllPages },
    [`${M}/queryTeacherPage`, `${M}/queryStudentPage`, `${M}/queryApplyPage`],
  ],
  ['adding teachers', joinT, { query: { clazzCode: 'CZ20260301' } }, [`${M}/queryNotJoinedTeacher`]],
  ['adding students', joinS, { query: { clazzCode: 'CZ20260301' } }, [`${M}/queryNotJoinedStudent`]],
]

beforeEach(async () => {
  await api.loginAs('teacher01')
  setStorageSync('teacherInfo', { id: 'u-teacher01' })
})

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value, leaves no loader turning and throws nothing, also after a pull-down', async (path, _bend, bend) => {
    serveBent(api, bend, endingIn(path))
    // Has to be collected before mounting, or errors from setup and the first render would be
    // missed.
    const errors = vueErrors()
    vi.spyOn(console, 'warn')
    const page = await openPage(component, { route: 'pages/class/test', query: opts.query, props: opts.props })
    await opts.after?.(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(await pullDownOnce(page.wrapper.element)).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
