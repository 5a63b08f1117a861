import { test, expect, type Page, type Request } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * The search road in the real browser against the demo API: the search entry bar of the home
 * page, the search page with its hot words, the results page with its five tabs, and a bundle
 * and a resource opened from the results.
 */

/** Logs the demo student in and puts the session into the app's store before the app loads. */
async function loggedIn(page: Page): Promise<void> {
  const res = await page.request.post('/__demo/session', { data: { account: 'student01' } })
  expect(res.ok()).toBe(true)
  const { token, userType } = (await res.json()) as { token: string; userType: string }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lumora:AccessToken', JSON.stringify({ v: t }))
      localStorage.setItem('lumora:userType', JSON.stringify({ v: u }))
    },
    [token, userType],
  )
}

const RESULTS = 'pages/search/searchContent'
const fields = (r: Request) =>
  r.method() === 'GET' ? Object.fromEntries(new URL(r.url()).searchParams) : Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

test.describe('search', () => {
  test('search a word, switch through the five tabs, open a bundle and a resource', async ({ page }) => {
    await loggedIn(page)
    const searched: Array<{ path: string; fields: Record<string, string> }> = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/api/apiandroid/search/')) searched.push({ path: path.slice('/api/apiandroid/search/'.length), fields: fields(r) })
    })
    await page.goto('/')

    // the search page: the first hot word stands in the input, the chips below
    const hot = page.waitForResponse((r) => r.url().includes('/search/queryHotWord'))
    await page.locator('.my-search-bar:visible').first().click()
    const searchPage = top(page, 'pages/search/search')
    await hot
    await expect(searchPage.getByText('热搜词')).toBeVisible()
    const input = searchPage.locator('input.search-page__input')
    await expect(input).toHaveValue('数学')
    await expect(input).toBeFocused()

    // a blank text is refused
    await input.fill('   ')
    await searchPage.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('请输入搜索内容', { exact: true }).last()).toBeVisible()
    await expect(top(page, RESULTS)).toHaveCount(0)

    await input.fill('语文')
    await input.press('Enter')
    const results = top(page, RESULTS)
    await expect(results.locator('.search-content__text')).toHaveText('语文')
    const all = results.locator('[data-tab-index="0"]')
    await expect(all.locator('.search-all__heading').first()).toHaveText('专辑')
    await expect(all.locator('.search-all__more').first()).toHaveText(/^查看全部\d+个专辑>>$/)
    await expect(all.locator('[data-row="bundle"] span[style]').first()).toHaveText('语文')
    expect(searched.map((s) => [s.path, s.fields.search ?? s.fields.searchContent])).toEqual([
      ['queryHotWord', undefined],
      ['queryResourceBundle', '语文'],
      ['queryResource', '语文'],
      ['queryActivity', '语文'],
      ['globalSearchForumResource', '语文'],
    ])

    // each tab loads its list when it is shown
    const tabs = results.locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '专辑', '资源', '活动', '大讲堂'])
    for (const [label, index, row] of [
      ['专辑', 1, 'bundle'],
      ['资源', 2, 'resource'],
      ['活动', 3, 'activity'],
      ['大讲堂', 4, 'lecture'],
    ] as const) {
      await tabs.filter({ hasText: label }).click()
      await expect(tabs.filter({ hasText: label })).toHaveClass(/van-tab--active/)
      await expect(results.locator(`[data-tab-index="${index}"] [data-row="${row}"]`).first()).toBeVisible()
    }
    await tabs.filter({ hasText: '全部' }).click()
    await expect(all.locator('[data-row="bundle"]').first()).toBeVisible()

    // the link of the bundle section shows the bundle tab; a bundle opens its details
    await all.locator('.search-all__more').filter({ hasText: '个专辑>>' }).click()
    await expect(tabs.filter({ hasText: '专辑' })).toHaveClass(/van-tab--active/)
    const bundleTab = results.locator('[data-tab-index="1"]')
    await bundleTab.getByRole('button', { name: '区级', exact: true }).click()
    await expect.poll(() => searched.filter((s) => s.path === 'queryResourceBundle').at(-1)?.fields).toMatchObject({ type: '1', search: '语文', pageNo: '1' })
    await expect(bundleTab.locator('[data-row="bundle"]').first()).toContainText('级别：区级')
    await bundleTab.locator('[data-row="bundle"]').first().click()
    await expect(top(page, 'pages/resource/bundleDetails')).toBeVisible()

    // back to the results, which kept their tab; a resource opens its details
    await page.goBack()
    await expect(results).toBeVisible()
    await expect(tabs.filter({ hasText: '专辑' })).toHaveClass(/van-tab--active/)
    await tabs.filter({ hasText: '资源' }).click()
    const resourceRow = results.locator('[data-tab-index="2"] [data-row="resource"]').first()
    await expect(resourceRow).toBeVisible()
    const state = page.waitForRequest((r) => r.url().includes('/apiandroid/resource/handleResource'))
    await resourceRow.click()
    await expect(top(page, 'pages/resource/resourcesDetails')).toBeVisible()
    // the row's identifier reaches the details page
    expect(new URL((await state).url()).searchParams.get('resourceInfoId')).toMatch(/^r\d+$/)

    // back twice: the search page still holds the searched text
    await page.goBack()
    await expect(results).toBeVisible()
    await results.locator('.search-content__box').click()
    await expect(top(page, 'pages/search/search').locator('input.search-page__input')).toHaveValue('语文')
  })

  test('the combined list taller than the screen scrolls down to its last section', async ({ page }) => {
    await logIn(page, 'student01')
    await openRoute(page, '/pages/search/searchContent?content=数学')
    const all = top(page, RESULTS).locator('[data-tab-index="0"]')
    const last = all.locator('.search-all__more').filter({ hasText: '个大讲堂>>' })
    await expect(last).toBeAttached()
    await all.locator('[data-row="bundle"]').first().hover()
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => all.locator('.search-all').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await expect(last).toBeInViewport()
    await last.click()
    await expect(top(page, RESULTS).locator('.van-tab').filter({ hasText: '大讲堂' })).toHaveClass(/van-tab--active/)
  })
})
