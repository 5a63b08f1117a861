// The class pages and the details pages opened from them, with their first answers bent: no
// loader may be left turning, and no screen may be left with nothing on it but a title. (The class
// pages' menus are the tab shell's own, bent in the tab shell's tests.)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { blankScreen, endingIn, hostileCases, lazyLoadOf, serveBent, stillLoading } from '../../../tests/support/hostileApi'
import { setStorageSync } from '@/platform/storage'
import classTeachDetails from './classTeachDetails.vue'
import classStudyNoticeDetails from './classStudyNoticeDetails.vue'

const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()

const VIEWS: Array<[string, Component, string, Record<string, string>, string[]]> = [
  ['the teacher class page', classTeachDetails, 'teacher01', { clazzCode: 'CZ20260301' }, ['/apiandroid/teacher/clazzIndex/queryClazzInfo']],
  ['a class notice', classStudyNoticeDetails, 'student01', { id: 'n-1001' }, ['/apiandroid/teacher/notice/queryNoticeDetail/n-1001']],
]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe.each(VIEWS)('%s with an odd first answer', (_view, component, account, query, paths) => {
  it.each(hostileCases(paths))('%s answering %s: ends with something to read or tap, no loader turning', async (path, _bend, bend) => {
    await api.loginAs(account)
    setStorageSync('clazzInfo', { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
    serveBent(api, bend, endingIn(path))
    const page = await openPage(component, { route: 'pages/class/test', query })
    await lazyLoadOf(page)
    await settle()
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(blankScreen(page.wrapper.element)).toBe(false)
  })
})
