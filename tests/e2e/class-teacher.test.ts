import { test, expect, type Page } from '@playwright/test'
import { expectOnScreen, fingerTap } from './finger'
import { logIn, top } from './lumoraSession'

/**
 * The teacher's class page in the browser, against the demo API: opened from the "my" tab's
 * teaching classes, its home tab, the to-do rows leading to the other tabs, the class picker,
 * and the answers tab.
 */

const CLASS = 'pages/class/classTeachDetails'

/** The titles of the class's newest notices in the server's answer to the class page's home tab. */
const homeNotices = (page: Page, clazzCode: string) =>
  page
    .waitForResponse((r) => r.url().includes('/teacher/notice/page') && new URL(r.url()).searchParams.get('targetId') === clazzCode)
    .then(async (r) => ((await r.json()) as { result: { records: { title: string }[] } }).result.records.map((n) => n.title))

test.describe('teacher class page', () => {
  test('the demo teacher opens her class from "my" and goes through its tabs', async ({ page }) => {
    await logIn(page, 'teacher01')
    await fingerTap(top(page, 'pages/index/index').locator('[data-tab-bar] button', { hasText: '我的' }))
    const notices1 = homeNotices(page, 'CZ20260301')
    await fingerTap(top(page, 'pages/index/index').locator('.people-classes__row', { hasText: '三年级1班' }))

    const cls = top(page, CLASS)
    const bar = cls.locator('[data-tab-bar] button')
    await expect(bar).toHaveText(['首页', '公告', '成员', '作业', '答复'])
    await expect(bar.first()).toHaveClass(/is-current/)
    const home = cls.locator('[data-tab-page="home"]')
    await expect(home.locator('.ct-home__banner')).toHaveText('三年级1班')
    // head teacher of this class: the join requests show
    await expect(home.getByText('申请加入班级')).toBeVisible()
    // the class's two newest notices, newest first: other tests may publish to this class, so
    // they are the ones the server answered rather than a seeded title
    const titles1 = await notices1
    expect(titles1).toHaveLength(2)
    expect(titles1).not.toContain('数学练习册收齐')
    await expect(home.locator('.ct-home__notice-title')).toHaveText(titles1)
    await expect(home.locator('.ct-home__figure b').first()).toHaveText('86%')
    await expect(home.locator('.ct-home__rank')).not.toHaveCount(0)

    // "提问待答复" leads to the answers tab's "待回复" list
    await fingerTap(home.locator('[data-todo="answer"]'))
    await expect(bar.nth(4)).toHaveClass(/is-current/)
    const answers = cls.locator('[data-tab-page="answer"]')
    await expect(answers.getByText('我的答复-三年级1班')).toBeVisible()
    await expect(answers.locator('.van-tab--active')).toHaveText('待回复')
    await expect(answers.locator('.answer-list__row').first()).toContainText('回复数/问题数：0/')
    await expectOnScreen(answers.locator('.van-tab__panel').nth(0).locator('.answer-list__row').first(), { whole: true })
    await fingerTap(answers.getByRole('tab', { name: '全部' }))
    await expect(answers.locator('.van-tab--active')).toHaveText('全部')
    // the seeded questions of the class: one answered resource and one still waiting
    await expectOnScreen(answers.locator('.van-tab__panel').nth(2).locator('.answer-list__row[data-answer-id="r01~CZ20260301"]'), { whole: true })
    await expectOnScreen(answers.locator('.van-tab__panel').nth(2).locator('.answer-list__row[data-answer-id="r03~CZ20260301"]'), { whole: true })

    // the other to-do rows lead to the homework tab's "进行中" and the manage tab's join requests
    await fingerTap(answers.getByRole('button', { name: '返回' }))
    await expect(bar.first()).toHaveClass(/is-current/)
    await fingerTap(home.locator('[data-todo="homework"]'))
    await expect(bar.nth(3)).toHaveClass(/is-current/)
    const homework = cls.locator('[data-tab-page="homework"]')
    await expect(homework.getByText('作业管理-三年级1班')).toBeVisible()
    await expect(homework.locator('.van-tab--active')).toHaveText('进行中')
    await expectOnScreen(homework.locator('.hw-list').nth(0).locator('[data-homework-id="hw1001"]'), { whole: true })
    await fingerTap(homework.getByRole('button', { name: '返回' }))
    await fingerTap(home.locator('[data-todo="manage"]'))
    await expect(bar.nth(2)).toHaveClass(/is-current/)
    const manage = cls.locator('[data-tab-page="manage"]')
    await expect(manage.getByText('班级管理-三年级1班')).toBeVisible()
    await expect(manage.locator('.van-tab--active')).toHaveText(/加入班级审核/)
    await expectOnScreen(manage.locator('[data-apply-name="何小雨"]'), { whole: true })
    await fingerTap(manage.getByRole('button', { name: '返回' }))

    // every other tab can be chosen, and a tab's back arrow returns home
    for (const i of [1, 2, 3]) {
      await fingerTap(bar.nth(i))
      await expect(bar.nth(i)).toHaveClass(/is-current/)
    }
    await fingerTap(bar.nth(4))
    await fingerTap(answers.getByRole('button', { name: '返回' }))
    await expect(bar.first()).toHaveClass(/is-current/)

    // the class picker switches to the class she teaches a subject in: no join requests there
    const notices2 = homeNotices(page, 'CZ20260302')
    await fingerTap(home.locator('[data-class-picker]'))
    await fingerTap(page.locator('.van-action-sheet__item', { hasText: '三年级2班' }))
    await expect(home.locator('.ct-home__banner')).toHaveText('三年级2班')
    await expect(home.locator('[data-class-picker]')).toHaveText('三年级2班')
    await expect(home.getByText('申请加入班级')).toHaveCount(0)
    const titles2 = await notices2
    expect(titles2).toContain('数学练习册收齐')
    await expect(home.locator('.ct-home__notice-title')).toHaveText(titles2)

    // the home tab's back arrow closes the class page
    await fingerTap(home.getByRole('button', { name: '返回' }))
    await expect(top(page, 'pages/index/index')).toBeVisible()
  })
})
