import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectOnScreen, fingerSwipe, fingerTap } from './finger'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * Every inner list of the class pages, walked as a person does: a moment on the class's home tab,
 * the bar entry tapped, each title of the tab's header tapped, and a row of the list under it on
 * screen with all its buttons whole, and a swipe to the next list. The same again after a details page was opened and closed,
 * and, for the teacher, after a notice was kept as a draft. On the phone of the browser tests
 * (390 px wide) and on a narrow one (320 px).
 *
 * Rows that other browser tests of the run change (a homework published, which comes first, or handed in, a notice
 * read) are not named: for those lists the first row, or the empty list's note, must be on screen.
 */

const CLASS_CODE = 'CZ20260301'
const ROW = '.notice-list__row, .answer-list__row, .member-row, .hw-list__row, .cs-homework-list__row, .question-list__row'

type InnerList = { title: string; row?: string }
type BarEntry = { entry: string; lists: InnerList[] }

const TEACHER: BarEntry[] = [
  { entry: '公告', lists: [{ title: '已发布', row: '[data-notice-id="n-1002"]' }, { title: '草稿箱', row: '[data-notice-id="n-1004"]' }] },
  {
    entry: '成员',
    lists: [
      { title: '教师管理', row: '[data-teacher-id="u-teacher02"]' },
      { title: '学生管理', row: '[data-student-id="u-s001"]' },
      { title: '加入班级审核', row: '[data-apply-name="何小雨"]' },
    ],
  },
  {
    entry: '作业',
    lists: [{ title: '进行中' }, { title: '待发布' }, { title: '已撤销' }, { title: '历史作业', row: '[data-homework-id="hw1008"]' }],
  },
  {
    entry: '答复',
    lists: [
      { title: '待回复', row: '[data-answer-id="r03~CZ20260301"]' },
      { title: '已回复', row: '[data-answer-id="r01~CZ20260301"]' },
      { title: '全部', row: '[data-answer-id="r01~CZ20260301"]' },
    ],
  },
]

const STUDENT: BarEntry[] = [
  { entry: '公告', lists: [{ title: '未读' }, { title: '已读', row: '[data-notice-id="n-1002"]' }] },
  { entry: '作业', lists: [{ title: '待提交' }, { title: '待订正' }, { title: '已完成', row: '[data-homework-id="hw1001"]' }] },
  { entry: '提问', lists: [{ title: '待回复' }, { title: '已回复', row: '[data-resource="r01"]' }, { title: '全部', row: '[data-resource="r01"]' }] },
]

const shownTab = (cls: Locator) => cls.locator('.tab-shell__page:visible')
const barButton = (cls: Locator, entry: string) => cls.locator('[data-tab-bar] button', { hasText: entry })

/** The row, whole on screen, with each of its buttons whole as well. */
async function expectRowWhole(row: Locator): Promise<void> {
  await expectOnScreen(row, { whole: true })
  const buttons = row.first().locator('button')
  for (let b = 0; b < (await buttons.count()); b++) await expectOnScreen(buttons.nth(b), { whole: true })
}

/** The list under the header's current title: its named row, else its first row or its empty note. */
async function expectListOnScreen(tab: Locator, index: number, list: InnerList): Promise<void> {
  const panel = tab.locator('.van-tab__panel').nth(index)
  if (list.row) return expectRowWhole(panel.locator(list.row))
  const any = panel.locator(`${ROW}, .page-state`).first()
  await expect(any).toBeAttached()
  if (await any.evaluate((el) => el.classList.contains('page-state'))) await expectOnScreen(any.locator('.page-state__text'))
  else await expectRowWhole(any)
}

async function walk(cls: Locator, entries: BarEntry[]): Promise<void> {
  for (const { entry, lists } of entries) {
    await fingerTap(barButton(cls, entry))
    await expect(barButton(cls, entry)).toHaveClass(/is-current/)
    const tab = shownTab(cls)
    // from the last title back to the first, so that every list is reached by a tap
    for (const i of [...lists.keys()].reverse()) {
      await fingerTap(tab.locator('.van-tab', { hasText: lists[i].title }))
      await expect(tab.locator('.van-tab--active')).toHaveText(lists[i].title)
      await expectListOnScreen(tab, i, lists[i])
    }
    // a swipe to the left across most of the screen shows the next list
    const width = cls.page().viewportSize()!.width
    await fingerSwipe(tab.locator('.van-tab__panel').nth(0), -0.6 * width)
    await expect(tab.locator('.van-tab--active')).toHaveText(lists[1].title)
    await expectListOnScreen(tab, 1, lists[1])
    // the lists end above the class page's tab bar, which would cover their last rows
    const pages = (await tab.locator('.van-tabs__content').boundingBox())!
    const bar = (await cls.locator('[data-tab-bar]').boundingBox())!
    expect(pages.y + pages.height, `the lists of ${entry} end above the tab bar`).toBeLessThanOrEqual(bar.y + 1)
  }
}

async function openClass(page: Page, account: string, route: string): Promise<Locator> {
  await logIn(page, account)
  await openRoute(page, `/${route}?clazzCode=${CLASS_CODE}`)
  const cls = top(page, route)
  await expect(cls.locator('[data-tab-bar] button').first()).toHaveClass(/is-current/)
  // as people do: a moment on the home tab before the bar is tapped
  await page.waitForTimeout(1_000)
  return cls
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`inner lists of the class pages, ${viewport.width} px wide`, () => {
    test.use({ viewport })

    test('the teacher reaches every inner list, after a details page and after keeping a draft', async ({ page }) => {
      const ROUTE = 'pages/class/classTeachDetails'
      const cls = await openClass(page, 'teacher01', ROUTE)
      await walk(cls, TEACHER)

      // a notice's details opened and closed
      await fingerTap(barButton(cls, '公告'))
      const notices = shownTab(cls)
      await fingerTap(notices.locator('.van-tab', { hasText: '已发布' }))
      await fingerTap(notices.locator('.van-tab__panel').nth(0).locator('[data-notice-id="n-1002"]').getByRole('button', { name: '详情' }))
      const details = top(page, 'pages/peoples/noticeAnnounDetailInfor')
      await expect(details).toContainText('家长会时间安排')
      await fingerTap(details.getByRole('button', { name: '返回' }))
      await expect(top(page, ROUTE)).toBeVisible()
      await walk(cls, TEACHER)

      // a notice kept as a draft: back on the class page the drafts are the list on screen
      await fingerTap(barButton(cls, '公告'))
      await fingerTap(notices.getByRole('button', { name: '发布通知' }))
      const form = top(page, 'pages/class/classNoticeIssued')
      await form.getByPlaceholder('标题(不超过40个字)').fill('图书角整理')
      await form.getByPlaceholder('内容(不超过500个字)').fill('周五下午整理图书角。')
      // the form is longer than a narrow screen: its buttons are below, where a swipe brings them
      await form.getByRole('button', { name: '存草稿' }).scrollIntoViewIfNeeded()
      await fingerTap(form.getByRole('button', { name: '存草稿' }))
      await fingerTap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
      await expect(top(page, ROUTE)).toBeVisible()
      await expect(notices.locator('.van-tab--active')).toHaveText('草稿箱')
      await expectRowWhole(notices.locator('.van-tab__panel').nth(1).locator('.notice-list__row', { hasText: '图书角整理' }))
      await walk(cls, TEACHER)
    })

    test('the student reaches every inner list, also after a details page', async ({ page }) => {
      const ROUTE = 'pages/class/classStudyDetails'
      const cls = await openClass(page, 'student01', ROUTE)
      await walk(cls, STUDENT)

      await fingerTap(barButton(cls, '公告'))
      const notices = shownTab(cls)
      await fingerTap(notices.locator('.van-tab', { hasText: '已读' }))
      await fingerTap(notices.locator('.van-tab__panel').nth(1).locator('[data-notice-id="n-1002"]'))
      const details = top(page, 'pages/class/classStudyNoticeDetails')
      await expect(details).toContainText('家长会时间安排')
      await fingerTap(details.getByRole('button', { name: '返回' }))
      await expect(top(page, ROUTE)).toBeVisible()
      await walk(cls, STUDENT)
    })
  })
}
