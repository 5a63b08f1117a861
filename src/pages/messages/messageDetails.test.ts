// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { HARMLESS_CONTENT, HOSTILE_MARKER } from '../../../demo-api/data/messages'
import MessageDetails from './messageDetails.vue'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: ui.toast,
}))

const api = useDemoApi()
let page: MountedPage | null = null
let requests: string[] = []

beforeEach(() => {
  requests = []
  ui.toast.mockClear()
  api.server.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname))
})
afterEach(async () => {
  api.server.events.removeAllListeners()
  await page?.unload()
  page = null
  delete (window as unknown as Record<string, unknown>)[HOSTILE_MARKER]
})

/** The id of the logged-in user's sample message by its position among the unread ones. */
async function messageId(index: number): Promise<string> {
  const { $http } = await import('@/common/service/http')
  const { $configService } = await import('@/common/config')
  const res = await $http.get($configService.MESSAGE_LIST, { params: { readFlag: false, pageSize: 15, pageNo: 1 } })
  return res.result.records[index].id
}

async function open(id: string) {
  page = await mountPage(MessageDetails, { route: 'pages/messages/messageDetails', query: { id } })
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  return page
}
const body = () => page!.wrapper.find('.message-details__body')
const failure = () => page!.wrapper.find('.page-state[data-page-type="3"]')

describe('message details', () => {
  it('shows the title as a heading and the body with its harmless markup kept', async () => {
    await api.loginAs('teacher01')
    const id = await messageId(0)
    requests = []
    await open(id)
    expect(requests).toEqual([`/api/apiandroid/announcement/${id}`])
    const title = body().find('h2.message-details__title')
    expect(title.find('b').text()).toBe('期末')
    expect(title.text()).toBe('期末资源推荐')
    const content = body().find('.message-details__content')
    expect(content.findAll('li').map((li) => li.text())).toEqual(['语文阅读与表达', '数学综合练习'])
    const link = content.find('a')
    expect(link.attributes()).toMatchObject({ href: 'https://lumora.example.org/notice/2026-01', rel: 'noopener noreferrer', target: '_blank' })
    expect(HARMLESS_CONTENT).toContain(link.text())
  })

  it('shows the hostile message as words only: no script, frame, SVG, handler or script link survives', async () => {
    await api.loginAs('teacher01')
    await open(await messageId(1))
    const html = body().html()
    expect(body().text()).toContain('账号安全提醒')
    expect(body().text()).toContain('请勿点击陌生链接。')
    expect(body().text()).toContain('立即领取')
    for (const gone of ['<script', '<iframe', '<svg', 'onerror', 'onload', 'javascript:', 'evil.example.com/"']) {
      expect(html, gone).not.toContain(gone)
    }
    expect(body().find('a').attributes('href')).toBeUndefined()
    expect((window as unknown as Record<string, unknown>)[HOSTILE_MARKER]).toBeUndefined()
  })

  it.each(['../unread_count', '1,2', 'list?readFlag=true', '1 OR 1=1', ''])('asks nothing for the route id %j', async (id) => {
    await api.loginAs('teacher01')
    await open(id)
    expect(requests).toEqual([])
    expect(failure().text()).toBe('数据加载失败')
  })

  it('shows the refusal of the server as a toast and the load-failure placeholder', async () => {
    await api.loginAs('teacher01')
    await open('999999')
    expect(ui.toast).toHaveBeenCalledWith('该消息不存在或已被清除')
    expect(failure().text()).toBe('数据加载失败')
    expect(body().exists()).toBe(false)
  })

  it('keeps the body empty until the answer arrives', async () => {
    let answer!: () => void
    api.server.use(http.get('*/api/apiandroid/announcement/:id', () => new Promise<Response>((r) => (answer = () => r(HttpResponse.error())))))
    await api.loginAs('teacher01')
    await open('1862001001')
    expect(body().text()).toBe('')
    expect(failure().exists()).toBe(false)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    answer()
  })

  it.each<[string, () => Response]>([
    ['fails in transport', () => HttpResponse.error()],
    ['answers a text as the details', () => HttpResponse.json({ success: true, code: 200, message: '', result: 'oops' })],
    ['answers a record without its fields', () => HttpResponse.json({ success: true, code: 200, message: '', result: { id: '1862001001' } })],
    ['answers a record whose fields are null or blank', () => HttpResponse.json({ success: true, code: 200, message: '', result: { titile: null, msgContent: '  ' } })],
  ])('logs a load that %s and shows the load-failure placeholder', async (_how, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.get('*/api/apiandroid/announcement/:id', answer))
    await api.loginAs('teacher01')
    await open('1862001001')
    expect(failure().text()).toBe('数据加载失败')
    expect(warn).toHaveBeenCalledWith('[pages/messages/messageDetails] 请求异常', expect.any(String))
  })
})
