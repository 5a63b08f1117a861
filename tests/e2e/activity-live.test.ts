import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The live lessons of the activity area in the browser: the 直播 tab lists the lessons, the state
 * filter narrows them, and a tap on a lesson the server lets the user watch asks the browser to
 * open its address (window.open is recorded instead of opening a tab).
 */

async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = ((url?: string | URL) => {
      opened.push(String(url))
      return null
    }) as typeof window.open
  })
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

test('the live tab lists lessons, a state filter narrows them and a granted lesson opens its address', async ({ page }) => {
  await recordOpened(page)
  await logIn(page, 'student01')
  await openRoute(page, '/pages/activitys/activityIndex')
  const area = top(page, 'pages/activitys/activityIndex')
  await expect(area.locator('[data-tab-bar] button')).toHaveText(['活动', '直播'])

  const first = page.waitForRequest((r) => r.url().includes('/liveInfo/queryLivePage'))
  await fingerTap(area.locator('[data-tab-bar] button', { hasText: '直播' }))
  expect(new URLSearchParams((await first).postData() ?? '').toString()).toBe('liveStatus=&liveType=&pageNo=1&pageSize=30')
  const rows = area.locator('.live-row')
  await expect(rows).toHaveCount(10)
  await expectOnScreen(rows.first(), { whole: true })

  // filter: the ended lessons only
  await fingerTap(area.getByRole('button', { name: '筛选' }))
  const panel = area.locator('.screen-live')
  await expectOnScreen(panel)
  await fingerTap(panel.locator('section[data-section="直播状态"]').getByRole('button', { name: '已结束' }))
  const filtered = page.waitForRequest((r) => r.url().includes('/liveInfo/queryLivePage'))
  await fingerTap(panel.getByRole('button', { name: '确定' }))
  expect(new URLSearchParams((await filtered).postData() ?? '').get('liveStatus')).toBe('30')
  await expect(panel).toBeHidden()
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.state-label')).toHaveText(['已结束', '已结束', '已结束'])

  // a granted, ended lesson opens its recording on the demo server
  const check = page.waitForRequest((r) => r.url().includes('/liveInfo/validStudentLookById'))
  await fingerTap(rows.filter({ hasText: '水的三态变化' }))
  expect(new URL((await check).url()).searchParams.get('id')).toBe('live03')
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/sample\/video\.mp4$/)])
})
