/*
 * Opens the lecture page and its attachment view against a demo server whose answers are bent one
 * endpoint at a time. The first suite runs both views through the odd answers and wants no broken
 * text, no leftover loading state and no Vue error. The second suite makes the lecture's two
 * requests fail and wants one load-failure placeholder. In both, login comes first, then the bent
 * answer is installed, then the page opens and settles.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, failingCases, garbage, loadFailures, stillLoading, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import education from './education.vue'
import educationDown from './education-down.vue'

/**
 * vi.mock calls are lifted above the imports, so the spies their factories need have to be loaded
 * inside vi.hoisted.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const F = '/apiandroid/resForumResourceInfo'

/**
 * Each row holds a title, the component, how it is opened and the endpoints to bend. The
 * attachment view takes its id as a prop, the lecture from the query.
 */
const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['a lecture', education, { query: { id: 'edu01' } }, [`/vorenu-apiandroid${F}/validLookById`, `${F}/queryById`]],
  ['a lecture\'s attachments', educationDown, { props: { id: 'edu01' } }, [`${F}/queryforumEnclosureList`]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    // Collecting starts before the page opens, so errors thrown during setup and first render
    // count too.
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/education/education', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('a lecture whose load fails', () => {
  it.each(failingCases([`/vorenu-apiandroid${F}/validLookById`, `${F}/queryById`]))('%s answering %s shows the load-failure placeholder', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openPage(education, { route: 'pages/education/education', query: { id: 'edu01' } })
    await settle()
    // The exact list also fails when the placeholder is drawn twice.
    expect(loadFailures(page.wrapper.element)).toEqual(['数据加载失败'])
  })
})
