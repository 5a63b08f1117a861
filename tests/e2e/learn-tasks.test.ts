/*
 * Carries one resource from the teacher's collection to the student's timetable, through two phone
 * pages that meet only on the server. The resource's title, read at the start, later picks out the
 * new task in the teacher's list, and its id finds it again for the student. Since the teacher's
 * screens stack up and return to one another, the test polls the top route after a step that
 * changes the screen before it goes on.
 */
import { test, expect, type Page } from '@playwright/test'
import { goBack, logIn, openPhone, openRoute, top, topRoute } from './lumoraSession'

/**
 * The learning task road: the demo teacher collects a resource (r11, which no other browser test
 * collects), adds a task with it for today, publishes it from the list, and the demo student
 * finds it on the class timetable.
 */

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the teacher adds a learning task with a collected resource for today and publishes it; the student finds it on the timetable', async ({ browser }) => {
  const teacher = await openPhone(browser)
  await logIn(teacher, 'teacher01')
  await openRoute(teacher, '/pages/resource/resourcesDetails?resourceId=r11')
  await expect(teacher.locator('.rd-page__title')).not.toBeEmpty()
  // Reading the text does not wait for it to load, so the check above has to come first. The title
  // is kept because it identifies the task's row later.
  const title = (await teacher.locator('.rd-page__title').textContent())?.trim() ?? ''
  await teacher.locator('.rd-page__collect').click()
  // The pressed state is awaited before leaving, as the chooser further down needs the resource to
  // be collected.
  await expect(teacher.locator('.rd-page__collect')).toHaveAttribute('aria-pressed', 'true')
  await goBack(teacher)

  await openRoute(teacher, '/pages/learnTask/learnTaskList')
  await teacher.getByRole('button', { name: '+添加任务' }).click()
  await expect.poll(() => topRoute(teacher)).toBe('pages/learnTask/addTask')
  const form = top(teacher, 'pages/learnTask/addTask')

  // the class, then its subject
  await form.locator('.add-task__row').filter({ hasText: '适用班级' }).click()
  // The class panel and the subject picker are searched for on the page, while the rows that open
  // them belong to the form.
  await teacher.locator('.add-task__class[data-clazz-code="CZ20260301"]').getByRole('button', { name: '添加' }).click()
  await teacher.locator('.add-task__panel').getByRole('button', { name: '确认' }).click()
  await form.locator('.add-task__row').filter({ hasText: '学科' }).click()
  await teacher.locator('.van-picker-column__item').filter({ hasText: '语文' }).click()
  await teacher.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.add-task__row').filter({ hasText: '学科' })).toContainText('语文')

  // the collected resource, from "收藏资源"
  await form.locator('.add-task__row').filter({ hasText: '添加资源' }).click()
  await expect.poll(() => topRoute(teacher)).toBe('pages/learnTask/chooseResources')
  const chooser = top(teacher, 'pages/learnTask/chooseResources')
  // The first tab of the chooser holds the collected resources, and the row is taken by id rather
  // than by title.
  await chooser.locator('.choose-tab').first().locator('.choose-tab__row[data-id="r11"]').click()
  await expect(chooser.locator('.chooser__chip')).toHaveCount(1)
  await chooser.getByRole('button', { name: '完成' }).click()
  // Finishing the choice returns to the same form, so the locator made before the detour is good
  // again and the class picked earlier must still be there.
  await expect.poll(() => topRoute(teacher)).toBe('pages/learnTask/addTask')
  await expect(form.locator('.add-task__chip')).toHaveCount(2) // the class and the resource

  // Button names match on any part by default; the exact match keeps out longer names that contain
  // this word.
  await form.getByRole('button', { name: '保存', exact: true }).click()
  await teacher.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(teacher, '添加任务成功')).toBeVisible()
  await expect.poll(() => topRoute(teacher)).toBe('pages/learnTask/learnTaskList')

  const list = top(teacher, 'pages/learnTask/learnTaskList')
  // Should several tasks bear this title, the first is taken. The filter uses the title and not
  // the state, so the row is still found after publishing changes its label.
  const row = list.locator('.task-list__row').filter({ hasText: title }).first()
  await expect(row).toContainText('待发布')
  await row.getByRole('button', { name: '发布' }).click()
  await teacher.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row).toContainText('已发布')
  await expect(row.getByRole('button', { name: '取消' })).toBeVisible()

  // the student's class timetable shows it today
  const student = await openPhone(browser)
  await logIn(student, 'student01')
  await openRoute(student, '/pages/class/classStudyDetails?clazzCode=CZ20260301')
  const cls = top(student, 'pages/class/classStudyDetails')
  await cls.locator('[data-tab-bar] button').filter({ hasText: '学习任务' }).click()
  // No day is chosen on the timetable, so the task has to appear on the day it opens with.
  await expect(cls.locator('[data-tab="timetable"] .cs-task[data-target="r11"]')).toBeVisible()
})
