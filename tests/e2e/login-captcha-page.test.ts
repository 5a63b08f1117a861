/*
 * Tests a standalone login page in three settings: opened directly, embedded in the app through an
 * iframe, and given a script address it must not load. The page takes its settings from a JSON
 * file, which the tests can replace by routing, together with the widget script, so no outside
 * service is contacted. What the page hands over is observed by wrapping postMessage on the
 * receiving window.
 */
import { test, expect, type Page } from '@playwright/test'

const PAGE = '/hybrid/html/login2.html'

/**
 * The script address is relative, so it resolves next to the login page, where the route below
 * answers it. The initial value is expected in both input fields.
 */
const configured = {
  captchaId: '0123456789abcdef0123456789abcdef',
  apiServer: 'https://captcha-api.example.org',
  staticServer: 'https://captcha-static.example.org',
  scriptUrl: 'captcha-widget.js',
  initialValue: 'demo',
}

/** A stand-in for the outside widget: records how it was created and passes its challenge on demand. */
const FAKE_WIDGET = `
window.initCaptcha = function (options, onLoad, onError) {
  window.__captchaOptions = { element: options.element, captchaId: options.captchaId, width: options.width,
    apiServer: options.apiServer, staticServer: options.staticServer, callbacks: [typeof options.onVerify, typeof onLoad, typeof onError] }
  document.querySelector(options.element).textContent = 'widget'
  window.__passChallenge = function () { options.onVerify(null, { validate: 'VALIDATE-1' }) }
  onLoad({ id: 'instance' })
}`

/**
 * Has to be called before the login page loads, because the settings are read then. The routes
 * belong to the page and so also cover frames inside it.
 */
async function withSettings(page: Page, settings: object, widgetRequests: string[] = []) {
  await page.route('**/hybrid/html/login2.config.json', (route) => route.fulfill({ json: settings }))
  await page.route('**/hybrid/html/captcha-widget.js', (route) => {
    widgetRequests.push(route.request().url())
    return route.fulfill({ body: FAKE_WIDGET, contentType: 'text/javascript' })
  })
}

test.describe('captcha login test page', () => {
  test('in an ordinary browser it shows the form, says that no captcha is configured, and "登录" posts nothing', async ({ page }) => {
    // An init script runs before the page's own scripts, so no early message escapes the record.
    // The wrapper still passes each message on, using a bound original because postMessage needs
    // its window.
    await page.addInitScript(() => {
      const calls: unknown[] = []
      Object.assign(window, { __posted: calls })
      const original = window.postMessage.bind(window)
      window.postMessage = ((message: unknown, options?: unknown) => {
        calls.push(message)
        return original(message, options as string)
      }) as typeof window.postMessage
    })
    await page.goto(PAGE)
    await expect(page).toHaveTitle('验证码接入示例')
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    await expect(page.getByRole('alert')).toHaveText('验证码未配置')
    // The same width that the widget is later told to use, 320px.
    expect(await page.locator('#captcha').evaluate((el) => el.getBoundingClientRect().width)).toBe(320)
    await page.getByRole('button', { name: '登录' }).click()
    // Opened directly, a page is its own parent, so a message meant for an embedding app would
    // land in this very record.
    expect(await page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted)).toEqual([])
  })

  test('inside the app it hands the inputs and the captcha result to the app, addressed to its origin only', async ({ page, baseURL }) => {
    await withSettings(page, configured)
    await page.goto('/')
    // Runs in the app's page, before the iframe exists, so the wrapper and the listener are ready
    // for its first message.
    await page.evaluate((src) => {
      const got: Array<{ data: unknown; origin: string; target: unknown }> = []
      let lastTarget: unknown
      const original = window.postMessage.bind(window)
      window.postMessage = ((message: unknown, target: string) => {
        // A message event tells who sent it but not which target origin was named, so the target
        // is noted at the moment of the call.
        lastTarget = target
        return original(message, target)
      }) as typeof window.postMessage
      window.addEventListener('message', (e) => {
        // Keeps only objects with a data field, the shape expected from the login page, so
        // unrelated messages do not disturb the count.
        if (e.data && typeof e.data === 'object' && 'data' in e.data) got.push({ data: e.data, origin: e.origin, target: lastTarget })
      })
      Object.assign(window, { __got: got })
      const frame = document.createElement('iframe')
      frame.name = 'login2'
      frame.src = src
      // Covers the whole viewport above the app, so that clicks reach the frame and not the page
      // behind it.
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;z-index:9999;background:#fff'
      document.body.appendChild(frame)
    }, PAGE)
    const frame = page.frameLocator('iframe[name=login2]')
    await expect(frame.locator('#captcha')).toHaveText('widget')
    await expect(frame.getByPlaceholder('请输入用户名')).toHaveValue('demo')
    await expect(frame.getByPlaceholder('请输入密码')).toHaveValue('demo')
    // A frame locator finds elements but cannot run code in the frame, so the frame itself is
    // fetched as well. It surely exists by now, as its content was checked above.
    const inner = page.frame({ name: 'login2' })!
    expect(await inner.evaluate(() => (window as unknown as { __captchaOptions: unknown }).__captchaOptions)).toEqual({
      element: '#captcha',
      captchaId: configured.captchaId,
      width: '320px',
      apiServer: configured.apiServer,
      staticServer: configured.staticServer,
      callbacks: ['function', 'function', 'function'],
    })

    // Before the challenge is passed the message goes out without a captcha result.
    await frame.getByPlaceholder('请输入用户名').fill('张三')
    // The first of two messages, sent with the filled-in name and the preset password.
    await frame.getByRole('button', { name: '登录' }).click()
    // Passed between the two clicks, so that only the second message can contain the result.
    await inner.evaluate(() => (window as unknown as { __passChallenge: () => void }).__passChallenge())
    // Emptied on purpose: the field must still arrive as an empty string and not be dropped.
    await frame.getByPlaceholder('请输入密码').fill('')
    await frame.getByRole('button', { name: '登录' }).click()

    const origin = new URL(baseURL!).origin
    // Messages are delivered asynchronously, so the count is polled before the contents are
    // compared.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(2)
    const got = await page.evaluate(() => (window as unknown as { __got: unknown[] }).__got)
    // The target must be the app's own origin, so a wildcard would fail here.
    expect(got).toEqual([
      { data: { data: { action: 'message', userName: '张三', passWord: 'demo' } }, origin, target: origin },
      { data: { data: { action: 'message', userName: '张三', passWord: '', NECaptchaValidate: 'VALIDATE-1' } }, origin, target: origin },
    ])
  })

  test('loads no widget code from a plain-http address', async ({ page }) => {
    const requested: string[] = []
    page.on('request', (r) => requested.push(r.url()))
    // Everything but the script address stays complete, so the alert below can be put down to that
    // address alone.
    await withSettings(page, { ...configured, scriptUrl: 'http://widgets.example.org/captcha.js' })
    await page.goto(PAGE)
    await expect(page.getByRole('alert')).toHaveText('验证码未配置')
    // Read after the alert is shown, when the page has already made its decision about the script.
    expect(requested.filter((u) => u.includes('widgets.example.org'))).toEqual([])
  })
})
