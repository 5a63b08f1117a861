/*
 * Walks from the home page's lecture tab into a lecture and checks the list, the player and the
 * requests behind them. Two tests share a helper that opens the tab and filters it, and that
 * compares the rows with the server's own answer; the third stays on the tab and its filter panel.
 * Each test stores a session before it loads the page, so no login form is involved.
 */
import { test, expect, type Page } from '@playwright/test'
import { storeSession } from './lumoraSession'

/**
 * The lecture road in the real browser against the demo API: the "名师课堂" tab of the home page,
 * its type filter, a lecture's details with the player and the attachments, and a lecture that
 * the user's school may not view.
 */

const tabPage = (page: Page) => page.locator('[data-tab-page="edu"]')
/**
 * Rows are sought within the lecture tab only, so similar rows elsewhere on the home page do not
 * count.
 */
const rows = (page: Page) => tabPage(page).locator('.edu-row')

/** Waits until the pull-down indicator has ended and the list stands still again. */
async function listSettled(page: Page) {
  // An empty indicator alone is not enough, as the track may still be sliding back. The poll
  // therefore waits for no transform or the identity matrix; a list still 50 pixels down reports
  // matrix(1, 0, 0, 1, 0, 50) and does not match.
  await expect(tabPage(page).locator('.van-pull-refresh__head')).toHaveText('')
  await expect
    .poll(() =>
      tabPage(page)
        .locator('.van-pull-refresh__track')
        .evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
}

/** Opens the lecture tab and narrows its list to one lecture type through the panel. */
async function openTabFilteredBy(page: Page, typeTitle: string, typeCode: string) {
  await page.goto('/')
  // Set up before the tap, so that a quick answer is not missed.
  const firstPage = page.waitForResponse((r) => r.url().includes('/resForumResourceInfo/list'))
  await page.locator('[data-tab-bar] button', { hasText: '名师课堂' }).click()
  await firstPage
  // One full page of the list, the same 15 that the request asks for as pageSize.
  await expect(rows(page)).toHaveCount(15)
  await expect(rows(page).first().locator('.edu-row__author')).toContainText('专家：')

  await tabPage(page).getByRole('button', { name: '筛选' }).click()
  const panel = tabPage(page).locator('.edu-filter')
  await expect(panel.getByText('层次分类')).toBeVisible()
  await panel.getByRole('button', { name: typeTitle, exact: true }).click()
  // The unfiltered request goes to the same path, so the type code is needed to tell the two
  // apart.
  const filtered = page.waitForResponse((r) => r.url().includes('/resForumResourceInfo/list') && r.url().includes(`typeCode=${typeCode}`))
  await panel.getByRole('button', { name: '确定' }).click()
  const answer = await filtered
  // Compares the whole query, including order and empty title. This also settles what the looser
  // match above leaves open, such as a longer code that merely begins with the same digits.
  expect(new URL(answer.url()).search).toBe(`?pageSize=15&pageNo=1&title=&typeCode=${typeCode}&orderColumn=0`)
  await expect(panel).toBeHidden()
  const body = (await answer.json()) as { result: { records: Array<{ title: string }> } }
  // Given an array, the check wants the same number of rows in the same order, so rows left from
  // the unfiltered list would fail it.
  await expect(rows(page).locator('.edu-row__title')).toHaveText(body.result.records.map((r) => r.title))
  // The callers tap a row next, and a moving list could shift it.
  await listSettled(page)
}

test.describe('lectures', () => {
  test('filter the tab by type, open a lecture, play it, and open its attachments', async ({ page }) => {
    await storeSession(page, 'student01')
    await openTabFilteredBy(page, '小学', '01')
    await expect(rows(page).first().locator('.edu-row__title')).toHaveText('小学数学：分数的初步认识')

    // Opening the lecture sends the study record by itself, so the wait must exist before the tap.
    const study = page.waitForRequest((r) => r.url().includes('/addStudyRecord'))
    await rows(page).first().click()
    const details = page.locator('.edu-page')
    await expect(details.getByText('大讲堂详情')).toBeVisible()
    // An exact comparison: an additional field in the body would fail.
    expect((await study).postDataJSON()).toEqual({ deviceType: 2, resourceInfoId: 'edu01' })
    await expect(details.locator('.edu-page__title')).toHaveText('小学数学：分数的初步认识')
    await expect(details.locator('.edu-page__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    const video = details.locator('video')
    await expect(video).toHaveAttribute('src', '/files/sample/video.mp4')
    // A position beyond one second shows that the video really advances, though nothing here
    // pressed play. Loading may take a while, hence the longer limit of 15 seconds.
    await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
    expect(await video.evaluate((el) => ({ paused: (el as HTMLVideoElement).paused, loop: (el as HTMLVideoElement).loop }))).toEqual({
      paused: false,
      loop: false,
    })

    const attachments = page.waitForResponse((r) => r.url().includes('/queryforumEnclosureList'))
    await details.locator('.van-tab', { hasText: '附件' }).click()
    await attachments
    const names = details.locator('.attachment-list__name')
    await expect(names).toHaveText(['讲义.pdf', '课程 说明.txt', '板书照片.png'])
    await expect(details.locator('.attachment-list__icon').first()).toHaveAttribute('src', '/static/images/file_images/icon_PDF.png')

    // the preview covers the page: the lecture pauses
    await names.first().click()
    await expect(page).toHaveURL(/pages\/canvas\/onlinePreview/)
    // The video can still be queried because the lecture page stays in the document beneath the
    // preview.
    expect(await video.evaluate((el) => (el as HTMLVideoElement).paused)).toBe(true)
  })

  test('the open type panel leaves the tab bar free: a tap on it changes the tab', async ({ page }) => {
    await storeSession(page, 'student01')
    await page.goto('/')
    await page.locator('[data-tab-bar] button', { hasText: '名师课堂' }).click()
    await expect(rows(page)).toHaveCount(15)
    await tabPage(page).getByRole('button', { name: '筛选' }).click()
    await expect(tabPage(page).locator('.edu-filter').getByText('层次分类')).toBeVisible()

    const bar = (await page.locator('[data-tab-bar]').boundingBox())!
    // Restricted to the visible overlay, as hidden ones may be in the document too.
    const overlay = (await page.locator('.van-overlay:visible').boundingBox())!
    // The overlay must end where the tab bar begins, with half a pixel allowed for fractional
    // layout.
    expect(overlay.y + overlay.height).toBeLessThanOrEqual(bar.y + 0.5)
    // Playwright clicks only when the target itself would receive the pointer, so an overlay lying
    // over the bar would make this step time out.
    await page.locator('[data-tab-bar] button', { hasText: '首页' }).click()
    await expect(page.locator('[data-tab-page="resource"]')).toBeVisible()
    await expect(tabPage(page)).toBeHidden()
  })

  test('a lecture of another school shows the refusal and asks for nothing more', async ({ page }) => {
    await storeSession(page, 'student01')
    // Collects the last path segment of each lecture request, leaving out the two that belong to
    // the tab and its filter. What remains is what opening the lecture causes. The listener is
    // attached before the page loads.
    const asked: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.includes('/resForumResourceInfo/') && !path.endsWith('/list') && !path.endsWith('/queryTypeCode')) asked.push(path.split('/').pop()!)
    })
    await openTabFilteredBy(page, '小学', '01')
    const refused = rows(page).filter({ hasText: '小学科学：植物的一生' })
    const check = page.waitForResponse((r) => r.url().includes('/validLookById'))
    await refused.click()
    expect(((await (await check).json()) as { result: unknown }).result).toBe(false)
    const details = page.locator('.edu-page')
    await expect(details.getByText('您所在学校无权限查看该讲堂内容')).toBeVisible()
    await expect(details.locator('.van-tabs')).toHaveCount(0)
    // There is no event to wait for when a request should not happen, so the page gets a short
    // time in which a late one would still be recorded.
    await page.waitForTimeout(300)
    // Just the permission check may appear: neither a study record nor an attachment query follows
    // a refusal.
    expect(asked).toEqual(['validLookById'])
  })
})
