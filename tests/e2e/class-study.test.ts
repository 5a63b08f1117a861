/*
 * One scenario in three stages: the week switch on the home tab, one notice moving from unread to
 * read, and the way back from another tab. The middle stage needs n-1001 still unread for this
 * student at the start, and opening its details is the only step the test takes to make it read.
 * The lists are checked after coming back from the details, and once more after switching between
 * them.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnScreen, fingerTap } from './finger'
import { goBack, logIn, top } from './lumoraSession'

/**
 * The student's class page in the real browser: from the my tab into the class, the home tab's
 * week and notices, an unread notice read from the notice tab, and the notice in the read list.
 */
const classPage = (page: Page) => top(page, 'pages/class/classStudyDetails')
/**
 * Scoped to the class page, because the main page has a bar with the same marker, used below to
 * reach 我的.
 */
const barEntry = (page: Page, name: string) => classPage(page).locator('[data-tab-bar] button').filter({ hasText: name })

test('the student opens his class, reads an unread notice, and it moves to the read list', async ({ page }) => {
  await logIn(page, 'student01')
  await fingerTap(page.locator('[data-tab-bar] button').filter({ hasText: '我的' }))
  await fingerTap(page.locator('[data-tab-page="people"] .people-classes__row', { hasText: '三年级1班' }))

  const home = classPage(page).locator('[data-tab="home"]')
  await expect(home.locator('.cs-home__banner-name')).toHaveText('三年级1班')
  await expect(home.locator('.cs-week__col')).toHaveCount(7)
  await expect(home.locator('.cs-week__day')).toHaveText(['一', '二', '三', '四', '五', '六', '日'])
  await expect(home.getByRole('button', { name: '本周' })).toBeVisible()
  // One week back, the middle button changes to 回到本周; tapping it leads back to the current week.
  await fingerTap(home.getByRole('button', { name: '上一周' }))
  await expect(home.getByRole('button', { name: '回到本周' })).toBeVisible()
  await fingerTap(home.getByRole('button', { name: '回到本周' }))
  await expect(home.getByRole('button', { name: '本周' })).toBeVisible()
  await expect(home.locator('.cs-notice').first()).toBeVisible()

  await fingerTap(barEntry(page, '公告'))
  const notices = classPage(page).locator('[data-tab="notice"]')
  // The tab holds two lists in title order: the first is 未读, the second 已读.
  const unread = notices.locator('.notice-list').first()
  const row = unread.locator('[data-notice-id="n-1001"]')
  await expect(row).toContainText('春季运动会报名通知')
  await fingerTap(row)

  const details = top(page, 'pages/class/classStudyNoticeDetails')
  await expect(details.locator('.notice-details__title')).toHaveText('春季运动会报名通知')
  await expect(details).toContainText('发布者：王老师')
  await expect(details.locator('.notice-details__content')).toContainText('本周五前向班长报名')
  await goBack(page)

  // The row must be gone as soon as the student returns, without a tab being tapped first.
  await expect(unread.locator('[data-notice-id="n-1001"]')).toHaveCount(0)
  await fingerTap(notices.locator('.van-tab', { hasText: '已读' }))
  await expectOnScreen(notices.locator('.notice-list').nth(1).locator('[data-notice-id="n-1001"]'), { whole: true })
  await fingerTap(notices.locator('.van-tab', { hasText: '未读' }))
  // Seen again after a round trip through 已读, so that switching lists does not bring the row back.
  await expect(unread.locator('[data-notice-id="n-1001"]')).toHaveCount(0)

  // the other tabs open and return home by their back arrows
  await fingerTap(barEntry(page, '学习任务'))
  const timetable = classPage(page).locator('[data-tab="timetable"]')
  await expect(timetable.locator('[data-picker="subject"]')).toHaveText('全部')
  await expectOnScreen(timetable.locator('.cs-task').first())
  await fingerTap(timetable.getByRole('button', { name: '返回' }))
  // The arrow inside a tab leads to the class page's home tab, not out of the class page.
  await expect(barEntry(page, '首页')).toHaveClass(/is-current/)
})
