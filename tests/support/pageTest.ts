/**
 * The set-up page and tab tests share: waiting until the requests have been answered, recording
 * what a page sent, and pages opened for one test (the spies are in spies.ts).
 *
 * After each test every page opened with openPage is unloaded and the document body emptied.
 */
import { afterEach } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type MountedPage } from './mountPage'
import type { useDemoApi } from './demoApi'

type DemoApi = ReturnType<typeof useDemoApi>

/** Waits until requests, their answers and the timers of 0 ms have run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Bodies posted to `url` from now on, as JSON or form fields; the demo API still answers. */
export function postedBodies(api: DemoApi, url: string): Array<Record<string, string>> {
  const bodies: Array<Record<string, string>> = []
  api.server.use(
    http.post(url, async ({ request }) => {
      const text = await request.clone().text()
      const type = request.headers.get('content-type') ?? ''
      bodies.push(type.includes('json') ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text)))
      return api.app().fetch(request)
    }),
  )
  return bodies
}

/** Query records of the GET requests to `url` from now on; the demo API still answers. */
export function getQueries(api: DemoApi, url: string): Array<Record<string, string>> {
  const queries: Array<Record<string, string>> = []
  api.server.use(
    http.get(url, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return api.app().fetch(request)
    }),
  )
  return queries
}

const openPages: MountedPage[] = []

/**
 * Mounts a page as the page stack would (see mountPage) and waits for its first requests. The
 * page is unloaded after the test unless the test unloaded it itself; unloading twice does
 * nothing.
 */
export async function openPage(
  page: Component,
  opts: { route: string; query?: Record<string, string>; props?: Record<string, unknown>; values?: Record<string, string> },
): Promise<MountedPage> {
  const mounted = await mountPage(page, opts)
  const unload = mounted.unload
  let unloaded = false
  mounted.unload = async () => {
    if (unloaded) return
    unloaded = true
    await unload()
  }
  openPages.push(mounted)
  await settle()
  return mounted
}

afterEach(async () => {
  for (const page of openPages.splice(0)) await page.unload().catch(() => undefined)
  document.body.innerHTML = ''
})
