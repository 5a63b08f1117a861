import { test, expect } from '@playwright/test'
import { goBack, logIn, openRoute, top } from './lumoraSession'

/**
 * The personal pages of this area in the browser, as the demo student: my activities with their
 * stages, one opened at its participation page and at its details, then the about page with its
 * update state and the version history with one version's notes.
 */

test('a student opens my activities and one of them, then the about page and the version history', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/peoples/myActivity')
  const mine = top(page, 'pages/peoples/myActivity')
  await expect(mine.locator('.van-tab')).toHaveText(['区级', '本校'])
  const maths = mine.locator('[data-activity-row]', { hasText: '数学思维挑战赛' })
  await expect(maths.locator('.my-activity-row__stage')).toHaveText('成绩公布阶段')
  await expect(maths.locator('.my-activity-row__prize')).toHaveText('一等奖')

  await maths.getByRole('button', { name: '查看成绩信息' }).click()
  const attend = top(page, 'pages/activityDetails/activityAttend/activityAttendY')
  await expect(attend.locator('.van-step--process')).toHaveText('查看成绩（已公布）')
  await expect(attend.getByText('请前往电脑端查看成绩')).toBeVisible()
  await goBack(page)

  await maths.locator('.my-activity-row__title').click()
  await expect(top(page, 'pages/activityDetails/activityDetails').locator('.ad-page__title')).toHaveText('数学思维挑战赛')
  await goBack(page)

  await mine.locator('.van-tab', { hasText: '本校' }).click()
  await expect(mine.locator('[data-activity-row]', { hasText: '书法作品征集' })).toBeVisible()

  await openRoute(page, '/pages/peoples/about')
  const about = top(page, 'pages/peoples/about')
  await expect(about.getByText(/^版本号：\d+\.\d+\.\d+$/)).toBeVisible()
  await expect(about.locator('[data-update]')).toContainText('当前已是最新版本')
  await about.locator('[data-history]').click()
  const history = top(page, 'pages/peoples/about-Version')
  await expect(history.locator('[data-version]').first()).toContainText('版本号：1.0.0')
  await history.locator('[data-version]').nth(1).click()
  const details = top(page, 'pages/peoples/aboutVersionDetails')
  await expect(details.getByText('版本号：0.9.2')).toBeVisible()
  await expect(details.getByText('更新时间：2025-11-20')).toBeVisible()
  await expect(details.locator('.version-details__notes')).toHaveText('修复活动报名图片上传的问题。\n优化列表加载速度。')
})
