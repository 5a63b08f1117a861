/*
 * Three tests of the bundle details page, each with its own bundle id. The first goes down from
 * the bundle to a resource and to an attachment's preview, then back up the page stack. The second
 * collects a bundle, opens it again to see the state kept, and takes the collecting back, so the
 * count ends where it began. The third covers a bundle that is gone. Order matters throughout:
 * one-time reads and checks for absence come after a check that waits for the content.
 */
import { test, expect, type Page } from '@playwright/test'
import { goBack, logIn, openRoute, topRoute } from './lumoraSession'

const bundlePage = (page: Page) => page.locator('.bd-page')
const catalogueView = (page: Page) => page.locator('.bd-catalog')

test('opens a bundle, plays a resource from its catalogue, switches in the catalogue tab and previews an attachment', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/bundleDetails?id=b01')
  await expect(bundlePage(page).locator('.bd-page__year')).toHaveText('年份：2021')
  await expect(bundlePage(page).locator('.bd-page__counts')).toContainText('资源数：3')
  await expect(bundlePage(page).locator('.resource-row')).toHaveCount(3)

  // the catalogue view, opened to its third level
  await bundlePage(page).getByRole('button', { name: '目录' }).click()
  // Each level's button is reached through the one above it, so the three clicks must keep this
  // order. The patterns match part of a button's name, which may hold more text.
  await catalogueView(page).getByRole('button', { name: /第一单元/ }).click()
  await catalogueView(page).getByRole('button', { name: /第1课/ }).click()
  await catalogueView(page).getByRole('button', { name: /拓展阅读/ }).click()
  await expect(catalogueView(page).locator('.catalogue-row')).toHaveCount(3)

  // play the first resource
  await catalogueView(page).locator('.catalogue-row[data-id="r01"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/resource/resourcesDetails')
  const video = page.locator('video#resourceVideo')
  await expect(video).toBeVisible()
  // Muted first, because browsers may refuse to start sound without a user gesture. `evaluate`
  // waits for the promise of `play()`, so a refused start fails the test here.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  // A position beyond half a second shows that the file really plays, not just that the element
  // exists; loading gets up to ten seconds.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5)

  // choose another resource of the bundle in the catalogue tab
  await page.getByRole('tab', { name: '目录' }).click()
  // The details page has a catalogue of its own, apart from the bundle page's, so its levels are
  // opened again here.
  const tab = page.locator('.rd-catalog')
  await tab.getByRole('button', { name: /第一单元/ }).click()
  await tab.getByRole('button', { name: /第1课/ }).click()
  const details = page.waitForResponse((r) => r.url().includes('/resource/queryResourceDetail'))
  await tab.locator('[data-id="r02"]').click()
  expect((await (await details).json()).result.resourceMainEnclosure.filePath).toBe('sample/document.pdf')
  await expect(page.locator('.main-file__document')).toBeVisible()
  // The player must leave the page, not merely be hidden behind the document.
  await expect(video).toHaveCount(0)

  // its attachment opens in the preview
  await page.getByRole('tab', { name: '附件' }).click()
  await page.getByRole('button', { name: '课程讲义.pdf' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/canvas/onlinePreview')

  // back on the bundle, the row opened last is still marked
  await goBack(page, 2)
  await expect.poll(() => topRoute(page)).toBe('pages/resource/bundleDetails')
  await expect(catalogueView(page).locator('.catalogue-row[data-id="r01"] .catalogue-row__title--marked')).toBeVisible()
})

test('collecting a bundle moves its count once and is kept by the server', async ({ page }) => {
  await logIn(page, 'teacher01')
  // a slow answer, so that the second tap of a double tap lands while the first is in flight
  let collects = 0
  // The handler counts each request before holding it for 400 ms and passing it on, so a repeated
  // request would be counted even if the page looked right.
  await page.route('**/api/apiandroid/resource/collectBundle', async (route) => {
    collects++
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await openRoute(page, '/pages/resource/bundleDetails?id=b07')
  const button = bundlePage(page).locator('.bd-page__collect')
  const count = bundlePage(page).locator('.bd-page__collects')
  await expect(button).toHaveText('收藏')
  // the count is read once the details have arrived
  await expect(count).toHaveText(/^收藏量：\d+$/)
  // The number is taken from the label: 收藏量：12 gives 12, and after collecting 收藏量：13 is expected.
  const before = Number((await count.textContent())!.replace('收藏量：', ''))
  await button.dblclick()
  await expect(button).toHaveText('已收藏')
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功，请去我的个人中心查看' })).toBeVisible()
  await expect(count).toHaveText(`收藏量：${before + 1}`)
  // Checked after the button and the count have settled: two taps, one request.
  expect(collects).toBe(1)

  // Leaving and opening the bundle again shows that the state outlives the page it was set on.
  await goBack(page)
  await openRoute(page, '/pages/resource/bundleDetails?id=b07')
  await expect(bundlePage(page).locator('.bd-page__collect')).toHaveText('已收藏')
  await expect(bundlePage(page).locator('.bd-page__collects')).toHaveText(`收藏量：${before + 1}`)
  // Taking the collecting back returns the count to `before`, so a later run finds the button at
  // 收藏 again.
  await bundlePage(page).locator('.bd-page__collect').click()
  await expect(bundlePage(page).locator('.bd-page__collect')).toHaveText('收藏')
  await expect(bundlePage(page).locator('.bd-page__collects')).toHaveText(`收藏量：${before}`)
})

test('a bundle the server no longer holds shows only its title row and "该专辑已被删除"', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/bundleDetails?id=b29')
  await expect(bundlePage(page).getByText('该专辑已被删除')).toBeVisible()
  await expect(bundlePage(page).getByText('资源专辑')).toBeVisible()
  // The message is awaited first; before the answer arrives, a missing header would prove nothing.
  await expect(bundlePage(page).locator('.bd-page__header')).toHaveCount(0)
})
