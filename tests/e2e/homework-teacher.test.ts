import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute } from './lumoraSession'

/**
 * The teacher's homework management in the browser against the demo API. Each test acts on its
 * own demo homework, since the server keeps its state for the whole run.
 */

const top = (page: Page, route: string) => page.locator(`.lm-page:not(.lm-page--covered)[data-route="${route}"]`)

test('the demo teacher publishes a homework from "待发布" and finds it under "进行中"', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/homework/teacherHomeWork')
  const screen = top(page, 'pages/homework/teacherHomeWork')
  await expect(screen.getByText('作业管理', { exact: true })).toBeVisible()
  const lists = screen.locator('.hw-list')
  await expect(lists.nth(0).locator('[data-homework-id]').first()).toBeVisible()

  await screen.getByRole('tab', { name: '待发布' }).click()
  const draft = lists.nth(1).locator('[data-homework-id="hw1006"]')
  await expect(draft).toContainText('课外阅读记录卡')
  await draft.getByRole('button', { name: '发布' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否要发布这个作业？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expect(draft).toHaveCount(0)

  await screen.getByRole('tab', { name: '进行中' }).click()
  const published = lists.nth(0).locator('[data-homework-id="hw1006"]')
  await expect(published).toContainText('课外阅读记录卡')
  await expect(published).toContainText('发布时间：')
  // its five students have papers now, none handed in
  await expect(published.locator('.hw-list__counts b')).toHaveText(['0', '0', '0', '5'])

  // the class picker narrows the list to one class
  await screen.locator('[data-class-picker]').click()
  await page.locator('.van-picker-column__item', { hasText: '三年级2班' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(screen.locator('[data-class-picker]')).toHaveText('三年级2班')
  await expect(published).toHaveCount(0)
  await expect(lists.nth(0).locator('[data-homework-id="hw1002"]')).toBeVisible()
})

test('the class page’s homework entry shows the class’s homework, and its back arrow returns to the home tab', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/class/classTeachDetails?clazzCode=CZ20260302')
  const screen = top(page, 'pages/class/classTeachDetails')
  await screen.locator('[data-tab-bar] button', { hasText: '作业' }).click()
  const tab = screen.locator('[data-tab-page="homework"]')
  await expect(tab.locator('.ct-homework')).toBeVisible()
  await expect(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1002"]')).toContainText('两位数乘法练习')
  await expect(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1001"]')).toHaveCount(0)
  // the header's height is kept for the other tabs
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lumora:topViewHeight') ?? 'null'))
  expect(stored?.v).toBeGreaterThan(44)

  await tab.getByRole('tab', { name: '待发布' }).click()
  await expect(tab.locator('.hw-list').nth(1).locator('[data-homework-id]')).toHaveCount(1)
  await tab.getByRole('button', { name: '返回' }).click()
  await expect(screen.locator('[data-tab-page="home"]')).toBeVisible()
})
