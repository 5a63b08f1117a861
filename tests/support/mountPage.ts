import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPageContext, providePageContext, runHooks, type PageContext } from '@/platform/navigation/context'
import { services } from '@/services'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
}

/**
 * Mounts a page as the page stack would: inside its own page entry, with the five services,
 * then runs load (with the query), show and ready.
 */
export async function mountPage(
  page: Component,
  opts: { route?: string; query?: Record<string, string>; props?: Record<string, unknown>; values?: Record<string, string> } = {},
): Promise<MountedPage> {
  // `values`: what the page kept for a reload before it, as a reload of the tab gives them back
  const ctx = createPageContext(opts.route ?? 'pages/test/test', opts.query ?? {}, { values: opts.values })
  const Host = defineComponent({
    setup() {
      providePageContext(ctx)
      return () => h(page, opts.props ?? {})
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { config: { globalProperties: { ...services } as never } } })
  runHooks(ctx, 'load')
  runHooks(ctx, 'show')
  await nextTick()
  runHooks(ctx, 'ready')
  await flushPromises()
  return {
    wrapper,
    ctx,
    async show() {
      runHooks(ctx, 'show')
      await flushPromises()
    },
    async hide() {
      runHooks(ctx, 'hide')
      await flushPromises()
    },
    async unload() {
      ctx.closed = true
      runHooks(ctx, 'unload')
      wrapper.unmount()
      await flushPromises()
    },
  }
}
