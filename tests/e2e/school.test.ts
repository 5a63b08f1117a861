import { test, expect, type Page } from '@playwright/test'
import { logIn, openRoute, top, topRoute } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The school road in the browser as the demo student: the home page's school tab, a school
 * searched by name, its space with its four tabs, and a resource opened from the space (the route
 * carries the school's code).
 */

const query = (page: Page) => page.evaluate(() => window.__lumoraNav!.pages().at(-1)?.query)

test('search a school, open its space, go through its tabs and open a resource from it', async ({ page }) => {
  // the login page stores the user's school with the session
  await page.addInitScript(() => localStorage.setItem('lumora:schoolMode', JSON.stringify({ v: { schoolCode: 'S001', campusCode: 'C001' } })))
  await logIn(page, 'student01')
  await page.locator('[data-tab-bar] button', { hasText: '学校' }).click()
  const tab = top(page, 'pages/index/index').locator('.school-tab')
  await expect(tab.locator('.my-school__name')).toHaveText('Tarvel区实验小学')
  await expect(tab.locator('.school-tab__title').first()).toHaveText(/^学校（\d+个）$/)

  // the search asks once typing pauses, with the text as a query parameter
  const searched = page.waitForRequest((r) => r.url().includes('/querySchoolList') && new URL(r.url()).searchParams.get('schoolName') === '实验小学')
  await tab.locator('.school-list__search input').pressSequentially('实验小学', { delay: 30 })
  await searched
  await expect(tab.locator('.school-row')).toHaveCount(1)
  // the space's menu leaves as the space is opened, and its shell takes that answer: asked once
  const menuAsked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/menu/school')) menuAsked.push(r.url())
  })
  await tab.locator('.school-row', { hasText: 'Tarvel区实验小学' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/school/schoolDetails')
  expect(await query(page)).toEqual({ schoolCode: 'S001' })

  const space = top(page, 'pages/school/schoolDetails')
  const bar = space.locator('[data-tab-bar] button')
  await expect(bar).toHaveText(['首页', '资源', '活动', '直播'])
  await expect(space.locator('[data-school-card]')).toContainText('Tarvel区实验小学')
  expect(menuAsked).toHaveLength(1)

  await bar.filter({ hasText: '活动' }).click()
  await expect(space.locator('.school-activity .activity-card', { hasText: '春天的色彩绘画展' })).toBeVisible()
  await bar.filter({ hasText: '直播' }).click()
  await expect(space.locator('.school-live .live-row').first()).toBeVisible()
  await expect(space.locator('.school-live .state-label').first()).toHaveClass(/state-label--coming/)

  // a resource of the school, from its first column's 资源 list
  await bar.filter({ hasText: '资源' }).click()
  const columns = space.locator('.school-resources')
  await expect(columns.locator('.van-tab').first()).toBeVisible()
  await columns.locator('.van-tab:visible', { hasText: /^资源$/ }).first().click()
  const row = columns.locator('[data-row="resource"]:visible').first()
  await expect(row).toBeVisible()
  await row.click()
  await expect.poll(() => topRoute(page)).toBe('pages/resource/resourcesDetails')
  expect(await query(page)).toMatchObject({ schoolCode: 'S001' })
})

test('a school row draws its visit and resource icons beside the counts', async ({ page }) => {
  await logIn(page, 'student01')
  await fingerTap(page.locator('[data-tab-bar] button', { hasText: '学校' }))
  const row = top(page, 'pages/index/index').locator('.school-tab .school-row').first()
  await expectOnScreen(row)
  await expectOnScreen(row.locator('.school-row__counts span', { has: page.locator('[data-icon="folder"]') }))
  // the folder is drawn: its outline has a size of its own, not only the box it stands in
  expect(await row.locator('[data-icon="folder"] path').evaluate((p) => p.getBoundingClientRect().width)).toBeGreaterThan(0)
  expect(await row.locator('.van-icon-eye-o').evaluate((i) => i.getBoundingClientRect().width)).toBeGreaterThan(0)
})

test('the school card of a school space stands on its background picture', async ({ page }) => {
  await logIn(page, 'student01')
  const picture = page.waitForResponse((r) => r.url().endsWith('/static/images/school/school_bg.png'))
  await openRoute(page, '/pages/school/schoolDetails?schoolCode=S001')
  const card = top(page, 'pages/school/schoolDetails').locator('[data-school-card]')
  await expectOnScreen(card)
  expect(await card.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/static/images/school/school_bg.png')
  const res = await picture
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toContain('image/png')
})
