/*
 * Follows one browser page through a change of account on the my tab: a teacher's card, classes
 * and tiles are checked, she logs out, and a student logs in and sees his own. That test is one
 * chain, because the student's half starts from the storage and the tab that the logout leaves
 * behind. The second test goes from a class row to the class page and reads the result from the
 * app's page stack.
 */
import { test, expect, type Page } from '@playwright/test'
import { logIn, logInOnPlatformTab } from './lumoraSession'

const entry = (page: Page, name: string) => page.locator('[data-tab-bar] button').filter({ hasText: name })
const myTab = (page: Page) => page.locator('[data-tab-page="people"]')

test.describe('the my tab', () => {
  test('a teacher sees her two classes, logs out, and the student who logs in next sees only his class', async ({ page }) => {
    await logIn(page, 'teacher01')
    await entry(page, '我的').click()
    const tab = myTab(page)
    await expect(tab.locator('.people-card__name')).toHaveText('王老师')
    await expect(tab.locator('.people-card__note')).toHaveText('教育ID：T20260001')
    await expect(tab.locator('.people-card__school')).toHaveText('Tarvel区实验小学')
    await expect(tab.locator('.people-classes')).toContainText('任教班级')
    // Given an array, this checks the number and order of the rows as well as their text, so a
    // third class would fail it.
    await expect(tab.locator('.people-classes__row')).toHaveText(['三年级1班', '三年级2班'])
    await expect(tab.getByText('教学应用')).toBeVisible()
    // every tile icon is a real picture
    const drawn = await tab.locator('.people-tile__icon, .people-card__avatar').evaluateAll((imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    )
    expect(drawn).toBe(true)

    await tab.locator('.people-tile', { hasText: '退出' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否退出登录？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // the home page starts again on its resource tab, with the session and the records gone
    await expect(entry(page, '首页')).toHaveClass(/is-current/)
    // Each stored entry is JSON with its value under v. A key that is absent is read through the
    // fallback object, so the check does not depend on whether logging out removes the entry or
    // blanks it.
    const stored = await page.evaluate(() =>
      ['AccessToken', 'teacherInfo', 'clazzList'].map((k) => JSON.parse(localStorage.getItem(`lumora:${k}`) ?? '{"v":""}').v),
    )
    expect(stored).toEqual(['', '', ''])

    await entry(page, '我的').click()
    // The locator is looked up anew on each use, so the constant made for the logout dialog now
    // finds the login prompt.
    await expect(dialog).toContainText('未登录，请您登录后观看平台资源！')
    await dialog.getByRole('button', { name: '去登录' }).click()
    await logInOnPlatformTab(page, 'student01', 'Lumora@2026')
    await expect(entry(page, '首页')).toHaveClass(/is-current/)
    await entry(page, '我的').click()
    await expect(myTab(page).locator('.people-card__name')).toHaveText('李同学')
    await expect(myTab(page).locator('.people-classes')).toContainText('我的班级')
    await expect(myTab(page).locator('.people-classes__row')).toHaveText(['三年级1班'])
    await expect(myTab(page).getByText('教学应用')).toHaveCount(0)
    await expect(myTab(page).locator('.people-tile', { hasText: '我的笔记' })).toBeVisible()
  })

  test('a row of the teaching classes opens the class page of that class', async ({ page }) => {
    await logIn(page, 'teacher01')
    await entry(page, '我的').click()
    await myTab(page).locator('.people-classes__row', { hasText: '三年级2班' }).click()
    // Polled because the click returns before the page stack has to show the new page; the match
    // ignores other fields of that page.
    await expect
      .poll(() => page.evaluate(() => window.__lumoraNav!.pages().at(-1)))
      .toMatchObject({ route: 'pages/class/classTeachDetails', query: { clazzCode: 'CZ20260302' } })
  })
})
