/*
 * Drives the resource details page from outside: one test plays a video, leaves and comes back,
 * the other moves between two resources of one bundle. The app is judged by the requests it sends,
 * the answers it gets and the elements on screen. Waits for requests and responses start before
 * the step that triggers them and are awaited after it, because a wait begun later could miss
 * traffic that has already passed.
 */
import { test, expect, type Page } from '@playwright/test'
import { goBack, logIn, openRoute, topRoute } from './lumoraSession'

const playerTime = (page: Page) => page.locator('video#resourceVideo').evaluate((v: HTMLVideoElement) => v.currentTime)

// Each test uses its own account or resource: the demo server and its viewing records are
// shared by every browser test of a run.
test('resumes a video where the student left it, and the server keeps the viewing record', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r06')
  const video = page.locator('video#resourceVideo')
  await expect(video).toBeVisible()
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers may refuse to start playback with sound when no user gesture came first, so the
    // video is muted before play(). The returned promise makes the test fail here if playback is
    // refused.
    v.muted = true
    return v.play()
  })
  // six seconds and a little more, so that the player has reported the sixth second
  await expect.poll(() => playerTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(6.6)

  const record = page.waitForRequest((r) => r.url().includes('/resource/addResourceView'))
  await goBack(page)
  const sent = new URLSearchParams((await record).postData() ?? '')
  expect(sent.get('resourceInfoId')).toBe('r06')
  // Accepts 00:00:06 to 00:00:19: the player had passed 6.6 seconds before leaving, so 00:00:05
  // would be a stale position.
  expect(sent.get('duration')).toMatch(/^00:00:(0[6-9]|1\d)$/)
  const stored = await page.evaluate(() => localStorage.getItem('lumora:currentTimer06student01'))
  const storedSeconds = Number(JSON.parse(stored ?? '{"v":""}').v)
  expect(storedSeconds).toBeGreaterThanOrEqual(5)

  const details = page.waitForResponse((r) => r.url().includes('/resource/queryResourceDetail'))
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r06')
  const answer = await (await details).json()
  expect(answer.result.resourceViewRecord.viewDuration).toBe(sent.get('duration'))
  await expect(page.locator('video#resourceVideo')).toBeVisible()
  // the start is the later of the stored and the server position, never the beginning
  const serverSeconds = Number(sent.get('duration')!.slice(6))
  // With 6.4 stored and 00:00:07 sent, the player must reach max(6, 7) = 7. Polling gives it time
  // to load and seek.
  await expect
    .poll(() => playerTime(page), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(Math.max(Math.trunc(storedSeconds), serverSeconds))
  // The upper bound catches a start far past the record: with 7 seconds sent, 12 or more fails.
  expect(await playerTime(page)).toBeLessThan(serverSeconds + 5)
})

test('switches to another resource of the bundle from the catalogue and previews an attachment', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r01&bundleId=b01')
  await expect(page.locator('video#resourceVideo')).toBeVisible()
  // the introduction is the tab shown at the start
  await expect(page.getByText('本资源为语文学科微课视频。')).toBeVisible()
  await page.getByRole('tab', { name: '目录' }).click()
  await page.getByRole('button', { name: /第一单元/ }).click()
  await page.getByRole('button', { name: /第1课/ }).click()
  const current = page.locator('.catalogue-row__title--marked')
  await expect(current).toHaveText('一分钟认识四季')

  const record = page.waitForRequest((r) => r.url().includes('/resource/addResourceView'))
  const check = page.waitForRequest((r) => r.url().includes('/resource/handleResource') && r.url().includes('r02'))
  await page.locator('.catalogue-row[data-id="r02"]').click()
  // The record belongs to the resource being left, r01, not to the clicked r02.
  expect(new URLSearchParams((await record).postData() ?? '').get('resourceInfoId')).toBe('r01')
  await check
  await expect(page.locator('.main-file__document')).toBeVisible() // r02 is a PDF
  await expect(page.locator('video#resourceVideo')).toHaveCount(0)
  await expect(page.locator('.catalogue-row[data-id="r02"] .catalogue-row__title--marked')).toHaveCount(1)

  await page.getByRole('tab', { name: '附件' }).click()
  await page.getByRole('button', { name: '课程讲义.pdf' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/canvas/onlinePreview')
})
