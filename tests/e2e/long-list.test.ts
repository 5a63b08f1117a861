import { test, expect, type Page } from '@playwright/test'
import { storeSession } from './lumoraSession'

/**
 * A list grown long by pull-ups keeps only the rows near the screen in the document: the rows
 * far above give way to a gap of their height, what is on screen does not move, and scrolling
 * back brings the rows back.
 */
const PAGE_ROWS = 20

async function endlessResources(page: Page): Promise<void> {
  let template: Record<string, unknown> | null = null
  await page.route('**/apiandroid/resource/queryResource', async (route) => {
    if (!template) template = ((await (await route.fetch()).json()) as { result: { records: Record<string, unknown>[] } }).result.records[0]
    const pageNo = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNo')) || 1
    const records = Array.from({ length: PAGE_ROWS }, (_, i) => {
      const n = (pageNo - 1) * PAGE_ROWS + i
      return { ...template, identifier: `long-${n}`, id: `long-${n}`, title: `长列表资源 #${n}#` }
    })
    await route.fulfill({ json: { success: true, code: 200, message: '', result: { records, total: 100000 } } })
  })
}

test('a resource list grown past 200 rows keeps the rows near the screen and gives the others back on the way up', async ({ page }) => {
  await storeSession(page, 'student01')
  await endlessResources(page)
  await page.goto('/')
  await page.getByText('同步课程', { exact: true }).first().click()
  const column = page.locator('.resource-other[data-column="TBKC"]')
  await column.locator('.van-tab', { hasText: '资源' }).click()
  const list = column.locator('[data-list="resource"]')
  const rows = list.locator('[data-row="resource"]')
  const row = (n: number) => rows.filter({ hasText: `#${n}#` })
  await expect(row(0)).toHaveCount(1)

  for (let pages = 1; pages < 13; pages++) {
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await list.hover()
      await page.mouse.wheel(0, 2000)
      await expect(row(pages * PAGE_ROWS)).toHaveCount(1, { timeout: 1000 })
    }).toPass()
  }
  // far down the first rows have left the document; a gap holds their place
  await expect(row(0)).toHaveCount(0)
  await expect(list.locator('.paged-list__gap').first()).toBeAttached()
  expect(await rows.count()).toBeLessThan(200)

  // what is on screen stays where it was while the window moves
  const last = row(259)
  await last.scrollIntoViewIfNeeded()
  const before = (await last.boundingBox())!.y
  await page.waitForTimeout(300)
  expect(Math.abs((await last.boundingBox())!.y - before)).toBeLessThan(1)

  // back up to the top: the first rows are there again, in their order
  const scroller = list.locator('xpath=..')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, -100000))
    await expect(row(0)).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await expect(rows.first()).toContainText('#0#')
  await expect(rows.nth(1)).toContainText('#1#')
})
