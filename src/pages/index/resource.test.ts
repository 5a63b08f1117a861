import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import ResourceTab from './resource.vue'

// The pages the tab hosts, recording what the tab asks of them.
const pageLog = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('./resource-home.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        expose({ lazyLoad: () => pageLog.calls.push('home.lazyLoad') })
        return () => h('div', { class: 'fake-home' })
      },
    }),
  }
})
vi.mock('./resource-other.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { columnCode: { type: String, default: '' }, resourceType: { type: String, default: '' }, schoolCode: { type: String, default: undefined } },
      setup(props, { expose }) {
        expose({ lazyLoad: () => pageLog.calls.push(`${props.columnCode}.lazyLoad`) })
        return () => h('div', { class: 'fake-column', 'data-school': String(props.schoolCode) }, props.resourceType)
      },
    }),
  }
})

const ui = vi.hoisted(() => ({
  showModal: vi.fn((_opts: { content: string }) => Promise.resolve({ confirm: false, cancel: true })),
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

const api = useDemoApi()
const COLUMNS = '*/api/apiandroid/resource/queryColumnList'
const DICTIONARY = '*/api/apiandroid/resource/queryBaseRelation'
const LOGIN_PROMPT = '未登录，请您登录后观看平台资源！'

let wrapper: VueWrapper | null = null
let requests: string[] = []

beforeEach(() => {
  requests = []
  pageLog.calls.length = 0
  ui.showModal.mockClear()
  ui.toast.mockClear()
  nav.navigateTo.mockClear()
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    requests.push(`${url.pathname}${url.search}`)
  })
})
afterEach(() => {
  api.server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

type Tab = { lazyLoad(): void; openLazy(): void; setTabIndex(): void; state: { tabIndex: number; pageHeight: number } }

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
async function create(props: Record<string, unknown> = {}): Promise<Tab> {
  wrapper = mount(ResourceTab, { props, attachTo: document.body })
  await settle()
  return wrapper.vm as unknown as Tab
}
const names = () => wrapper!.findAll('.resource-tab__tabs [role="tab"]').map((t) => t.text())
const loading = () => wrapper!.find('.page-state[data-page-type="4"]').exists()
const asked = (path: string) => requests.filter((r) => r.startsWith(path))
async function tapTab(i: number) {
  await wrapper!.findAll('.resource-tab__tabs [role="tab"]')[i].trigger('click')
  await settle()
}

describe('resource tab: loading', () => {
  it('on mounting asks for the columns, the dictionary and the conditions, and loads "推荐"', async () => {
    await api.loginAs('student01')
    await create()
    expect(names()).toEqual(['推荐', '同步课程', '专题教育', '素质拓展'])
    expect(loading()).toBe(false)
    expect(requests).toEqual(
      expect.arrayContaining([
        '/api/apiandroid/resource/queryColumnList',
        '/api/apiandroid/resource/queryBaseRelation',
        '/api/vorenu-system/sys/resScreenCondition/queryEnableList',
      ]),
    )
    expect(pageLog.calls).toEqual(['home.lazyLoad'])
    expect(getStorageSync('baseRelation')).toMatchObject({ periodList: expect.any(Array), resourceFileTypeList: expect.any(Array) })
    expect((getStorageSync('enableList') as unknown[]).length).toBe(8)
    // a column's page is built when it is first chosen; columns of the home tab hold no school
    expect(wrapper!.findAll('.fake-column')).toHaveLength(0)
    for (const i of [1, 2, 3]) await tapTab(i)
    expect(wrapper!.findAll('.fake-column').map((c) => [c.attributes('data-school'), c.text()])).toEqual([
      ['undefined', '1'],
      ['undefined', '2'],
      ['undefined', '2'],
    ])
    // each chosen page was loaded once it was there, and is kept
    await tapTab(1)
    expect(pageLog.calls.filter((c) => c !== 'home.lazyLoad')).toEqual(['TBKC.lazyLoad', 'ZTJY.lazyLoad', 'SZTZ.lazyLoad', 'TBKC.lazyLoad'])
  })

  it('rebuilds the tab list from each answer: a second load leaves one "推荐" and one tab per column', async () => {
    await api.loginAs('student01')
    const tab = await create()
    tab.lazyLoad()
    await settle()
    expect(names()).toEqual(['推荐', '同步课程', '专题教育', '素质拓展'])
    api.server.use(http.get(COLUMNS, () => HttpResponse.json({ success: true, code: 200, message: '', result: [{ id: 'c9', columnName: '新栏目', columnCode: 'XLM', resourceType: '2' }] })))
    tab.lazyLoad()
    await settle()
    expect(names()).toEqual(['推荐', '新栏目'])
  })

  it('an answer without columns leaves "推荐" alone and the loading placeholder in place', async () => {
    api.server.use(http.get(COLUMNS, () => HttpResponse.json({ success: true, code: 200, message: '', result: [] })))
    await create()
    expect(names()).toEqual(['推荐'])
    expect(loading()).toBe(true)
  })

  it('a refused column answer shows its message and keeps the tabs', async () => {
    const tab = await create()
    api.server.use(http.get(COLUMNS, () => HttpResponse.json({ success: false, code: 500, message: '栏目加载失败', result: null })))
    tab.lazyLoad()
    await settle()
    expect(ui.toast).toHaveBeenCalledWith('栏目加载失败')
    expect(names()).toHaveLength(4)
  })

  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ success: false, code: 500, message: '栏目加载失败', result: null })],
    ['failed in transport', () => HttpResponse.error()],
    ['answered without a column list', () => HttpResponse.json({ success: true, code: 200, message: '', result: { records: [] } })],
    ['answered with a list of nulls', () => HttpResponse.json({ success: true, code: 200, message: '', result: [null, null, null] })],
    ['answered with a list of texts and numbers', () => HttpResponse.json({ success: true, code: 200, message: '', result: ['a', 1] })],
  ])('a first column answer %s shows the load failure, and the next load shows the columns', async (_how, answer) => {
    api.server.use(http.get(COLUMNS, answer, { once: true }))
    const tab = await create()
    expect(names()).toEqual(['推荐'])
    expect(loading()).toBe(false)
    expect(wrapper!.find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
    tab.lazyLoad()
    await settle()
    expect(names()).toHaveLength(4)
    expect(wrapper!.find('.page-state').exists()).toBe(false)
  })

  it('asks for the dictionary with its bare path until one answer is stored, then no more', async () => {
    await api.loginAs('student01')
    setStorageSync('baseRelation', { periodList: [{ periodCode: 'OLD', periodName: '旧' }] })
    api.server.use(http.get(DICTIONARY, () => HttpResponse.json({ success: false, code: 500, message: '字典加载失败', result: null }), { once: true }))
    const tab = await create()
    expect(ui.toast).toHaveBeenCalledWith('字典加载失败')
    expect(getStorageSync('baseRelation')).toEqual({ periodList: [{ periodCode: 'OLD', periodName: '旧' }] })
    tab.lazyLoad()
    await settle()
    expect((getStorageSync('baseRelation') as { gradeList: unknown[] }).gradeList.length).toBeGreaterThan(1)
    tab.lazyLoad()
    await settle()
    expect(asked('/api/apiandroid/resource/queryBaseRelation')).toEqual([
      '/api/apiandroid/resource/queryBaseRelation',
      '/api/apiandroid/resource/queryBaseRelation',
    ])
  })

  it('logged out, the rejected dictionary prompts no login and keeps the stored one', async () => {
    setStorageSync('baseRelation', { periodList: [] })
    await create()
    expect(asked('/api/apiandroid/resource/queryBaseRelation')).toHaveLength(1)
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(getStorageSync('baseRelation')).toEqual({ periodList: [] })
  })

  it('sizes the page area from the stored header height, then from its own header, which it stores', async () => {
    setStorageSync('topViewHeight', 200)
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.classList.contains('resource-tab__header') ? 120 : 0
      return { x: 0, y: 0, top: 0, left: 0, right: 0, bottom: height, width: 390, height, toJSON: () => ({}) } as DOMRect
    })
    wrapper = mount(ResourceTab, { attachTo: document.body })
    const tab = wrapper.vm as unknown as Tab
    expect(getStorageSync('topViewHeight')).toBe(120)
    expect(tab.state.pageHeight).toBe(window.innerHeight - 120)
    rect.mockRestore()
    await settle()
  })
})

describe('resource tab: header and tabs', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '...'],
    [250, '...'],
  ])('shows the unread count %i on the message icon as %j', async (msgCount, text) => {
    await create({ msgCount })
    const badge = wrapper!.find('[data-badge]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('the logo asks the home page to go home', async () => {
    await create()
    await wrapper!.find('.resource-tab__logo').trigger('click')
    expect(wrapper!.emitted('goHome')).toHaveLength(1)
  })

  it.each([
    ['logged out, shows the login prompt and opens nothing', false, null],
    ['logged in, opens the message centre', true, '/pages/messages/messages'],
  ])('the message icon, %s', async (_, loggedIn, route) => {
    if (loggedIn) await api.loginAs('teacher01')
    await create()
    await wrapper!.find('[data-message-icon]').trigger('click')
    await settle()
    if (route) {
      expect(nav.navigateTo).toHaveBeenCalledWith(route)
      expect(ui.showModal).not.toHaveBeenCalled()
    } else {
      expect(nav.navigateTo).not.toHaveBeenCalled()
      expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LOGIN_PROMPT, cancelText: '取消', confirmText: '去登录' }))
    }
  })

  it('logged in, a tap on a column shows and reloads it, and asks for the conditions again', async () => {
    await api.loginAs('student01')
    const tab = await create()
    requests = []
    pageLog.calls.length = 0
    await tapTab(2)
    expect(tab.state.tabIndex).toBe(2)
    expect(pageLog.calls).toEqual(['ZTJY.lazyLoad'])
    expect(requests).toEqual(['/api/vorenu-system/sys/resScreenCondition/queryEnableList'])
    expect(wrapper!.find('.resource-tab__track').attributes('style')).toContain('translateX(-200%)')
  })

  it('logged out, a tap on a column shows the login prompt and "推荐" stays', async () => {
    const tab = await create()
    pageLog.calls.length = 0
    await tapTab(1)
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: LOGIN_PROMPT }))
    expect(tab.state.tabIndex).toBe(0)
    expect(wrapper!.find('.resource-tab__tabs [aria-selected="true"]').text()).toBe('推荐')
    expect(pageLog.calls).toEqual([])
  })

  it('when the login has gone while a column shows, a tap returns to "推荐", which reloads', async () => {
    await api.loginAs('student01')
    const tab = await create()
    await tapTab(1)
    setStorageSync('AccessToken', '')
    pageLog.calls.length = 0
    await tapTab(3)
    expect(tab.state.tabIndex).toBe(0)
    expect(pageLog.calls).toEqual(['home.lazyLoad'])
  })

  it('setTabIndex() goes back to "推荐" from a column, and changes nothing on "推荐"', async () => {
    await api.loginAs('student01')
    const tab = await create()
    requests = []
    pageLog.calls.length = 0
    tab.setTabIndex()
    await settle()
    expect(pageLog.calls).toEqual([])
    expect(requests).toEqual([])
    await tapTab(1)
    pageLog.calls.length = 0
    tab.setTabIndex()
    await settle()
    expect(tab.state.tabIndex).toBe(0)
    expect(pageLog.calls).toEqual(['home.lazyLoad'])
  })

  it('a column that a new answer no longer holds gives way to "推荐"', async () => {
    await api.loginAs('student01')
    const tab = await create()
    await tapTab(3)
    api.server.use(http.get(COLUMNS, () => HttpResponse.json({ success: true, code: 200, message: '', result: [{ id: 'col1', columnName: '同步课程', columnCode: 'TBKC', resourceType: '1' }] })))
    pageLog.calls.length = 0
    tab.lazyLoad()
    await settle()
    expect(names()).toEqual(['推荐', '同步课程'])
    expect(tab.state.tabIndex).toBe(0)
    expect(pageLog.calls).toEqual(['home.lazyLoad'])
  })
})

describe('resource tab: a thousand columns', () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({ id: `c${i}`, columnName: `栏目${i}`, columnCode: `C${i}`, resourceType: '' }))
  const view = () => wrapper!.find('.resource-tab__tabs').element as HTMLElement

  it('draws only the titles near the view and only the pages chosen; a scroll draws the titles it reaches', async () => {
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('resource-tab__tabs') ? 390 : 0
    })
    try {
      api.server.use(http.get(COLUMNS, () => HttpResponse.json({ success: true, code: 200, message: '', result: many })))
      await api.loginAs('student01')
      const tab = await create()
      const drawn = names()
      expect(drawn[0]).toBe('推荐')
      expect(drawn.length).toBeGreaterThan(5)
      expect(drawn.length).toBeLessThan(60)
      expect(wrapper!.findAll('.resource-tab__page')).toHaveLength(1)

      // the strip is as long as all its titles, and a scroll far along draws the titles there
      const track = view().firstElementChild as HTMLElement
      expect(parseFloat(track.style.width)).toBeGreaterThan(1000 * 40)
      view().scrollLeft = parseFloat(track.style.width) / 2
      view().dispatchEvent(new Event('scroll'))
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      await settle()
      const far = names()
      expect(far).not.toContain('推荐')
      expect(far.length).toBeLessThan(60)

      const title = far[Math.floor(far.length / 2)]
      await wrapper!.findAll('.resource-tab__tabs [role="tab"]').find((t) => t.text() === title)!.trigger('click')
      await settle()
      const index = Number(title.replace('栏目', '')) + 1
      expect(tab.state.tabIndex).toBe(index)
      expect(pageLog.calls.at(-1)).toBe(`C${index - 1}.lazyLoad`)
      expect(wrapper!.findAll('.resource-tab__page').map((p) => p.attributes('data-page'))).toEqual(['recommend', `C${index - 1}`])
      expect(wrapper!.find('.resource-tab__tabs [aria-selected="true"]').text()).toBe(title)
    } finally {
      width.mockRestore()
    }
  })
})
