/*
 * Checks the teacher's side of homework in three tests, each starting with its own login:
 * publishing from the list, the homework tab inside a class page, and a draft followed through
 * editing, papers and report. The lists carry no names here but are addressed by position, 0 for
 * ongoing and 1 for drafts. Publishing moves a row from one to the other, so the same id is looked
 * up in both. Taps and on-screen checks go through the shared finger helpers where the layout
 * itself matters.
 */
import { test, expect } from '@playwright/test'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, openRoute, top } from './lumoraSession'

/**
 * The teacher's homework management in the browser against the demo API. Each test acts on its
 * own demo homework, since the server keeps its state for the whole run.
 */

test('the demo teacher publishes a homework from "待发布" and finds it under "进行中"', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/homework/teacherHomeWork')
  const screen = top(page, 'pages/homework/teacherHomeWork')
  await expect(screen.getByText('作业管理', { exact: true })).toBeVisible()
  // A locator is resolved anew at each use, so this one set of lists serves before and after the
  // tab changes and the publishing.
  const lists = screen.locator('.hw-list')
  await expectOnScreen(lists.nth(0).locator('[data-homework-id]').first(), { whole: true })

  await fingerTap(screen.getByRole('tab', { name: '待发布' }))
  const draft = lists.nth(1).locator('[data-homework-id="hw1006"]')
  await expect(draft).toContainText('课外阅读记录卡')
  await expectOnScreen(draft, { whole: true })
  await fingerTap(draft.getByRole('button', { name: '发布' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否要发布这个作业？')
  await fingerTap(dialog.getByRole('button', { name: '确定' }))
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  // A count of zero means that the row has left the draft list altogether; a hidden row would
  // still be counted.
  await expect(draft).toHaveCount(0)

  await fingerTap(screen.getByRole('tab', { name: '进行中' }))
  // Differs from the draft locator only in the list index, which is what proves the move.
  const published = lists.nth(0).locator('[data-homework-id="hw1006"]')
  await expect(published).toContainText('课外阅读记录卡')
  await expectOnScreen(published, { whole: true })
  await expect(published).toContainText('发布时间：')
  // its five students have papers now, none handed in
  await expect(published.locator('.hw-list__counts b')).toHaveText(['0', '0', '0', '5'])

  // the class picker narrows the list to one class
  await screen.locator('[data-class-picker]').click()
  await page.locator('.van-picker-column__item', { hasText: '三年级2班' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(screen.locator('[data-class-picker]')).toHaveText('三年级2班')
  // The filter is proved from two sides: this homework of another class goes away, and hw1002
  // below stays visible. The absence alone would also hold for a list that is empty or still
  // loading.
  await expect(published).toHaveCount(0)
  await expect(lists.nth(0).locator('[data-homework-id="hw1002"]')).toBeVisible()
})

test('the class page’s homework entry shows the class’s homework, and its back arrow returns to the home tab', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/class/classTeachDetails?clazzCode=CZ20260302')
  const screen = top(page, 'pages/class/classTeachDetails')
  await fingerTap(screen.locator('[data-tab-bar] button', { hasText: '作业' }))
  const tab = screen.locator('[data-tab-page="homework"]')
  await expect(tab.locator('.ct-homework')).toBeVisible()
  await expect(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1002"]')).toContainText('两位数乘法练习')
  await expectOnScreen(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1002"]'), { whole: true })
  // Checked only after hw1002 has appeared, since an absent row means nothing until the list is
  // filled.
  await expect(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1001"]')).toHaveCount(0)
  // the header's height is kept for the other tabs (measured once the tab is shown)
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lumora:topViewHeight') ?? 'null')?.v ?? 0)).toBeGreaterThan(44)

  // the action sheet opens above the class page's tab bar
  await fingerTap(tab.locator('.hw-list').nth(0).locator('[data-homework-id="hw1002"]').getByRole('button', { name: '更多' }))
  // The sheet is looked up on the page, outside the tab that opened it.
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.getByRole('button', { name: '撤销' })).toBeVisible()
  // The bar is measured once because it serves as the fixed reference. A box exists only for a
  // visible element, and the bar was tapped earlier in this test.
  const barBox = (await screen.locator('[data-tab-bar]').boundingBox())!
  // once it has slid in
  await expect.poll(async () => {
    // Measured again in each round, as the sheet is moving; its visibility was awaited above, so
    // there is a box to read.
    const box = (await sheet.boundingBox())!
    // The sheet's lower edge must not pass the bar's upper edge, with one pixel allowed for
    // rounding. With the bar at 700, an edge at 700.6 passes and one at 702 keeps the poll going.
    return box.y + box.height <= barBox.y + 1
  }).toBe(true)
  await fingerTap(sheet.getByRole('button', { name: '取消' }))
  // The sheet must be gone before the next tap, which is meant for the tabs beneath it.
  await expect(sheet).toBeHidden()

  await fingerTap(tab.getByRole('tab', { name: '待发布' }))
  // Exactly one draft is expected for this class, and the on-screen check below relies on that,
  // because its locator names no particular row.
  await expect(tab.locator('.hw-list').nth(1).locator('[data-homework-id]')).toHaveCount(1)
  await expectOnScreen(tab.locator('.hw-list').nth(1).locator('[data-homework-id]'), { whole: true })
  await fingerTap(tab.getByRole('button', { name: '返回' }))
  await expect(screen.locator('[data-tab-page="home"]')).toBeVisible()
})

test('the demo teacher edits a draft, publishes it, and opens its papers and its report', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/homework/teacherHomeWork')
  const manage = top(page, 'pages/homework/teacherHomeWork')
  await fingerTap(manage.getByRole('tab', { name: '待发布' }))
  const draft = manage.locator('.hw-list').nth(1).locator('[data-homework-id="hw1004"]')
  await expectOnScreen(draft, { whole: true })
  await fingerTap(draft.getByRole('button', { name: '编辑' }))

  const edit = top(page, 'pages/homework/homeWorkUpdate')
  await expect(edit.getByText('编辑作业', { exact: true })).toBeVisible()
  const title = edit.getByPlaceholder('作业名称(不超过40个字)')
  await expect(title).toHaveValue('看图写话《春天来了》')
  await title.fill('看图写话《春天来了》（修改）')
  // Fill replaces the old title, and the counter takes in brackets and punctuation: four
  // characters, then six for the quoted title with its marks, then four for the bracketed
  // addition, 14 in all.
  await expect(edit.locator('.hw-update__counter').first()).toHaveText('14/40')
  // The number typed here must show up in the sentence below, and again on the papers page after
  // publishing, which shows that it was saved with the homework.
  await edit.locator('#hw-update-remind').fill('2')
  await expect(edit).toContainText('截止完成时间前2小时，向未提交作业的同学发送消息')
  // Both conditions are needed: the ending leaves out longer paths and addresses with a query, the
  // method leaves out plain reads of the same address. The wait is set up before the buttons are
  // pressed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/apiandroid/teacher/coursework') && r.method() === 'POST')
  await edit.getByRole('button', { name: '保存并发布' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否保存并发布该作业？')
  await dialog.getByRole('button', { name: '确定' }).click()
  const body = JSON.parse((await saved).postData() ?? '{}')
  // Compares just these three fields and lets the body carry others. The status is expected as a
  // string, so a number 1 would fail.
  expect(body).toMatchObject({ id: 'hw1004', status: '1', title: '看图写话《春天来了》（修改）' })
  await expect(page.locator('.van-toast')).toContainText('作业发布成功')

  // back on the management page, "进行中" shows the published homework
  await expect(manage).toBeVisible()
  // Found by id, so the changed title is free to be checked as content.
  const ongoing = manage.locator('.hw-list').nth(0).locator('[data-homework-id="hw1004"]')
  await expect(ongoing).toContainText('看图写话《春天来了》（修改）')
  await expectOnScreen(ongoing, { whole: true })
  await fingerTap(ongoing.getByRole('button', { name: '批阅' }))

  const papers = top(page, 'pages/homework/homeWorkPaper')
  // Each tab's label and count are read as one text. Nobody has handed in yet, so the first three
  // stand at 0 and the five students are all under the last; that full text also names the tab
  // tapped below.
  await expect(papers.locator('.van-tab')).toHaveText(['待批0', '已批0', '订正0', '未交5'])
  await expect(papers).toContainText('截止完成时间前2小时，向未提交作业的同学发送消息')
  await papers.getByRole('tab', { name: '未交5' }).click()
  // Index 3 is the list belonging to the fourth tab.
  await expect(papers.locator('.paper-list').nth(3).locator('[data-paper-id]')).toHaveCount(5)
  await papers.getByRole('button', { name: '一键提醒' }).click()
  // The dialog locator from the saving step is reused; it finds whichever dialog is open now.
  await expect(dialog).toContainText('请尽快提交！')
  await dialog.getByRole('button', { name: '发送' }).click()
  await expect(page.locator('.van-toast')).toContainText('提醒成功')
  // Returns to the management page, because the report is opened from the same ongoing row as the
  // papers were.
  await papers.getByRole('button', { name: '返回' }).click()

  await fingerTap(ongoing.getByRole('button', { name: '作业报告' }))
  const report = top(page, 'pages/homework/homeWorkReport')
  await expect(report).toContainText('看图写话《春天来了》（修改）')
  await expect(report).toContainText('班级：三年级1班')
  // Five of five students without a paper handed in make 5 / 5 = 100%.
  await expect(report.locator('[data-slice="未提交"]')).toHaveText('未提交：5人（100%）')
  // the pie is drawn on its canvas
  await expect(report.locator('canvas')).toBeVisible()
  // the pie is painted once its canvas has a size, a moment after the figures
  await expect
    .poll(() =>
      report.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d')
        // Without a context or a width there is nothing to read yet; false makes the poll try
        // again instead of ending the test.
        if (!ctx || !c.width) return false
        // Reads a single pixel, ten above the centre: on a canvas of 300 by 200 that is the point
        // (150, 90). The coordinates are canvas pixels, not screen pixels, and are floored to
        // whole numbers for odd sizes.
        const d = ctx.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2) - 10, 1, 1).data
        // The fourth byte is the alpha value. An unpainted canvas is transparent, so anything
        // above 0 means that something was drawn there.
        return d[3] > 0
      }),
    )
    .toBe(true)
  await report.getByRole('button', { name: '列表' }).click()
  // The list view must account for the same five students as the pie.
  await expect(report.locator('.report-list__row')).toHaveCount(5)
  await expect(report.locator('.report-list__state').first()).toHaveText('未提交')
})
