/**
 * Browser-test harness for the preview pages and the certificate: mounts one page for a route
 * the way the page stack does (its own entry, the query parsed by the stack's parser, then load,
 * show and ready), or one certificate. Built only by tests/e2e/previews.test.ts.
 */
import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import 'vant/lib/index.css'
import { createPageContext, providePageContext, runHooks, type PageContext } from '@/platform/navigation/context'
import { parseUrl } from '@/platform/navigation/stack'
import { installServices } from '@/services'
import { $changeString } from '@/common/util/changeString'
import certificate from '@/components/certificate/certificate.vue'

const pages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/canvas/bigPhoto': () => import('@/pages/canvas/bigPhoto.vue'),
  'pages/canvas/myPreview': () => import('@/pages/canvas/myPreview.vue'),
  'pages/canvas/onlinePreview': () => import('@/pages/canvas/onlinePreview.vue'),
  'pages/demo/demo': () => import('@/pages/demo/demo.vue'),
}

let app: App | null = null
let ctx: PageContext | null = null

function host(): HTMLElement {
  return document.getElementById('harness') as HTMLElement
}

function close(): void {
  if (ctx) runHooks(ctx, 'unload')
  app?.unmount()
  app = null
  ctx = null
}

async function open(url: string): Promise<void> {
  close()
  const { route, query } = parseUrl(url)
  const load = pages[route]
  if (!load) throw new Error(`no page for ${route}`)
  const page = (await load()).default
  const entry = createPageContext(route, query)
  ctx = entry
  app = createApp(
    defineComponent({
      setup() {
        providePageContext(entry)
        return () => h(page)
      },
    }),
  )
  installServices(app)
  app.mount(host())
  runHooks(entry, 'load')
  runHooks(entry, 'show')
  await nextTick()
  requestAnimationFrame(() => runHooks(entry, 'ready'))
}

function mountCertificate(props: Record<string, unknown>): void {
  close()
  app = createApp(certificate, props)
  installServices(app)
  app.mount(host())
}

Object.assign(window, {
  harness: {
    open,
    close,
    hide: () => ctx && runHooks(ctx, 'hide'),
    previewUrl: (path: string) => $changeString.getPreviewUrl(path),
    mountCertificate,
  },
})
