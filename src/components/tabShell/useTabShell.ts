/**
 * The tab shell: a tab area over a tab bar, both made from a server menu (GET `MENU` followed by
 * the shell's group name). The current tab is held as `PageCur` (a path) and `tabIndex`; a switch
 * sets both and calls an operation of the tab component. The home page, the activity area, the
 * school space and the two class pages are built on it; their differences are the options.
 */
import { reactive } from 'vue'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $tip } from '@/common/tip'
import { useBusEvent } from '@/platform/bus'
import { logFailure } from '@/platform/log'
import { navigateTo, useReloadValue } from '@/platform/navigation'
import { getList, setStorageSync } from '@/platform/storage'
import { textOf } from '@/common/readers'
import { hostedMenu, menuItems, type AppMenuItem } from '@/common/appMenu'

export interface TabShellOptions {
  /** the menu's group name: GET `MENU` + group */
  group: string
  /** the path of the tab that is current when the shell is created */
  firstTab: string
  /** the operation a switch calls on the tab component, by path; a path not named calls nothing */
  switchCalls?: Record<string, string>
  /** paths whose entry opens a route on top instead of switching */
  opens?: Record<string, string>
  /** runs before every switch; false ends the switch (it has shown its own prompt) */
  loginCheck?: () => boolean
  /** the device-store key the menu is kept under; shown at creation before the answer */
  menuCacheKey?: string
  /** a menu answer with `success` false shows its `message` as a toast */
  refusalToast?: boolean
  /** an unread-count answer with `success` false shows its `message` as a toast (else nothing changes) */
  countRefusalToast?: boolean
  /** when the unread count is asked, besides on "getMsgCount": after each menu load or at creation */
  unreadCount?: 'afterMenu' | 'atCreation'
  /** `tabIndex` becomes the tapped entry's position instead of being recomputed from the path */
  indexByPosition?: boolean
  /** the device-store key the tab bar's height (px) is stored under once the page is ready */
  barHeightKey?: string
  /** for log lines */
  where?: string
}

/** What a tab component offers the shell: `lazyLoad()` and the like. */
export type TabInstance = Record<string, unknown> | null

export interface TabShellState {
  PageCur: string
  tabIndex: number
  appMenuList: AppMenuItem[]
  count: number
  pageHeight: string
  /**
   * while no menu is shown: 4 as long as it is on its way, 3 once it could not be read (the shell
   * then shows its title row and the load-failure placeholder); 1 once a menu is shown
   */
  menuState: 1 | 3 | 4
}

/** The position of the last entry with the path, or -1. */
export function lastIndexOfPath(menu: readonly AppMenuItem[], path: string): number {
  for (let i = menu.length - 1; i >= 0; i--) if (menu[i].path === path) return i
  return -1
}

/** A stable key per menu entry: its path, and its occurrence when a path stands twice. */
export function tabKeys(menu: readonly AppMenuItem[]): string[] {
  const seen = new Map<string, number>()
  return menu.map((m) => {
    const n = seen.get(m.path) ?? 0
    seen.set(m.path, n + 1)
    return n ? `${m.path}#${n}` : m.path
  })
}

export function useTabShell(options: TabShellOptions) {
  const where = options.where ?? `tabShell ${options.group}`
  const state = reactive<TabShellState>({
    PageCur: options.firstTab,
    tabIndex: 0,
    appMenuList: [],
    count: 0,
    pageHeight: '500px',
    menuState: 4,
  })
  // The shown tab is kept for a reload of the tab: the shell comes back on it once its menu names it.
  const shownTab = useReloadValue('tab')
  let restoring = shownTab.restored && shownTab.restored !== options.firstTab ? shownTab.restored : ''

  // Tab components by key; an operation asked of a tab that is still loading runs once it is there.
  const tabs = new Map<string, Record<string, unknown>>()
  const pending = new Map<string, Array<{ method: string; args: unknown[] }>>()
  const refSetters = new Map<string, (inst: unknown) => void>()
  let measured = false

  function changeTabIndex(): void {
    const i = lastIndexOfPath(state.appMenuList, state.PageCur)
    if (i >= 0) state.tabIndex = i
  }

  // The count of the latest question wins: an earlier answer that arrives late is dropped.
  let countAsked = 0
  async function queryUnreadCount(): Promise<void> {
    const asked = ++countAsked
    try {
      const answer = await $http.get<number>($configService.UINREAD_COUNT)
      if (asked !== countAsked) return
      if (answer?.success) {
        const n = Number(answer.result)
        if (Number.isFinite(n)) state.count = n
      } else if (answer && options.countRefusalToast) {
        $tip.toast(textOf(answer.message))
      }
    } catch (err) {
      logFailure(`${where} queryUnreadCount`, err)
    }
  }

  if (options.unreadCount) useBusEvent('getMsgCount', () => void queryUnreadCount())

  /** A menu is shown: the shell is on its tabs, and on the tab kept before a reload once the menu names it. */
  function menuShown(): void {
    state.menuState = 1
    changeTabIndex()
    if (restoring && hasPath(restoring)) {
      const path = restoring
      restoring = ''
      switchTo(path)
    }
  }

  /** The menu could not be read: with no menu shown, the shell shows the load-failure placeholder. */
  function menuFailed(): void {
    if (state.appMenuList.length === 0) state.menuState = 3
  }

  /** Shows the cached menu (if the shell keeps one), then asks the server for the menu. */
  async function getAppMenus(): Promise<void> {
    if (options.menuCacheKey) {
      state.appMenuList = menuItems(getList(options.menuCacheKey))
      if (state.appMenuList.length) menuShown()
    }
    let answer
    try {
      answer = await $http.get<unknown[]>($configService.MENU + options.group)
    } catch (err) {
      logFailure(`${where} getAppMenus`, err)
      menuFailed()
      return
    }
    if (!answer?.success) {
      if (options.refusalToast) $tip.toast(textOf(answer?.message))
      menuFailed()
      return
    }
    const menu = hostedMenu(answer.result)
    // a menu without one usable entry counts as no menu: the one shown stays
    if (menu.length === 0) {
      logFailure(`${where} getAppMenus`, 'menu without a usable entry')
      menuFailed()
      return
    }
    state.appMenuList = menu
    if (options.menuCacheKey) setStorageSync(options.menuCacheKey, menu)
    menuShown()
    if (options.unreadCount === 'afterMenu') void queryUnreadCount()
  }

  /** Creation: the menu request, and the unread count where the shell asks it at once. */
  function start(): Promise<void> {
    const menu = getAppMenus()
    if (options.unreadCount === 'atCreation') void queryUnreadCount()
    return menu
  }

  function keyOfPath(path: string): string | null {
    const i = lastIndexOfPath(state.appMenuList, path)
    return i < 0 ? null : tabKeys(state.appMenuList)[i]
  }

  /**
   * Calls an operation of the tab for the path, with its arguments; waits for a tab that is still
   * being created (the calls then run in the order they were asked).
   */
  function callTab(path: string, method: string | undefined, ...args: unknown[]): void {
    if (!method) return
    const key = keyOfPath(path)
    if (!key) return
    const tab = tabs.get(key)
    if (!tab) {
      pending.set(key, [...(pending.get(key) ?? []), { method, args }])
      return
    }
    const fn = tab[method]
    if (typeof fn === 'function') fn.apply(tab, args)
  }

  /** Whether the menu has an entry with the path. */
  function hasPath(path: string): boolean {
    return lastIndexOfPath(state.appMenuList, path) >= 0
  }

  /** A template ref for the tab component of a key (stable per key). */
  function tabRef(key: string): (inst: unknown) => void {
    let setter = refSetters.get(key)
    if (!setter) {
      setter = (inst: unknown) => {
        if (!inst || typeof inst !== 'object') {
          tabs.delete(key)
          return
        }
        tabs.set(key, inst as Record<string, unknown>)
        const waiting = pending.get(key)
        if (waiting) {
          pending.delete(key)
          for (const { method, args } of waiting) {
            const fn = (inst as Record<string, unknown>)[method]
            if (typeof fn === 'function') fn.apply(inst, args)
          }
        }
      }
      refSetters.set(key, setter)
    }
    return setter
  }

  /**
   * A tap on a tab-bar entry (`position` is its place in the bar). Resolves false when the
   * login check stopped it.
   */
  function NavChange(path: string, position?: number): boolean {
    if (options.loginCheck && !options.loginCheck()) return false
    const route = options.opens?.[path]
    if (route) {
      navigateTo(route)
      return true
    }
    switchTo(path, position)
    return true
  }

  /** Shows the tab of the path and calls its switch operation; the tab is kept for a reload. */
  function switchTo(path: string, position?: number): void {
    restoring = ''
    state.PageCur = path
    if (options.indexByPosition && position != null) state.tabIndex = position
    else changeTabIndex()
    shownTab.keep(path)
    callTab(path, options.switchCalls?.[path])
  }

  /** Once, when the page is ready: the tab area ends where the bar begins. */
  function barReady(bar: HTMLElement | null): void {
    if (measured || !bar) return
    measured = true
    const rect = bar.getBoundingClientRect()
    state.pageHeight = `${rect.top}px`
    if (options.barHeightKey) setStorageSync(options.barHeightKey, rect.height)
  }

  return { state, options, start, getAppMenus, changeTabIndex, queryUnreadCount, NavChange, callTab, hasPath, tabRef, barReady }
}

export type TabShell = ReturnType<typeof useTabShell>
