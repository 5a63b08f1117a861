/*
 * Measures layout in a real browser instead of only looking for elements. Two tests check
 * positions after scrolling and between neighbours; the others are generated from a table, one for
 * each entry. A generated test logs in, opens the route, runs the entry's optional extra step,
 * waits until the control can be reached and compares its touch height with the limit. The table's
 * locators go through the helper for the uncovered page of a route, so a page lying beneath is not
 * measured by mistake.
 */
import { test, expect, type Page, type Locator } from '@playwright/test'
import { logIn, openRoute } from './lumoraSession'
import { touchHeight } from '../support/touchReach'
import { expectOnScreen } from './finger'

/**
 * What a thumb on a phone screen meets on the activity, personal and learning-task pages: the
 * works tab's choices stay at hand while the works scroll, "统一答复" leaves the question date
 * readable, and the small text buttons answer a tap that lands a little beside their lettering
 * (a strip at least 36 px high).
 */
const top = (page: Page, route: string) => page.locator(`.lm-page:not(.lm-page--covered)[data-route="${route}"]`)

test('the works tab keeps "全部", "我的作品" and "筛选" at hand after the works were scrolled', async ({ page }) => {
  await logIn(page, 'student01')
  await openRoute(page, '/pages/activityDetails/activityDetails?id=act01')
  const details = top(page, 'pages/activityDetails/activityDetails')
  await details.locator('.van-tab', { hasText: '优秀作品' }).click()
  await expect(details.locator('[data-work-card]').first()).toBeVisible()
  // The works scroll inside the tab's own element, not in the window, so that element is moved.
  await details.locator('.ad-page__tab').last().evaluate((el) => el.scrollBy(0, 800))
  // Proves that the list really scrolled. Without this, a list too short to move would let the
  // viewport checks below pass for nothing. The bound is lower than the 800 asked for, because a
  // browser stops at the end of the content.
  await expect.poll(() => details.locator('.ad-page__tab').last().evaluate((el) => el.scrollTop)).toBeGreaterThan(300)

  const filter = details.getByRole('button', { name: /筛选/ })
  await expect(filter).toBeInViewport()
  await expect(details.getByRole('button', { name: '我的作品' })).toBeInViewport()
  await filter.click()
  await expect(page.locator('.van-popup').getByText('排序')).toBeVisible()
})

test('"统一答复" on the reply details leaves the question date free', async ({ page }) => {
  await logIn(page, 'teacher01')
  await openRoute(page, '/pages/peoples/myAnswer')
  const answers = top(page, 'pages/peoples/myAnswer')
  await answers.getByRole('tab', { name: '待回复' }).click()
  await answers.locator('.my-answer-list').first().locator('.my-answer-list__row').first().click()
  const details = top(page, 'pages/peoples/answerDetails')
  const all = details.getByRole('button', { name: '统一答复', exact: true })
  await expect(all).toBeVisible()
  const date = details.locator('.answer-details__line', { hasText: '提问日期：' })
  // Both boxes are measured from the same viewport corner and can be compared directly. A box is
  // null for an element that is not rendered, hence the wait for the button first.
  const [a, d] = [(await all.boundingBox())!, (await date.boundingBox())!]
  // The button is clear of the date when it starts at or below the date's lower edge, or at or
  // beyond its right edge. With a date at y 100 and 20 high, a button at y 120 passes; one at y
  // 110 passes only if it starts to the right of the date.
  const apart = a.y >= d.y + d.height || a.x >= d.x + d.width
  expect(apart, 'the button does not lie over the date').toBe(true)
})

/**
 * The control is a function because the table is built while no page exists yet. The optional step
 * serves controls that do not sit on the opened route itself.
 */
type Reach = { name: string; account: string; route: string; control: (page: Page) => Locator; before?: (page: Page) => Promise<void> }

const reaches: Reach[] = [
  {
    name: 'the vote of a work',
    account: 'student01',
    route: '/pages/activityDetails/activityWorkes?id=wk0101&prizeName=一等奖&prizeColorName=橘黄',
    control: (page) => top(page, 'pages/activityDetails/activityWorkes').locator('[data-vote]'),
  },
  {
    name: '"展开" of a long notice',
    account: 'student01',
    route: '/pages/activityDetails/activityNoticeDetails?id=actn01',
    control: (page) => top(page, 'pages/activityDetails/activityNoticeDetails').getByRole('button', { name: '展开' }),
  },
  {
    name: 'an attachment of the activity brief',
    account: 'student01',
    route: '/pages/activityDetails/activityDetails?id=act01',
    control: (page) => top(page, 'pages/activityDetails/activityDetails').getByRole('button', { name: '活动方案.pdf' }),
  },
  {
    name: '"查看" of an error report',
    account: 'student01',
    route: '/pages/peoples/myError',
    // The first list is chosen, then the first button in it, so that one element is left to
    // measure. The exact name keeps out buttons that merely contain the word.
    control: (page) => top(page, 'pages/peoples/myError').locator('.my-error-list').first().getByRole('button', { name: '查看', exact: true }).first(),
  },
  {
    name: '"删除" of an error report',
    account: 'student01',
    route: '/pages/peoples/myError',
    control: (page) => top(page, 'pages/peoples/myError').locator('.my-error-list').first().getByRole('button', { name: '删除', exact: true }).first(),
  },
  {
    name: 'the button of one of my activities',
    account: 'student01',
    route: '/pages/peoples/myActivity',
    control: (page) => top(page, 'pages/peoples/myActivity').locator('.my-activity-row__button').first(),
  },
  {
    name: 'the delete icon of a question',
    account: 'student01',
    route: '/pages/peoples/questionDetails?id=r01',
    control: (page) => top(page, 'pages/peoples/questionDetails').getByRole('button', { name: '删除', exact: true }).first(),
  },
  {
    name: '"回复" of an unanswered question',
    account: 'teacher01',
    route: '/pages/peoples/myAnswer',
    // The route opens the list of questions, but the button is on the details page, which is
    // reached through a row; the control is therefore looked up under a different route from the
    // one opened.
    before: async (page) => {
      await top(page, 'pages/peoples/myAnswer').locator('.my-answer-list').first().locator('.my-answer-list__row').first().click()
    },
    control: (page) => top(page, 'pages/peoples/answerDetails').locator('.answer-details__reply-button').first(),
  },
  {
    name: '"完成" of the resource chooser',
    account: 'teacher01',
    route: '/pages/learnTask/chooseResources?resources=[]',
    control: (page) => top(page, 'pages/learnTask/chooseResources').getByRole('button', { name: '完成' }),
  },
  {
    name: '"筛选" of the learning tasks',
    account: 'teacher01',
    route: '/pages/learnTask/learnTaskList',
    control: (page) => top(page, 'pages/learnTask/learnTaskList').getByRole('button', { name: /筛选/ }),
  },
]

// The name becomes part of the test title. Playwright rejects equal titles in a file, so a new
// entry needs a name of its own.
for (const r of reaches) {
  test(`${r.name} answers a finger-sized tap`, async ({ page }) => {
    await logIn(page, r.account)
    await openRoute(page, r.route)
    // Entries without the extra step yield undefined here, and awaiting that does nothing.
    await r.before?.(page)
    const control = r.control(page)
    // measured once a finger can reach it (a page just opened takes taps a moment later)
    await expectOnScreen(control)
    expect(await touchHeight(control)).toBeGreaterThanOrEqual(36)
  })
}
