import { createPageContext, pageClock, runHooks, type PageContext } from './page'
import { parseUrl, valueText } from './url'

/** One page on the stack: its context and the page code that draws it. */
export interface StackEntry {
  readonly ctx: PageContext
  /** whatever the host prepared for the route (the page component) */
  readonly page: unknown
}

/** What the stack needs from the world around it: the route table and the drawing of pages. */
export interface StackHost {
  /** true when the route is in the route table */
  hasRoute(route: string): boolean
  /** loads the page code of a route; a rejection opens nothing */
  prepare(route: string): Promise<unknown>
  /** the page code of a route could not be loaded (the ask may be repeated) */
  failed?(route: string, err: unknown): void
  /** resolves once the entry's page is mounted and has registered its hooks */
  mounted(entry: StackEntry): Promise<void>
  /** resolves after the entry's page has been drawn for the first time */
  drawn(entry: StackEntry): Promise<void>
  /** the stack changed: the entries from the bottom to the top */
  changed(entries: readonly StackEntry[]): void
  log(message: string, detail?: unknown): void
}

export interface OpenOptions {
  /**
   * Records handed to the new page (a profile, a row, an answer). The page receives each as a
   * query field holding its JSON text, like any other field; they stay in memory with the page,
   * never in the address bar and never in what is kept for a reload.
   */
  records?: Record<string, unknown>
  /** plain values the page kept for a reload in an earlier run of the tab */
  values?: Record<string, string>
}

export interface PageStack {
  /**
   * opens a route ("/pages/x/y?k=v") on top; a route not in the table opens nothing, and
   * neither does a page that is no longer on top when its turn comes (a second tap)
   */
  navigateTo(url: string, options?: OpenOptions): Promise<void>
  /** closes `delta` pages (at least one); more than the stack holds stops at the bottom page */
  navigateBack(delta?: number): Promise<void>
  /** closes every page and opens the route */
  reLaunch(url: string, options?: OpenOptions): Promise<void>
  /** the app went to the background (false) or came back (true): hide or show the top page */
  setAppVisible(visible: boolean): void
  entries(): readonly StackEntry[]
  /** resolves when every operation issued so far has run */
  settled(): Promise<void>
}

interface Slot {
  entry: StackEntry
  loaded: boolean
  shown: boolean
  closed: boolean
}

/**
 * The page stack. Operations run one after another in the order they were issued, also when one
 * is issued from a hook of another (a page that goes back from its load hook, a login that goes
 * back and then relaunches in one turn). Hook order: on open, old top hide, new page load, show,
 * ready; on back, each closed page unload (top first), then the page below show; on relaunch,
 * every page unload once, then the new page as on open.
 */
export function createPageStack(host: StackHost): PageStack {
  let slots: Slot[] = []
  let appVisible = true
  let tail: Promise<void> = Promise.resolve()

  const top = (): Slot | undefined => slots[slots.length - 1]
  const publish = () => host.changed(slots.map((s) => s.entry))

  function enqueue(op: () => Promise<void>): Promise<void> {
    const run = tail.then(op).catch((err) => host.log('navigation failed', err))
    tail = run
    return run
  }

  function show(slot: Slot | undefined): void {
    if (!slot || !appVisible || !slot.loaded || slot.shown || slot.closed) return
    slot.shown = true
    runHooks(slot.entry.ctx, 'show')
  }

  function hide(slot: Slot | undefined): void {
    if (!slot || !slot.shown) return
    slot.shown = false
    runHooks(slot.entry.ctx, 'hide')
  }

  function close(slot: Slot): void {
    if (slot.closed) return
    slot.closed = true
    slot.shown = false
    slot.entry.ctx.closed = true
    runHooks(slot.entry.ctx, 'unload')
  }

  /** The route and query of a known route, with its page code; null (logged) otherwise. */
  async function resolve(url: string) {
    const { route, query } = parseUrl(url)
    if (!host.hasRoute(route)) {
      host.log(`route not in the route table: ${route || '(empty)'}`)
      return null
    }
    try {
      return { route, query, page: await host.prepare(route) }
    } catch (err) {
      host.log(`page of ${route} failed to load`, err)
      host.failed?.(route, err)
      return null
    }
  }

  interface Target {
    route: string
    query: Record<string, string>
    page: unknown
  }

  async function open(target: Target, options: OpenOptions, askedAt: number): Promise<void> {
    const query = { ...target.query }
    const records: string[] = []
    for (const [name, value] of Object.entries(options.records ?? {})) {
      if (value === undefined || name === '__proto__') continue
      query[name] = valueText(value)
      records.push(name)
    }
    const slot: Slot = {
      entry: { ctx: createPageContext(target.route, query, { records, values: options.values, askedAt }), page: target.page },
      loaded: false,
      shown: false,
      closed: false,
    }
    hide(top())
    slots.push(slot)
    publish()
    await host.mounted(slot.entry)
    slot.loaded = true
    runHooks(slot.entry.ctx, 'load')
    show(slot)
    await host.drawn(slot.entry)
    if (!slot.closed) runHooks(slot.entry.ctx, 'ready')
  }

  return {
    navigateTo(url, options = {}) {
      // The page that asks: the one on top now. Once it has opened a page (or closed) it opens
      // no other, so a second tap that lands before the first page is shown opens nothing.
      const from = top()?.entry.ctx.id
      const askedAt = pageClock()
      return enqueue(async () => {
        if (top()?.entry.ctx.id !== from) {
          host.log(`not opened, its page is no longer on top: ${parseUrl(url).route || '(empty)'}`)
          return
        }
        const target = await resolve(url)
        if (target && top()?.entry.ctx.id === from) await open(target, options, askedAt)
      })
    },

    navigateBack: (delta = 1) =>
      enqueue(async () => {
        const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
        const n = Math.min(wanted, slots.length - 1)
        if (n <= 0) return
        const closing = slots.slice(slots.length - n).reverse()
        for (const slot of closing) close(slot)
        slots = slots.slice(0, slots.length - n)
        publish()
        show(top())
      }),

    reLaunch(url, options = {}) {
      const askedAt = pageClock()
      return enqueue(async () => {
        const target = await resolve(url)
        if (!target) return
        for (const slot of [...slots].reverse()) close(slot)
        slots = []
        await open(target, options, askedAt)
      })
    },

    setAppVisible(visible) {
      appVisible = visible
      if (visible) show(top())
      else hide(top())
    },

    entries: () => slots.map((s) => s.entry),
    settled: () => tail,
  }
}
