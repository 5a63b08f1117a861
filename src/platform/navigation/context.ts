import { getCurrentInstance, inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'
import { createPageContext, runHooks, type Hook, type HookName, type PageContext, type Query } from './page'
import { pageValuesChanged } from './stack'

export { createPageContext, runHooks }
export type { HookName, PageContext, Query }

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('lumora-page')

export function providePageContext(ctx: PageContext): void {
  provide(PAGE_CONTEXT, ctx)
}

/** The page entry the calling component belongs to, or null outside a page. */
export function usePageContext(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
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

/**
 * A plain value (a short text, never a record) that the page keeps for a reload of the tab, such
 * as the tab it shows: `restored` is what the page kept before the reload (undefined when it kept
 * nothing), `keep` sets the value that a later reload gives back. Outside a page both do nothing.
 */
export function useReloadValue(name: string): { restored: string | undefined; keep(value: string): void } {
  const ctx = usePageContext()
  const restored = ctx && Object.prototype.hasOwnProperty.call(ctx.values, name) ? ctx.values[name] : undefined
  return {
    restored,
    keep(value: string) {
      if (!ctx || ctx.closed || ctx.values[name] === value) return
      ctx.values[name] = value
      pageValuesChanged()
    },
  }
}
