import { setupServer } from 'msw/node'
import { http, passthrough, type RequestHandler } from 'msw'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createDemoApp } from '../../demo-api/app'
import type { Hono } from 'hono'

/**
 * Page tests talk to the demo API's own handlers through msw; `server.use(...)` overrides
 * single endpoints per test (failures, odd answers). A fresh demo app per test.
 */
export function useDemoApi() {
  let app: Hono
  const forward = http.all(/\/(api|files|preview|__demo)\//, async ({ request }) => {
    const res = await app.fetch(request)
    return res
  })
  const server = setupServer(forward)
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
  beforeEach(async () => {
    app = await createDemoApp({ quiet: true })
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return {
    server,
    /** the demo app of the current test */
    app: () => app,
    /** logs a demo account in and stores its token and type, as the login page would */
    async loginAs(account: string): Promise<string> {
      const res = await app.fetch(
        new Request('http://localhost/__demo/session', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account }),
        }),
      )
      const body = (await res.json()) as { token: string; userType: string }
      const { setStorageSync } = await import('@/platform/storage')
      setStorageSync('AccessToken', body.token)
      setStorageSync('userType', body.userType)
      return body.token
    },
    passthrough,
  }
}
export type { RequestHandler }
