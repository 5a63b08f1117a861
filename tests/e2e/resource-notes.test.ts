/*
 * Exercises the notes, question and error report tabs of the details page and compares the JSON
 * each one posts with what was entered. The first test holds the video at one position, which all
 * three posts must carry, and marks its texts with a stamp so that it finds its own entries among
 * those already on the server. The second test answers the note request itself with a refusal and
 * checks that the typed text survives.
 */
import { test, expect, type Page } from '@playwright/test'
import { holdVideoAt, jsonBody, logIn, openRoute } from './lumoraSession'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('the demo student writes a note at 00:00:05 of the sample video, asks a question and reports an error', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r01')
  // 5.3 lies well inside a second, so the three bodies below can all expect 00:00:05. The position
  // has to be held: a running video would move on while the forms are filled in.
  await holdVideoAt(page, 5.3)
  // The current milliseconds in base 36 make the texts of each run differ, so filtering by the
  // stamp does not hit entries of an earlier run.
  const stamp = `e2e-${Date.now().toString(36)}`

  // a note at the player's position
  await page.getByRole('tab', { name: '笔记' }).click()
  // Notes may or may not exist already, so either the empty notice or a first row shows that the
  // list has loaded.
  await expect(page.getByText('暂无笔记').or(page.locator('.rd-notes__item').first())).toBeVisible()
  await page.getByRole('button', { name: '新增笔记' }).click()
  const add = page.locator('.rd-notes__popup--add')
  await add.locator('textarea').fill(`四季的成因 ${stamp}`)
  // The expected count goes by code points: six for the words and the space, twelve for the stamp,
  // so 18/100.
  await expect(add.locator('.write-popup__counter')).toHaveText(`${[...`四季的成因 ${stamp}`].length}/100`)
  const noteSent = page.waitForRequest((r) => r.url().includes('/resource/addResourceNote'))
  await add.getByRole('button', { name: '确定' }).click()
  // toEqual pins the whole body, so an additional field fails too. The question below uses
  // toMatchObject and leaves room for other fields.
  expect(jsonBody((await noteSent).postData())).toEqual({
    resourceInfoId: 'r01',
    noteContent: `四季的成因 ${stamp}`,
    resourceDuration: '00:00:05',
  })
  await expect(toast(page, '笔记新增成功！')).toBeVisible()
  const note = page.locator('.rd-notes__item').filter({ hasText: stamp })
  await expect(note).toBeVisible()
  await expect(note.locator('.rd-notes__time')).toHaveText('00:00:05')
  await expect(add).toBeHidden()

  // a question to the first teacher, about that teacher's first subject
  await page.getByRole('tab', { name: '提问' }).click()
  const seeded = page.locator('.rd-question__item').filter({ hasText: '为什么一年会有四个季节' })
  await seeded.getByRole('button', { name: '2条回复' }).click()
  await expect(seeded.locator('.rd-question__replies')).toContainText('回答：四季来自地球绕太阳公转时地轴的倾斜')
  await expect(seeded.locator('.rd-question__replies')).toContainText('追加：可以再看一遍视频的第30秒。')
  await page.getByRole('button', { name: '发布提问' }).click()
  const ask = page.locator('.rd-question__popup')
  await expect(ask.getByText('无班级或班级老师没有学科不可以提问哦!')).toBeVisible()
  await ask.getByRole('button', { name: '+选择教师' }).click()
  // Confirming without moving the picker takes the entry it opens on, which the next check names.
  await page.locator('.rd-question__picker').getByRole('button', { name: '确认' }).click()
  await expect(ask.locator('.rd-question__choice')).toHaveText('王老师——语文')
  await ask.locator('textarea').fill(`地轴为什么是斜的？${stamp}`)
  const questionSent = page.waitForRequest((r) => r.url().includes('/resource/addResourceQuestion'))
  await ask.getByRole('button', { name: '提交' }).click()
  expect(jsonBody((await questionSent).postData())).toMatchObject({
    resourceInfoId: 'r01',
    resourceDuration: '00:00:05',
    teacherId: 'u-teacher01',
    teachSubject: 'S1',
    teachSubjectName: '语文',
  })
  await expect(toast(page, '提交提问信息成功！')).toBeVisible()
  await expect(page.locator('.rd-question__item').filter({ hasText: stamp })).toContainText('向王老师提问：')

  // an error report with two types, sent in the list's order
  await page.getByRole('tab', { name: '纠错' }).click()
  const form = page.locator('.rd-error')
  await form.getByText('画面或声音问题').click()
  await form.getByText('内容错误').click()
  await form.locator('textarea').fill(`第五秒画面模糊 ${stamp}`)
  const reportSent = page.waitForRequest((r) => r.url().includes('/resource/addResourceCorrect'))
  await form.getByRole('button', { name: '提交' }).click()
  // Both chosen types travel in one string, joined by a comma.
  expect(jsonBody((await reportSent).postData())).toEqual({
    resourceInfoId: 'r01',
    correctionContent: `第五秒画面模糊 ${stamp}`,
    correctionType: '1,3',
    resourceDuration: '00:00:05',
  })
  await expect(toast(page, '纠错内容已收到，感谢反馈！')).toBeVisible()
  // After an accepted report the form stays on the page, so it has to be emptied, counter
  // included.
  await expect(form.locator('textarea')).toHaveValue('')
  await expect(form.locator('.rd-error__counter')).toHaveText('0/200')
})

test('a note refused by the server stays in its field', async ({ page }) => {
  await logIn(page, 'student01')
  // The refusal is in the body alone: fulfill answers with HTTP status 200 by default, so the app
  // has to look at success and not only at the status. The note never reaches the demo server.
  await page.route('**/api/apiandroid/resource/addResourceNote', (route) =>
    route.fulfill({ json: { success: false, code: 500, message: '服务繁忙，请稍后再试', result: null } }),
  )
  await openRoute(page, '/pages/resource/resourcesDetails?resourceId=r02')
  await page.getByRole('tab', { name: '笔记' }).click()
  await page.getByRole('button', { name: '新增笔记' }).click()
  const add = page.locator('.rd-notes__popup--add')
  await add.locator('textarea').fill('讲义的重点')
  await add.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(add).toBeVisible()
  await expect(add.locator('textarea')).toHaveValue('讲义的重点')
})
