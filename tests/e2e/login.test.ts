/*
 * Drives the login page in the browser: its layout, a platform login, a logout with the password
 * filled in again, a first education-ID login, and the legal texts offline. Each test starts from
 * openLogin on a page of its own. The two storage checks share everythingStored, which flattens
 * what the origin holds into one text that can be searched for the password.
 */
import { test, expect, type Page } from '@playwright/test'
import { logInOnPlatformTab, openLogin } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

const PASSWORD = 'Lumora@2026'

async function agree(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
}

/** Every value the origin keeps in the clear: both web stores and every IndexedDB record. */
async function everythingStored(page: Page): Promise<string> {
  // The callback runs inside the page, so its helper has to be defined within it, and the result
  // comes back as one plain string.
  return page.evaluate(async () => {
    const out: string[] = []
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) out.push(`${store.key(i)}=${store.getItem(store.key(i)!)}`)
    }
    // Turns a stored value into searchable text, going down into nested objects: {a: {b: 1}} gives
    // "a:b:1". Binary values are tested before the object branch, because an ArrayBuffer has no
    // entries and would come out empty.
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(new Uint8Array(v))
      // A view can cover just a part of its buffer; offset and length keep the bytes around it out
      // of the text.
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(new Uint8Array(v.buffer, v.byteOffset, v.byteLength))
      if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => `${k}:${text(x)}`).join(',')
      return String(v)
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands and starts no upgrade.
        const req = indexedDB.open(name)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll()
          req.onsuccess = () => resolve(req.result)
        })
        // The label is written even for a store with no records, so a test can tell that the store
        // was reached.
        out.push(`${name}/${storeName}: ${values.map(text).join(' | ')}`)
      }
      // An open connection would block a later upgrade or deletion of the database by the app.
      db.close()
    }
    return out.join('\n')
  })
}

test.describe('login', () => {
  test('the white login page reaches the top of the screen, with no grey band above the logo', async ({ page }) => {
    await openLogin(page)
    const login = (await page.locator('.login').boundingBox())!
    const logo = (await page.locator('.login__logo').boundingBox())!
    expect(login.y).toBe(0)
    expect(logo.y).toBeGreaterThan(login.y)
  })

  test('a teacher logs in through the captcha, lands on the home page, and the password is stored nowhere in the clear', async ({ page }) => {
    await openLogin(page)
    await logInOnPlatformTab(page, 'teacher01', PASSWORD)

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByText('Tarvel教育ID登录')).toBeHidden()
    await expect(page.locator('[data-tab-bar]')).toBeVisible()
    // The pattern has no anchors, so the 48 hex digits may sit inside a wrapper, as in the {"v":
    // ...} form storeSession writes.
    expect(await page.evaluate(() => localStorage.getItem('lumora:AccessToken'))).toMatch(/[0-9a-f]{48}/)
    expect(await page.evaluate(() => localStorage.getItem('lumora:userName'))).toContain('teacher01')

    const stored = await everythingStored(page)
    // Shows that the scan reached the credential store; without it the two checks below would also
    // pass on an empty scan.
    expect(stored).toContain('lumora-credentials/entries')
    expect(stored).not.toContain(PASSWORD)
    // The same password in base64 is a different text, which the plain search above would miss.
    expect(stored).not.toContain(Buffer.from(PASSWORD).toString('base64'))
    // The address bar never carried anything of the login.
    expect(page.url()).not.toContain('teacher01')
  })

  test('after a logout the filled-in password is never shown in clear: the eye clears it, and typing replaces it', async ({ page }) => {
    const entry = (name: string) => page.locator('[data-tab-bar] button').filter({ hasText: name })
    // Locators are looked up anew at each use, so these constants still work after the login page
    // has been left and opened again.
    const password = page.getByPlaceholder('请输入密码')
    const eye = page.locator('label.login__row', { has: password }).locator('.login__eye')
    /** Out through the my tab's "退出", and back to the login page's platform tab. */
    async function logOutAndBack(): Promise<void> {
      // Waits for the home tab to be current, which means the login before it has finished; an
      // earlier tap could hit the login page.
      await expect(entry('首页')).toHaveClass(/is-current/)
      await fingerTap(entry('我的'))
      await fingerTap(page.locator('[data-tab-page="people"] .people-tile', { hasText: '退出' }))
      await fingerTap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
      // Logged out now, the same tab brings up the login dialog instead of its page, as in
      // openLogin.
      await fingerTap(entry('我的'))
      await fingerTap(page.locator('.van-dialog').getByRole('button', { name: '去登录' }))
      await fingerTap(page.getByRole('tab', { name: '平台账号登录' }))
      // Both later steps start from this state: the password filled in by the app and masked.
      await expect(password).toHaveValue(PASSWORD)
      await expect(password).toHaveAttribute('type', 'password')
    }
    async function logInAgain(): Promise<void> {
      // Types neither account nor password: it relies on the fields already holding them, and adds
      // the captcha and the agreement.
      await fingerTap(page.getByPlaceholder('验证码'))
      await page.keyboard.type('1234')
      await fingerTap(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }))
      await fingerTap(page.getByRole('button', { name: '登录', exact: true }))
    }

    await openLogin(page)
    await logInOnPlatformTab(page, 'teacher01', PASSWORD)
    await logOutAndBack()
    // the eye clears the filled-in password, so nothing of it is ever drawn in clear
    await fingerTap(eye)
    await expect(password).toHaveValue('')
    // The field now shows clear text, but it is empty, so what appears from here on is what the
    // user types.
    await expect(password).toHaveAttribute('type', 'text')
    await fingerTap(password)
    await page.keyboard.type(PASSWORD)
    await expectOnScreen(password)
    await expect(password).toHaveValue(PASSWORD)
    await logInAgain()

    await logOutAndBack()
    // typing after the filled-in password replaces it instead of adding to it
    await fingerTap(password)
    // With the cursor at the end, plain typing would append and leave the password in the field
    // twice; the exact value check below would catch that.
    await page.keyboard.press('End')
    await page.keyboard.type(PASSWORD)
    await expect(password).toHaveValue(PASSWORD)
    await expect(password).toHaveAttribute('type', 'password')
    await logInAgain()
    await expect(entry('首页')).toHaveClass(/is-current/)
  })

  test('a first education-ID login goes through the verification to the home page', async ({ page }) => {
    await openLogin(page)
    await page.getByPlaceholder('请输入教育ID').fill('S20269001')
    await page.getByPlaceholder('请输入教育密码').fill(PASSWORD)
    await page.getByPlaceholder('验证码').fill('1234')
    await agree(page)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page.locator('.title-row__title')).toHaveText('新用户信息认证')
    await expect(page).toHaveURL(/#\/pages\/login\/newEduVerifi$/)
    const rows = page.locator('.person-rows__row')
    // The array has to match row by row: six rows in this order, with the phone row ending after
    // its label.
    await expect(rows).toHaveText([
      '教育\u3000ID：S20269001',
      '真实姓名：吴同学',
      '性\u3000\u3000别：男',
      '学校名称：Tarvel区第二中学',
      '手机号码：',
      '电子邮箱：s20269001@lumora.example.org',
    ])
    await expect(page.getByText('以上信息来自CMIS电子学籍系统，如有问题请联系学校学籍管理员')).toBeVisible()
    // Pressed first without the tick, to see the refusal; the same button goes through once the
    // box is ticked.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('请先勾选"我已确认个人信息无误"！')
    await page.getByRole('checkbox', { name: '我已确认个人信息无误' }).click()
    await page.getByRole('button', { name: '确认' }).click()

    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-tab-bar]')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('lumora:eduId'))).toContain('S20269001')
    // This login stores mode 1, whereas storeSession writes 2 for the sessions it sets up.
    expect(await page.evaluate(() => localStorage.getItem('lumora:loginMode'))).toContain('1')
    expect(await everythingStored(page)).not.toContain(PASSWORD)
  })

  test('the agreement and the privacy policy open without a network', async ({ page, context }) => {
    await openLogin(page)
    // The documents' code has been fetched by now; nothing else is needed from the network.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.getByRole('link', { name: '用户协议' }).click()
    await expect(page.locator('.title-row__title')).toHaveText('用户协议')
    await expect(page.getByText('《Tarvel区中小学Lumora用户协议》')).toBeVisible()
    const scroll = page.locator('.legal__scroll')
    // The text scrolls in its own container, so that element is moved to its end; clause 12.3 must
    // then be on screen, not merely in the document.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText(/12\.3 您对本协议有任何疑问/)).toBeInViewport()
    // Back to the login page for the second link, still offline.
    await page.getByRole('button', { name: '返回' }).click()
    await page.getByRole('link', { name: '隐私政策' }).click()
    await expect(page.locator('.title-row__title')).toHaveText('隐私政策')
    await expect(page.getByText('《Tarvel区中小学Lumora隐私政策》')).toBeVisible()
    await context.setOffline(false)
  })
})
