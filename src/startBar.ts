/**
 * The home page's tab bar as the start draws it, before the rest of the app's code has arrived:
 * from the menu the last start kept or, on a first start, from the early answer of the menu
 * request, with the same elements and rules as the home page's own bar (TabShell.vue), so the
 * two look alike to the pixel. It takes no taps and is hidden from assistive technology. Once
 * the home page's own bar holds its entries the home page takes over: this bar goes in the same
 * task, and the next frame shows that one in its place.
 *
 * It is drawn only where the home page is what the start shows: with the app's settings, and
 * without pages kept for a reload above it. Imports nothing of the interface.
 */
import './startBar.css'
import { missingSettings } from '@/common/config/settings'
import { hostedMenu, menuItems, type AppMenuItem } from '@/common/appMenu'
import { $constants } from '@/common/constants'
import { peekEarly } from '@/common/service/wire'
import { getList } from '@/platform/storage'

/** The route of the home page, the entry page (pages.ts). */
export const HOME_ROUTE = 'pages/index/index'
/** The home page's tab at the start, in its colour; the others grey. */
export const HOME_FIRST_TAB = 'resource'
const CURRENT = '#07c160'
const GREY = '#999999'
/** The narrowest an entry of the bar can be: its icon (as the home page's bar). */
const ENTRY_MIN_PX = 24
/** Where the page stack keeps its pages for a reload (stack.ts). */
const KEPT_PAGES_KEY = 'lumora:pages'

let bar: HTMLElement | null = null
let released = false

/** True when the pages kept for a reload hold nothing above the home page. */
export function onlyHomeKept(kept: string | null): boolean {
  if (!kept) return true
  try {
    const pages: unknown = JSON.parse(kept)
    if (!Array.isArray(pages)) return true
    return pages.every((p, i) => i === 0 && !!p && typeof p === 'object' && (p as { route?: unknown }).route === HOME_ROUTE)
  } catch {
    return true
  }
}

/** The entries a bar of `width` px draws (those past the window's edge could never be seen). */
export function barEntries(menu: readonly AppMenuItem[], width: number): readonly AppMenuItem[] {
  return width > 0 ? menu.slice(0, Math.ceil(width / ENTRY_MIN_PX) + 1) : menu
}

/** The usable entries of a menu answer's text, with their icons on the file host; [] otherwise. */
export function menuOfAnswer(text: string): AppMenuItem[] {
  try {
    const body = JSON.parse(text) as { success?: unknown; result?: unknown } | null
    if (!body || body.success !== true || !Array.isArray(body.result)) return []
    return hostedMenu(body.result)
  } catch {
    return []
  }
}

/** The bar's element for `menu`, drawn as the home page's bar draws it. */
export function startBarElement(menu: readonly AppMenuItem[], width: number): HTMLElement {
  const nav = document.createElement('nav')
  nav.className = 'start-bar'
  nav.setAttribute('data-start-bar', '')
  nav.setAttribute('aria-hidden', 'true')
  for (const item of barEntries(menu, width)) {
    const current = item.path === HOME_FIRST_TAB
    const button = document.createElement('button')
    button.type = 'button'
    button.tabIndex = -1
    button.className = 'start-bar__item'
    button.style.color = current ? CURRENT : GREY
    const src = current ? item.checkedIcon : item.icon
    const icon = document.createElement(src ? 'img' : 'span')
    icon.className = 'start-bar__icon'
    if (src) {
      ;(icon as HTMLImageElement).src = src
      ;(icon as HTMLImageElement).alt = ''
    }
    const name = document.createElement('span')
    name.className = 'start-bar__name'
    name.textContent = item.name
    button.append(icon, name)
    nav.append(button)
  }
  return nav
}

/**
 * Whether the start can draw the bar as the home page will: an entry without its icon gets the
 * kit's default icon there, whose font the start does not load, so such a menu waits for the app.
 */
export function drawable(menu: readonly AppMenuItem[], width: number): boolean {
  const entries = barEntries(menu, width)
  return entries.length > 0 && entries.every((item) => (item.path === HOME_FIRST_TAB ? item.checkedIcon : item.icon))
}

function draw(menu: readonly AppMenuItem[]): void {
  if (released || bar || !drawable(menu, window.innerWidth)) return
  bar = startBarElement(menu, window.innerWidth)
  document.body.append(bar)
}

/**
 * Draws the bar at once from the kept menu, or once the early answer of `menuAddress` is in
 * (unless the home page has taken over by then). Settles once the bar is drawn, or once it is
 * clear that the start draws none (no settings, pages kept above the home page, no usable
 * menu, a failed request).
 */
export function drawStartBar(menuAddress: string): Promise<void> {
  released = false
  if (typeof document === 'undefined' || missingSettings().length) return Promise.resolve()
  let keptPages: string | null = null
  try {
    keptPages = sessionStorage.getItem(KEPT_PAGES_KEY)
  } catch {
    keptPages = null
  }
  if (!onlyHomeKept(keptPages)) return Promise.resolve()
  const kept = menuItems(getList($constants.appMenuList))
  if (kept.length) {
    draw(kept)
    return Promise.resolve()
  }
  const early = peekEarly(menuAddress)
  if (!early) return Promise.resolve()
  return early.then(
    (answer) => draw(answer.status === 200 ? menuOfAnswer(answer.text) : []),
    () => undefined,
  )
}

/** Whether the start's bar is on screen (drawn and not yet taken over). */
export function startBarShown(): boolean {
  return bar !== null
}

/** The home page's own bar holds its entries: the start's bar goes (for good). */
export function releaseStartBar(): void {
  released = true
  bar?.remove()
  bar = null
}
