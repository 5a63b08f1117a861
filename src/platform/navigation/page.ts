/**
 * One entry of the page stack as the framework sees it: its id, route, query and the hooks its
 * page registered. Free of Vue, so the stack logic can be tested on its own.
 */
export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload'
export type Query = Record<string, string>
export type Hook = (query: Query) => void

export interface PageContext {
  id: number
  route: string
  query: Query
  hooks: Record<HookName, Hook[]>
  /** set once the page has unloaded */
  closed: boolean
  /**
   * the query fields that hold records handed over by the page below: they are in `query` like any
   * other field, live in memory with this entry and are never written down
   */
  records: readonly string[]
  /** plain values the page keeps for a reload of the tab (the tab it shows…), by name */
  values: Record<string, string>
  /** when the page was asked for (ms on the page's clock): a double tap's window starts there */
  askedAt: number
}

export interface PageExtras {
  records?: readonly string[]
  values?: Record<string, string>
  askedAt?: number
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

let nextId = 1
export function createPageContext(route: string, query: Query, extras: PageExtras = {}): PageContext {
  return {
    id: nextId++,
    route,
    query,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [] },
    closed: false,
    records: extras.records ?? [],
    values: { ...extras.values },
    askedAt: extras.askedAt ?? now(),
  }
}

/** The time `askedAt` is measured in. */
export const pageClock = now

/** Runs the hooks of one kind; a throwing hook is logged and does not stop the others. */
export function runHooks(ctx: PageContext, name: HookName): void {
  for (const fn of [...ctx.hooks[name]]) {
    try {
      fn(ctx.query)
    } catch (err) {
      console.error(`[page ${ctx.route}] ${name} hook failed`, err)
    }
  }
}
