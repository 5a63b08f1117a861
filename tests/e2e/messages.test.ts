import { test, expect, type Page } from '@playwright/test'
import { top } from './lumoraSession'

/**
 * The message centre in the real browser, against the demo API: opened from the resource tab's
 * message icon, one message opened and closed, and the home page's badge following. Each test
 * uses its own account, since the server keeps each user's messages for the whole run.
 */

test.describe.configure({ mode: 'serial' })

const MARKER = '__lumoraPwned'

async function loggedIn(page: Page, account: string): Promise<void> {
  const res = await page.request.post('/__demo/session', { data: { account } })
  const { token, userType } = (await res.json()) as { token: string; userType: string }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('lumora:AccessToken', JSON.stringify({ v: t }))
      localStorage.setItem('lumora:userType', JSON.stringify({ v: u }))
    },
    [token, userType],
  )
}

/** The page on top of the stack. */
const back = async (page: Page, route: string) => top(page, route).getByRole('button', { name: '返回' }).click()
/** The resource tab's unread badge; the other tabs have badges of their own. */
const badge = (page: Page) => top(page, 'pages/index/index').locator('[data-tab-page="resource"] [data-badge]')
const labels = (page: Page) => top(page, 'pages/messages/messages').locator('.van-tab')

test.describe('message centre', () => {
  test('open the messages from the resource tab, read one, go back, and the badge follows', async ({ page }) => {
    await loggedIn(page, 'student01')
    await page.goto('/')
    await expect(badge(page)).toHaveText('2')

    await top(page, 'pages/index/index').locator('[data-message-icon]').click()
    const centre = top(page, 'pages/messages/messages')
    await expect(centre.getByText('消息中心', { exact: true })).toBeVisible()
    await expect(labels(page)).toHaveText(['未读2', '已读4'])
    await expect(centre.getByRole('button', { name: '一键已读' })).toBeVisible()

    const unread = centre.locator('.message-list').first().locator('.message-list__row')
    await expect(unread).toHaveCount(2)
    // titles are server markup: the harmless one keeps its formatting, the hostile one is words only
    await expect(unread.nth(0).locator('b')).toHaveText('期末')
    await expect(unread.nth(1)).toContainText('账号安全提醒')
    await expect(unread.nth(1).locator('img')).toHaveCount(0)

    // the hostile message: its details show the words and run nothing
    await unread.nth(1).click()
    const details = top(page, 'pages/messages/messageDetails')
    await expect(details.getByText('消息详情', { exact: true })).toBeVisible()
    await expect(details.locator('h2')).toHaveText('账号安全提醒')
    await expect(details).toContainText('请勿点击陌生链接。')
    await expect(details.getByText('立即领取')).not.toHaveAttribute('href', /.*/)
    expect(await details.locator('script, iframe, svg').count()).toBe(0)
    await page.waitForTimeout(300) // time for an error handler of a broken picture, were one left
    expect(await page.evaluate((m) => (window as unknown as Record<string, unknown>)[m], MARKER)).toBeUndefined()

    // back in the centre: the row has left the unread tab, one moved to the read label
    await back(page, 'pages/messages/messageDetails')
    await expect(labels(page)).toHaveText(['未读1', '已读5'])
    await expect(unread).toHaveCount(1)
    await labels(page).nth(1).click()
    await expect(centre.locator('.message-list').nth(1).locator('.message-list__row')).toHaveCount(5)
    await expect(centre.getByRole('button', { name: '一键清除' })).toBeVisible()

    // closing the centre asks the home page's count again
    await back(page, 'pages/messages/messages')
    await expect(badge(page)).toHaveText('1')
  })

  test('read all after the dialog clears the unread tab, and the badge goes', async ({ page }) => {
    await loggedIn(page, 'teacher01')
    await page.goto('/')
    await expect(badge(page)).toHaveText('3')
    await top(page, 'pages/index/index').locator('[data-message-icon]').click()
    const centre = top(page, 'pages/messages/messages')
    await expect(labels(page)).toHaveText(['未读3', '已读5'])

    await centre.getByRole('button', { name: '一键已读' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否一键已读消息列表!')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.locator('.van-toast')).toContainText('一键已读成功')
    await expect(labels(page)).toHaveText(['未读', '已读'])
    await expect(centre.locator('.message-list').first()).toContainText('暂无消息')

    // the read tab, shown now, holds the messages just read beside the ones read before
    await labels(page).nth(1).click()
    await expect(centre.getByRole('button', { name: '一键清除' })).toBeVisible()
    const readRows = centre.locator('.message-list').nth(1).locator('.message-list__row')
    await expect(readRows).toHaveCount(8)
    await expect(labels(page)).toHaveText(['未读3', '已读8'])
    await labels(page).nth(0).click()
    await expect(centre.getByRole('button', { name: '一键已读' })).toBeVisible()

    // the browser's back action closes the centre too
    await page.goBack()
    await expect(top(page, 'pages/index/index')).toBeVisible()
    await expect(badge(page)).toHaveCount(0)
  })

  test('read all on a slow server, turning to the read tab before its answer: the read tab shows the messages just read', async ({ page }) => {
    await loggedIn(page, 'student01')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/apiandroid/announcementSend/readAll', async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    await top(page, 'pages/index/index').locator('[data-message-icon]').click()
    const centre = top(page, 'pages/messages/messages')
    const readRows = centre.locator('.message-list').nth(1).locator('.message-list__row')
    await expect(labels(page)).toHaveText(['未读1', '已读5'])
    await expect(readRows).toHaveCount(5)

    await centre.getByRole('button', { name: '一键已读' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-overlay')).toBeHidden()
    // the user turns to the read tab while the answer is on its way; its list loads at once
    const earlyLoad = page.waitForResponse((r) => r.url().includes('announcement/list?readFlag=true'))
    await labels(page).nth(1).click()
    await earlyLoad
    await expect(readRows).toHaveCount(5)
    release()
    await expect(page.locator('.van-toast')).toContainText('一键已读成功')
    await expect(readRows).toHaveCount(6)
  })

  test('a message body shows its lists with their bullets and numbers', async ({ page }) => {
    await loggedIn(page, 'student01')
    // a message of its own, so the demo server's messages stay as the other tests left them
    await page.route('**/apiandroid/announcement/list-sample', (route) =>
      route.fulfill({
        json: {
          success: true,
          code: 200,
          message: '',
          result: { titile: '复习安排', msgContent: '<ul><li>语文</li><li>数学</li></ul><ol><li>周一</li><li>周二</li></ol>' },
        },
      }),
    )
    await page.goto('/')
    await page.waitForFunction(() => !!(window as unknown as { __lumoraNav?: unknown }).__lumoraNav)
    await page.evaluate(async () => {
      const nav = (window as unknown as { __lumoraNav: { navigateTo(u: string): Promise<void>; settled(): Promise<void> } }).__lumoraNav
      await nav.navigateTo('/pages/messages/messageDetails?id=list-sample')
      await nav.settled()
    })
    const body = top(page, 'pages/messages/messageDetails').locator('.message-details__content')
    await expect(body.locator('li')).toHaveCount(4)
    const marker = (selector: string) => body.locator(selector).first().evaluate((el) => getComputedStyle(el).listStyleType)
    expect(await marker('ul > li')).toBe('disc')
    expect(await marker('ol > li')).toBe('decimal')
    const indent = await body.locator('ul').evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft))
    expect(indent).toBeGreaterThan(0)
  })
})
