import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The page framework in the real browser: a double tap opens one page, a reload of the tab
 * reopens the pages it showed, and the server answers for the browser's own requests.
 */

type Shown = { route: string; query: Record<string, string> }
const pages = (page: Page) => page.evaluate(() => window.__lumoraNav!.pages().map((p) => ({ route: p.route, query: p.query }) as Shown))
const settled = (page: Page) => page.evaluate(() => window.__lumoraNav!.settled())

// [the delay of the bundle page's code, the time between the two taps]: whatever the speed of
// the page's code, the second tap of a double tap lands on nothing (the card is gone, and the new
// page takes no tap within the double tap's window of the first)
const DOUBLE_TAPS: Array<[number, number]> = [
  [0, 50],
  [0, 150],
  [0, 300],
  [400, 100],
]
for (const [codeDelay, gap] of DOUBLE_TAPS) {
  test(`two taps ${gap} ms apart on a bundle card open one bundle page (its code ${codeDelay ? `${codeDelay} ms late` : 'at full speed'})`, async ({ page }) => {
    await logIn(page, 'student01')
    // the first card: the bundle page draws its first resource row where the card's lower part was
    const card = top(page, 'pages/index/index').locator('[data-bundle-id="b01"]').first()
    await expectOnScreen(card)
    if (codeDelay) {
      await page.route(/\/assets\/bundleDetails-[^/]*\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, codeDelay))
        await route.continue()
      })
    }
    const box = (await card.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height * 0.8
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(gap)
    await page.touchscreen.tap(x, y)
    await expectOnScreen(top(page, 'pages/resource/bundleDetails').getByRole('heading', { name: '资源专辑' }))
    // whatever the second tap landed on had its chance to open a page by now
    await page.waitForTimeout(600)
    await settled(page)
    expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/resource/bundleDetails'])
  })
}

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

const barEntry = (page: Page, route: string, name: string) => top(page, route).locator('[data-tab-bar] button').filter({ hasText: name })
const toastOf = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('offline, a tap on a page whose code is not here yet shows the network toast; back online the same tap opens it', async ({ page, context }) => {
  await logIn(page, 'student01')
  await fingerTap(barEntry(page, 'pages/index/index', '我的'))
  const tile = top(page, 'pages/index/index').locator('[data-tab-page="people"] .people-tile', { hasText: '我的提问' })
  await expectOnScreen(tile)

  await context.setOffline(true)
  await fingerTap(tile)
  await expectOnScreen(toastOf(page, '网络错误'))
  await settled(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index'])
  await expect(toastOf(page, '网络错误')).toBeHidden({ timeout: 5_000 })

  // the page's code is fetched again: the failed fetch is not kept
  await context.setOffline(false)
  await fingerTap(tile)
  await expectOnScreen(top(page, 'pages/peoples/myQuestion').getByRole('heading', { name: '我的提问' }))
  await settled(page)
  expect((await pages(page)).map((p) => p.route)).toEqual(['pages/index/index', 'pages/peoples/myQuestion'])
})

test('a menu picture that fails to load gives way to the default icon', async ({ page }) => {
  await page.route(/\/files\/menu\/school\.svg$/, (route) => route.abort())
  await logIn(page, 'student01')
  const school = barEntry(page, 'pages/index/index', '学校')
  await expectOnScreen(school.locator('[data-default-icon]'))
  await expect(school.locator('img')).toHaveCount(0)
  // the others keep their pictures, drawn
  const drawn = await top(page, 'pages/index/index')
    .locator('[data-tab-bar] img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
  expect(drawn).toEqual([true, true, true, true])
})

test("a reload on a class page comes back on the tab it showed, and back lands on the home's 我的", async ({ page }) => {
  await logIn(page, 'teacher01')
  await fingerTap(barEntry(page, 'pages/index/index', '我的'))
  await fingerTap(top(page, 'pages/index/index').locator('[data-tab-page="people"] .people-classes__row', { hasText: '三年级1班' }))
  const CLASS = 'pages/class/classTeachDetails'
  await fingerTap(barEntry(page, CLASS, '公告'))
  await expectOnScreen(top(page, CLASS).locator('[data-tab-page="notice"] .title-row__title'))

  await page.reload()
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 2, undefined, { timeout: 15_000 })
  await settled(page)
  await expect(barEntry(page, CLASS, '公告')).toHaveClass(/is-current/)
  await expectOnScreen(top(page, CLASS).locator('[data-tab-page="notice"] .title-row__title'))
  await expect(top(page, CLASS).locator('[data-tab-page="notice"] .title-row__title')).toContainText('班级公告')

  await fingerTap(top(page, CLASS).locator('[data-tab-page="notice"] .title-row__back'))
  // the notice tab's back arrow goes to the class's home tab; the class home's arrow leaves the page
  await fingerTap(top(page, CLASS).locator('[data-tab-page="home"] .title-row__back'))
  await expect(barEntry(page, 'pages/index/index', '我的')).toHaveClass(/is-current/)
  await expectOnScreen(top(page, 'pages/index/index').locator('[data-tab-page="people"] .people-card__name'))
})
