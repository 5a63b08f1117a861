/*
 * Three tests, each logging in on its own page, so none builds on what another left open. The
 * first is one long path in which every step needs the page or panel the step before it opened.
 * The other two go to a single page and check one visual detail there, once its content has
 * arrived. Requests are caught as they leave the browser, so the filter is checked by what is sent
 * as well as by what is drawn.
 */
import { test, expect } from '@playwright/test'
import { logIn, openRoute, top, topRoute } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The activity area in the browser as the demo student: from the home page's "活动" entry through
 * the four tabs of the activity home, a filter on the show list, and an activity opened.
 */

test('open the activity area, go through its tabs, filter the show list and open an activity', async ({ page }) => {
  await logIn(page, 'student01')
  await page.locator('[data-tab-bar] button', { hasText: '活动' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/activitys/activityIndex')
  const area = top(page, 'pages/activitys/activityIndex')

  // 活动首页: the district's activities
  await expect(area.locator('.activity-card').first()).toBeVisible()
  await expect(area.locator('.activity-card', { hasText: '科学小实验展示' })).toContainText('参与人数：0')

  await area.locator('.van-tab', { hasText: '活动公告' }).click()
  await expect(area.locator('.notice-row').first()).toBeVisible()
  await expect(area.locator('.notice-row', { hasText: '“我爱阅读”作品提交要求' })).toContainText('0个附件')

  await area.locator('.van-tab', { hasText: '成绩查询' }).click()
  const won = area.locator('.achieve-card', { hasText: '数学思维挑战赛' })
  await expect(won.locator('[data-prize]')).toHaveText('一等奖')
  await expect(won.getByRole('button', { name: '查看成绩' })).toBeVisible()

  await area.locator('.van-tab', { hasText: '活动展示' }).click()
  // `:visible` drops matching cards that are in the page but not shown, so the count and the
  // filter checks below see only the list on screen.
  const grid = area.locator('.activity-show .grid-card:visible')
  await expect(grid.first()).toBeVisible()
  // `count()` reads once and does not wait, which is why the first card is awaited before it.
  const all = await grid.count()
  expect(all).toBeGreaterThan(3)

  // filter: the activities that have ended
  await area.locator('.activity-show__screen').click()
  const panel = page.locator('.activity-filter')
  await expect(panel.locator('section[data-section="活动年限"] button')).toHaveCount(6)
  await panel.locator('section[data-section="活动状态"]').getByRole('button', { name: '已结束' }).click()
  // The wait is set up before the tap and left unawaited; started afterwards, it could miss a
  // request that leaves at once. The body is read as form fields, and 已结束 must travel as
  // `activityStatus=30`.
  const filtered = page.waitForRequest((r) => r.url().includes('/activityShow/queryActivityPage'))
  await panel.getByRole('button', { name: '确定' }).click()
  expect(new URLSearchParams((await filtered).postData() ?? '').get('activityStatus')).toBe('30')
  await expect(panel).toBeHidden()
  await expect(grid.locator('.state-label').first()).toHaveText('已结束')
  // A count of zero also holds for an empty grid, so the check on the first label has to come with
  // it.
  await expect(grid.locator('.state-label', { hasNotText: '已结束' })).toHaveCount(0)

  // an activity opens its details
  await grid.filter({ hasText: '书法作品征集' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/activityDetails/activityDetails')
  // `evaluate` reads the page stack a single time, so the poll on the route must succeed first.
  const query = await page.evaluate(() => window.__lumoraNav!.pages().at(-1)?.query)
  expect(query).toEqual({ id: 'act10' })
})

test('the activity area\'s own page of the activity home shows no badge', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/activitys/index-act')
  const act = top(page, 'pages/activitys/index-act')
  await expect(act.locator('.activity-card').first()).toBeVisible()
  // The first card is awaited beforehand, since a page still loading would have no badge either.
  await expect(act.locator('[data-badge]')).toHaveCount(0)
})

test('an activity notice row draws its paper clip before the attachment count', async ({ page }) => {
  await logIn(page, 'student01')
  await fingerTap(page.locator('[data-tab-bar] button', { hasText: '活动' }))
  await expect.poll(() => topRoute(page)).toBe('pages/activitys/activityIndex')
  const area = top(page, 'pages/activitys/activityIndex')
  await fingerTap(area.locator('.van-tab', { hasText: '活动公告' }))
  const clip = area.locator('.notice-row [data-icon="paperclip"]').first()
  await expectOnScreen(area.locator('.notice-row__files').first())
  // An icon element can exist while its path draws nothing; a width above zero shows that there is
  // a shape.
  expect(await clip.locator('path').evaluate((p) => p.getBoundingClientRect().width)).toBeGreaterThan(0)
})
