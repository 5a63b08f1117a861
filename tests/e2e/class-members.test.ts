/*
 * One scenario whose steps depend on each other, with the join request as the thread through it:
 * seen among the requests, confirmed in a dialog, gone from there, then present as a teacher row.
 * It needs 李老师's request still pending when it starts. Locators are looked up anew at each use, so
 * the same `request` serves before and after the approval.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, top } from './lumoraSession'

/**
 * A head teacher manages her class's members in the real browser: from the my tab into the class
 * page, its member tab, the join requests, one request approved, and the new teacher in the list.
 */
const barEntry = (page: Page, name: string) => top(page, 'pages/class/classTeachDetails').locator('[data-tab-bar] button').filter({ hasText: name })

test('the head teacher approves a teacher\'s join request and finds the teacher in the teacher list', async ({ page }) => {
  await logIn(page, 'teacher01')
  await fingerTap(page.locator('[data-tab-bar] button').filter({ hasText: '我的' }))
  await fingerTap(page.locator('[data-tab-page="people"] .people-classes__row', { hasText: '三年级1班' }))

  await fingerTap(barEntry(page, '成员'))
  const manage = top(page, 'pages/class/classTeachDetails').locator('[data-tab="manage"]')
  // Only the start of the heading is fixed; what follows the dash is left open.
  await expect(manage.locator('h1')).toHaveText(/^班级管理-/)
  await expect(manage.locator('.van-tab')).toHaveText(['教师管理', '学生管理', '加入班级审核'])
  const ownRow = manage.locator('[data-teacher-id="u-teacher01"]')
  await expect(ownRow).toContainText('班主任')
  await expectOnScreen(ownRow, { whole: true })
  // The head teacher's own row offers no actions, while the other teacher's row has both. The row
  // is known to be on screen by now, so the zero is not just a list still loading.
  await expect(ownRow.locator('button')).toHaveCount(0)
  await expect(manage.locator('[data-teacher-id="u-teacher02"] button')).toHaveText(['设为管理员', '移出班级'])
  await expectOnScreen(manage.locator('[data-teacher-id="u-teacher02"]'), { whole: true })

  await fingerTap(manage.locator('.van-tab', { hasText: '加入班级审核' }))
  const request = manage.locator('[data-apply-name="李老师"]')
  await expect(request).toContainText('教师')
  await fingerTap(request.getByRole('button', { name: '通过' }))
  // The dialog is looked up from the whole page, not from the member tab, so it is found wherever
  // it is attached.
  const dialog = page.locator('.confirm-dialog')
  await expect(dialog).toContainText('确定要通过加入班级的申请吗？')
  await fingerTap(dialog.getByRole('button', { name: '确定' }))
  await expect(page.getByText('已通过加班申请')).toBeVisible()
  await expect(request).toHaveCount(0)

  await fingerTap(manage.locator('.van-tab', { hasText: '教师管理' }))
  await expect(manage.locator('[data-teacher-id="u-teacher05"]')).toContainText('李老师')
  await expectOnScreen(manage.locator('[data-teacher-id="u-teacher05"]'), { whole: true })
})
