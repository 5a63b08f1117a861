/*
 * Takes one enrolment through its cycle in a single test, where a step starts from the state the
 * one before left. `fillForm` fills and submits the form but does not check the outcome; the test
 * does that on the toast, the banner and the first step's label. It runs again on the form that
 * the cancellation brings back.
 */
import { test, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * Enrolling in an activity in the browser, as the demo student: from the activity's details to
 * the participation page, the form filled with a picture, "报名成功（审核中）", the enrolment
 * cancelled, and the student enrolled again.
 */
const PICTURE = fileURLToPath(new URL('../../demo-api/files/sample/picture.png', import.meta.url))

async function fillForm(page: Page, attend: ReturnType<typeof top>, firstTime: boolean): Promise<void> {
  const form = attend.locator('[data-form]')
  // The second pass skips group and category, and the enrolment is still expected to succeed
  // without picking them again.
  if (firstTime) {
    await form.locator('[data-group]').click()
    // Popups are looked up from the page, not the form, and `:visible` passes over closed ones
    // still in the document. Confirming without a choice takes the option the picker stands on.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('[data-group]')).toContainText('小学组')
    await form.locator('[data-tree]').click()
    await page.locator('.van-popup:visible .van-cascader__option', { hasText: '阅读组' }).click()
    await page.locator('.van-popup:visible .van-cascader__option', { hasText: '低年级' }).click()
    await expect(form.locator('[data-tree]')).toContainText('阅读组/低年级')
  }
  await form.locator('[data-field-type="10"] .enroll__pick').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('[data-field-type="10"]')).toContainText('三年级')
  await form.locator('[data-field-type="30"] input').fill('夏洛的网')
  // Starts listening before the click; awaiting it here would block, since the click below is what
  // opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // Holds the submit back until the picture is marked done.
  await expect(form.locator('.enroll__picture[data-status="done"]')).toHaveCount(1)
  await form.getByRole('button', { name: '报名' }).click()
}

test('a student enrols with a picture, sees the review banner, cancels and enrols again', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/activityDetails/activityDetails?id=act11')
  const details = top(page, 'pages/activityDetails/activityDetails')
  await details.getByRole('button', { name: '参与活动' }).click()
  const attend = top(page, 'pages/activityDetails/activityAttend/activityAttendY')
  await expect(attend.locator('.van-step').first()).toHaveText('报名（未报名）')

  await fillForm(page, attend, true)
  // An earlier toast may still be in the document, so the last one is read.
  await expect(page.locator('.van-toast').last()).toContainText('报名成功')
  await expect(attend.locator('[data-banner]')).toContainText('报名成功（审核中）')
  await expect(attend.locator('.van-step').first()).toHaveText('报名（审核中）')
  await expect(attend.locator('[data-enrolment]')).toContainText('推荐书目：夏洛的网')
  await expect(attend.locator('[data-enrolment] .enroll__picture img')).toHaveCount(1)

  await attend.getByRole('button', { name: '取消报名' }).click()
  await expect(page.locator('.van-toast').last()).toContainText('取消报名成功')
  await expect(attend.locator('[data-form]')).toBeVisible()
  await expect(attend.locator('.van-step').first()).toHaveText('报名（未报名）')

  await fillForm(page, attend, false)
  // The banner tells the two outcomes apart, whereas the cancellation's toast 取消报名成功 also contains
  // 报名成功.
  await expect(attend.locator('[data-banner]')).toContainText('报名成功（审核中）')
  await expect(attend.getByRole('button', { name: '取消报名' })).toBeVisible()
})
