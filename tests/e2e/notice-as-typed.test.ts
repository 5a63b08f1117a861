/*
 * Sends one text with markup characters through the whole path: typed by the teacher, published to
 * a class, then read back in two separate logins. publish does the writing and ends when the
 * success message is on screen; the test then opens the notice by its title as teacher and as
 * student. Both readings are held against the same two constants.
 */
import { test, expect, type Page } from '@playwright/test'
import { logIn, openPhone, openRoute, top } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * Text typed into a notice's plain content field reads as typed for everybody: the teacher who
 * wrote it and the students of the class, though the server's content field holds markup.
 */
const CONTENT = '请记住：3<5 且 a<b 时 b>a。带好尺子&铅笔。'
const TAGS = '<b>不要迟到</b>'

async function publish(page: Page, title: string): Promise<void> {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/class/classTeachDetails?clazzCode=CZ20260301')
  const cls = top(page, 'pages/class/classTeachDetails')
  await fingerTap(cls.locator('[data-tab-bar] button', { hasText: '公告' }))
  await fingerTap(cls.locator('[data-tab-page="notice"]').getByRole('button', { name: '发布通知' }))
  const form = top(page, 'pages/class/classNoticeIssued')
  await expectOnScreen(form.getByText('发布通知公告'))
  await fingerTap(form.getByPlaceholder('标题(不超过40个字)'))
  // Keys go to whatever has the focus, so each field has to be tapped before its text is typed.
  await page.keyboard.type(title)
  await fingerTap(form.getByPlaceholder('内容(不超过500个字)'))
  await page.keyboard.type(CONTENT)
  // Enter puts the tag on a line of its own, hence the \n between the constants in the expected
  // text.
  await page.keyboard.press('Enter')
  await page.keyboard.type(TAGS)
  await fingerTap(form.getByRole('button', { name: '发布公告' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定发布该公告吗？')
  await fingerTap(dialog.getByRole('button', { name: '确定' }))
  await expectOnScreen(page.getByText('通知公告发布成功'))
}

test('a class notice typed with "<", ">", "&" and a tag reads as typed for the teacher and the student', async ({ page, browser }) => {
  // The clock's last five digits mark the notice: 1700000012345 gives 带尺子12345. Both readers find
  // their row by this title.
  const title = `带尺子${Date.now() % 100000}`
  await publish(page, title)

  // the teacher opens it from the published list
  const notices = top(page, 'pages/class/classTeachDetails').locator('[data-tab-page="notice"]')
  await fingerTap(notices.getByRole('tab', { name: '已发布' }))
  await fingerTap(notices.locator('.notice-list__row', { hasText: title }).locator('.notice-list__title'))
  const view = top(page, 'pages/peoples/noticeAnnounDetails')
  const content = view.locator('.notice-view__content')
  await expectOnScreen(content)
  await expect(content).toHaveText(`${CONTENT}\n${TAGS}`)
  // Were the tag taken as markup, a b element would appear here and its angle brackets would
  // vanish from the text.
  await expect(content.locator('b')).toHaveCount(0)

  // a student of the class reads the same
  const phone = await openPhone(browser)
  try {
    await logIn(phone, 'student01')
    await fingerTap(phone.locator('[data-tab-bar] button').filter({ hasText: '我的' }))
    await fingerTap(phone.locator('[data-tab-page="people"] .people-classes__row', { hasText: '三年级1班' }))
    const cls = top(phone, 'pages/class/classStudyDetails')
    await fingerTap(cls.locator('[data-tab-bar] button').filter({ hasText: '公告' }))
    await fingerTap(cls.locator('[data-tab="notice"] .notice-list').first().locator('.notice-list__row', { hasText: title }))
    const details = top(phone, 'pages/class/classStudyNoticeDetails')
    const read = details.locator('.notice-details__content')
    await expectOnScreen(read)
    await expect(read).toHaveText(`${CONTENT}\n${TAGS}`)
    await expect(read.locator('b')).toHaveCount(0)
  } finally {
    // The second context is opened by the test itself, so it is closed here even when a check
    // above fails.
    await phone.context().close()
  }
})
