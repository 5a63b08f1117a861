/*
 * Plays one homework through three stages on two phone pages, one for the student and one for the
 * teacher: hand-in, return, correction. The pages share nothing but the server, so each stage
 * reads what the stage before left there, and their order cannot change. Each submission is caught
 * on the network as well as on the screen, so the test checks both what was sent and what the user
 * sees.
 */
import { test, expect, type Page } from '@playwright/test'
import { join } from 'node:path'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, openPhone, openRoute, top } from './lumoraSession'

/**
 * The student's road through a homework, with the teacher in between: the demo student hands in
 * two photos of "生字听写" (hw1003, which no other browser test hands in), finds it under "已完成";
 * the demo teacher sends it back; the student corrects it.
 */

const PHOTOS = ['math-1.png', 'math-2.png'].map((f) => join(process.cwd(), 'demo-api/files/homework', f))
/**
 * Matches by text, so a toast with some other message does not satisfy the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The add tile, "从手机相册选取", and the files given to the browser's chooser. */
async function pickPhotos(page: Page, scope: ReturnType<Page['locator']>, files: string[]): Promise<void> {
  // The tile is looked up inside the scope, but the sheet it opens is looked up on the whole page.
  await scope.locator('[data-add-image]').click()
  // Listening starts before the tap that opens the chooser, or the event could pass unnoticed. The
  // promise is not awaited here, since nothing would then make the tap.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item').filter({ hasText: '从手机相册选取' }).click()
  await (await chooser).setFiles(files)
  // The count equals the number of files only if the scope held no tiles before, so this helper
  // suits an empty form.
  await expect(scope.locator('.homework-photos__tile')).toHaveCount(files.length)
}

test('the student hands in two photos, the teacher sends the work back, and the student corrects it', async ({ browser }) => {
  const student = await openPhone(browser)
  await logIn(student, 'student01')
  await openRoute(student, '/pages/class/classStudyDetails?clazzCode=CZ20260301')
  const cls = top(student, 'pages/class/classStudyDetails')
  await fingerTap(cls.locator('[data-tab-bar] button').filter({ hasText: '作业' }))
  const tab = cls.locator('[data-tab="homework"]')
  // The lists are told apart by position: the first holds work still to do, and index 2 is the
  // finished list used further down.
  const row = tab.locator('.cs-homework-list').first().locator('[data-homework-id="hw1003"]')
  await expect(row).toContainText('生字听写')
  await expectOnScreen(row, { whole: true })
  await fingerTap(row.getByRole('button', { name: '写作业' }))

  const doing = top(student, 'pages/class/DoHomeWork')
  await expect(doing).toContainText('听写第三单元生字')
  await pickPhotos(student, doing, PHOTOS)
  const commit = student.waitForRequest((r) => r.url().endsWith('/student/courseworkCommit/commit'))
  await doing.getByRole('button', { name: '提交' }).click()
  // A request without a body gives null; the fallback to an empty object lets the next check fail
  // with a readable mismatch instead of a parse error.
  const body = JSON.parse((await commit).postData() ?? '{}')
  expect(body).toMatchObject({ commitType: 1, courseworkId: 'hw1003', biz: 'coursework' })
  // The attachments travel as one comma-joined string, so two photos mean one comma and two parts.
  // An empty string would split into one part and fail.
  expect(body.commitAttachments.split(',')).toHaveLength(2)
  await expect(toast(student, '作业提交成功')).toBeVisible()

  // back on the class page, the tab has turned to "已完成"
  await expect(tab.locator('.van-tab--active')).toHaveText('已完成')
  // Same id as before, but looked up in the finished list, so a row left behind in the first list
  // cannot pass.
  const done = tab.locator('.cs-homework-list').nth(2).locator('[data-homework-id="hw1003"]')
  await expect(done).toContainText('待批阅')
  await expectOnScreen(done, { whole: true })

  // the teacher returns it for correction
  const teacher = await openPhone(browser)
  await logIn(teacher, 'teacher01')
  await openRoute(teacher, '/pages/homework/homeWorkPaper?id=hw1003')
  const papers = top(teacher, 'pages/homework/homeWorkPaper')
  await papers.locator('[data-paper-id="pp2201"]').first().click()
  const review = top(teacher, 'pages/homework/homeWorkReview')
  await expect(review).toContainText('李同学')
  await review.getByPlaceholder('请输入0-100的正数，小数点后可保留一位').fill('60')
  await review.getByPlaceholder('请输入正整数，不超过总题数').fill('2')
  await review.locator('[data-wrong-types]').click()
  // The wrong-type panel is searched for on the teacher's page rather than within the review
  // screen, so the check does not depend on where it is mounted.
  const panel = teacher.locator('.hw-review__panel')
  await panel.getByRole('button', { name: '书写潦草' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await review.getByPlaceholder('请输入评语').fill('第二行重写。')
  // Waits for the answer, not just the request: the student's page is read next and needs the
  // return to be stored by then.
  const returned = teacher.waitForResponse((r) => r.url().endsWith('/teacher/courseworkPaper/review'))
  await review.getByRole('button', { name: '打回订正' }).click()
  // The body's own flag is checked, because a refusal could also arrive with a normal HTTP status.
  expect((await (await returned).json()).success).toBe(true)

  // the student corrects it
  await openRoute(student, '/pages/class/RevisedHomeWork?id=hw1003')
  const revising = top(student, 'pages/class/RevisedHomeWork')
  // The review time differs on every run, so the pattern leaves it open.
  await expect(revising).toContainText(/老师于.+批阅/)
  await expect(revising).toContainText('错题类型：书写潦草')
  await expect(revising).toContainText('评语：第二行重写。')
  await revising.getByRole('button', { name: '订正作业' }).click()
  const popup = student.locator('.revised-homework__popup')
  await pickPhotos(student, popup, PHOTOS.slice(0, 1))
  const correction = student.waitForRequest((r) => r.url().endsWith('/student/courseworkCommit/commit'))
  await popup.getByRole('button', { name: '发送' }).click()
  // The same endpoint takes both submissions; commitType tells them apart, 1 for the first hand-in
  // above and 2 for this correction.
  expect(JSON.parse((await correction).postData() ?? '{}')).toMatchObject({ commitType: 2, courseworkId: 'hw1003' })
  await expect(toast(student, '作业提交成功')).toBeVisible()

  // A fresh look at the details page shows that the correction was stored, with a count of 1 for
  // the single correction sent.
  await openRoute(student, '/pages/class/homeWorkDetails?id=hw1003')
  const details = top(student, 'pages/class/homeWorkDetails')
  await expect(details).toContainText('订正状态：已订正')
  await expect(details).toContainText('订正次数：1')
  await expect(details).toContainText('更多历史提交记录')
})
