/*
 * One scenario that carries a single notice through three places: the form, the draft list and the
 * published list. The save request is inspected on the way, since the screen alone would not show
 * the status, the target class or the uploaded path. The title 秋游报名 is how the notice is found
 * again in each list, so it has to be unique there.
 */
import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * Class notices in the browser, against the demo API: the teacher writes a notice to her class
 * with a picture, keeps it as a draft, and publishes it from the class's draft list.
 */

const CLASS = 'pages/class/classTeachDetails'
const FORM = 'pages/class/classNoticeIssued'
/**
 * Resolved from this file's location, not from the working directory. It is read while the module
 * loads, so a missing picture fails before any test starts.
 */
const PICTURE = readFileSync(new URL('../../demo-api/files/sample/picture.png', import.meta.url))

test.describe('class notices', () => {
  test('write a class notice with a picture, keep it as a draft, publish it from the list', async ({ page }) => {
    await logIn(page, 'teacher01')
    await openRoute(page, '/pages/class/classTeachDetails?clazzCode=CZ20260301')
    const cls = top(page, CLASS)
    await fingerTap(cls.locator('[data-tab-bar] button', { hasText: '公告' }))
    // The locator is resolved at each use, so it still serves after the form has been opened and
    // closed.
    const notices = cls.locator('[data-tab-page="notice"]')
    await expect(notices.getByText('班级公告-三年级1班')).toBeVisible()
    await fingerTap(notices.getByRole('button', { name: '发布通知' }))

    const form = top(page, FORM)
    await expect(form.getByText('发布通知公告')).toBeVisible()
    await expect(form.locator('[data-receivers]')).toHaveText('三年级1班')
    await form.getByPlaceholder('标题(不超过40个字)').fill('秋游报名')
    await form.getByPlaceholder('内容(不超过500个字)').fill('请在周四前报名。\n带好水杯。')
    await fingerTap(form.locator('[data-add-image]'))
    // The wait must exist before the tap that opens the chooser, or the event could pass
    // unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await fingerTap(page.locator('.van-action-sheet__item', { hasText: '从手机相册选取' }))
    // The content comes from memory under a new name; trip.png is then expected in the form and in
    // the saved attachment.
    await (await chooser).setFiles({ name: 'trip.png', mimeType: 'image/png', buffer: PICTURE })
    await expect(form.locator('[data-chosen]')).toHaveCount(1)
    await expect(form.locator('[data-chosen]')).toContainText('trip.png')

    // Waiting starts before the button is tapped, although a dialog still has to be confirmed
    // before the body is read.
    const saved = page.waitForRequest((r) => r.url().includes('/saveOrEditNotice'))
    await fingerTap(form.getByRole('button', { name: '存草稿' }))
    await expect(page.locator('.van-dialog')).toContainText('确定将公告内容保存至草稿箱吗？')
    await fingerTap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    const body = JSON.parse((await saved).postData() ?? '{}')
    // Further fields may be present, but `targets` must hold exactly one entry, the class the form
    // was opened from.
    expect(body).toMatchObject({ title: '秋游报名', status: 0, publishType: '1', targetType: 'C', targets: [{ target: 'CZ20260301' }] })
    // Exactly one attachment, whose path points into the upload folder; the rest of the path is
    // left open.
    expect(body.attachments).toEqual([expect.objectContaining({ fileName: 'trip.png', urlPath: expect.stringMatching(/^uploads\/noticeFile\//) })])
    await expect(page.getByText('通知公告保存成功')).toBeVisible()

    // back on the class page, turned to the drafts, which reloaded
    await expect(top(page, CLASS)).toBeVisible()
    await expect(notices.locator('.van-tab--active')).toHaveText('草稿箱')
    // The panels follow the titles: 0 is 已发布, 1 is 草稿箱. Staying inside one panel matters, because
    // the same title moves from the second to the first.
    const drafts = notices.locator('.van-tab__panel').nth(1)
    const row = drafts.locator('.notice-list__row', { hasText: '秋游报名' })
    await expectOnScreen(row, { whole: true })
    await expect(row.locator('.notice-list__btn')).toHaveText(['发布', '编辑', '删除'])

    await fingerTap(row.getByRole('button', { name: '发布' }))
    await expect(page.locator('.van-dialog')).toContainText('是否要发布该条通知？')
    await fingerTap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    await expect(page.getByText('通知公告发布成功')).toBeVisible()
    await expect(row).toHaveCount(0)

    await fingerTap(notices.getByRole('tab', { name: '已发布' }))
    const published = notices.locator('.van-tab__panel').nth(0).locator('.notice-list__row', { hasText: '秋游报名' })
    await expectOnScreen(published, { whole: true })
    // Nobody has read the new notice yet: 0 read, 5 unread.
    await expect(published.locator('[data-read-counts]')).toHaveText('已读/未读：0/5')
  })
})
