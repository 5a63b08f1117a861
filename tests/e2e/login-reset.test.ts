/*
 * Takes one student through the forgotten-password form, from captcha and mail code to a new
 * password, then logs in with it to prove the change took effect. The mail code is read through a
 * signed API request once the page reports it sent, so these steps cannot change places. A later
 * login of the same account on the same server needs the new password.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { acceptedSignatures, requestParameters } from '../../demo-api/sign'
import { demoSetting } from '../../demo-api/app'
import { logInOnPlatformTab, openLogin } from './lumoraSession'

const NEW_PASSWORD = 'Reset#2026ab'

/** The demo prints mail codes on its console; the browser test asks the demo for the last one. */
async function lastMailCode(request: APIRequestContext, account: string): Promise<string> {
  const path = `/api/__demo/mail-code/${account}`
  // The signature is computed from the parameters of the same path that is requested below, so
  // both have to use one string. The first accepted signature is enough.
  const [sign] = acceptedSignatures(requestParameters(path), demoSetting('VITE_SIGN_SUFFIX'))
  // UTC time as fourteen digits: 2026-03-01T08:05:09.123Z becomes 20260301080509, the milliseconds
  // cut off.
  const stamp = new Date().toISOString().replace(/\D/g, '').slice(0, 14)
  const res = await request.get(path, { headers: { 'X-Sign': sign, 'X-TIMESTAMP': stamp } })
  expect(res.ok()).toBe(true)
  return ((await res.json()) as { result: { code: string } }).result.code
}

test('a student resets the password by mail code and logs in with the new one', async ({ page, request }) => {
  await openLogin(page)
  await page.getByRole('tab', { name: '平台账号登录' }).click()
  await page.getByText('忘记密码').click()

  await expect(page.locator('.title-row__title')).toHaveText('忘记密码')
  await expect(page.locator('img.pass__captcha')).toHaveAttribute('src', /^data:image\//)
  await page.getByPlaceholder('平台账号').fill('student02')
  await page.getByPlaceholder('图片验证码').fill('1234')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.van-toast')).toContainText('验证码发送至')
  // The pattern takes 100 to 119 seconds, such as （118秒）获取, and the assertion retries until the
  // countdown shows one of them.
  await expect(page.locator('.pass__code')).toHaveText(/^（1[01]\d秒）获取$/)
  await expect(page.locator('.pass__code')).toBeDisabled()

  await page.getByPlaceholder('邮箱验证码').fill(await lastMailCode(request, 'student02'))
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByPlaceholder('新密码').fill(NEW_PASSWORD)
  await page.getByPlaceholder('确认密码').fill(NEW_PASSWORD)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('密码修改成功,请重新登录！')

  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await logInOnPlatformTab(page, 'student02', NEW_PASSWORD)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await page.evaluate(() => localStorage.getItem('lumora:userName'))).toContain('student02')
})
