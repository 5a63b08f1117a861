import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * The page framework in the real browser: a double tap opens one page, a reload of the tab
 * reopens the pages it showed, and the server answers for the browser's own requests.
 */

type Shown = { route: string; query: Record<string, string> }
const pages = (page: Page) => page.evaluate(() => window.__lumoraNav!.pages().map((p) => ({ route: p.route, query: p.query }) as Shown))
const settled = (page: Page) => page.evaluate(() => window.__lumoraNav!.settled())

test('two taps 100 ms apart on a bundle card open one bundle page', async ({ page }) => {
  await logIn(page, 'student01')
  const card = top(page, 'pages/index/index').locator('[data-section="hot"] [data-bundle-id="b23"]')
  await expect(card).toBeVisible()
  // a slow network: the bundle page's code arrives after both taps, which land on the card
  await page.route(/\/assets\/bundleDetails-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  const box = (await card.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(100)
  await page.touchscreen.tap(x, y)
  await expect(top(page, 'pages/resource/bundleDetails').getByRole('heading', { name: '资源专辑' })).toBeVisible()
  // whatever the second tap landed on had its chance to open a page by now
  await page.waitForTimeout(600)
  await settled(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/resource/bundleDetails'])
})

test('a reload of the tab reopens the pages with their queries, and back returns to the page below', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/bundleDetails?id=b23')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r06&bundleId=b23')
  const before = await pages(page)
  expect(before.map((p) => p.route)).toEqual(['pages/index/index', 'pages/resource/bundleDetails', 'pages/resource/resourcesDetails'])

  await page.reload()
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 3, undefined, { timeout: 15_000 })
  await settled(page)
  expect(await pages(page)).toEqual(before)
  await expect(top(page, 'pages/resource/resourcesDetails').getByRole('heading', { name: '资源详情' })).toBeVisible()

  await page.goBack()
  await expect(top(page, 'pages/resource/bundleDetails').getByRole('heading', { name: '资源专辑' })).toBeVisible()
  await settled(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/resource/bundleDetails'])
})

test('a relaunch forgets the kept pages: a reload after it starts from the home page', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/bundleDetails?id=b23')
  await page.evaluate(async () => {
    await (window.__lumoraNav as unknown as { reLaunch(u: string): Promise<void> }).reLaunch('/pages/index/index')
    await window.__lumoraNav!.settled()
  })
  await page.reload()
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 1, undefined, { timeout: 15_000 })
  await expect(top(page, 'pages/index/index').locator('[data-tab-bar]')).toBeVisible()
  await settled(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index'])
})

test('the server answers /favicon.ico with the icon', async ({ page }) => {
  const res = await page.request.get('/favicon.ico')
  expect(res.ok()).toBe(true)
  expect(res.headers()['content-type']).toMatch(/^image\//)
  expect([...(await res.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0])
})
