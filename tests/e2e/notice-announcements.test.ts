/*
 * Plays the teacher who writes notices and follows each one from the form to the list tab where it
 * must land. openAnnouncements logs in and returns a locator for the list page; write and
 * chooseReceiver then fill whichever form they are handed, and dialogOk answers the confirmation
 * that follows a button. Locators are looked up anew at each use, so the list's locator keeps
 * working after a form or details page has covered it and closed again.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { logIn, top, topRoute } from './lumoraSession'
import { expectOnScreen, fingerTap } from './finger'

/**
 * Notice announcements in the browser, against the demo API: opened from the "my" tab's tile, a
 * notice published to a group at once and its read counts; a draft to a class with two pictures,
 * edited (one earlier picture removed, one added) and published from the drafts; a scheduled
 * notice kept among the drafts.
 */

const PAGE = 'pages/peoples/noticeAnnoun'
const FORM = 'pages/peoples/noticeAnnounIssued'
const EDIT = 'pages/peoples/noticeAnnounUpdate'
/**
 * Read once and uploaded under different names, so the pictures can be told apart by file name
 * only.
 */
const PICTURE = readFileSync(new URL('../../demo-api/files/sample/picture.png', import.meta.url))
/**
 * The text is checked before the tap, so an unexpected dialog fails the test and is not confirmed.
 */
const dialogOk = async (page: Page, text: string) => {
  await expect(page.locator('.van-dialog')).toContainText(text)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
}

async function openAnnouncements(page: Page) {
  await logIn(page, 'teacher01')
  const home = top(page, 'pages/index/index')
  await home.locator('[data-tab-bar] button', { hasText: '我的' }).click()
  await home.locator('.people-tile', { hasText: '通知公告' }).click()
  await expect(top(page, PAGE).getByText('通知公告', { exact: true })).toBeVisible()
  return top(page, PAGE)
}

async function write(page: Page, form: ReturnType<typeof top>, title: string, pictures: string[]) {
  await form.getByPlaceholder('标题(不超过40个字)').fill(title)
  await form.getByPlaceholder('内容(不超过500个字)').fill(`${title}的内容`)
  for (const name of pictures) {
    await form.locator('[data-add-image]').click()
    // The wait is set up before the tap that opens the chooser and awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选取' }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE })
  }
  // Waits until the form shows the pictures it was given; with an empty list it expects none.
  await expect(form.locator('[data-chosen]')).toHaveCount(pictures.length)
}

/**
 * The kind is picked before the chooser opens. Adding an option is not enough: 确认 closes the
 * choice, and the name must then appear on the form.
 */
async function chooseReceiver(page: Page, form: ReturnType<typeof top>, kind: '任教班级' | '通知群组', name: string) {
  await form.getByRole('button', { name: kind }).click()
  await form.locator('[data-receivers]').click()
  const chooser = form.locator('[data-chooser]')
  await chooser.locator('[data-option]', { hasText: name }).getByRole('button', { name: '添加' }).click()
  await chooser.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-receivers]')).toContainText(name)
}

test.describe('notice announcements', () => {
  test('publish an announcement to a group at once and read its read counts', async ({ page }) => {
    const announ = await openAnnouncements(page)
    await announ.getByRole('button', { name: '发布通知' }).click()
    const form = top(page, FORM)
    await write(page, form, '小组活动通知', [])
    await chooseReceiver(page, form, '通知群组', '数学兴趣小组')
    await form.getByRole('button', { name: '发布公告' }).click()
    await dialogOk(page, '确定发布该公告吗？')
    await expect(page.getByText('通知公告发布成功')).toBeVisible()

    await expect(top(page, PAGE)).toBeVisible()
    await expect(announ.locator('.van-tab--active')).toHaveText('已发布')
    // Panel 0 is the published list and panel 1 the drafts; rows are looked up inside a panel so
    // that the other list cannot supply a match.
    const row = announ.locator('.van-tab__panel').nth(0).locator('.notice-list__row', { hasText: '小组活动通知' })
    await expect(row).toContainText('接收对象：数学兴趣小组')
    const counts = row.locator('[data-read-counts]')
    // Nobody has read the notice yet: 0 read and 3 unread, which the page behind the counts must
    // repeat as an empty read section and three unread rows.
    await expect(counts).toHaveText('已读/未读：0/3')
    // the read counts stand at the right of the row, in the accent colour
    await expectOnScreen(counts)
    await expect(counts).toHaveCSS('color', 'rgb(255, 102, 51)')
    const rowBox = (await row.boundingBox())!
    const countsBox = (await counts.boundingBox())!
    // For a row at x 0 and 360 wide, the counts must start beyond 180 and end at 344 or further
    // right.
    expect(countsBox.x).toBeGreaterThan(rowBox.x + rowBox.width / 2)
    expect(rowBox.x + rowBox.width - (countsBox.x + countsBox.width)).toBeLessThanOrEqual(16)

    await fingerTap(counts)
    const readNum = top(page, 'pages/peoples/noticeAnnounReadNum')
    await expect(readNum.getByText('阅读情况')).toBeVisible()
    await expect(readNum.locator('[data-section="read"]')).toContainText('暂无内容')
    await expect(readNum.locator('[data-section="unread"] .read-num__row')).toHaveCount(3)
    await expect(readNum.locator('[data-section="unread"]')).toContainText('李同学')

    // the filter narrows the published list to that group
    await readNum.getByRole('button', { name: '返回' }).click()
    await announ.locator('[data-filter-label]').click()
    // The popup is looked up from the whole document, not from within the list page.
    await page.locator('[data-filter-popup] [data-option="g-202"]').click()
    await page.locator('[data-filter-popup]').getByRole('button', { name: '确定' }).click()
    await expect(announ.locator('[data-filter-label]')).toHaveText('数学兴趣小组')
    await expect(announ.locator('.van-tab__panel').nth(0).locator('.notice-list__row')).toHaveCount(1)
  })

  test('keep a draft, edit it (one earlier picture out, one in), publish it from the drafts; a scheduled one stays a draft', async ({ page }) => {
    const announ = await openAnnouncements(page)
    await announ.getByRole('button', { name: '发布通知' }).click()
    let form = top(page, FORM)
    await write(page, form, '家访安排', ['one.png', 'two.png'])
    await chooseReceiver(page, form, '任教班级', '三年级1班')
    await form.getByRole('button', { name: '存草稿' }).click()
    await dialogOk(page, '确定将公告内容保存至草稿箱吗？')
    await expect(page.getByText('通知公告保存成功')).toBeVisible()

    await expect(announ.locator('.van-tab--active')).toHaveText('草稿箱')
    const drafts = announ.locator('.van-tab__panel').nth(1)
    // Used again after the edit and after publishing, where a count of 0 shows that the notice has
    // left the drafts.
    const draft = drafts.locator('.notice-list__row', { hasText: '家访安排' })
    await expect(draft.locator('.notice-list__btn')).toHaveText(['发布', '编辑', '删除'])
    await draft.getByRole('button', { name: '编辑' }).click()

    const edit = top(page, EDIT)
    await expect(edit.getByText('编辑通知公告')).toBeVisible()
    await expect(edit.locator('[data-receivers]')).toHaveText('三年级1班')
    await expect(edit.locator('[data-existing]')).toHaveCount(2)
    // The pictures were added as one.png, two.png, so the first one removed is one.png.
    await edit.locator('[data-existing]').first().getByRole('button', { name: '移除' }).click()
    await edit.locator('[data-add-image]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从手机相册选取' }).click()
    await (await chooser).setFiles({ name: 'three.png', mimeType: 'image/png', buffer: PICTURE })
    // Set up before the save so the request cannot slip by; it is awaited once the dialog has been
    // confirmed.
    const saved = page.waitForRequest((r) => r.url().includes('/saveOrEditNotice'))
    await edit.getByRole('button', { name: '存草稿' }).click()
    await dialogOk(page, '确定将公告内容保存至草稿箱吗？')
    const body = JSON.parse((await saved).postData() ?? '{}')
    // The order counts: one.png and two.png, less the first, plus three.png gives two.png,
    // three.png.
    expect(body.attachments.map((a: { fileName: string }) => a.fileName)).toEqual(['two.png', 'three.png'])
    // Other fields of the body are ignored, but targets must hold exactly one entry, and saving as
    // a draft must send status 0.
    expect(body).toMatchObject({ status: 0, targets: [{ target: 'CZ20260301' }] })
    await expect(page.getByText('通知公告保存成功')).toBeVisible()
    expect(await topRoute(page)).toBe(PAGE)

    await draft.getByRole('button', { name: '发布' }).click()
    await dialogOk(page, '是否要发布该条通知？')
    await expect(page.getByText('通知公告发布成功')).toBeVisible()
    await expect(draft).toHaveCount(0)
    await announ.getByRole('tab', { name: '已发布' }).click()
    const published = announ.locator('.van-tab__panel').nth(0).locator('.notice-list__row', { hasText: '家访安排' })
    await published.locator('.notice-list__title').click()
    const view = top(page, 'pages/peoples/noticeAnnounDetails')
    await expect(view.locator('[data-attachment]')).toHaveText(['two.png', 'three.png'])
    await view.getByRole('button', { name: '返回' }).click()

    // scheduled: kept among the drafts with its time, "详情" and "删除" only
    await announ.getByRole('button', { name: '发布通知' }).click()
    form = top(page, FORM)
    await write(page, form, '期末考试安排', [])
    await chooseReceiver(page, form, '任教班级', '三年级2班')
    await form.locator('[data-sid="1"]').click()
    await page.locator('[data-time-picker]').getByRole('button', { name: '确认' }).click()
    // The picker's preselected time is accepted as it stands, so the test reads it back from the
    // form and looks for the same text in the row later. A missing element text becomes '' and
    // fails the pattern, which asks for a full hour.
    const time = (await form.locator('[data-publish-time]').textContent())?.trim() ?? ''
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/)
    await form.getByRole('button', { name: '发布公告' }).click()
    await dialogOk(page, '确定发布该公告吗？')
    await expect(page.getByText('通知公告发布成功')).toBeVisible()
    // The same button and the same success message as for an immediate notice, yet the chosen time
    // sends this one to the drafts tab.
    await expect(announ.locator('.van-tab--active')).toHaveText('草稿箱')
    const scheduled = drafts.locator('.notice-list__row', { hasText: '期末考试安排' })
    await expect(scheduled).toContainText(`预约于${time}发布`)
    // The list is compared whole and in order, so a publish or edit button on a scheduled notice
    // would fail here.
    await expect(scheduled.locator('.notice-list__btn')).toHaveText(['详情', '删除'])
  })
})
