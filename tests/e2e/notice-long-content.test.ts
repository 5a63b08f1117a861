import { test, expect } from '@playwright/test'
import { logIn, openRoute, top } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * The announcement form with a long text: a finger that types the text and then taps "发布公告"
 * gets the publishing question at the first tap, whatever the text box does as it loses focus.
 */

const FORM = 'pages/peoples/noticeAnnounIssued'

test('the first tap on "发布公告" acts after 300 or more characters of text', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, `/${FORM}`)
  const form = top(page, FORM)
  await form.getByPlaceholder('标题(不超过40个字)').fill('长通知')
  await form.getByRole('button', { name: '通知群组' }).click()
  await form.locator('[data-receivers]').click()
  const chooser = form.locator('[data-chooser]')
  await chooser.locator('[data-option]', { hasText: '数学兴趣小组' }).getByRole('button', { name: '添加' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-receivers]')).toContainText('数学兴趣小组')

  const content = form.locator('[data-field="content"] textarea')
  await fingerTap(content)
  await page.keyboard.insertText('各位家长：本周五下午学校将举行家长会，请准时参加。'.repeat(14))
  await expect(form.locator('.notice-form__count').nth(1)).toHaveText(/^3\d\d\/500$/)
  // the text box still has the focus when the finger comes down on the button
  await expect(content).toBeFocused()

  const publish = form.getByRole('button', { name: '发布公告' })
  // a finger reaches the button where it stands now; scrolling to it is the person's swipe
  await publish.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect(content).toBeFocused()
  await fingerTap(publish)
  await expectOnScreen(page.locator('.van-dialog', { hasText: '确定发布该公告吗？' }), { timeout: 2_000 })
})
