import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, failingCases, garbage, loadFailures, stillLoading, hostileCases, lazyLoadOf, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import messages from './messages.vue'
import messageList from './message-list.vue'
import messageDetails from './messageDetails.vue'

const { tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const LIST = '/apiandroid/announcement/list'
const COUNT = '/apiandroid/announcement/unread_count'

const VIEWS: Array<[string, Component, { query?: Record<string, string>; props?: Record<string, unknown> }, string[]]> = [
  ['the message centre', messages, {}, [COUNT, LIST]],
  ['the read list', messageList, { props: { indx: 1 } }, [LIST]],
  ['a message', messageDetails, { query: { id: '1862001001' } }, ['/apiandroid/announcement/1862001001']],
]

describe.each(VIEWS)('%s with an odd server answer', (_view, component, opts, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    const page = await openPage(component, { route: 'pages/messages/test', ...opts })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(stillLoading(page.wrapper.element)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('a message whose load fails', () => {
  it.each(failingCases(['/apiandroid/announcement/1862001001']))('%s answering %s shows the load-failure placeholder', async (path, _bend, bend) => {
    await api.loginAs('student01')
    serveBent(api, bend, endingIn(path))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await openPage(messageDetails, { route: 'pages/messages/messageDetails', query: { id: '1862001001' } })
    await settle()
    expect(loadFailures(page.wrapper.element)).toEqual(['数据加载失败'])
  })
})
