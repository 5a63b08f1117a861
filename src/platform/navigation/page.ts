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
  /** false when the query holds a record that must not outlive this run (it is never written down) */
  kept: boolean
}

let nextId = 1
export function createPageContext(route: string, query: Query, kept = true): PageContext {
  return { id: nextId++, route, query, hooks: { load: [], show: [], ready: [], hide: [], unload: [] }, closed: false, kept }
}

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
