import { test, expect, type Page } from '@playwright/test'
import { storeSession } from './lumoraSession'

/**
 * A list grown long by pull-ups keeps only the rows near the screen in the document: the rows
 * far above give way to a gap of their height, what is on screen does not move, and scrolling
 * back brings the rows back, without moving what is on screen either.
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
  // the list itself keeps what is on screen in place, also where the browser would not
  const scroller = list.locator('xpath=..')
  await scroller.evaluate((el) => (el.style.overflowAnchor = 'none'))

  for (let pages = 1; pages < 13; pages++) {
    await expect(async () => {
      // to the end of the list, and a wheel turned down over it (hovering the list itself could
      // scroll a list this tall elsewhere)
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const box = (await scroller.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.wheel(0, 2000)
      await expect(row(pages * PAGE_ROWS)).toHaveCount(1, { timeout: 1000 })
    }).toPass()
  }
  // far down the first rows have left the document; a gap holds their place
  await expect(row(0)).toHaveCount(0)
  await expect(list.locator('.paged-list__gap').first()).toBeAttached()
  // the window moves a chunk per task: the rows far above leave one chunk after the other
  await expect.poll(() => rows.count()).toBeLessThan(200)

  // what is on screen stays where it was while the window moves
  const last = row(259)
  await last.scrollIntoViewIfNeeded()
  const before = (await last.boundingBox())!.y
  await page.waitForTimeout(300)
  expect(Math.abs((await last.boundingBox())!.y - before)).toBeLessThan(1)

  // two screens up: the rows above come back a few at a time, and what is on screen stays put
  const firstDrawn = await rows.first().evaluate((el) => Number(/#(\d+)#/.exec(el.textContent ?? '')?.[1]))
  const middle = await scroller.evaluate((el) => {
    el.scrollBy(0, -2 * el.clientHeight)
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return Number(/#(\d+)#/.exec(hit?.closest('[data-row]')?.textContent ?? '')?.[1])
  })
  expect(middle).toBeGreaterThan(200)
  const shown = row(middle)
  const at = (await shown.boundingBox())!.y
  await expect(row(firstDrawn - 5)).toHaveCount(1)
  const ys: number[] = []
  for (let i = 0; i < 10; i++) {
    ys.push((await shown.boundingBox())!.y)
    await page.waitForTimeout(50)
  }
  expect(Math.max(...ys.map((y) => Math.abs(y - at)))).toBeLessThan(1)

  // back up to the top: the first rows are there again, in their order
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, -100000))
    await expect(row(0)).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await expect(rows.first()).toContainText('#0#')
  await expect(rows.nth(1)).toContainText('#1#')
})
