/*
 * Checks the lists behind the tiles of the my tab: watch records, collected, quoted and reported
 * resources. The first two tests make their own entries on a resource page, go back, and look for
 * them in the lists; the third reads reports that are already there and scrolls for more. The
 * collecting test counts exactly one row in each list, so its account must start with no collected
 * resource and no quote, and it takes both back before it ends.
 */
import { test, expect, type Page } from '@playwright/test'
import { goBack, logIn, openRoute, topRoute } from './lumoraSession'

// The demo server is shared by every browser test of a run: these tests use accounts and
// resources of their own (student02 and r16, lapsed01 and r21).
const playerTime = (page: Page) => page.locator('video#resourceVideo').evaluate((v: HTMLVideoElement) => v.currentTime)
const entry = (page: Page, name: string) => page.locator('[data-tab-bar] button').filter({ hasText: name })
const myTab = (page: Page) => page.locator('[data-tab-page="people"]')
const tile = (page: Page, name: string) => myTab(page).locator('.people-tile', { hasText: name })
/**
 * The last match in document order is taken, so a second such page in the document does not make
 * the locator ambiguous.
 */
const top = (page: Page) => page.locator('.personal-page, .collect-page').last()

test('a student plays a resource, finds it in 浏览记录 with its position, and 继续观看 resumes there', async ({ page }) => {
  await logIn(page, 'student02')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r16')
  const video = page.locator('video#resourceVideo')
  await expect(video).toBeVisible()
  // Muted because browsers may refuse to start sound that no user gesture asked for. The promise
  // of play() is returned, so a refused start fails the test here.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  // The margin above 6 covers both ways of reaching whole seconds: 6.6 becomes 06 when cut and 07
  // when rounded, and the pattern below accepts 06 to 19.
  await expect.poll(() => playerTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(6.6)
  // The wait is set up before going back, since leaving the page is what sends the position; set
  // up afterwards, it could miss the request.
  const record = page.waitForRequest((r) => r.url().includes('/resource/addResourceView'))
  await goBack(page)
  // The body is form-encoded, so it is parsed like a query string. The value sent is kept and
  // compared with the text of the list row, which ties the two together without fixing the second
  // at which playback stopped.
  const position = new URLSearchParams((await record).postData() ?? '').get('duration')!
  expect(position).toMatch(/^00:00:(0[6-9]|1\d)$/)

  await entry(page, '我的').click()
  await tile(page, '浏览记录').click()
  await expect(page.getByRole('heading', { name: '浏览记录' })).toBeVisible()
  const row = top(page).locator('.personal-row').first()
  await expect(row.locator('.record-position')).toHaveText(`播放至${position}`)
  await row.getByRole('button', { name: '继续观看' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/resource/resourcesDetails')
  expect(await page.evaluate(() => window.__lumoraNav!.pages().at(-1)!.query)).toEqual({ resourceId: 'r16' })
  await expect(page.locator('video#resourceVideo')).toBeVisible()
  // Takes the seconds from hh:mm:ss: "00:00:07" gives "07", then 7. This is enough because the
  // pattern above has already held hours and minutes at zero.
  const seconds = Number(position.slice(6))
  await expect.poll(() => playerTime(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(seconds)
  // The upper bound rejects a player that jumped too far: with a position of 7, the time read must
  // be at least 7 and below 12.
  expect(await playerTime(page)).toBeLessThan(seconds + 5)
})

test('a teacher collects and quotes a resource, finds them in 我的收藏 and 我的引用, and cancels them there', async ({ page }) => {
  await logIn(page, 'lapsed01')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r21')
  await page.locator('.rd-page__collect').click()
  await expect(page.locator('.rd-page__collect')).toHaveAttribute('aria-pressed', 'true')
  await page.locator('.rd-page__quote').click()
  await expect(page.locator('.rd-page__quote')).toHaveAttribute('aria-pressed', 'true')
  await goBack(page)

  await entry(page, '我的').click()
  await tile(page, '我的收藏').click()
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible()
  // A single resource must not turn up among the albums, which is the panel shown first; the next
  // step switches to the resources.
  await expect(top(page).getByRole('tabpanel', { name: '专辑' })).toContainText('暂无内容')
  await top(page).getByRole('tab', { name: '资源' }).click()
  // The locator filters by the button's text and is evaluated again later, so the same constant
  // counts one row before the cancellation and none after it.
  const collected = top(page).locator('.personal-row').filter({ hasText: '取消收藏' })
  await expect(collected).toHaveCount(1)
  await collected.getByRole('button', { name: '取消收藏' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否取消收藏该资源!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功取消收藏')
  await expect(collected).toHaveCount(0)
  await goBack(page)

  await tile(page, '我的引用').click()
  await expect(page.getByRole('heading', { name: '我的引用' })).toBeVisible()
  const quoted = top(page).locator('.personal-row')
  await expect(quoted).toHaveCount(1)
  await quoted.first().click()
  await expect.poll(() => page.evaluate(() => window.__lumoraNav!.pages().at(-1))).toMatchObject({ route: 'pages/resource/resourcesDetails', query: { resourceId: 'r21' } })
  // Back from the resource to the list, where the row must still be present: opening a quote does
  // not cancel it.
  await goBack(page)
  await quoted.getByRole('button', { name: '取消引用' }).click()
  await expect(dialog).toContainText('确定要取消该条引用吗？!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('成功取消引用')
  await expect(quoted).toHaveCount(0)
})

test('a teacher reads the reported resources and pulls up for the next page', async ({ page }) => {
  await logIn(page, 'teacher01')
  await entry(page, '我的').click()
  await tile(page, '资源上报').click()
  await expect(page.getByRole('heading', { name: '资源上报' })).toBeVisible()
  const rows = top(page).locator('.report-row')
  await expect(rows).toHaveCount(15)
  await expect(rows.first()).toContainText('资源库：')
  await expect(rows.first()).toContainText('上报时间：')
  // Asking for page 2 in the address keeps the request of the first page from satisfying the wait,
  // which must exist before the scroll that triggers loading.
  const more = page.waitForRequest((r) => r.url().includes('/resourceInfo/queryResourceList') && r.url().includes('pageNo=2'))
  await top(page).locator('.personal-page__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await more
  // The wait above ends when the request is sent, not when it is answered, so the longer list has
  // to be polled for.
  await expect.poll(() => rows.count()).toBeGreaterThan(15)
})
