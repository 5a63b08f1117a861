/*
 * Sends ping requests with the app's $http from inside the page and reads the demo API's verdict.
 * Each test starts on a freshly loaded page whose Vue app is mounted, which viaApp depends on.
 * viaApp turns success and failure alike into an Outcome, so a refusal can be compared like any
 * answer. The first test lets the requests pass unchanged; the second alters them in page.route,
 * after the client has built them.
 */
import { test, expect, type Page } from '@playwright/test'

/**
 * The app's own client, reached through the mounted Vue app (nothing is imported into the page),
 * sends requests that the demo API checks as the district's server does.
 */
type Outcome = { ok: true; body: any } | { ok: false; status?: number; body?: any; code?: string }

async function viaApp(page: Page, method: 'get' | 'post', address: string, arg?: unknown): Promise<Outcome> {
  return page.evaluate(
    async ({ method, address, arg }) => {
      // Vue 3 puts the app instance on its container element when it mounts.
      const app = (document.querySelector('#app') as any).__vue_app__
      const $http = app.config.globalProperties.$http
      try {
        const body = method === 'get' ? await $http.get(address, arg) : await $http.post(address, arg)
        return { ok: true as const, body }
      } catch (e: any) {
        // Only plain fields of the error are returned, since the result is serialized on its way
        // out of the browser. Without a response, status and body stay undefined and code may tell
        // the cause.
        return { ok: false as const, status: e?.response?.status, body: e?.response?.data, code: e?.code }
      }
    },
    { method, address, arg },
  )
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => !!(document.querySelector('#app') as any)?.__vue_app__)
})

test('the demo API accepts the signed requests of the real app', async ({ page }) => {
  const stamps: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/demo/ping')) stamps.push(r.headers()['x-timestamp'] ?? '')
  })

  const withParams = await viaApp(page, 'get', '/demo/ping', {
    params: { keyword: '数学 & 语文', readFlag: false, pageNo: 1, pageSize: 15 },
  })
  expect(withParams).toMatchObject({ ok: true, body: { success: true, code: 200 } })
  // The API echoes each query value as a list of strings, so false comes back as ['false'] and 1
  // as ['1']. The & inside keyword must not split it into two parameters.
  expect((withParams as any).body.result.query).toMatchObject({ keyword: ['数学 & 语文'], readFlag: ['false'], pageNo: ['1'] })

  const glued = await viaApp(page, 'get', '/demo/ping?pageSize=15&pageNo=1&title=&history=true')
  expect(glued).toMatchObject({ ok: true, body: { code: 200 } })

  const pathVariable = await viaApp(page, 'post', '/demo/ping/a,b', { contentType: 'JSON', ids: [1, 2] })
  expect(pathVariable).toMatchObject({ ok: true, body: { code: 200, result: { method: 'POST', path: '/api/demo/ping/a,b' } } })

  // One stamp for each of the three calls above; a request without the header would add an empty
  // entry and fail the pattern.
  expect(stamps).toHaveLength(3)
  for (const s of stamps) expect(s).toMatch(/^\d{14}$/)
})

test('the demo API refuses a tampered signature or tampered parameters', async ({ page }) => {
  await page.route('**/api/demo/ping?*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-sign': '0123456789ABCDEF0123456789ABCDEF' } }),
  )
  const forged = await viaApp(page, 'get', '/demo/ping', { params: { pageNo: 1 } })
  expect(forged).toMatchObject({ ok: false, status: 400, body: { success: false, code: 400 } })

  // The forged header is taken away first, so the second refusal can only come from the changed
  // parameter.
  await page.unroute('**/api/demo/ping?*')
  // Only the address changes, to pageNo=2; the headers are still those the client made for
  // pageNo=1.
  await page.route('**/api/demo/ping?*', (route) => route.continue({ url: route.request().url().replace('pageNo=1', 'pageNo=2') }))
  const altered = await viaApp(page, 'get', '/demo/ping', { params: { pageNo: 1 } })
  expect(altered).toMatchObject({ ok: false, status: 400, body: { code: 400 } })

  // a refused signature is no login matter: no prompt opens
  await expect(page.getByText('请您登录后观看平台资源')).toHaveCount(0)
})
