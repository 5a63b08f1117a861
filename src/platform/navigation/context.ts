import { getCurrentInstance, inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload'
export type Query = Record<string, string>
type Hook = (query: Query) => void

/** What one entry of the page stack gives the page and its components. */
export interface PageContext {
  id: number
  route: string
  query: Query
  hooks: Record<HookName, Hook[]>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('lumora-page')

let nextId = 1
export function createPageContext(route: string, query: Query): PageContext {
  return { id: nextId++, route, query, hooks: { load: [], show: [], ready: [], hide: [], unload: [] } }
}

export function providePageContext(ctx: PageContext): void {
  provide(PAGE_CONTEXT, ctx)
}

/** The page entry the calling component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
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

function register(name: HookName, fn: Hook): void {
  const ctx = usePageContext()
  if (!ctx) return
  ctx.hooks[name].push(fn)
  if (name !== 'unload') {
    onBeforeUnmount(() => {
      const list = ctx.hooks[name]
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/** Once, with the query's fields as decoded texts. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the page comes to the top, and when the app returns to the foreground. */
export const onShow = (fn: () => void) => register('show', fn)
/** Once, after the first draw. */
export const onReady = (fn: () => void) => register('ready', fn)
/** When covered by another page, or when the app goes to the background. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Once, when the page closes. */
export const onUnload = (fn: () => void) => register('unload', fn)
