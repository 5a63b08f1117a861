/*
 * Drives the demo student through two journeys: a note written on the resource page is found again
 * from the list of notes, and a question's replies are read from the list of questions. Each test
 * moves by route or tap, waits until the expected route is on top, and only then looks at that
 * page's rows.
 */
import { test, expect, type Page } from '@playwright/test'
import { holdVideoAt, logIn, openRoute, topRoute } from './lumoraSession'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the demo student finds a note under "我的笔记" and reopens the video at the note\'s time', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r01')
  // 7.4 seconds shows up as 00:00:07 on the note and in viewTime; the last check floors
  // currentTime the same way.
  await holdVideoAt(page, 7.4)
  // The clock in base 36 marks this run's note, so the filter on the details page does not match
  // notes left by earlier runs.
  const stamp = `e2e-${Date.now().toString(36)}`
  await page.getByRole('tab', { name: '笔记' }).click()
  await page.getByRole('button', { name: '新增笔记' }).click()
  const add = page.locator('.rd-notes__popup--add')
  await add.locator('textarea').fill(`黄赤交角 ${stamp}`)
  await add.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '笔记新增成功！')).toBeVisible()

  await openRoute(page, '/pages/peoples/myNotes')
  const row = page.locator('.my-notes__row[data-resource-id="r01"]')
  await expect(row).toContainText('笔记数：')
  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/peoples/myNoteDetails')
  const note = page.locator('.note-details__note').filter({ hasText: stamp })
  await expect(note.locator('.note-details__play')).toHaveText('00:00:07')

  await note.locator('.note-details__play').click()
  await expect.poll(() => topRoute(page)).toBe('pages/resource/resourcesDetails')
  // Read after the poll above: before the route changes, at(-1) would still give the notes page.
  const query = await page.evaluate(() => window.__lumoraNav!.pages().at(-1)!.query)
  expect(query).toEqual({ resourceId: 'r01', viewTime: '00:00:07' })
  // the first resource details still stands below, with its own player
  const video = page.locator('video#resourceVideo').last()
  // A lower bound, because the video may already have played on past second 7.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.floor(v.currentTime)), { timeout: 10_000 }).toBeGreaterThanOrEqual(7)
})

test('the demo student reads a teacher\'s replies under "我的提问"', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/peoples/myQuestion')
  await page.getByRole('tab', { name: '已回复' }).click()
  // the pages of all three tabs are drawn; the second one is "已回复"
  const row = page.locator('.my-question-list').nth(1).locator('.my-question-list__row[data-resource-id="r01"]')
  await expect(row).toContainText('回复数/问题数：')
  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/peoples/questionDetails')
  await expect(page.locator('.question-details__total')).toContainText(/共\d+个问题/)
  const seeded = page.locator('.question-details__question').filter({ hasText: '为什么一年会有四个季节' })
  await seeded.getByRole('button', { name: '查看回复' }).click()
  await expect(seeded.locator('.question-details__replies')).toContainText('追加回复：可以再看一遍视频的第30秒。')
})
