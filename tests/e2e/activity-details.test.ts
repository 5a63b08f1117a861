import { test, expect } from '@playwright/test'
import { goBack, logIn, openRoute, top } from './lumoraSession'

/**
 * An activity's own pages in the browser, as the demo student: the details with the brief, a
 * notice read and folded, a work opened from the works tab, voted for and the vote withdrawn.
 */

test('a student reads an activity and a notice, opens a work, votes and withdraws the vote', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/activityDetails/activityDetails?id=act01')
  const details = top(page, 'pages/activityDetails/activityDetails')
  await expect(details.locator('.ad-page__title')).toHaveText('我爱阅读')
  await expect(details.getByText('活动限定总人数：200')).toBeVisible()
  await expect(details.getByRole('button', { name: '参与活动' })).toBeEnabled()
  await expect(details.locator('.van-tab')).toHaveText(['活动详情', '活动公告', '优秀作品'])

  // a notice: long content folds, "展开" unfolds it
  await details.locator('.van-tab', { hasText: '活动公告' }).click()
  await details.getByText('关于“我爱阅读”活动报名的通知').click()
  const notice = top(page, 'pages/activityDetails/activityNoticeDetails')
  await expect(notice.getByText('所属活动：我爱阅读')).toBeVisible()
  await expect(notice.getByRole('button', { name: '展开' })).toBeVisible()
  expect((await notice.locator('.notice-details__content').boundingBox())!.height).toBeLessThanOrEqual(250)
  await notice.getByRole('button', { name: '展开' }).click()
  await expect(notice.getByRole('button', { name: '收起' })).toBeVisible()
  expect((await notice.locator('.notice-details__content').boundingBox())!.height).toBeGreaterThan(250)
  await expect(notice.getByText('活动方案.pdf')).toBeVisible()
  await goBack(page)

  // the works tab, then one work
  await details.locator('.van-tab', { hasText: '优秀作品' }).click()
  const card = details.locator('[data-work-card]', { hasText: '书中的四季' }).first()
  await expect(card).toBeVisible()
  await card.click()
  const work = top(page, 'pages/activityDetails/activityWorkes')
  await expect(work.locator('.work-page__title')).toContainText('书中的四季')
  const vote = work.locator('[data-vote]')
  const before = Number(await vote.locator('span').textContent())
  await vote.click()
  await expect(page.locator('.van-toast')).toContainText('投票成功！')
  await expect(vote.locator('span')).toHaveText(String(before + 1))
  await expect(vote).toHaveAttribute('aria-pressed', 'true')
  await vote.click()
  await expect(page.locator('.van-toast').last()).toContainText('取消投票成功！')
  await expect(vote.locator('span')).toHaveText(String(before))
  await expect(vote).toHaveAttribute('aria-pressed', 'false')
})
