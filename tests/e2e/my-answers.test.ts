/*
 * Follows a question from a student to a teacher and the reply back, then reads the platform's
 * answer to an error report. Student and teacher each get a phone with a browser context of its
 * own, so their stored sessions do not overwrite each other. A stamp in the question and the reply
 * ties the steps together across both phones.
 */
import { test, expect, type Page } from '@playwright/test'
import { holdVideoAt, logIn, openPhone, openRoute, topRoute } from './lumoraSession'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a student asks about a resource, the teacher answers it, and the student reads the reply', async ({ browser }) => {
  // The current time in base 36 makes the texts of this run distinct, so questions left by earlier
  // runs do not match the filters below.
  const stamp = `e2e-${Date.now().toString(36)}`
  const question = `第二页的例题怎么做？${stamp}`

  // the student asks the demo teacher on the resource's question tab
  const student = await openPhone(browser)
  await logIn(student, 'student01')
  await openRoute(student, '/pages/resource/resourcesDetails?resourceId=r01')
  await holdVideoAt(student, 3.2)
  await student.getByRole('tab', { name: '提问' }).click()
  await student.getByRole('button', { name: '发布提问' }).click()
  const ask = student.locator('.rd-question__popup')
  await ask.getByRole('button', { name: '+选择教师' }).click()
  // Confirms the picker without turning it, so the teacher it already stands on is taken.
  await student.locator('.rd-question__picker').getByRole('button', { name: '确认' }).click()
  await ask.locator('textarea').fill(question)
  await ask.getByRole('button', { name: '提交' }).click()
  await expect(toast(student, '提交提问信息成功！')).toBeVisible()

  // the teacher finds it under "待回复" and replies
  const teacher = await openPhone(browser)
  await logIn(teacher, 'teacher01')
  await openRoute(teacher, '/pages/peoples/myAnswer')
  // The row stands for a group of questions, not for this one; the question itself is picked out
  // by its stamp on the details page.
  const group = teacher.locator('.my-answer-list').first().locator('.my-answer-list__row[data-group-id="r01~CZ20260301"]')
  await expect(group).toContainText('三年级1班')
  await group.click()
  // topRoute reads the page stack once, so it is polled until the navigation has arrived.
  await expect.poll(() => topRoute(teacher)).toBe('pages/peoples/answerDetails')
  const asked = teacher.locator('.answer-details__question').filter({ hasText: stamp })
  await asked.getByRole('button', { name: '回复' }).click()
  // The popup is looked up from the page, while the reply button above is scoped to the stamped
  // question.
  const popup = teacher.locator('.answer-details__popup')
  await popup.locator('textarea').fill(`先看课本第12页。${stamp}`)
  await popup.getByRole('button', { name: '发送' }).click()
  await expect(toast(teacher, '回复成功')).toBeVisible()
  await expect(asked.locator('.answer-details__replies')).toContainText(`先看课本第12页。${stamp}`)
  // The button offers to fold the replies, so they were opened by sending, without a further tap.
  await expect(asked.getByRole('button', { name: '收起回复' })).toBeVisible()

  // the student reads the reply under "我的提问"
  await openRoute(student, '/pages/peoples/myQuestion')
  await student.getByRole('tab', { name: '已回复' }).click()
  // Index 1 is the list of the second tab; the first tab has a list of its own in the document.
  await student.locator('.my-question-list').nth(1).locator('.my-question-list__row[data-resource-id="r01"]').click()
  await expect.poll(() => topRoute(student)).toBe('pages/peoples/questionDetails')
  const mine = student.locator('.question-details__question').filter({ hasText: stamp })
  await mine.getByRole('button', { name: '查看回复' }).click()
  await expect(mine.locator('.question-details__replies')).toContainText(`先看课本第12页。${stamp}`)
})

test('the demo student reads the platform\'s reply to an error report', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/peoples/myError')
  // The report is addressed by a fixed id, so the demo data must contain it for this student,
  // already answered.
  const row = page.locator('.my-error-list__row[data-report-id="c-seed-1"]')
  await row.getByRole('button', { name: '查看' }).click()
  const popup = page.locator('.my-error-list__popup')
  await expect(popup).toContainText('纠错详情')
  await expect(popup).toContainText('感谢指正，已更正。')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})
