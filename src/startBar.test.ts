/*
 * Covers the start's tab bar in two parts. The pure functions are called directly with menus,
 * widths and kept records. Drawing and handover run on a freshly imported module with a stubbed
 * `fetch`, whose answer the case releases by hand, so a case decides whether the home page or the
 * answer comes first. The result is read from the bar's buttons in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config/settings'
import { setStorageSync } from '@/platform/storage'
import { ENTRY_ROUTE } from './pages'
import { barEntries, HOME_ROUTE, menuOfAnswer, onlyHomeKept, startBarElement } from './startBar'

/**
 * The last entry has no icons: `startBarElement` still draws it, but `drawable` refuses the whole
 * menu. Cases that expect a bar from `drawStartBar` therefore use `ICONED`.
 */
const MENU = [
  { path: 'resource', name: '首页', icon: 'http://files/r.png', checkedIcon: 'http://files/r-on.png' },
  { path: 'edu', name: '名师课堂', icon: 'http://files/e.png', checkedIcon: 'http://files/e-on.png' },
  { path: 'activity', name: '活动', icon: '', checkedIcon: '' },
]
/** a menu whose every entry has its icons, as the start draws it */
const ICONED = MENU.map((m) => (m.icon ? m : { ...m, icon: 'http://files/a.png', checkedIcon: 'http://files/a-on.png' }))

describe('where the start draws the home bar', () => {
  // startBar.ts spells the route out instead of importing it from the pages, so this check keeps
  // the two equal.
  it('knows the entry route', () => expect(HOME_ROUTE).toBe(ENTRY_ROUTE))

  // Only a readable list with something other than the home page alone stops the bar; a missing or
  // broken record counts as nothing kept.
  it.each<[string, string | null, boolean]>([
    ['nothing kept', null, true],
    ['the home page alone', JSON.stringify([{ route: ENTRY_ROUTE, query: {}, kept: true }]), true],
    ['a page above the home page', JSON.stringify([{ route: ENTRY_ROUTE }, { route: 'pages/resource/resourcesDetails' }]), false],
    ['another page at the bottom', JSON.stringify([{ route: 'pages/login/login' }]), false],
    ['an unreadable record', '{oops', true],
  ])('%s', (_case, kept, shown) => expect(onlyHomeKept(kept)).toBe(shown))
})

describe('the bar the start draws', () => {
  it('has the entries, names, icons and colours of the home bar, the first tab current', () => {
    const nav = startBarElement(MENU, 390)
    const items = [...nav.querySelectorAll('button')]
    expect(items.map((b) => b.textContent)).toEqual(['首页', '名师课堂', '活动'])
    expect(items.map((b) => b.style.color)).toEqual(['#07c160', '#999999', '#999999'])
    // The first entry is the current tab and takes `checkedIcon`, the second its plain `icon`; the
    // third has an empty address and gets a span, so there is no img to read.
    expect(items.map((b) => b.querySelector('img')?.getAttribute('src') ?? null)).toEqual(['http://files/r-on.png', 'http://files/e.png', null])
    // no taps, and no second bar for assistive technology
    expect(nav.getAttribute('aria-hidden')).toBe('true')
    expect(items.every((b) => b.tabIndex === -1)).toBe(true)
  })

  it('draws no more entries than the window can hold', () => {
    const long = Array.from({ length: 1000 }, (_, i) => ({ ...MENU[1], path: `p${i}` }))
    // 390 / 24 is 16.25, rounded up to 17, plus one: 18 entries.
    expect(barEntries(long, 390)).toHaveLength(18)
    // A width of 0 cuts nothing, so the menu stays whole.
    expect(barEntries(MENU, 0)).toHaveLength(3)
  })

  it.each<[string, string, string[]]>([
    ['a menu, with its icons on the file host', JSON.stringify({ success: true, result: [{ path: 'resource', name: '首页', icon: 'a.png', checkedIcon: '/b.png' }] }), ['首页']],
    ['entries without a path are dropped', JSON.stringify({ success: true, result: [{ name: 'x' }, null, { path: 'edu', name: '名师课堂' }] }), ['名师课堂']],
    ['a refusal', JSON.stringify({ success: false, message: 'no', result: MENU }), []],
    ['a result that is no list', JSON.stringify({ success: true, result: { path: 'x' } }), []],
    ['a page that is no JSON', '<html>bad gateway</html>', []],
  ])('reads an answer: %s', (_case, text, names) => {
    const menu = menuOfAnswer(text)
    expect(menu.map((m) => m.name)).toEqual(names)
    // Runs for the first case only. Both 'a.png' and '/b.png' must end up with exactly one slash
    // after the base address.
    if (names[0] === '首页') expect([menu[0].icon, menu[0].checkedIcon]).toEqual([`${settings.baseFileUrl.replace(/\/+$/, '')}/a.png`, `${settings.baseFileUrl.replace(/\/+$/, '')}/b.png`])
  })
})

describe('drawing the bar at the start and handing it over', () => {
  let answer: (text: string) => void
  let fail: () => void
  beforeEach(() => {
    // startBar.ts keeps `bar` and `released` in module variables; without a fresh module a release
    // in one case would carry into the next.
    vi.resetModules()
    sessionStorage.clear()
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((resolve, reject) => {
            // The request stays open until the case calls `answer` or `fail`, which are set when
            // `fetch` is called.
            answer = (text) => resolve(new Response(text, { status: 200 }))
            fail = () => reject(new TypeError('offline'))
          }),
      ),
    )
  })
  afterEach(() => {
    // The element stays on the body after its module is reset, and the new module has no reference
    // with which to remove it.
    document.querySelectorAll('[data-start-bar]').forEach((e) => e.remove())
    vi.unstubAllGlobals()
  })

  async function start() {
    const wire = await import('@/common/service/wire')
    const bar = await import('./startBar')
    // Must come before `drawStartBar`, which gives up at once when `peekEarly` finds no request
    // for the address.
    wire.sendEarly('menu/group')
    // Not awaited: without a kept menu its promise waits for the answer, which the case gives only
    // after `start` has returned.
    bar.drawStartBar('menu/group')
    return bar
  }
  const shown = () => [...document.querySelectorAll('[data-start-bar] button')].map((b) => b.textContent)
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('draws the kept menu at once, and goes when the home page takes over', async () => {
    setStorageSync('appMenuList', ICONED)
    const bar = await start()
    // No `settle` and no answer before this: a kept menu is drawn within the call itself.
    expect(shown()).toEqual(['首页', '名师课堂', '活动'])
    bar.releaseStartBar()
    expect(shown()).toEqual([])
  })

  it('on a first start draws the menu once its answer is in', async () => {
    await start()
    expect(shown()).toEqual([])
    answer(JSON.stringify({ success: true, result: ICONED }))
    await settle()
    expect(shown()).toEqual(['首页', '名师课堂', '活动'])
  })

  // The menu sent is drawable in the first two cases, so an empty bar comes from the release or
  // the refusal, not from the icons.
  it.each<[string, (b: Awaited<ReturnType<typeof start>>) => void]>([
    ['the home page took over before the answer', (b) => {
      b.releaseStartBar()
      answer(JSON.stringify({ success: true, result: ICONED }))
    }],
    ['the answer is a refusal', () => answer(JSON.stringify({ success: false, result: ICONED }))],
    ['the request failed', () => fail()],
  ])('draws nothing when %s', async (_case, then) => {
    const bar = await start()
    then(bar)
    await settle()
    expect(shown()).toEqual([])
  })

  it('leaves a menu with an entry without its icon to the app, which draws the default icon there', async () => {
    setStorageSync('appMenuList', MENU)
    await start()
    expect(shown()).toEqual([])
  })

  it('draws nothing over pages kept for a reload', async () => {
    setStorageSync('appMenuList', ICONED)
    // The same key as `KEPT_PAGES_KEY`, which is not exported. The second page makes
    // `onlyHomeKept` false, so the drawable kept menu is not even read.
    sessionStorage.setItem('lumora:pages', JSON.stringify([{ route: ENTRY_ROUTE }, { route: 'pages/peoples/myCollect' }]))
    await start()
    expect(shown()).toEqual([])
  })
})
