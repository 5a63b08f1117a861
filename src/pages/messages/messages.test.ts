import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { handlerCount, useBusEvent } from '@/platform/bus'
import MessagesPage from './messages.vue'

const ui = vi.hoisted(() => ({
  showModal: vi.fn((_opts: { title?: string; content: string }) => Promise.resolve({ confirm: true, cancel: false })),
  toast: vi.fn(),
}))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showModal: ui.showModal,
  toast: ui.toast,
}))

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: nav.navigateTo,
}))

const net = vi.hoisted(() => ({ type: 'wifi' }))
vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getNetworkType: () => Promise.resolve(net.type),
}))

const api = useDemoApi()
const LIST = '*/api/apiandroid/announcement/list'
const COUNT = '*/api/apiandroid/announcement/unread_count'

let page: MountedPage | null = null
let requests: string[] = []

// As in a browser, an element inside a hidden one has no offset parent (the list control checks
// it before it asks for a further page by itself).
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      for (let el = this.parentElement; el; el = el.parentElement) if (el.style.display === 'none') return null
      return this.style.display === 'none' ? null : this.parentElement
    },
  })
})
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

beforeEach(() => {
  net.type = 'wifi'
  requests = []
  ui.showModal.mockClear()
  ui.toast.mockClear()
  nav.navigateTo.mockClear()
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    requests.push(`${request.method} ${url.pathname}${url.search}`)
  })
})
afterEach(async () => {
  api.server.events.removeAllListeners()
  await page?.unload()
  page = null
})

async function open(account = 'teacher01') {
  await api.loginAs(account)
  page = await mountPage(MessagesPage, { route: 'pages/messages/messages' })
  await settle()
  return page
}
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const w = () => page!.wrapper
const labels = () => w().findAll('.van-tab').map((t) => t.text())
const action = () => w().find('.messages-page__action')
const pane = (i: number) => w().findAll('.message-list')[i]
const rows = (i: number) => pane(i).findAll('.message-list__row')
const placeholder = (i: number) => pane(i).find('.page-state').attributes('data-page-type')
async function tapTab(i: number) {
  await w().findAll('.van-tab')[i].trigger('click')
  await settle()
}
async function tapAction() {
  await action().trigger('click')
  await settle()
}

describe('message centre: counts and labels', () => {
  it('opens on the unread tab with both lists loaded and both counts in the labels', async () => {
    await open()
    expect(labels()).toEqual(['未读3', '已读5'])
    expect(action().text()).toBe('一键已读')
    expect([rows(0).length, rows(1).length]).toEqual([3, 5])
    expect(requests).toEqual(
      expect.arrayContaining([
        'GET /api/apiandroid/announcement/unread_count',
        'GET /api/apiandroid/announcement/list?readFlag=false&pageSize=15&pageNo=1',
        'GET /api/apiandroid/announcement/list?readFlag=true&pageSize=15&pageNo=1',
      ]),
    )
  })

  it.each([
    ['the count arrives last', COUNT],
    ['the read list arrives last', LIST],
  ])('ends with the same labels when %s', async (_, slow) => {
    api.server.use(
      http.get(slow, async ({ request }) => {
        await delay(40)
        return api.app().fetch(request)
      }),
    )
    await open()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(labels()).toEqual(['未读3', '已读5'])
  })

  it('an opened unread row opens its details, leaves the list at once and moves one count over', async () => {
    await open()
    const first = rows(0)[0]
    const id = first.attributes('data-message-id')
    await first.trigger('click')
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/messages/messageDetails?id=${id}`)
    expect(rows(0).map((r) => r.attributes('data-message-id'))).not.toContain(id)
    expect(labels()).toEqual(['未读2', '已读6'])
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([])
  })

  it('a row of the read list opens its details and stays', async () => {
    await open()
    await tapTab(1)
    const id = rows(1)[0].attributes('data-message-id')
    await rows(1)[0].trigger('click')
    await settle()
    expect(nav.navigateTo).toHaveBeenCalledWith(`/pages/messages/messageDetails?id=${id}`)
    expect(rows(1)).toHaveLength(5)
    expect(labels()).toEqual(['未读3', '已读5'])
  })

  it('the last unread row leaves the tab with no rows and no placeholder', async () => {
    await open('student01')
    await rows(0)[0].trigger('click')
    await rows(0)[0].trigger('click')
    await settle()
    expect(rows(0)).toHaveLength(0)
    expect(pane(0).find('.page-state').exists()).toBe(false)
    expect(labels()).toEqual(['未读0', '已读6'])
  })

  it('keeps the unread label at 0 when more rows are opened than the server counted', async () => {
    api.server.use(http.get(COUNT, () => HttpResponse.json({ success: true, code: 200, message: '', result: 0 })))
    await open()
    await rows(0)[0].trigger('click')
    await settle()
    expect(labels()).toEqual(['未读0', '已读6'])
  })

  it('a tab change reloads the shown list and, on the unread tab, asks the count again', async () => {
    await open()
    requests = []
    await tapTab(1)
    expect(action().text()).toBe('一键清除')
    expect(requests).toEqual(['GET /api/apiandroid/announcement/list?readFlag=true&pageSize=15&pageNo=1'])
    requests = []
    await tapTab(0)
    expect(action().text()).toBe('一键已读')
    expect(requests.sort()).toEqual([
      'GET /api/apiandroid/announcement/list?readFlag=false&pageSize=15&pageNo=1',
      'GET /api/apiandroid/announcement/unread_count',
    ])
  })
})

describe('message centre: read all and clear all', () => {
  it('reads all after the dialog: toast, the unread list reloads empty, labels without numbers', async () => {
    await open()
    await tapAction()
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '是否一键已读消息列表!', cancelText: '取消', confirmText: '确定' }),
    )
    expect(requests).toContain('POST /api/apiandroid/announcementSend/readAll')
    expect(ui.toast).toHaveBeenCalledWith('一键已读成功')
    expect(labels()).toEqual(['未读', '已读'])
    expect(rows(0)).toHaveLength(0)
    expect(placeholder(0)).toBe('-3')
    expect(pane(0).find('.page-state__text').text()).toBe('暂无消息')
  })

  it('clears the read list after the dialog: toast, the list reloads empty and the label shows 已读0', async () => {
    await open()
    await tapTab(1)
    await tapAction()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '是否一键清除消息列表!' }))
    expect(requests).toContain('POST /api/apiandroid/announcementSend/emptyAll')
    expect(ui.toast).toHaveBeenCalledWith('一键清除成功')
    expect(placeholder(1)).toBe('-3')
    expect(labels()).toEqual(['未读3', '已读0'])
  })

  it('"取消" sends nothing', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await open()
    await tapAction()
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([])
    expect(labels()).toEqual(['未读3', '已读5'])
  })

  it.each([
    [0, '*/api/apiandroid/announcementSend/readAll'],
    [1, '*/api/apiandroid/announcementSend/emptyAll'],
  ])('a refused action on tab %i shows the server message and changes nothing', async (tab, path) => {
    api.server.use(http.post(path, () => HttpResponse.json({ success: false, code: 500, message: '操作失败', result: null })))
    await open()
    if (tab) await tapTab(1)
    await tapAction()
    expect(ui.toast).toHaveBeenCalledWith('操作失败')
    expect(labels()).toEqual(['未读3', '已读5'])
    expect(rows(tab).length).toBeGreaterThan(0)
  })
})

describe('message centre: opening and closing', () => {
  it('shows the network-error placeholder on both tabs without a network and asks no list', async () => {
    net.type = 'none'
    await open()
    expect([placeholder(0), placeholder(1)]).toEqual(['2', '2'])
    expect(requests.filter((r) => r.includes('/list'))).toEqual([])
  })

  it('sends "getMsgCount" when it closes, also when nothing was read, and only once', async () => {
    const heard = vi.fn()
    const { defineComponent, h } = await import('vue')
    const other = await mountPage(defineComponent({ setup: () => (useBusEvent('getMsgCount', heard), () => h('div')) }))
    const before = handlerCount('getMsgCount')
    await open()
    expect(heard).not.toHaveBeenCalled()
    await page!.unload()
    page = null
    expect(heard).toHaveBeenCalledTimes(1)
    expect(handlerCount('getMsgCount')).toBe(before)
    await other.unload()
  })

  it('shows the refusal of the count as a toast', async () => {
    api.server.use(http.get(COUNT, () => HttpResponse.json({ success: false, code: 500, message: '查询失败', result: null })))
    await open()
    expect(ui.toast).toHaveBeenCalledWith('查询失败')
    expect(labels()).toEqual(['未读0', '已读5'])
  })
})
