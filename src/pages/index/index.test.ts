import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { $emit, handlerCount, useBusEvent } from '@/platform/bus'
import { setUnreadCountSource } from '../../../demo-api/data/messages-count'
import IndexPage from './index.vue'

// Tab components that record what the shell asks of them.
const tabLog = vi.hoisted(() => ({ calls: [] as string[], created: [] as string[] }))
vi.mock('./indexTabs', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  const fake = (path: string, withHome: boolean) =>
    define({
      props: { msgCount: { type: Number, default: undefined } },
      emits: ['goHome'],
      setup(props, { emit, expose }) {
        tabLog.created.push(path)
        expose({
          lazyLoad: () => tabLog.calls.push(`${path}.lazyLoad`),
          ...(path === 'resource' ? { setTabIndex: () => tabLog.calls.push('resource.setTabIndex') } : {}),
        })
        return () =>
          render('div', { class: 'fake-tab', 'data-fake': path }, [
            render('span', { class: 'badge' }, props.msgCount === undefined ? 'none' : String(props.msgCount)),
            withHome ? render('button', { class: 'logo', onClick: () => emit('goHome') }, 'logo') : null,
          ])
      },
    })
  return {
    homeTabs: {
      resource: fake('resource', true),
      edu: fake('edu', true),
      school: fake('school', true),
      people: fake('people', false),
      activity: define({ render: () => render('div', { class: 'fake-tab', 'data-fake': 'activity' }) }),
    },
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

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: nav.navigateTo,
  navigateBack: nav.navigateBack,
}))

const api = useDemoApi()
const MENU = '/api/apiandroid/menu/group'
const UNREAD = '/api/apiandroid/announcement/unread_count'
const ENABLE = '/api/vorenu-system/sys/resScreenCondition/queryEnableList'
const VERSION = '/api/apiandroid/resAppVersion/queryNewVersion'
const LOGIN_PROMPT = '未登录，请您登录后观看平台资源！'

let requests: string[] = []
let page: MountedPage | null = null

beforeEach(() => {
  requests = []
  tabLog.calls.length = 0
  tabLog.created.length = 0
  ui.showModal.mockClear()
  ui.toast.mockClear()
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
  api.server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname)
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  api.server.events.removeAllListeners()
  setUnreadCountSource(null)
  await page?.unload()
  page = null
})

const envelope = (result: unknown, success = true, message = '') => ({ success, code: success ? 200 : 500, message, result })
const item = (path: string, name: string) => ({ path, name, icon: `menu/${path}.svg`, checkedIcon: `menu/${path}-checked.svg` })
const cached = (path: string, name: string) => ({
  path,
  name,
  icon: `/files/menu/${path}.svg`,
  checkedIcon: `/files/menu/${path}-checked.svg`,
})

async function open(): Promise<MountedPage> {
  page = await mountPage(IndexPage, { route: 'pages/index/index' })
  return page
}
/** Lets the outstanding requests answer. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5))
}

const w = () => page!.wrapper
const barNames = () => w().findAll('[data-tab-bar] button').map((b) => b.text())
const current = () => w().findAll('[data-tab-bar] button.is-current').map((b) => b.text())
const shownPage = () =>
  w()
    .findAll('[data-tab-page]')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-tab-page'))
const tap = (name: string) =>
  w()
    .findAll('[data-tab-bar] button')
    .find((b) => b.text() === name)!
    .trigger('click')
const badge = (path: string) => w().find(`[data-fake="${path}"] .badge`).text()
const prompts = () => ui.showModal.mock.calls.filter(([o]) => o.content === LOGIN_PROMPT).length

describe('the menu', () => {
  it('shows the cached menu before the answer, then the server menu with the file host in front', async () => {
    setStorageSync('appMenuList', [cached('resource', '旧首页'), cached('people', '旧我的')])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.server.use(
      http.get(`*${MENU}`, async ({ request }) => {
        await held
        return api.app().fetch(request)
      }),
    )
    await open()
    expect(barNames()).toEqual(['旧首页', '旧我的'])
    // the bar is drawn first; its tabs are created one frame later
    expect(tabLog.created).toEqual([])
    await settle()
    expect(tabLog.created).toEqual(['resource', 'people'])
    release()
    await settle()
    expect(barNames()).toEqual(['首页', '名师课堂', '活动', '学校', '我的'])
    const stored = getStorageSync('appMenuList') as { path: string; icon: string; checkedIcon: string }[]
    expect(stored[0]).toEqual({ path: 'resource', name: '首页', icon: '/files/menu/resource.svg', checkedIcon: '/files/menu/resource-checked.svg' })
    // the tabs the cached menu named are kept, the new ones are created once
    expect(tabLog.created).toEqual(['resource', 'people', 'edu', 'school'])
  })

  it("takes the start's bar over: its tabs come with its first frame, and the start's bar goes once its own bar has entries", async () => {
    setStorageSync('appMenuList', [cached('resource', '旧首页'), cached('people', '旧我的')])
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.server.use(
      http.get(`*${MENU}`, async ({ request }) => {
        await held
        return api.app().fetch(request)
      }),
    )
    const { drawStartBar } = await import('@/startBar')
    await drawStartBar('/apiandroid/menu/group')
    expect(document.querySelectorAll('[data-start-bar] button')).toHaveLength(2)
    await open()
    // no frame to wait for: the bar was on screen already
    expect(tabLog.created).toEqual(['resource', 'people'])
    expect(document.querySelector('[data-start-bar]')).toBeNull()
    release()
    await settle()
    expect(barNames()).toEqual(['首页', '名师课堂', '活动', '学校', '我的'])
  })

  it('takes the menu and version requests the entry sent at its start, once; the next home page asks again', async () => {
    const { sendEarly } = await import('@/common/service/wire')
    sendEarly('/apiandroid/menu/group')
    sendEarly('/apiandroid/resAppVersion/queryNewVersion')
    expect(requests).toEqual([MENU, VERSION])
    await open()
    await settle()
    expect(requests.filter((r) => r === MENU)).toHaveLength(1)
    expect(requests.filter((r) => r === VERSION)).toHaveLength(1)
    expect(barNames()).toEqual(['首页', '名师课堂', '活动', '学校', '我的'])
    await page!.unload()
    await open()
    await settle()
    expect(requests.filter((r) => r === MENU)).toHaveLength(2)
    expect(requests.filter((r) => r === VERSION)).toHaveLength(2)
  })

  it('runs a switch tapped before the tabs exist once its tab is created', async () => {
    setStorageSync('AccessToken', 'tok-1')
    setStorageSync('appMenuList', [cached('resource', '首页'), cached('people', '我的')])
    await open()
    expect(tabLog.created).toEqual([])
    await tap('我的')
    expect(tabLog.calls).toEqual([])
    await settle()
    expect(tabLog.calls).toEqual(['people.lazyLoad'])
    expect(shownPage()).toEqual(['people'])
  })

  it('draws the current entry with its checked icon in green and the others grey', async () => {
    await open()
    await settle()
    expect(current()).toEqual(['首页'])
    const buttons = w().findAll('[data-tab-bar] button')
    expect(buttons[0].find('img').attributes('src')).toBe('/files/menu/resource-checked.svg')
    expect(buttons[1].find('img').attributes('src')).toBe('/files/menu/edu.svg')
    expect((buttons[0].element as HTMLElement).style.color).toBe('#07c160')
    expect((buttons[1].element as HTMLElement).style.color).toBe('#999999')
    expect(shownPage()).toEqual(['resource'])
  })

  it('creates the tabs only once the menu has arrived on a first start', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.server.use(
      http.get(`*${MENU}`, async ({ request }) => {
        await held
        return api.app().fetch(request)
      }),
    )
    await open()
    expect(barNames()).toEqual([])
    expect(tabLog.created).toEqual([])
    release()
    await settle()
    expect(tabLog.created).toEqual(['resource', 'edu', 'school', 'people'])
  })

  it('leaves tabIndex at 0 for a menu without "resource": the first page shows, no entry is highlighted', async () => {
    api.server.use(http.get(`*${MENU}`, () => HttpResponse.json(envelope([item('edu', '名师课堂'), item('school', '学校')]))))
    await open()
    await settle()
    expect(barNames()).toEqual(['名师课堂', '学校'])
    expect(current()).toEqual([])
    expect(shownPage()).toEqual(['edu'])
  })

  it('gives an empty page for a path it has no tab for', async () => {
    api.server.use(http.get(`*${MENU}`, () => HttpResponse.json(envelope([item('resource', '首页'), item('mall', '商城')]))))
    await open()
    await settle()
    expect(barNames()).toEqual(['首页', '商城'])
    expect(w().find('[data-tab-page="mall"]').element.children.length).toBe(0)
  })

  it.each([
    ['path', { path: 'x'.repeat(100000) }],
    ['name', { name: '长'.repeat(100000) }],
    ['path and name', { path: 'p'.repeat(100000), name: 'n'.repeat(100000) }],
  ])('leaves out an entry whose %s is 100,000 characters long and draws the rest', async (_field, bent) => {
    api.server.use(http.get(`*${MENU}`, () => HttpResponse.json(envelope([item('resource', '首页'), { ...item('school', '学校'), ...bent }, item('people', '我的')]))))
    await open()
    await settle()
    expect(barNames()).toEqual(['首页', '我的'])
    expect(shownPage()).toEqual(['resource'])
    expect(w().find('[data-fake="resource"]').exists()).toBe(true)
  })

  it.each([
    ['refused', () => HttpResponse.json(envelope(null, false, '菜单查询失败'))],
    ['failed', () => HttpResponse.error()],
    ['answered with entries without path and name', () => HttpResponse.json(envelope([{ icon: 'x.png' }, { path: null, name: null }, null]))],
    ['answered with every field null', () => HttpResponse.json(envelope([{ path: null, name: null, icon: null, checkedIcon: null }]))],
  ])('keeps the cached menu silently when the menu request is %s, and asks no count', async (_label, reply) => {
    await api.loginAs('teacher01')
    const menu = [cached('resource', '首页'), cached('school', '学校')]
    setStorageSync('appMenuList', menu)
    api.server.use(http.get(`*${MENU}`, reply))
    await open()
    await settle()
    expect(barNames()).toEqual(['首页', '学校'])
    expect(getStorageSync('appMenuList')).toEqual(menu)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(requests).not.toContain(UNREAD)
    expect(badge('resource')).toBe('0')
  })

  it('has an empty tab bar and tab area and shows no message on a first start without a network', async () => {
    api.server.use(http.get(`*${MENU}`, () => HttpResponse.error()))
    await open()
    await settle()
    expect(barNames()).toEqual([])
    expect(w().findAll('[data-tab-page]')).toHaveLength(0)
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('sends the version request right after the menu request, without waiting for the menu', async () => {
    api.server.use(
      http.get(`*${MENU}`, async () => {
        await delay('infinite')
        return HttpResponse.json(envelope([]))
      }),
    )
    await open()
    await settle()
    expect(requests.slice(0, 2)).toEqual([MENU, VERSION])
    expect(requests).toContain(VERSION)
  })
})

describe('switching tabs', () => {
  it('shows the login prompt on every tab tap when logged out and changes nothing else', async () => {
    await open()
    await settle()
    for (const name of ['首页', '名师课堂', '活动', '学校', '我的']) await tap(name)
    expect(prompts()).toBe(5)
    expect(current()).toEqual(['首页'])
    expect(tabLog.calls).toEqual([])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('turns the resource tab back to its first column on goHome, also when the login check stopped the switch', async () => {
    await open()
    await settle()
    await w().find('[data-fake="resource"] .logo').trigger('click')
    expect(prompts()).toBe(1)
    expect(tabLog.calls).toEqual(['resource.setTabIndex'])
  })

  it('switches to the tapped tab and calls its lazyLoad(), again when it is tapped again', async () => {
    await api.loginAs('student01')
    await open()
    await settle()
    await tap('学校')
    expect(current()).toEqual(['学校'])
    expect(shownPage()).toEqual(['school'])
    await tap('学校')
    await tap('我的')
    await tap('首页')
    expect(tabLog.calls).toEqual(['school.lazyLoad', 'school.lazyLoad', 'people.lazyLoad', 'resource.lazyLoad'])
    expect(prompts()).toBe(0)
  })

  it('goes home from another tab: resource becomes current and its columns go back', async () => {
    await api.loginAs('student01')
    await open()
    await settle()
    await tap('名师课堂')
    await w().find('[data-fake="edu"] .logo').trigger('click')
    expect(current()).toEqual(['首页'])
    expect(shownPage()).toEqual(['resource'])
    expect(tabLog.calls).toEqual(['edu.lazyLoad', 'resource.lazyLoad', 'resource.setTabIndex'])
  })

  it('opens the activity area on top for "活动" and keeps the current tab', async () => {
    await api.loginAs('teacher01')
    await open()
    await settle()
    await tap('学校')
    await tap('活动')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/activitys/activityIndex')
    expect(current()).toEqual(['学校'])
    expect(tabLog.calls).toEqual(['school.lazyLoad'])
  })
})

describe('the unread count', () => {
  it('asks the count after the menu and passes it to the resource, lecture and school tabs', async () => {
    await api.loginAs('teacher01')
    await open()
    await settle()
    expect(requests.indexOf(UNREAD)).toBeGreaterThan(requests.indexOf(MENU))
    expect(['resource', 'edu', 'school', 'people'].map(badge)).toEqual(['3', '3', '3', 'none'])
  })

  it('asks again on "getMsgCount", also after the activity area has come and gone', async () => {
    await api.loginAs('teacher01')
    await open()
    await settle()
    setUnreadCountSource(() => 150)
    $emit('getMsgCount')
    await settle()
    expect(badge('resource')).toBe('150')

    // another page listening to the same event opens and closes
    const other = mount(defineComponent({ setup: () => (useBusEvent('getMsgCount', () => {}), () => h('div')) }))
    other.unmount()
    setUnreadCountSource(() => 99)
    $emit('getMsgCount')
    await settle()
    expect(badge('resource')).toBe('99')
  })

  it('keeps the count when the count request is refused', async () => {
    await open() // logged out: the server rejects the token
    await settle()
    expect(requests).toContain(UNREAD)
    expect(badge('resource')).toBe('0')
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

describe('each showing and the first ready', () => {
  it('stores the enabled conditions each time the page shows', async () => {
    const p = await open()
    await settle()
    expect((getStorageSync('enableList') as unknown[]).length).toBe(8)
    setStorageSync('enableList', [])
    await p.show()
    await settle()
    expect((getStorageSync('enableList') as unknown[]).length).toBe(8)
    expect(requests.filter((r) => r === ENABLE)).toHaveLength(2)
  })

  it.each([
    ['refused', () => HttpResponse.json(envelope(null, false, '条件查询失败')), ['条件查询失败']],
    ['failed', () => HttpResponse.error(), []],
  ])('keeps the stored conditions when the request is %s', async (_label, reply, toasts) => {
    setStorageSync('enableList', [{ conditionName: '学段' }])
    api.server.use(http.get(`*${ENABLE}`, reply))
    await open()
    await settle()
    expect(getStorageSync('enableList')).toEqual([{ conditionName: '学段' }])
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('measures the tab bar once when ready: the tab area ends at its top, its height is stored', async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    rect.mockReturnValue({ top: 794, height: 50, bottom: 844, left: 0, right: 390, width: 390, x: 0, y: 794, toJSON: () => ({}) })
    const p = await open()
    expect(getStorageSync('footViewHeight')).toBe(50)
    expect((w().find('.tab-shell__area').element as HTMLElement).style.height).toBe('794px')
    rect.mockReturnValue({ top: 700, height: 80, bottom: 780, left: 0, right: 390, width: 390, x: 0, y: 700, toJSON: () => ({}) })
    const { runHooks } = await import('@/platform/navigation/context')
    runHooks(p.ctx, 'ready')
    expect(getStorageSync('footViewHeight')).toBe(50)
  })
})

describe('global events', () => {
  it('goes back one page on "finishIndex"', async () => {
    await open()
    $emit('finishIndex')
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('removes only its own handlers when destroyed', async () => {
    const outside = vi.fn()
    const holder = mount(
      defineComponent({
        setup: () => {
          useBusEvent('getMsgCount', outside)
          useBusEvent('finishIndex', outside)
          return () => h('div')
        },
      }),
    )
    const before = [handlerCount('getMsgCount'), handlerCount('finishIndex')]
    const p = await open()
    expect([handlerCount('getMsgCount'), handlerCount('finishIndex')]).toEqual([before[0] + 1, before[1] + 1])
    await p.unload()
    page = null
    expect([handlerCount('getMsgCount'), handlerCount('finishIndex')]).toEqual(before)
    $emit('getMsgCount')
    $emit('finishIndex')
    expect(outside).toHaveBeenCalledTimes(2)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    holder.unmount()
  })
})
