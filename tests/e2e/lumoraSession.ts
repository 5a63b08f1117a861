import { devices, expect, type Browser, type Page } from '@playwright/test'

/**
 * Helpers of the browser tests that drive the app as a demo user, logged in by the demo's session
 * route or through the login page. The app must be a test build (VITE_TEST_HOOKS=1), which offers
 * the navigation as window.__lumoraNav, so a test can open a route directly.
 */
type Nav = {
  navigateTo(url: string): Promise<void>
  navigateBack(n?: number): Promise<void>
  settled(): Promise<void>
  pages(): { route: string; query: Record<string, string> }[]
}
declare global {
  interface Window {
    __lumoraNav?: Nav
  }
}

/** Starts a demo session for the account and puts it into the device store before the app loads. */
export async function storeSession(page: Page, account: string): Promise<void> {
  const res = await page.request.post('/__demo/session', { data: { account } })
  expect(res.ok()).toBe(true)
  const { token, userType } = (await res.json()) as { token: string; userType: string }
  const entries = { AccessToken: token, userType, userName: account, loginMode: 2 }
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`lumora:${k}`, JSON.stringify({ v }))
  }, entries)
}

/** Opens the app and waits until it stands on its entry page alone, with the navigation at hand. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__lumoraNav?.pages().length === 1, undefined, { timeout: 15_000 }).catch(() => {
    throw new Error('the app did not start on its entry page with window.__lumoraNav: build it for the browser tests with VITE_TEST_HOOKS=1')
  })
}

/** The session stored as above, then the app opened. */
export async function logIn(page: Page, account: string): Promise<void> {
  await storeSession(page, account)
  await openApp(page)
}

export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate(async (u) => {
    await window.__lumoraNav!.navigateTo(u)
    await window.__lumoraNav!.settled()
  }, url)
}

export async function goBack(page: Page, n = 1): Promise<void> {
  await page.evaluate(async (steps) => {
    await window.__lumoraNav!.navigateBack(steps)
    await window.__lumoraNav!.settled()
  }, n)
}

export const topRoute = (page: Page) => page.evaluate(() => window.__lumoraNav!.pages().at(-1)?.route)

/** The JSON body of a request the app sent. */
export const jsonBody = (postData: string | null): Record<string, unknown> => JSON.parse(postData ?? '{}')

/** From the home page to the login page the way a logged-out user gets there: a tab tap and "去登录". */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  const tabs = page.locator('[data-tab-bar] button')
  await expect(tabs.first()).toBeVisible()
  await tabs.last().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('未登录，请您登录后观看平台资源！')
  await dialog.getByRole('button', { name: '去登录' }).click()
  await expect(page.getByText('Tarvel教育ID登录')).toBeVisible()
  await expect(page.locator('img.login__captcha')).toHaveAttribute('src', /^data:image\//)
}

/** On the login page: the platform tab, account, password and the demo captcha typed, the agreement ticked, "登录" pressed. */
export async function logInOnPlatformTab(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: '平台账号登录' }).click()
  await page.getByPlaceholder('请输入账号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByPlaceholder('验证码').fill('1234')
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/** Plays the sample video of the open resource details to `seconds` and holds it there. */
export async function holdVideoAt(page: Page, seconds: number) {
  const video = page.locator('video#resourceVideo')
  await expect(video).toBeVisible()
  await video.evaluate(async (v: HTMLVideoElement, t) => {
    v.muted = true
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }))
    v.pause()
    v.currentTime = t
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }))
    v.dispatchEvent(new Event('timeupdate'))
  }, seconds)
}

/** The page entry on top of the stack with `route` (pages below stay drawn, covered). */
export const top = (page: Page, route: string) => page.locator(`.lm-page:not(.lm-page--covered)[data-route="${route}"]`)

/** A second phone beside the test's own page, for roads two users walk (a context of its own). */
export async function openPhone(browser: Browser): Promise<Page> {
  const { defaultBrowserType: _type, ...pixel } = devices['Pixel 7']
  const context = await browser.newContext({ ...pixel, viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  return context.newPage()
}
