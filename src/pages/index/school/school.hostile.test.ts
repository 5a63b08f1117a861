/*
 * Mounts the school tab once per bent answer of one of its three endpoints and looks for broken
 * text, lasting spinners and Vue errors. The login comes before the bend, and the error list
 * exists before the page is opened, so faults raised while mounting are recorded too.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../../tests/support/demoApi'
import { openPage, settle } from '../../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../../tests/support/hostileApi'
import school from '../school.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mock factories must be loaded inside vi.hoisted
 * to exist when the mocks are registered.
 */
const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const PATHS = ['/apiandroid/schoolResource/querySchoolInfo', '/apiandroid/schoolResource/querySchoolList', '/apiandroid/schoolResource/queryResourceList']

const VIEWS: Array<[string, Component]> = [['the school tab with its school list and resources', school]]

describe.each(VIEWS)('%s with an odd server answer', (_view, component) => {
  it.each(hostileCases(PATHS))('%s answering %s: draws no broken value, leaves no spinner and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/index/index' })
    await lazyLoadOf(page)
    await settle()
    // An empty array is compared instead of a flag, so a failure prints the broken pieces
    // themselves.
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})
