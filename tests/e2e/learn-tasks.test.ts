import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute, topRoute } from './lumoraSession'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the demo teacher adds a learning task for today from a found resource and publishes it from the list', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/learnTask/learnTaskList')
  await page.getByRole('button', { name: '+添加任务' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/learnTask/addTask')

  // the class, then its subject
  await page.locator('.add-task__row').filter({ hasText: '适用班级' }).click()
  await page.locator('.add-task__class[data-clazz-code="CZ20260301"]').getByRole('button', { name: '添加' }).click()
  await page.locator('.add-task__panel').getByRole('button', { name: '确认' }).click()
  await page.locator('.add-task__row').filter({ hasText: '学科' }).click()
  await page.locator('.van-picker-column__item').filter({ hasText: '语文' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.add-task__row').filter({ hasText: '学科' })).toContainText('语文')

  // a resource found in "全站资源"
  await page.locator('.add-task__row').filter({ hasText: '添加资源' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/learnTask/chooseResources')
  await page.getByRole('tab', { name: '全站资源' }).click()
  const search = page.locator('.choose-tab__search input').first()
  await search.fill('四季')
  await search.press('Enter')
  await page.locator('.choose-tab__row[data-id="r01"]').click()
  await expect(page.locator('.chooser__chip')).toHaveText(['一分钟认识四季×'])
  await page.getByRole('button', { name: '完成' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/learnTask/addTask')
  await expect(page.locator('.add-task__chip').filter({ hasText: '一分钟认识四季' })).toBeVisible()

  await page.getByRole('button', { name: '保存', exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '添加任务成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/learnTask/learnTaskList')

  const row = page.locator('.task-list__row').filter({ hasText: '一分钟认识四季' }).first()
  await expect(row).toContainText('待发布')
  await row.getByRole('button', { name: '发布' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row).toContainText('已发布')
  await expect(row.getByRole('button', { name: '取消' })).toBeVisible()
})
