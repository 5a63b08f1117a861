/*
 * Compares three views of the same navigation: the stack reported by the app, the hash in the
 * address bar and the page elements that are drawn. The tests open pages through the nav helper,
 * go back with the browser's own action, and then check that these views agree again. Each test
 * starts with openApp, so its history begins at the blank tab followed by the entry page. That is
 * why several tests end by expecting about:blank: one step too many in the history would stop
 * short of it.
 */
import { test, expect, type Page } from '@playwright/test'
import { openApp } from './lumoraSession'

/**
 * The page stack in the real browser: the browser's back action, the address bar, the query of a
 * page, covered pages. The browser tests run against a test build (VITE_TEST_HOOKS=1, see
 * playwright.config.ts), which offers the real navigation as window.__lumoraNav.
 */

const ENTRY = 'pages/index/index'
const FIRST = 'pages/login/userAgreement'
const SECOND = 'pages/login/privacyPolicy'

interface PageInfo {
  route: string
  query: Record<string, string>
}

/**
 * These run inside the page through evaluate, so arguments and results cross as serialized copies.
 * A promise returned there is awaited, and the tests read the stack right after open without
 * polling.
 */
const nav = {
  open: (page: Page, url: string) => page.evaluate((u) => (window as any).__lumoraNav.navigateTo(u), url),
  pages: (page: Page): Promise<PageInfo[]> => page.evaluate(() => (window as any).__lumoraNav.pages()),
  routes: async (page: Page) => (await nav.pages(page)).map((p) => p.route),
  settled: (page: Page) => page.evaluate(() => (window as any).__lumoraNav.settled()),
}

const address = (page: Page) => new URL(page.url())
/**
 * Covered pages stay in the document, so .lm-page alone would match several elements and break the
 * strict single-element checks.
 */
const topPage = (page: Page) => page.locator('.lm-page:not(.lm-page--covered)')

test.describe('page stack in the browser', () => {
  test('the back action closes the pages one by one and leaves the app on the entry page', async ({ page }) => {
    const warnings: string[] = []
    // Attached before the app loads, so that warnings from the start onwards are collected.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openApp(page)
    expect(address(page).hash).toBe(`#/${ENTRY}`)

    await nav.open(page, `/${FIRST}`)
    await nav.open(page, `/${SECOND}`)
    expect(await nav.routes(page)).toEqual([ENTRY, FIRST, SECOND])
    expect(address(page).hash).toBe(`#/${SECOND}`)
    await expect(page.locator('.lm-page')).toHaveCount(3)
    await expect(topPage(page)).toHaveAttribute('data-route', SECOND)

    // a route that is not in the table opens nothing and says so
    await nav.open(page, '/pages/login/loginn')
    expect(await nav.routes(page)).toEqual([ENTRY, FIRST, SECOND])
    expect(warnings.some((w) => w.includes('route not in the route table: pages/login/loginn'))).toBe(true)

    await page.goBack()
    // Polled, since the app may still be closing the page when goBack returns.
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY, FIRST])
    await expect(topPage(page)).toHaveAttribute('data-route', FIRST)
    expect(address(page).hash).toBe(`#/${FIRST}`)

    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY])
    expect(address(page).hash).toBe(`#/${ENTRY}`)

    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('on a page relaunched alone, the back action returns to the entry page, and only there leaves the app', async ({ page }) => {
    await openApp(page)
    await page.evaluate((u) => (window as any).__lumoraNav.reLaunch(u), `/${FIRST}`)
    expect(await nav.routes(page)).toEqual([FIRST])
    await expect.poll(() => address(page).hash).toBe(`#/${FIRST}`)

    // The stack holds only FIRST here, so there is no page below to uncover; the entry page has to
    // be put in its place before a further back may leave.
    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY])
    await expect(topPage(page)).toHaveAttribute('data-route', ENTRY)
    expect(address(page).hash).toBe(`#/${ENTRY}`)

    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('a query holding URL characters, Chinese text and a JSON record arrives intact; the address bar shows the route only', async ({ page }) => {
    await openApp(page)
    // Unescaped, & and = would split the query and # would cut it off. The % signs catch a second
    // decoding: decodeURIComponent('50%') throws.
    const record = { name: '李 雷', note: 'x=1&y=2#top', tags: ['初中', '50%'], nested: { ok: true } }
    const query = { text: 'a&b#c%d=e', title: '第一单元 复习', info: JSON.stringify(record) }
    // evaluate takes a single argument, so path and query travel as one tuple.
    const url: string = await page.evaluate(
      ([path, q]) => (window as any).__lumoraNav.buildUrl(path, q),
      [`/${SECOND}`, query] as const,
    )
    await nav.open(page, url)
    const top = (await nav.pages(page)).at(-1)!
    expect(top.route).toBe(SECOND)
    expect(top.query).toEqual(query)
    expect(JSON.parse(top.query.info)).toEqual(record)

    expect(page.url()).toBe(new URL(`/#/${SECOND}`, page.url()).href)
    const kept = await page.evaluate(() => JSON.stringify(history.state) + location.href)
    // Both the raw and the percent-encoded forms are searched for, in the history state as well as
    // the address; 李, for example, could also stand there as %E6%9D%8E.
    for (const part of ['a&b', 'a%26b', '李', encodeURIComponent('李'), 'info', '?']) expect(kept).not.toContain(part)
  })

  test('an open dialog closes on the back action before the page does', async ({ page }) => {
    await openApp(page)
    await nav.open(page, `/${FIRST}`)
    // the login check of the app's utility class: logged out, it asks to log in
    await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$changeString.isLogin())
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('未登录，请您登录后观看平台资源！')

    await page.goBack()
    await expect(dialog).toBeHidden()
    expect(await nav.routes(page)).toEqual([ENTRY, FIRST])
    await expect.poll(() => address(page).hash).toBe(`#/${FIRST}`)

    // A single back is enough now, so closing the dialog left no extra step in the history.
    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY])
  })

  test('a covered page keeps its scroll position and what was typed', async ({ page }) => {
    await openApp(page)
    await nav.open(page, `/${FIRST}`)
    // The block is added to the DOM by hand, outside the app's own rendering. It can only be there
    // after the return if the page's elements were kept, not drawn anew. Its 4000px give the body
    // room to scroll to 700.
    await topPage(page).evaluate((el) => {
      const body = el.querySelector('.lm-page__body') as HTMLElement
      const block = document.createElement('div')
      block.innerHTML = '<input id="typed" /><div style="height:4000px"></div>'
      body.appendChild(block)
      body.scrollTop = 700
    })
    await page.locator('#typed').fill('写到一半')
    await nav.open(page, `/${SECOND}`)
    await expect(page.locator('#typed')).toBeHidden()

    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY, FIRST])
    await expect(page.locator('#typed')).toBeVisible()
    await expect(page.locator('#typed')).toHaveValue('写到一半')
    expect(await topPage(page).evaluate((el) => (el.querySelector('.lm-page__body') as HTMLElement).scrollTop)).toBe(700)
  })

  test('a reload on a deeper page reopens its pages above a fresh entry page, and back walks down them and leaves the app', async ({ page }) => {
    await openApp(page)
    await nav.open(page, `/${FIRST}`)
    await nav.open(page, `/${SECOND}?id=1`)
    await page.reload()
    // The hook is absent while the reloaded app starts; ?. then yields undefined, which is not 3,
    // and the wait goes on.
    await page.waitForFunction(() => (window as any).__lumoraNav?.pages().length === 3)
    await nav.settled(page)
    expect(await nav.routes(page)).toEqual([ENTRY, FIRST, SECOND])
    // Index 2 is the top of the stack, counted from the entry page at 0. Its query comes back
    // although the address names the route only.
    expect(await page.evaluate(() => (window as any).__lumoraNav.pages()[2].query)).toEqual({ id: '1' })
    await expect.poll(() => address(page).hash).toBe(`#/${SECOND}`)
    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY, FIRST])
    await page.goBack()
    await expect.poll(() => nav.routes(page)).toEqual([ENTRY])
    // and the back action leaves the app from there, not through the pages of the earlier run
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })
})
