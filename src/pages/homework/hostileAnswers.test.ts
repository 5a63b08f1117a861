import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import teacherHomeWork from './teacherHomeWork.vue'
import ctHomework from '../class/ctHomework.vue'

const { tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)
vi.mock('@/platform/ui', uiMock)

const api = useDemoApi()
const LIST = '/apiandroid/teacher/coursework/queryList'
const CLASSES = '/apiandroid/teacher/queryClazzList'

type View = [string, Component, { route: string; query?: Record<string, string>; props?: Record<string, unknown> }, string[]]

const VIEWS: View[] = [
  ['the homework management', teacherHomeWork, { route: 'pages/homework/teacherHomeWork' }, [CLASSES, LIST]],
  ['the class homework tab', ctHomework, { route: 'pages/class/classTeachDetails', props: { clazzCode: 'CZ20260301', name: '三年级1班' } }, [LIST]],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, opts)
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
