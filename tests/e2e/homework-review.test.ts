import { test, expect } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * Reviewing homework in the browser against the demo API: the teacher marks a student's photo on
 * the drawing page, completes the review and reads it back in the review details. The paper is
 * one of 三年级2班's, which no other browser test touches.
 */

test('the teacher draws a stroke on a student’s photo, completes the review and finds the marked picture in its details', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/homework/homeWorkPaper?id=hw1002')
  const papers = top(page, 'pages/homework/homeWorkPaper')
  await expect(papers.locator('.van-tab').first()).toHaveText('待批1')
  await papers.locator('[data-paper-id="pp2101"]').click()

  const review = top(page, 'pages/homework/homeWorkReview')
  await expect(review).toContainText('学生孙浩然提交的作业')
  await expect(review.locator('.hw-review__commit').first().locator('img')).toHaveCount(2)
  await review.locator('[data-mark]').first().click()

  // the marking page and its drawing frame
  const marking = top(page, 'pages/canvas/canvas')
  await expect(marking.getByText('作业批改', { exact: true })).toBeVisible()
  const frameEl = marking.locator('iframe')
  await expect(frameEl).toBeVisible()
  const drawing = page.frameLocator('.lm-page[data-route="pages/canvas/canvas"] iframe')
  await expect(drawing.locator('body')).toHaveAttribute('data-picture', 'drawn')
  await drawing.locator('.swatch[data-colour="#F70606"]').click()
  const surface = drawing.locator('#surface')
  const box = await surface.boundingBox()
  if (!box) throw new Error('no drawing surface')
  await page.mouse.move(box.x + 40, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 })
  await page.mouse.move(box.x + 200, box.y + 60, { steps: 8 })
  await page.mouse.up()
  // the stroke is red on the surface
  const red = await surface.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] < 60 && d[i + 2] < 60) n++
    return n
  })
  expect(red).toBeGreaterThan(20)
  await drawing.getByRole('button', { name: '保存' }).click()
  await expect(drawing.getByText('确认保存吗？')).toBeVisible()
  await drawing.getByRole('button', { name: '确定' }).click()

  // back on the review page with the marked picture
  await expect(review).toBeVisible()
  await expect(review.locator('[data-marked]')).toHaveCount(1)
  await review.getByPlaceholder('请输入0-100的正数，小数点后可保留一位').fill('86.75')
  await review.getByPlaceholder('请输入正整数，不超过总题数').fill('1')
  await review.locator('[data-wrong-types]').click()
  const panel = page.locator('.hw-review__panel')
  await panel.getByRole('button', { name: '计算错误' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(review.locator('.hw-review__chip')).toContainText('计算错误')
  await review.getByPlaceholder('请输入评语').fill('竖式写得很清楚。')

  const sent = page.waitForRequest((r) => r.url().endsWith('/apiandroid/teacher/courseworkPaper/review'))
  await review.getByRole('button', { name: '完成批阅' }).click()
  const body = JSON.parse((await sent).postData() ?? '{}')
  expect(body).toMatchObject({ paperId: 'pp2101', score: '86.7', wrongCount: 1, wrongReason: '2', status: '3', evaluation: '竖式写得很清楚。' })
  // the marked picture went up with biz "courseworkFile", as the stored path shows
  expect(body.correctAttachments).toMatch(/^uploads\/courseworkFile\/\d{8}\/[0-9a-f]+\.jpg$/)

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('当前已经没有要批阅的作业了，确定返回至待批阅列表吗？')
  await dialog.getByRole('button', { name: '确定' }).click()

  // the papers overview reloads: the paper is reviewed now
  await expect(papers).toBeVisible()
  await expect(papers.locator('.van-tab')).toHaveText(['待批0', '已批1', '订正0', '未交2'])
  await papers.getByRole('tab', { name: '已批1' }).click()
  await papers.locator('.paper-list').nth(1).locator('[data-paper-id="pp2101"]').click()

  const details = top(page, 'pages/homework/homeWorkDetails')
  await expect(details).toContainText('最后成绩：86.7')
  await expect(details).toContainText('错题类型：计算错误')
  await expect(details).toContainText('评语：竖式写得很清楚。')
  const marked = details.locator('[data-marked] img')
  await expect(marked).toHaveCount(1)
  await expect(marked).toHaveAttribute('src', new RegExp(`${body.correctAttachments}$`))
  expect(await marked.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})
