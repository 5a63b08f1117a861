/*
 * Takes four demo accounts through lasting changes: picture, phone and e-mail, password,
 * description, and the binding of an education ID. Each test enters through openProfile, makes its
 * change through the page's controls, and then confirms it somewhere else, such as the my tab, the
 * stored record or a fresh login. The changes reach the demo server, so the tests depend on the
 * accounts still holding their initial data when they start.
 */
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { logIn, logInOnPlatformTab, openRoute, top, topRoute } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * Resolved from the location of this file, so the picture is found whatever the working directory
 * is.
 */
const PICTURE = fileURLToPath(new URL('../../demo-api/files/sample/picture.png', import.meta.url))
const entry = (page: Page, name: string) => page.locator('[data-tab-bar] button').filter({ hasText: name })
const myTab = (page: Page) => page.locator('[data-tab-page="people"]')
const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`)

/** The my tab, then the profile through the user card. */
async function openProfile(page: Page, account: string): Promise<void> {
  await logIn(page, account)
  await entry(page, '我的').click()
  // Waits until the card shows a name, so that the profile is not opened from a card whose user
  // has not arrived.
  await expect(myTab(page).locator('.people-card__name')).not.toHaveText('')
  await myTab(page).locator('.people-card__user').click()
  await expect(page.getByRole('heading', { name: '基本信息' })).toBeVisible()
}

test.describe('the profile', () => {
  test('a teacher changes her picture, phone and e-mail and sees them on the my tab', async ({ page }) => {
    await openProfile(page, 'teacher01')
    await expect(row(page, 'educationId')).toContainText('T20260001')
    // An account with an education ID has no user name row; the password test below expects that
    // row for an account without one.
    await expect(row(page, 'userName')).toHaveCount(0)
    await expect(row(page, 'sex')).toContainText('女')

    await row(page, 'avatar').click()
    // The wait must exist before the click, because the browser announces the file chooser as soon
    // as the button opens it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '从手机相册选取' }).click()
    await (await chooser).setFiles(PICTURE)
    await expect(page.locator('.van-toast')).toContainText('修改成功')
    // The address of the upload folder shows that the row displays the server's copy and not the
    // picture shown before.
    await expect(row(page, 'avatar').locator('img')).toHaveAttribute('src', /\/files\/uploads\/avatar\//)

    await row(page, 'phone').click()
    await expect(page.getByRole('heading', { name: '修改手机号' })).toBeVisible()
    const phone = page.getByPlaceholder('请填写手机号')
    // The field starts with the number on record. The test replaces it, so this line also requires
    // an account whose phone has not been changed yet.
    await expect(phone).toHaveValue('13800138001')
    await phone.fill('13700137000')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('手机号修改成功')
    await expect(row(page, 'phone')).toContainText('13700137000')

    await row(page, 'email').click()
    await expect(page.getByRole('heading', { name: '修改邮箱' })).toBeVisible()
    // The domain has no dot, so the address is refused and the page stays open; the next fill
    // corrects it in the same field.
    await page.getByPlaceholder('请填写邮箱').fill('wang.laoshi@mail')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('请输入有效的邮箱')
    await page.getByPlaceholder('请填写邮箱').fill('wanglaoshi@mail.cn')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('邮箱修改成功')
    await expect(row(page, 'email')).toContainText('wanglaoshi@mail.cn')

    // back on the my tab, which reloads when the profile closes
    await page.getByRole('button', { name: '返回' }).click()
    await expect(myTab(page).locator('.people-card__avatar')).toHaveAttribute('src', /\/files\/uploads\/avatar\//)
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    const shown = await myTab(page)
      .locator('.people-card__avatar')
      .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
    expect(shown).toBe(true)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lumora:teacherInfo') ?? '{}').v)
    // The stored copy must follow the edits too. The sex was not edited and is kept as the number
    // 2, which the profile shows as 女.
    expect(stored).toMatchObject({ email: 'wanglaoshi@mail.cn', decyptPhone: '13700137000', sex: 2 })
  })

  test('a teacher without an education ID changes her password and logs in with the new one', async ({ page }) => {
    await openProfile(page, 'teacher02')
    await expect(row(page, 'userName')).toContainText('teacher02')
    await row(page, 'password').click()
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible()
    await page.getByPlaceholder('请输入原密码').fill('Lumora@2026')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByPlaceholder('请输入新密码').fill('Neues#Pass9')
    await page.getByPlaceholder('请输入确认密码').fill('Neues#Pass9')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast')).toContainText('密码修改成功,请重新登录！')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Only this login proves that the server took the new password; the toast and the redirect
    // alone would not.
    await logInOnPlatformTab(page, 'teacher02', 'Neues#Pass9')
    await expect(entry(page, '首页')).toHaveClass(/is-current/)
  })

  test('a teacher rewrites her description on its own page; it is saved with her record and shown when the page opens again', async ({ page }) => {
    await openProfile(page, 'teacher01')
    // A function, so that the same read gives the text before and after saving. It yields
    // undefined when no record is stored.
    const storedDescription = () => page.evaluate(() => JSON.parse(localStorage.getItem('lumora:teacherInfo') ?? '{}').v?.description)
    const before = await storedDescription()
    // no control opens the page: it is reached by its route
    await openRoute(page, '/pages/peoples/updateDesc')
    const editor = top(page, 'pages/peoples/updateDesc')
    await expectOnScreen(editor.getByRole('heading', { name: '个人简介' }))
    const box = editor.getByPlaceholder('请填写个人简介')
    await expect(box).toHaveValue(before)
    await fingerTap(box)
    // The box is cleared first because typed text is added to what is there. The keyboard writes
    // to whichever element has the focus, so no other step that moves the focus may come between
    // these two.
    await box.fill('')
    await page.keyboard.type('带三年级数学，周三下午有兴趣小组。')
    await fingerTap(editor.getByRole('button', { name: '保存' }))
    await expectOnScreen(page.locator('.van-toast').filter({ hasText: '修改成功' }))
    // Saving closes the editor and uncovers the profile. The stored text is read once after that,
    // so it must be updated by the time the editor has gone.
    await expect.poll(() => topRoute(page)).toBe('pages/peoples/myInformation')
    expect(await storedDescription()).toBe('带三年级数学，周三下午有兴趣小组。')

    await openRoute(page, '/pages/peoples/updateDesc')
    await expect(top(page, 'pages/peoples/updateDesc').getByPlaceholder('请填写个人简介')).toHaveValue('带三年级数学，周三下午有兴趣小组。')
  })

  test('a student without an education ID binds one and must then log in with it', async ({ page }) => {
    await openProfile(page, 'student03')
    await row(page, 'bindEdu').click()
    await expect(page.getByRole('heading', { name: '绑定教育ID' })).toBeVisible()
    // The last match is used in case the profile page beneath carries a row of the same name.
    await expect(row(page, 'name').last()).toContainText('黄小雨')
    // the record travels in memory: the address bar holds neither the record nor the ID number
    expect(decodeURIComponent(page.url())).not.toMatch(/userInfo|110101/)
    await expect(row(page, 'idNumber')).toContainText('1101**********10031')
    await page.getByPlaceholder('请输入教育ID').fill('S20260888')
    await page.getByRole('button', { name: '立即绑定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('绑定教育ID成功，本账号失效，请使用教育ID及密码进行登录')
    // the back action does not leave the page while the dialog shows
    await page.goBack()
    await expect(dialog).toBeVisible()
    // Read once and not polled: the binding page must still be on top after the back action, and
    // only the dialog's button leads on to the login.
    expect(await topRoute(page)).toBe('pages/peoples/bindEdu')
    await dialog.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // The old account must be logged out completely, so the token is checked as well as the route.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lumora:AccessToken') ?? '{"v":""}').v)
    expect(token).toBe('')

    // The login is filled in by hand with the newly bound ID. The card's note at the end shows
    // that this ID now belongs to the account that logged in.
    await page.getByPlaceholder('请输入教育ID').fill('S20260888')
    await page.getByPlaceholder('请输入教育密码').fill('Lumora@2026')
    await page.getByPlaceholder('验证码').fill('1234')
    await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await entry(page, '我的').click()
    await expect(myTab(page).locator('.people-card__note')).toHaveText('教育ID：S20260888')
  })
})
