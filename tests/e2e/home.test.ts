/*
 * Checks the app's start without a session: the tab bar built from the server's menu, the login
 * prompt, a start with the menu unreachable, and the update offer. The last two intercept a
 * request, and their routes must be in place before the page loads.
 */
import { test, expect, type Page } from '@playwright/test'

const bar = (page: Page) => page.locator('[data-tab-bar]')
const entries = (page: Page) => bar(page).locator('button')

test.describe('home page', () => {
  test('a first start shows the tab bar of the server menu', async ({ page }) => {
    await page.goto('/')
    await expect(entries(page)).toHaveText(['首页', '名师课堂', '活动', '学校', '我的'])
    await expect(entries(page).first()).toHaveClass(/is-current/)
    await expect(entries(page).first().locator('img')).toHaveAttribute('src', /menu\/resource-checked\.svg$/)
    // the icons are real pictures on the file host
    const drawn = await entries(page).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))
    expect(drawn).toBe(true)
    const stored = await page.evaluate(() => localStorage.getItem('lumora:appMenuList'))
    expect(stored).toContain('menu/people.svg')
  })

  test('logged out, a tab tap shows the login prompt and keeps the current tab', async ({ page }) => {
    await page.goto('/')
    // Waits for the menu to arrive, so that the tap lands on a complete bar.
    await expect(entries(page)).toHaveCount(5)
    await entries(page).filter({ hasText: '学校' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('未登录，请您登录后观看平台资源！')
    await expect(dialog.getByRole('button', { name: '去登录' })).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(entries(page).first()).toHaveClass(/is-current/)
  })

  test('without the menu at a first start, the tab bar is empty and no message shows', async ({ page }) => {
    await page.route('**/api/apiandroid/menu/group', (route) => route.abort('internetdisconnected'))
    // Both waits are set up before loading and awaited afterwards, so neither event can slip by.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/apiandroid/menu/group'))
    const enabled = page.waitForResponse((r) => r.url().includes('queryEnableList'))
    await page.goto('/')
    await failed
    await enabled
    // Attached rather than visible, because a bar without entries may have no size.
    await expect(bar(page)).toBeAttached()
    await expect(entries(page)).toHaveCount(0)
    // The hidden checks pass at once when nothing is there, so a late message gets half a second
    // to appear first.
    await page.waitForTimeout(500)
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('an update offered by the server downloads the package and hands it to the browser', async ({ page }) => {
    await page.route('**/api/apiandroid/resAppVersion/queryNewVersion', async (route) => {
      // The real answer is fetched and only its version name replaced, leaving the other fields as
      // the server sent them.
      const res = await route.fetch()
      const body = await res.json()
      body.result = body.result.map((v: { appVersionName: string }) => ({ ...v, appVersionName: '1.0.1' }))
      await route.fulfill({ response: res, json: body })
    })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('更新提示')
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible()
    // The wait for the download must begin before the tap that triggers it.
    const download = page.waitForEvent('download')
    await dialog.getByRole('button', { name: '更新' }).click()
    expect((await download).suggestedFilename()).toBe('lumora-demo.apk')
  })
})
