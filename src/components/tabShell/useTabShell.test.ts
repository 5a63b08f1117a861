import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'
import TabShell from './TabShell.vue'
import { menuItems } from '@/common/appMenu'
import { lastIndexOfPath, tabKeys, useTabShell, type TabShellOptions } from './useTabShell'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: ui.toast,
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: nav.navigateTo,
}))

const api = useDemoApi()
let requests: string[] = []
let page: MountedPage | null = null
const calls: string[] = []

beforeEach(() => {
  requests = []
  calls.length = 0
  ui.toast.mockClear()
  nav.navigateTo.mockClear()
  api.server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname)
  })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  api.server.events.removeAllListeners()
  await page?.unload()
  page = null
})

const item = (path: string) => ({ path, name: path, icon: `menu/${path}.svg`, checkedIcon: `menu/${path}-on.svg` })
const envelope = (result: unknown, success = true, message = '') => ({ success, code: success ? 200 : 500, message, result })
const menuAnswer = (group: string, reply: () => Response | Promise<Response>) => http.get(`*/api/apiandroid/menu/${group}`, reply)

function tab(path: string, methods: string[]): Component {
  return defineComponent({
    setup(_p, { expose }) {
      expose(Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => calls.push(args.length ? `${path}.${m}(${args.join(',')})` : `${path}.${m}`)])))
      return () => h('div', { 'data-fake': path })
    },
  })
}

async function openShell(options: TabShellOptions, components: Record<string, Component>, values?: Record<string, string>, shownFirst = false) {
  let shell!: ReturnType<typeof useTabShell>
  const Page = defineComponent({
    setup() {
      shell = useTabShell(options)
      void shell.start()
      return () => h(TabShell, { shell, components, shownFirst })
    },
  })
  page = await mountPage(Page, { route: 'pages/x/shell', values })
  await settle()
  return { shell, wrapper: page.wrapper }
}
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5))
}

describe('menu helpers', () => {
  it('keeps the records of a menu list and makes their fields texts', () => {
    expect(menuItems([{ path: 'act', name: 1, icon: null }, null, 'x', {}, { path: null, name: '首页' }])).toEqual([
      { path: 'act', name: '1', icon: '', checkedIcon: '' },
    ])
    expect(menuItems({ path: 'act' })).toEqual([])
  })

  it('finds the last entry of a path and keys a path that stands twice apart', () => {
    const menu = menuItems([item('home'), item('live'), item('home')])
    expect(lastIndexOfPath(menu, 'home')).toBe(2)
    expect(lastIndexOfPath(menu, 'act')).toBe(-1)
    expect(tabKeys(menu)).toEqual(['home', 'live', 'home#1'])
  })
})

describe('the shells other pages build', () => {
  it('activity area: toasts a refused menu, keeps nothing in the store', async () => {
    api.server.use(menuAnswer('activity', () => HttpResponse.json(envelope(null, false, '菜单不存在'))))
    await openShell({ group: 'activity', firstTab: 'act', refusalToast: true }, {})
    expect(ui.toast).toHaveBeenCalledWith('菜单不存在')
    expect(getStorageSync('appMenuList')).toBe('')
  })

  it('activity area: asks the count at creation and on "getMsgCount", without waiting for the menu', async () => {
    await api.loginAs('teacher01')
    api.server.use(menuAnswer('activity', () => HttpResponse.error()))
    const { shell } = await openShell({ group: 'activity', firstTab: 'act', unreadCount: 'atCreation' }, {})
    expect(requests).toEqual(['/api/apiandroid/menu/activity', '/api/apiandroid/announcement/unread_count'])
    expect(shell.state.count).toBe(3)
    $emit('getMsgCount')
    await settle()
    expect(requests.filter((r) => r.endsWith('unread_count'))).toHaveLength(2)
  })

  it('activity area: "act" calls nothing, "live" its lazyLoad(), with no login check', async () => {
    api.server.use(menuAnswer('activity', () => HttpResponse.json(envelope([item('act'), item('live')]))))
    const { wrapper, shell } = await openShell(
      { group: 'activity', firstTab: 'act', switchCalls: { live: 'lazyLoad' } },
      { act: tab('act', ['lazyLoad']), live: tab('live', ['lazyLoad']) },
    )
    const buttons = wrapper.findAll('[data-tab-bar] button')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(calls).toEqual(['live.lazyLoad'])
    expect(shell.state.PageCur).toBe('act')
    expect(buttons[0].find('img').attributes('src')).toBe('/files/menu/act-on.svg')
  })

  it('school space: tabIndex is the tapped position, and "activity" calls its openLazy()', async () => {
    api.server.use(menuAnswer('school', () => HttpResponse.json(envelope([item('home'), item('activity'), item('home')]))))
    const { wrapper, shell } = await openShell(
      { group: 'school', firstTab: 'home', indexByPosition: true, switchCalls: { home: 'lazyLoad', activity: 'openLazy' } },
      { home: tab('home', ['lazyLoad']), activity: tab('activity', ['openLazy']) },
    )
    expect(shell.state.tabIndex).toBe(2) // recomputed from the path at load: the last "home"
    const buttons = wrapper.findAll('[data-tab-bar] button')
    await buttons[0].trigger('click')
    expect(shell.state.tabIndex).toBe(0)
    await buttons[1].trigger('click')
    expect(shell.state.tabIndex).toBe(1)
    expect(calls).toEqual(['home.lazyLoad', 'activity.openLazy'])
  })

  it('class page: the method a switch calls may differ by path', async () => {
    api.server.use(menuAnswer('classStu', () => HttpResponse.json(envelope([item('home'), item('timetable')]))))
    const { wrapper } = await openShell(
      { group: 'classStu', firstTab: 'home', switchCalls: { home: 'lazyLoad', timetable: 'querySubjectList' } },
      { home: tab('home', ['lazyLoad']), timetable: tab('timetable', ['querySubjectList']) },
    )
    for (const b of wrapper.findAll('[data-tab-bar] button')) await b.trigger('click')
    expect(calls).toEqual(['home.lazyLoad', 'timetable.querySubjectList'])
  })

  it('calls a tab that is still being loaded once it is there, with its arguments, in the order asked', async () => {
    let resolve!: (c: Component) => void
    const slow = defineAsyncComponent(() => new Promise<Component>((r) => (resolve = r)))
    api.server.use(menuAnswer('classTea', () => HttpResponse.json(envelope([item('home'), item('notice')]))))
    const { wrapper, shell } = await openShell(
      { group: 'classTea', firstTab: 'home', switchCalls: { notice: 'lazyLoad' } },
      { home: tab('home', []), notice: slow },
    )
    await wrapper.findAll('[data-tab-bar] button')[1].trigger('click')
    shell.callTab('notice', 'goIndex', 0)
    shell.callTab('manage', 'setIndex', 2)
    expect(calls).toEqual([])
    resolve(tab('notice', ['lazyLoad', 'goIndex']))
    await settle()
    expect(calls).toEqual(['notice.lazyLoad', 'notice.goIndex(0)'])
    expect(shell.hasPath('notice')).toBe(true)
    expect(shell.hasPath('manage')).toBe(false)
  })

  it('builds one tab and draws one page for a path the menu names many times, and only the bar entries the window holds', async () => {
    const many = Array.from({ length: 300 }, (_, i) => item(i % 2 ? 'notice' : 'home'))
    api.server.use(menuAnswer('classTea', () => HttpResponse.json(envelope(many))))
    const { wrapper } = await openShell(
      { group: 'classTea', firstTab: 'home', switchCalls: { notice: 'lazyLoad' } },
      { home: tab('home', []), notice: tab('notice', ['lazyLoad']) },
    )
    // no entry is narrower than its 24 px icon, and the bar does not scroll
    expect(wrapper.findAll('[data-tab-bar] button')).toHaveLength(Math.ceil(window.innerWidth / 24) + 1)
    expect(wrapper.findAll('[data-tab-page]').map((p) => p.attributes('data-tab-page'))).toEqual(['home', 'notice'])
    expect(wrapper.findAll('[data-fake="home"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-fake="notice"]')).toHaveLength(1)
    await wrapper.findAll('[data-tab-bar] button')[1].trigger('click')
    await settle()
    expect(calls).toEqual(['notice.lazyLoad'])
  })

  it('opens a route instead of switching for a path the shell opens', async () => {
    api.server.use(menuAnswer('x', () => HttpResponse.json(envelope([item('home'), item('more')]))))
    const { wrapper, shell } = await openShell({ group: 'x', firstTab: 'home', opens: { more: '/pages/more/more' } }, {})
    await wrapper.findAll('[data-tab-bar] button')[1].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/more/more')
    expect(shell.state.PageCur).toBe('home')
  })

  it('keeps the menu when an answer carries no list', async () => {
    api.server.use(menuAnswer('x', () => HttpResponse.json(envelope(null))))
    const { shell } = await openShell({ group: 'x', firstTab: 'home', menuCacheKey: 'appMenuList' }, {})
    expect(shell.state.appMenuList).toEqual([])
    expect(getStorageSync('appMenuList')).toBe('')
  })
})

describe('a shell that builds its shown tab first', () => {
  const made: string[] = []
  beforeEach(() => {
    made.length = 0
  })
  const logged = (path: string, methods: string[]): Component => {
    const inner = tab(path, methods)
    return defineComponent({
      setup(_p, { expose }) {
        made.push(path)
        const fns = Object.fromEntries(methods.map((m) => [m, () => calls.push(`${path}.${m}`)]))
        expose(fns)
        return () => h(inner)
      },
    })
  }
  async function open() {
    let resolve!: (c: Component) => void
    const home = defineAsyncComponent(() => new Promise<Component>((r) => (resolve = r)))
    api.server.use(menuAnswer('classTea', () => HttpResponse.json(envelope([item('home'), item('notice'), item('manage')]))))
    const opened = await openShell(
      { group: 'classTea', firstTab: 'home', switchCalls: { home: 'lazyLoad', notice: 'lazyLoad', manage: 'lazyLoad' } },
      { home, notice: logged('notice', ['lazyLoad']), manage: logged('manage', ['lazyLoad']) },
      undefined,
      true,
    )
    return { ...opened, arrive: () => resolve(logged('home', ['lazyLoad'])) }
  }

  it('creates the other tabs, in menu order, only once the shown tab is there', async () => {
    const { arrive } = await open()
    expect(made).toEqual([])
    arrive()
    await settle()
    expect(made).toEqual(['home', 'notice', 'manage'])
    expect(calls).toEqual([])
  })

  it('creates a tab shown before then at once, calling its switch operation once', async () => {
    const { wrapper, arrive } = await open()
    await wrapper.findAll('[data-tab-bar] button')[1].trigger('click')
    await settle()
    // the shown tab is there now: the others follow it, the slow first tab still on its way
    expect(made).toEqual(['notice', 'manage'])
    expect(calls).toEqual(['notice.lazyLoad'])
    arrive()
    await settle()
    expect([...made].sort()).toEqual(['home', 'manage', 'notice'])
    expect(calls).toEqual(['notice.lazyLoad'])
  })
})

describe('a menu that cannot be read', () => {
  const shown = (w: VueWrapper) => ({
    bar: w.findAll('[data-tab-bar] button').length,
    back: w.find('[data-tab-shell-state] .title-row__back').exists(),
    placeholder: w.find('[data-tab-shell-state] .page-state').attributes('data-page-type') ?? null,
  })

  it.each([
    ['a refusal', () => HttpResponse.json(envelope(null, false, '菜单不存在'))],
    ['an HTTP 500', () => HttpResponse.json(envelope(null, false, '服务器内部错误'), { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html>维护中</html>', { headers: { 'content-type': 'text/html' } })],
    ['a list of nulls', () => HttpResponse.json(envelope([null, null]))],
    ['no answer', () => HttpResponse.error()],
  ])('%s: the title row with its back arrow over the load-failure placeholder, where the tabs would be', async (_n, reply) => {
    api.server.use(menuAnswer('classTea', reply))
    const { wrapper, shell } = await openShell({ group: 'classTea', firstTab: 'home' }, { home: tab('home', []) })
    expect(shell.state.menuState).toBe(3)
    expect(shown(wrapper)).toEqual({ bar: 0, back: true, placeholder: '3' })
  })

  it('shows the title row and the spinner while the menu is on its way, then the tabs', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    api.server.use(menuAnswer('classTea', async () => (await held, HttpResponse.json(envelope([item('home')])))))
    const { wrapper } = await openShell({ group: 'classTea', firstTab: 'home' }, { home: tab('home', []) })
    expect(shown(wrapper)).toEqual({ bar: 0, back: true, placeholder: '4' })
    release()
    await settle()
    expect(wrapper.find('[data-tab-shell-state]').exists()).toBe(false)
    expect(wrapper.findAll('[data-tab-bar] button')).toHaveLength(1)
  })

  it('keeps the menu it shows (the stored one) when the new one cannot be read', async () => {
    localStorage.setItem('lumora:appMenuList', JSON.stringify({ v: [item('resource'), item('people')] }))
    api.server.use(menuAnswer('group', () => HttpResponse.json(envelope(null, false, '失败'))))
    const { wrapper } = await openShell({ group: 'group', firstTab: 'resource', menuCacheKey: 'appMenuList' }, {})
    expect(wrapper.find('[data-tab-shell-state]').exists()).toBe(false)
    expect(wrapper.findAll('[data-tab-bar] button')).toHaveLength(2)
  })
})

describe('the bar\'s icons', () => {
  it('shows the default icon for an entry whose picture fails to load, and for one without a picture', async () => {
    api.server.use(menuAnswer('x', () => HttpResponse.json(envelope([item('home'), { ...item('live'), icon: '' }]))))
    const { wrapper } = await openShell({ group: 'x', firstTab: 'home' }, {})
    const [home, live] = wrapper.findAll('[data-tab-bar] button')
    expect(live.find('[data-default-icon]').exists()).toBe(true)
    await home.find('img').trigger('error')
    expect(home.find('img').exists()).toBe(false)
    expect(home.find('[data-default-icon]').exists()).toBe(true)
  })
})

describe('the shown tab across a reload', () => {
  const menu = () => HttpResponse.json(envelope([item('home'), item('notice'), item('manage')]))
  const components = () => ({ home: tab('home', ['lazyLoad']), notice: tab('notice', ['lazyLoad']), manage: tab('manage', ['lazyLoad']) })
  const options: TabShellOptions = { group: 'classTea', firstTab: 'home', switchCalls: { notice: 'lazyLoad', manage: 'lazyLoad' } }

  it('keeps the tab a switch shows as a plain value of its page', async () => {
    api.server.use(menuAnswer('classTea', menu))
    const { wrapper } = await openShell(options, components())
    await wrapper.findAll('[data-tab-bar] button')[2].trigger('click')
    expect(page!.ctx.values).toEqual({ tab: 'manage' })
  })

  it('comes back on the kept tab once the menu names it, as a switch to it would', async () => {
    api.server.use(menuAnswer('classTea', menu))
    const { shell } = await openShell(options, components(), { tab: 'manage' })
    await settle()
    expect([shell.state.PageCur, shell.state.tabIndex]).toEqual(['manage', 2])
    expect(calls).toEqual(['manage.lazyLoad'])
  })

  it('stays on the first tab when the menu no longer names the kept one', async () => {
    api.server.use(menuAnswer('classTea', menu))
    const { shell } = await openShell(options, components(), { tab: 'timetable' })
    expect([shell.state.PageCur, shell.state.tabIndex]).toEqual(['home', 0])
    expect(calls).toEqual([])
  })

  it('comes back on the kept tab of the stored menu at once, before the new menu answers', async () => {
    localStorage.setItem('lumora:appMenuList', JSON.stringify({ v: [item('resource'), item('people')] }))
    api.server.use(menuAnswer('group', () => new Promise<Response>(() => {})))
    const { shell } = await openShell({ group: 'group', firstTab: 'resource', menuCacheKey: 'appMenuList', switchCalls: { people: 'lazyLoad' } }, { people: tab('people', ['lazyLoad']) }, { tab: 'people' })
    await settle()
    expect(shell.state.PageCur).toBe('people')
    expect(calls).toEqual(['people.lazyLoad'])
  })
})

describe('the unread count', () => {
  it.each([
    ['the activity area shows its message', { countRefusalToast: true }, ['没有权限']],
    ['the home page changes nothing', {}, []],
  ])('a refused count: %s, and the count stays', async (_n, extra, toasts) => {
    await api.loginAs('teacher01')
    api.server.use(http.get('*/api/apiandroid/announcement/unread_count', () => HttpResponse.json(envelope(null, false, '没有权限'))))
    const { shell } = await openShell({ group: 'x', firstTab: 'home', unreadCount: 'atCreation', ...extra }, {})
    expect(ui.toast.mock.calls.map((c) => c[0]).filter((t) => t === '没有权限')).toEqual(toasts)
    expect(shell.state.count).toBe(0)
  })

  it('keeps the count of the latest question when an earlier answer arrives late', async () => {
    await api.loginAs('teacher01')
    let first = true
    let releaseFirst!: () => void
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    api.server.use(
      http.get('*/api/apiandroid/announcement/unread_count', async () => {
        if (first) {
          first = false
          await firstHeld
          return HttpResponse.json(envelope(5))
        }
        return HttpResponse.json(envelope(8))
      }),
    )
    const { shell } = await openShell({ group: 'x', firstTab: 'home', unreadCount: 'atCreation' }, {})
    $emit('getMsgCount')
    await settle()
    expect(shell.state.count).toBe(8)
    releaseFirst()
    await settle()
    expect(shell.state.count).toBe(8)
  })
})
