/*
 * Checks the first screen by what it draws, what it stores and which page ends up on top. Two
 * tests plant a student's session with loggedIn before they navigate; the other two start without
 * one. The home and section helpers look inside the index page, so the same locators serve before
 * and after a visit to another page. The update test rewrites the version answer on its way to the
 * app, and its route has to be in place before the page loads.
 */
import { test, expect, type Page } from '@playwright/test'
import { top } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The first screen of the app in the real browser: the resource tab on "推荐" with the newest and
 * hottest bundles of the demo API, a tap on a bundle, the refusal of an outside library's
 * bundle, and the download progress of an update.
 */

async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/__demo/session', { data: { account: 'student01' } })
  const { token, userType } = (await res.json()) as { token: string; userType: string }
  // An init script runs in every new document ahead of the app's own scripts, so the app finds the
  // token when it starts. loggedIn therefore has to be called before page.goto; after it, the
  // session would only be there from the next load on.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lumora:AccessToken', JSON.stringify({ v: t }))
      localStorage.setItem('lumora:userType', JSON.stringify({ v: u }))
    },
    [token, userType],
  )
}

const home = (page: Page) => top(page, 'pages/index/index').locator('.resource-home')
const section = (page: Page, key: 'new' | 'hot') => home(page).locator(`[data-section="${key}"]`)

test.describe('resource home', () => {
  test('opens on "推荐" with the newest and the hottest bundles, their covers drawn', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    const tabs = top(page, 'pages/index/index').locator('.resource-tab__tabs [role="tab"]')
    // Given an array, toHaveText checks the number and the order of the tabs as well as their
    // texts.
    await expect(tabs).toHaveText(['推荐', '同步课程', '专题教育', '素质拓展'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(home(page).locator('.resource-home__title')).toHaveText(['最新', '最热'])
    await expect(section(page, 'new').locator('.resource-home__card')).toHaveCount(6)
    await expect(section(page, 'hot').locator('.resource-home__card')).toHaveCount(6)
    await expect(section(page, 'new').locator('.resource-home__card').first()).toContainText('语文小学同步专辑1')
    await expect(section(page, 'new').locator('.volume-ribbon').first()).toHaveText('上册')
    // An image that failed to load also counts as complete, so a naturalWidth above 0 is what
    // proves that a cover has pixels. The check is polled because covers arrive in their own time.
    const covers = home(page).locator('.resource-home__cover img')
    await expect
      .poll(() => covers.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    // the kit's icons draw with their font, fetched from our own host
    await expect(top(page, 'pages/index/index').locator('[data-message-icon] .van-icon')).toBeVisible()
    // fonts.check can also answer true for a font that no face declares, so the next check looks
    // for the fetched woff2 file as well.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/vant-icon-[\w-]+\.woff2$/.test(new URL(e.name).pathname)))).toBe(true)
    // the filter records are stored for the filter panels
    expect(await page.evaluate(() => localStorage.getItem('lumora:baseRelation'))).toContain('periodList')
    expect(await page.evaluate(() => localStorage.getItem('lumora:enableList'))).toContain('资源格式')
  })

  test('a tap on a bundle opens its details, a tap on an outside bundle only shows the refusal', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    // b04 is the outside bundle: the toast appears and the index page stays on top. b23 below
    // takes the ordinary way to the details.
    await section(page, 'new').locator('[data-bundle-id="b04"]').click()
    await expect(page.locator('.van-toast')).toContainText('该专辑为第三方资源库，请前往电脑端进行查看')
    await expect(top(page, 'pages/index/index')).toBeVisible()

    await section(page, 'hot').locator('[data-bundle-id="b23"]').click()
    const details = top(page, 'pages/resource/bundleDetails')
    await expect(details).toBeVisible()
    await expect(details.getByRole('heading', { name: '资源专辑' })).toBeVisible()
    await details.getByRole('button', { name: '返回' }).click()
    await expect(top(page, 'pages/index/index')).toBeVisible()
  })

  test('logged out, the first screen shows the bundles and a column tab asks for a login', async ({ page }) => {
    await page.goto('/')
    await expect(home(page).locator('.resource-home__title')).toHaveText(['最新', '最热'])
    await top(page, 'pages/index/index').locator('.resource-tab__tabs [role="tab"]', { hasText: '专题教育' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('未登录，请您登录后观看平台资源！')
    await dialog.getByRole('button', { name: '取消' }).click()
    // Cancelling the login leaves the selection where it was, on the first tab, not on the column
    // that was tapped.
    await expect(top(page, 'pages/index/index').locator('.resource-tab__tabs [aria-selected="true"]')).toHaveText('推荐')
  })

  test('an update download shows its progress in a dialog that "隐藏" closes', async ({ page }) => {
    await page.route('**/api/apiandroid/resAppVersion/queryNewVersion', async (route) => {
      // The real answer is fetched and only appVersionName is replaced in each entry, so the other
      // fields, the status and the headers stay as the demo API sent them.
      const res = await route.fetch()
      const body = await res.json()
      body.result = body.result.map((v: { appVersionName: string }) => ({ ...v, appVersionName: '1.0.1' }))
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/')
    const offer = page.locator('.van-dialog', { hasText: '更新提示' })
    await fingerTap(offer.getByRole('button', { name: '更新' }))
    const progress = page.locator('.resource-home-progress')
    // One to three digits cover the whole range from 0% to 100%, so the check does not depend on
    // how far the download has come.
    await expect(progress.locator('.van-dialog__message')).toHaveText(/^下载进度：\d{1,3}%$/)
    // whole on the screen, across its middle and near its top
    await expectOnScreen(progress, { whole: true })
    await expectOnScreen(progress.locator('.van-dialog__message'), { whole: true })
    const box = (await progress.boundingBox())!
    // A box 312 wide at x = 39 has its middle at 195, half of 390, and passes; a middle at 197
    // already fails. The top edge must lie above 844 / 3, about 281.
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThan(2)
    expect(box.y).toBeLessThan(844 / 3)
    // The array form also proves that this is the only button in the dialog.
    await expect(progress.getByRole('button')).toHaveText(['隐藏'])
    await fingerTap(progress.getByRole('button', { name: '隐藏' }))
    await expect(progress).toBeHidden()
  })
})
