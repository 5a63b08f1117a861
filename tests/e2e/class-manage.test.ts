import { test, expect } from '@playwright/test'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * Class management from the personal centre, with both sides of a join request: a student in no
 * class applies to 三年级1班 from "我的班级", and the head teacher finds the request in the class's
 * join requests and rejects it (the class keeps its students, which other browser tests count);
 * the student, still in no class, sees the join box again.
 */

test('a student applies to join a class and the head teacher finds the request and rejects it', async ({ browser }) => {
  const student = await (await browser.newContext()).newPage()
  await logIn(student, 'student02')
  await openRoute(student, '/pages/peoples/classManageStu')
  const mine = top(student, 'pages/peoples/classManageStu')
  await expect(mine.locator('.join-box')).toBeVisible()
  await expect(mine).toContainText('暂无班级')
  await mine.getByRole('button', { name: '立即加入' }).click()
  await expect(student.getByText('请先选择加入班级')).toBeVisible()

  await mine.locator('.join-box__prompt').click()
  const picker = student.locator('.clazz-picker')
  await picker.getByPlaceholder('请输入班级名称').fill('三年级')
  await expect(picker.locator('.clazz-picker__row')).toHaveText(['三年级1班', '三年级2班'])
  await picker.locator('.clazz-picker__row', { hasText: '三年级1班' }).click()
  await expect(mine.locator('.join-box__prompt')).toHaveText('三年级1班')
  await mine.getByRole('button', { name: '立即加入' }).click()
  await student.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(student.getByText('您的申请提交已成功，请耐心等待班主任或班级管理员批准')).toBeVisible()
  await expect(mine.locator('.join-box__prompt')).toHaveText('请选择加入班级')

  const teacher = await (await browser.newContext()).newPage()
  await logIn(teacher, 'teacher01')
  await openRoute(teacher, '/pages/class/classTeachDetails?clazzCode=CZ20260301')
  const classPage = top(teacher, 'pages/class/classTeachDetails')
  await fingerTap(classPage.locator('[data-tab-bar] button', { hasText: '成员' }))
  const manage = classPage.locator('[data-tab="manage"]')
  await fingerTap(manage.locator('.van-tab', { hasText: '加入班级审核' }))
  const request = manage.locator('[data-apply-name="陈同学"]')
  await expect(request).toContainText('学生')
  await expect(request).toContainText('教育ID：S20260005')
  await expectOnScreen(request, { whole: true })
  await fingerTap(request.getByRole('button', { name: '拒绝' }))
  const dialog = teacher.locator('.confirm-dialog')
  await expect(dialog).toContainText('确定要拒绝加入班级的申请吗？')
  await fingerTap(dialog.getByRole('button', { name: '确定' }))
  await expect(teacher.getByText('已拒绝加班申请')).toBeVisible()
  await expect(request).toHaveCount(0)
  await fingerTap(manage.locator('.van-tab', { hasText: '学生管理' }))
  await expectOnScreen(manage.locator('.van-tab__panel').nth(1).locator('[data-student-id]').first(), { whole: true })
  await expect(manage.locator('[data-student-id="u-student02"]')).toHaveCount(0)

  // back on the student's side: still in no class, and free to apply again
  await student.reload()
  await student.waitForFunction(() => window.__lumoraNav?.pages().length === 1)
  await openRoute(student, '/pages/peoples/classManageStu')
  await expect(top(student, 'pages/peoples/classManageStu').locator('.join-box')).toBeVisible()
  await expect(top(student, 'pages/peoples/classManageStu')).toContainText('暂无班级')
  await student.context().close()
  await teacher.context().close()
})
