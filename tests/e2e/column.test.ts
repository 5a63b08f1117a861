/*
 * Drives the resource columns of the app as a student: filtering and paging a resource list,
 * switching between filter bodies, swiping between inner tabs, checking row layout and meeting a
 * column that may not be opened. Each test stores the session before loading the app, then scopes
 * its locators to one column's data-column element. List behaviour is checked from two sides: the
 * rows on screen, and the form fields of the list requests, which the two helpers pick out and
 * decode.
 */
import { test, expect, type Request } from '@playwright/test'
import { storeSession } from './lumoraSession'

/**
 * Decodes a URL-encoded body into plain strings, so page numbers compare as '1', not 1. A request
 * without a body gives an empty object.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
const isResourceList = (r: Request) => r.url().includes('/apiandroid/resource/queryResource') && r.method() === 'POST'

test.describe('column page', () => {
  test('open a column, filter by subject, page down the resource list and open a resource', async ({ page }) => {
    await storeSession(page, 'student01')
    const lists: Record<string, string>[] = []
    // Listening starts before the page loads, so the log holds the list requests in sending order
    // from the very first one.
    page.on('request', (r) => {
      if (isResourceList(r)) lists.push(form(r))
    })
    await page.goto('/')

    // the first column of the resource tab
    await page.getByText('同步课程', { exact: true }).first().click()
    const column = page.locator('.resource-other[data-column="TBKC"]')
    await expect(column.locator('[data-row="bundle"]').first()).toBeVisible()
    await expect(column.locator('[data-row="bundle"]').first().locator('.volume-ribbon')).toHaveText('上册')

    // the resource tab of the column: the first resource is the sample video
    await column.locator('.van-tab', { hasText: '资源' }).click()
    // A locator is looked up afresh at each use, so this one keeps serving after the filter and
    // the paging replace the rows.
    const rows = column.locator('[data-list="resource"] [data-row="resource"]')
    await expect(rows).toHaveCount(15)
    await expect(rows.first()).toContainText('一分钟认识四季')

    // filter by subject: 数学
    await column.locator('.kv-filter__head[data-head="screen"]').click()
    const screen = page.locator('.kv-screen')
    await screen.locator('section[data-section="学科"] .kv-screen__heading').click()
    await screen.locator('section[data-section="学科"]').getByRole('button', { name: '数学', exact: true }).click()
    await screen.getByRole('button', { name: '确定' }).click()
    // The request follows the tap with some delay, hence the poll; the optional chaining covers a
    // log that is still empty.
    await expect.poll(() => lists.at(-1)?.curriculumCode).toBe('S2')
    await expect(rows).toHaveCount(7)
    await expect(rows.first()).toContainText('数学')

    // back to the whole column (switching the inner tab clears the filter), then page down
    await column.locator('.van-tab', { hasText: '专辑' }).click()
    await column.locator('.van-tab', { hasText: '资源' }).click()
    // Waiting for an unfiltered first page matters before the count below: it shows that the 15
    // rows belong to the whole column and not to the subject filter.
    await expect.poll(() => lists.at(-1)).toMatchObject({ curriculumCode: '', type: '', pageNo: '1' })
    await expect(rows).toHaveCount(15)
    const scroller = column.locator('[data-list="resource"]').locator('xpath=..')
    // The list grows from 15 to 30 rows, then by a short last page of 4 to 34.
    for (const expected of [30, 34]) {
      // the user pulls up (again, while the list is still settling) until the next page is there
      await expect(async () => {
        await rows.last().scrollIntoViewIfNeeded()
        await scroller.hover()
        await page.mouse.wheel(0, 2000)
        // The short timeout ends an attempt after a second, so that toPass repeats the whole
        // gesture; with a longer wait, a pull the list ignored would stall the loop.
        await expect(rows).toHaveCount(expected, { timeout: 1000 })
      }).toPass()
    }
    // The last three requests must be pages 1, 2 and 3 exactly, so asking twice for one page
    // during the repeated pulls would fail here.
    expect(lists.map((l) => l.pageNo).slice(-3)).toEqual(['1', '2', '3'])

    // open the first resource of page 3
    const row = rows.nth(30)
    // The title is read before the tap because the column is hidden once the details page opens.
    const title = (await row.locator('.resource-row__title').innerText()).trim()
    await row.click()
    const details = page.locator('.lm-page[data-route="pages/resource/resourcesDetails"]')
    await expect(details).toBeVisible()
    await expect(details.getByText(title).first()).toBeVisible()
    await expect(column).toBeHidden()
  })

  test('with the column body open, a tap on "筛选" switches to the filter body and its open mark', async ({ page }) => {
    await storeSession(page, 'student01')
    await page.goto('/')
    await page.getByText('同步课程', { exact: true }).first().click()
    const column = page.locator('.resource-other[data-column="TBKC"]')
    await expect(column.locator('[data-row="bundle"]').first()).toBeVisible()
    const columnHead = column.locator('.kv-filter__head[data-head="column"]')
    const screenHead = column.locator('.kv-filter__head[data-head="screen"]')
    // every column page has its own bar and bodies; the one open is the one visible
    const columnBody = page.locator('.kv-school:visible')
    const screenBody = page.locator('.kv-screen:visible')

    await columnHead.click()
    await expect(columnBody).toBeVisible()
    await expect(columnHead).toHaveClass(/is-open/)

    await screenHead.click()
    await expect(screenBody).toBeVisible()
    // The locator matches visible bodies only, so a closed body means no match at all, which
    // toBeHidden accepts.
    await expect(columnBody).toBeHidden()
    await expect(screenHead).toHaveClass(/is-open/)
    await expect(columnHead).not.toHaveClass(/is-open/)

    // and back again; a tap on the open head closes the body
    await columnHead.click()
    await expect(columnBody).toBeVisible()
    await expect(screenBody).toBeHidden()
    await columnHead.click()
    await expect(columnBody).toBeHidden()
    await expect(columnHead).not.toHaveClass(/is-open/)
  })

  test('a swipe across the lists turns the inner tab', async ({ page }) => {
    await storeSession(page, 'student01')
    await page.goto('/')
    await page.getByText('专题教育', { exact: true }).first().click()
    const column = page.locator('.resource-other[data-column="ZTJY"]')
    await expect(column.locator('[data-row="bundle"]').first()).toBeVisible()
    // Waiting starts before the swipe and is awaited after it; started later, it could miss the
    // request.
    const resources = page.waitForRequest(isResourceList)
    const box = (await column.locator('.resource-other__pages .van-tabs__content').boundingBox())!
    const y = box.y + 150
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol. A
    // touchEnd must carry no points, which is why its x is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    await touch('touchStart', 330)
    // The finger travels from 330 to 60, 270 px to the left, in several moves so that the page
    // sees a drag.
    for (const x of [300, 240, 180, 120, 60]) await touch('touchMove', x)
    await touch('touchEnd', 60)
    expect(form(await resources)).toMatchObject({ columnCode: 'ZTJY', pageNo: '1' })
    await expect(column.locator('.van-tab--active')).toHaveText('资源')
    await expect(column.locator('[data-list="resource"] [data-row="resource"]').first()).toBeVisible()
  })

  test('bundle rows show their names formatted and three whole lines of introduction above the counts; the lists end at the tab bar', async ({ page }) => {
    await storeSession(page, 'student01')
    await page.goto('/')
    await page.getByText('同步课程', { exact: true }).first().click()
    const column = page.locator('.resource-other[data-column="TBKC"]')
    const row = column.locator('[data-row="bundle"]').first()
    await expect(row).toBeVisible()
    const intro = (await row.locator('.bundle-row__intro').boundingBox())!
    const counts = (await row.locator('.bundle-row__counts').boundingBox())!
    // three whole lines of 17 px, and not a sliver of a fourth
    expect(intro.height).toBeGreaterThanOrEqual(3 * 17 - 1)
    // The bounds work out at 50 and 51.5 px, leaving room for rounding only.
    expect(intro.height).toBeLessThanOrEqual(3 * 17 + 0.5)
    expect(counts.y).toBeGreaterThanOrEqual(intro.y + intro.height - 0.5)

    // a name with markup shows formatted words, not its tags
    const marked = column.locator('[data-row="bundle"]').nth(2).locator('.bundle-row__name')
    await expect(marked).toHaveText('英语阅读与表达专辑')
    // Finding a real b element proves that the markup was rendered rather than stripped.
    await expect(marked.locator('b')).toHaveText('英语')

    const bar = (await page.locator('[data-tab-bar]').boundingBox())!
    for (const list of await column.locator('.resource-other__page').all()) {
      const box = (await list.boundingBox())!
      // A list reaching below the bar's top edge would have its last rows covered; half a pixel
      // allows for fractional layout.
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 0.5)
    }
  })

  test('a refused column shows "无权限访问"', async ({ page }) => {
    await storeSession(page, 'student01')
    await page.goto('/')
    await page.getByText('素质拓展', { exact: true }).first().click()
    const column = page.locator('.resource-other[data-column="SZTZ"]')
    await expect(column.locator('[data-list="bundle"]')).toContainText('无权限访问')
    await expect(page.locator('.van-toast')).toContainText('暂无权限访问该栏目')
  })
})
