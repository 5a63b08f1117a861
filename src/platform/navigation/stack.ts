import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { setDialogDefaultOptions } from 'vant'
import { createPageStack, type OpenOptions, type StackEntry } from './core'
import { createHistorySync, type HistorySync } from './history'
import { closeTopOverlay } from './overlays'
import { pageClock } from './page'
import { toast } from '../ui'
import { watchViewport } from './viewport'
import { buildUrl, parseUrl } from './url'

export type { OpenOptions, StackEntry }
export { buildUrl, parseUrl }

/** One route of the route table. */
export interface RouteDef {
  /** "pages/x/y" */
  route: string
  /** the title-row text; for pages without a title row, the page's name */
  title: string
  load(): Promise<Component>
  /** runs as the route is opened, before its code is fetched: requests its page will make at once can go now */
  opening?(): void
}

export interface NavigationOptions {
  routes: readonly RouteDef[]
  /** the entry page: the app starts there, and the browser's back action leaves the app there */
  entry: string
  /** follow the browser's history (default true) */
  history?: boolean
}

const MOUNT_WAIT = 5000
const DRAW_WAIT = 200
/**
 * A double tap's window, from the tap that opened a page: a second tap that lands on the new
 * page within it (on the row where the first tap's card was) is not taken.
 */
export const TAP_GUARD_MS = 500
/** What a tap on a page whose code could not be fetched shows: the app's network toast. */
export const PAGE_LOAD_FAILED_TEXT = '网络错误'

const entries = shallowReactive<StackEntry[]>([])
let table = new Map<string, RouteDef>()
let entryRoute = ''
let history: HistorySync | null = null

const mountWaiters = new Map<number, () => void>()
const mountedIds = new Set<number>()
/** Pages drawn for the first time: a page that is still being opened takes no input. */
const drawnIds = reactive(new Set<number>())
/** Pages past the double tap's window of the tap that opened them: they take taps. */
const tappableIds = reactive(new Set<number>())
/** Whether the pages are written to the tab's session store (with the browser's history). */
let keeping = false

/** True once the page of the entry has been drawn for the first time; reactive. */
export function pageDrawn(id: number): boolean {
  return drawnIds.has(id)
}

/** True once the page has been drawn and the double tap's window of its opening tap is over; reactive. */
export function pageTakesTaps(id: number): boolean {
  return drawnIds.has(id) && tappableIds.has(id)
}

function alive(id: number): boolean {
  return entries.some((e) => e.ctx.id === id)
}

/** PageHost tells the stack that the page of an entry is mounted. */
export function pageMounted(id: number): void {
  mountedIds.add(id)
  const resolve = mountWaiters.get(id)
  if (resolve) {
    mountWaiters.delete(id)
    resolve()
  }
}

function whenMounted(entry: StackEntry): Promise<void> {
  const id = entry.ctx.id
  if (mountedIds.has(id)) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (!mountWaiters.has(id)) return
      mountWaiters.delete(id)
      console.warn(`[navigation] page ${entry.ctx.route} did not mount in time`)
      resolve()
    }, MOUNT_WAIT)
    mountWaiters.set(id, () => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** After the next frame has been drawn; a background tab draws no frames, so a timer stands in. */
function afterDraw(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(finish, DRAW_WAIT)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(finish, 0))
  })
}

function addressOf(route: string): string {
  const path = typeof location === 'undefined' ? '/' : location.pathname
  return `${path}#/${route}`
}

/** The history levels: the pages from the bottom, under a stand-in for the entry page when the bottom is another page. */
function levels(list: readonly StackEntry[]): string[] {
  const routes = list.map((e) => e.ctx.route)
  if (routes[0] !== entryRoute) routes.unshift(entryRoute)
  return routes.map(addressOf)
}

const stack = createPageStack({
  hasRoute: (route) => table.has(route),
  prepare: async (route) => {
    const def = table.get(route) as RouteDef
    def.opening?.()
    return markRaw(await def.load())
  },
  mounted: whenMounted,
  drawn: async (entry) => {
    const id = entry.ctx.id
    const rest = entry.ctx.askedAt + TAP_GUARD_MS - pageClock()
    if (rest <= 0) tappableIds.add(id)
    else
      setTimeout(() => {
        if (alive(id)) tappableIds.add(id)
      }, rest)
    await afterDraw()
    drawnIds.add(id)
  },
  failed: () => toast(PAGE_LOAD_FAILED_TEXT),
  changed(list) {
    const ids = new Set(list.map((e) => e.ctx.id))
    for (const id of mountedIds) if (!ids.has(id)) mountedIds.delete(id)
    for (const id of [...drawnIds]) if (!ids.has(id)) drawnIds.delete(id)
    for (const id of [...tappableIds]) if (!ids.has(id)) tappableIds.delete(id)
    entries.splice(0, entries.length, ...list)
    if (keeping) writeKept(list)
    void history?.sync(levels(list))
  },
  log: (message, detail) => (detail === undefined ? console.warn('[navigation]', message) : console.warn('[navigation]', message, detail)),
})

/**
 * The tab's session store keeps the pages while the tab lives, so that a browser that drops a
 * background tab and reloads it reopens them: of each page its route, its plain query values and
 * the plain values the page keeps for a reload (`values`: the tab it shows…). Records handed from
 * page to page are never written: neither the fields handed over as `records` nor any query value
 * that holds a record (a JSON text of a record, or of a list with records in it). A page reopened
 * without its record shows what it shows for a missing one.
 */
const KEPT_KEY = 'lumora:pages'
const KEPT_MAX = 50

export interface KeptPage {
  route: string
  query: Record<string, string>
  values: Record<string, string>
}

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

/** True for a query text that holds a record: JSON of a record, or of a list that holds one. */
export function holdsRecord(text: string): boolean {
  const first = text.trimStart()[0]
  if (first !== '{' && first !== '[') return false
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return false
  }
  if (!value || typeof value !== 'object') return false
  return !Array.isArray(value) || value.some((v) => v !== null && typeof v === 'object')
}

/** What is written for one page: its route and its plain values. */
export function keptPage(ctx: Pick<StackEntry['ctx'], 'route' | 'query' | 'records' | 'values'>): KeptPage {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(ctx.query)) if (!ctx.records.includes(k) && !holdsRecord(v)) query[k] = v
  return { route: ctx.route, query, values: { ...ctx.values } }
}

function writeKept(list: readonly StackEntry[]): void {
  try {
    sessionStore()?.setItem(KEPT_KEY, JSON.stringify(list.map((e) => keptPage(e.ctx))))
  } catch (err) {
    console.warn('[navigation] the pages could not be kept for a reload', err)
  }
}

/** A page changed a value it keeps for a reload: the pages are written again. */
export function pageValuesChanged(): void {
  if (keeping) writeKept(stack.entries())
}

function texts(value: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string' && k !== '__proto__') fields[k] = v
  }
  return fields
}

/** The pages kept by an earlier load of this tab; anything malformed is left out. */
export function readKept(text: string | null): KeptPage[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  const out: KeptPage[] = []
  for (const item of value.slice(0, KEPT_MAX)) {
    if (!item || typeof item !== 'object') continue
    const { route, query, values } = item as Record<string, unknown>
    if (typeof route !== 'string' || !route) continue
    const fields = texts(query)
    for (const [k, v] of Object.entries(fields)) if (holdsRecord(v)) delete fields[k]
    out.push({ route, query: fields, values: texts(values) })
  }
  return out
}

/** Opens a route with its query ("/pages/x/y?k=v", values built with `buildUrl`) on top. */
export function navigateTo(url: string, options?: OpenOptions): Promise<void> {
  return stack.navigateTo(url, options)
}
/** Closes `delta` pages; more than the stack holds stops at the bottom page. */
export function navigateBack(delta = 1): Promise<void> {
  return stack.navigateBack(delta)
}
/** Closes every page and opens the route. */
export function reLaunch(url: string): Promise<void> {
  return stack.reLaunch(url)
}
/** The pages from the bottom to the top; reactive. */
export function currentPages(): readonly StackEntry[] {
  return entries
}
/** The title of a route in the route table ('' for a route not in it). */
export function routeTitle(route: string): string {
  return table.get(route)?.title ?? ''
}
/** True for the entry page's route (the app leaves from there: it has no back arrow). */
export function isEntryRoute(route: string): boolean {
  return route === entryRoute
}
/** Resolves when every navigation issued so far has run. */
export function navigationSettled(): Promise<void> {
  return stack.settled()
}

/**
 * In development and in builds made for the browser tests and the benchmark (VITE_TEST_HOOKS=1),
 * the navigation is reachable from the page as `window.__lumoraNav`; a release build has no trace
 * of it.
 */
function exposeForTests(): void {
  if (!import.meta.env.DEV && (import.meta.env as Record<string, unknown>).VITE_TEST_HOOKS !== '1') return
  Object.defineProperty(window, '__lumoraNav', {
    configurable: true,
    value: Object.freeze({
      navigateTo,
      navigateBack,
      reLaunch,
      buildUrl,
      settled: navigationSettled,
      pages: () => entries.map((e) => ({ id: e.ctx.id, route: e.ctx.route, query: { ...e.ctx.query } })),
    }),
  })
}

/** The browser went back `steps` levels: an open overlay closes first, else pages close. */
function browserBack(steps: number): void {
  if (closeTopOverlay()) {
    void history?.sync(levels(stack.entries()))
    return
  }
  const list = stack.entries()
  if (steps <= list.length - 1) void stack.navigateBack(steps)
  else if (list[0]?.ctx.route !== entryRoute) void stack.reLaunch('/' + entryRoute)
  else void stack.navigateBack(list.length - 1)
}

/**
 * Starts the page framework: takes the route table, follows the app's visibility and the
 * browser's back action, and opens the entry page. Returns the function that stops it.
 */
export async function startNavigation(options: NavigationOptions): Promise<() => void> {
  table = new Map(options.routes.map((r) => [r.route, r]))
  entryRoute = options.entry
  const stops: Array<() => void> = []

  if (typeof document !== 'undefined') {
    const onVisibility = () => stack.setAppVisible(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    stops.push(() => document.removeEventListener('visibilitychange', onVisibility))
  }

  if (typeof window !== 'undefined') {
    stops.push(watchViewport(window))
    exposeForTests()
  }

  keeping = options.history !== false && typeof window !== 'undefined'
  const earlier = keeping ? readKept(sessionStore()?.getItem(KEPT_KEY) ?? null) : []
  stops.push(() => {
    keeping = false
  })

  if (options.history !== false && typeof window !== 'undefined') {
    // The framework owns the back action: the kit's dialogs close through it (and settle), not
    // silently on every history change.
    setDialogDefaultOptions({ closeOnPopstate: false })
    const sync = createHistorySync({
      history: window.history,
      listen(handler) {
        const onPop = (e: PopStateEvent) => handler(e.state)
        window.addEventListener('popstate', onPop)
        return () => window.removeEventListener('popstate', onPop)
      },
      onBack: browserBack,
      session: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
    })
    await sync.start(addressOf(entryRoute))
    history = sync
    stops.push(() => {
      sync.stop()
      if (history === sync) history = null
    })
  }

  // A reload of this tab: the entry page comes back with the values it kept, and the pages it
  // showed open again, one after the other, above it.
  const bottom = earlier[0]?.route === entryRoute ? earlier.shift() : undefined
  await stack.reLaunch('/' + entryRoute, { values: bottom?.values })
  for (const page of earlier) {
    await stack.navigateTo(buildUrl('/' + page.route, page.query), { values: page.values })
  }
  return () => stops.forEach((stop) => stop())
}
