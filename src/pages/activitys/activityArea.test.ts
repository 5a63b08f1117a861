/*
 * Runs the activity area and its four tab views against the demo server, comparing the cards and
 * rows drawn with the demo data itself. `traffic` records requests while still letting the demo
 * app answer them, and where it is called decides whether the opening requests are included. The
 * tests keep the mounted view in the shared `page`, which `tapTab`, `buttons` and `cardTitles`
 * read, so it must be assigned before they are used. A final table repeats each view with odd
 * server answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import { activities, activityNotices } from '../../../demo-api/data/activities'
import { $emit, $off, $on, handlerCount } from '@/platform/bus'
import activityIndex from './activityIndex.vue'
import activityCentre from './activity-centre.vue'
import activityNotice from './activity-notice.vue'
import activityShow from './activity-show.vue'
import activityAchieve from './activity-achieve.vue'

/**
 * Loaded in vi.hoisted because the mocks below are set up before the ordinary imports run.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

/**
 * One recorded request. All fields are text, since they are read from a query string or a form
 * body; that is why page numbers are expected as '1' and not 1.
 */
interface Sent {
  method: string
  path: string
  fields: Record<string, string>
}
/** Every API request from now on: its path after /apiandroid and its query or form fields. */
function traffic(): Sent[] {
  const sent: Sent[] = []
  // This handler goes in front of the existing ones and catches every API address. An answer
  // replaced earlier in the same test would be hidden by it, and one replaced later would not be
  // recorded.
  api.server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // A body can be read only once, so a clone is read here and the original stays intact for
      // the demo app below.
      const fields = request.method === 'GET' ? Object.fromEntries(url.searchParams) : Object.fromEntries(new URLSearchParams(await request.clone().text()))
      // The common prefix is dropped: `/api/apiandroid/menu/activity` is kept as `/menu/activity`.
      sent.push({ method: request.method, path: url.pathname.replace(/^\/api\/apiandroid/, ''), fields })
      return api.app().fetch(request)
    }),
  )
  // The array stays live: later requests are appended to it, so tests slice or empty it to look at
  // one step.
  return sent
}

let page: MountedPage
const tapTab = async (title: string) => {
  const tab = page.wrapper.findAll('.van-tab').find((t) => t.text() === title)
  // A missing tab fails here with its title in the message, not as an error on undefined in the
  // next line.
  expect(tab, `tab ${title}`).toBeTruthy()
  await tab!.trigger('click')
  await settle()
}
const buttons = (text: string) => page.wrapper.findAll('button').filter((b) => b.text() === text)
/**
 * The selector needs the class attribute to end in `__title`, so it finds the heading of a card
 * whatever its block is called.
 */
const cardTitles = (selector: string) => page.wrapper.findAll(selector).map((c) => c.find('[class$="__title"]').text())
/**
 * Looks up a demo activity by its id. The `!` only quiets the type checker: an unknown id gives
 * undefined and fails where a field is read.
 */
const S001 = (id: string) => activities.find((a) => a.id === id)!

// The login is finished before a test calls `traffic`, so it does not show up among the recorded
// requests.
beforeEach(async () => {
  await api.loginAs('student01')
})

describe('the activity area', () => {
  it('asks for its menu and the unread count at creation, and the count again on "getMsgCount"', async () => {
    const sent = traffic()
    page = await openPage(activityIndex, { route: 'pages/activitys/activityIndex' })
    // arrayContaining checks neither the order of the requests nor the absence of others.
    expect(sent.map((s) => s.path)).toEqual(expect.arrayContaining(['/menu/activity', '/announcement/unread_count', '/activityInfo/queryActivity']))
    expect(page.wrapper.findAll('[data-tab-bar] button').map((b) => b.text())).toEqual(['活动', '直播'])
    // The length marks the present end of the record, so the slice below holds only what the event
    // caused.
    const before = sent.length
    $emit('getMsgCount')
    await settle()
    expect(sent.slice(before).map((s) => s.path)).toEqual(['/announcement/unread_count'])
  })

  it('removes only its own "getMsgCount" handler when it is closed', async () => {
    const home = vi.fn()
    // `home` stands for another listener of the same event. If closing the area removed all
    // handlers of the event and not just its own, this one would go too and the count below would
    // fall by more than one.
    $on('getMsgCount', home)
    const sent = traffic()
    page = await openPage(activityIndex, { route: 'pages/activitys/activityIndex' })
    const withArea = handlerCount('getMsgCount')
    await page.unload()
    expect(handlerCount('getMsgCount')).toBe(withArea - 1)
    const before = sent.length
    $emit('getMsgCount')
    await settle()
    // One emit reaches the remaining listener once, while the closed area sends no request.
    expect(home).toHaveBeenCalledTimes(1)
    expect(sent.slice(before)).toEqual([])
    // The bus outlives the test, so the extra handler is taken off again to keep later handler
    // counts right.
    $off('getMsgCount', home)
  })

  it('loads the chosen tab of the activity home each time it is shown', async () => {
    page = await openPage(activityIndex, { route: 'pages/activitys/activityIndex' })
    const sent = traffic()
    // splice(0) returns what was recorded and empties the list, so each check sees only the
    // requests since the one before.
    const paths = () => sent.splice(0).map((s) => `${s.method} ${s.path}`)
    await tapTab('活动公告')
    expect(paths()).toEqual(['POST /activityNotice/queryActivityNotice'])
    await tapTab('活动展示')
    // The first showing also fetches the base relations. The second showing, at the end of this
    // test, asks for the list alone, so the relations are kept while the list is loaded afresh.
    expect(paths()).toEqual(['GET /activityShow/queryBaseRelation', 'POST /activityShow/queryActivityPage'])
    await tapTab('成绩查询')
    expect(paths()).toEqual(['GET /activityResult/queryActivityPage'])
    await tapTab('活动首页')
    expect(paths()).toEqual(['GET /activityInfo/queryActivity'])
    await tapTab('活动展示')
    expect(paths()).toEqual(['POST /activityShow/queryActivityPage'])
  })

  it('shows the message of a refused count as a toast and keeps the count it had', async () => {
    // The refusal carries a result of 9 on purpose: a page that took the result without looking at
    // `success` would draw a badge.
    api.server.use(http.get('*/api/apiandroid/announcement/unread_count', () => Response.json({ success: false, code: 500, message: '未读数获取失败', result: 9 })))
    page = await openPage(activityIndex, { route: 'pages/activitys/activityIndex' })
    expect(seen.toasts).toContain('未读数获取失败')
    expect(page.wrapper.findAll('[data-badge]')).toHaveLength(0)
  })

  it('shows the unread count on the badge of both tabs', async () => {
    // A count of 120 is drawn as three dots and not as its figure, once for each of the two tabs.
    api.server.use(http.get('*/api/apiandroid/announcement/unread_count', () => Response.json({ success: true, code: 200, message: '', result: 120 })))
    page = await openPage(activityIndex, { route: 'pages/activitys/activityIndex' })
    expect(page.wrapper.findAll('[data-badge]').map((b) => b.text())).toEqual(['...', '...'])
  })
})

describe('the activity centre', () => {
  it('shows the district\'s and the schools\' public activities as cards, and reloads both on lazyLoad', async () => {
    const sent = traffic()
    page = await openPage(activityCentre, { route: 'pages/test/centre' })
    // The expected order is worked out from the demo data: district activities first, then the
    // schools' public ones, each group with the latest start first. Comparing the times as text
    // works because they are written from the year down at fixed width.
    const district = activities.filter((a) => a.level === '1').sort((a, b) => b.startTime.localeCompare(a.startTime))
    const open = activities.filter((a) => a.level === '2' && a.isPublic).sort((a, b) => b.startTime.localeCompare(a.startTime))
    expect(cardTitles('.activity-card')).toEqual([...district, ...open].map((a) => a.title))
    const notStarted = page.wrapper.findAll('.activity-card').find((c) => c.text().includes(S001('act04').title))!
    expect(notStarted.text()).toContain('参与人数：0')
    // The times are cut to the minute, and the spaces around the tilde are no-break spaces;
    // ordinary ones would not match.
    expect(notStarted.text()).toContain('活动周期：2027-02-20 08:00\u00a0~\u00a02027-05-20 18:00')
    expect(notStarted.find('.state-label').text()).toBe('未开始')
    await notStarted.trigger('click')
    expect(seen.opened).toEqual(['/pages/activityDetails/activityDetails?id=act04'])
    await lazyLoadOf(page)
    await settle()
    // Recording began before the page opened, so the two entries are the opening and the reload.
    // One answer therefore feeds both groups of cards.
    expect(sent.map((s) => s.path)).toEqual(['/activityInfo/queryActivity', '/activityInfo/queryActivity'])
  })

  it('keeps its cards when a reload is refused', async () => {
    page = await openPage(activityCentre, { route: 'pages/test/centre' })
    const before = page.wrapper.findAll('.activity-card').length
    // Replaced only after the page has loaded, so there are cards to lose when the reload is
    // refused.
    api.server.use(http.get('*/api/apiandroid/activityInfo/queryActivity', () => Response.json({ success: false, code: 500, message: '系统繁忙', result: null })))
    await lazyLoadOf(page)
    await settle()
    expect(seen.toasts).toEqual(['系统繁忙'])
    expect(page.wrapper.findAll('.activity-card')).toHaveLength(before)
  })
})

describe('the activity notices', () => {
  // The expected notices come from the demo data. A notice has no school of its own here, so the
  // second row finds it through the activity it belongs to.
  it.each([
    ['全部', '0', activityNotices],
    ['本校', '1', activityNotices.filter((n) => S001(n.activityInfoId).schoolCode === 'S001')],
  ])('"%s" sends isSchool %s and lists its notices with their attachment counts', async (title, isSchool, notices) => {
    page = await openPage(activityNotice, { route: 'pages/test/notice' })
    const sent = traffic()
    // The first tab is already in front, so its list is loaded through lazyLoad; the other one
    // loads when it is tapped.
    if (title === '全部') await lazyLoadOf(page)
    else await tapTab(title)
    await settle()
    expect(sent.map((s) => s.fields)).toEqual([{ isSchool, pageNo: '1', pageSize: '15' }])
    // Panels are taken by position, since the panel of a tab already visited can stay in the
    // document beside the current one.
    const shown = page.wrapper.findAll('.van-tab__panel').at(title === '全部' ? 0 : 1)!.findAll('.notice-row')
    expect(shown).toHaveLength(notices.length)
    // A notice with no attachments is picked because zero is easily dropped as an empty value; the
    // row must still say 0. Both data sets need such a notice for the lookup to succeed.
    const noFiles = notices.find((n) => n.enclosureCount === 0)!
    const row = shown.find((r) => r.text().includes(noFiles.title))!
    expect(row.text()).toContain('0个附件')
    expect(row.text()).toContain(`所属活动：${S001(noFiles.activityInfoId).title}`)
    await row.trigger('click')
    expect(seen.opened).toEqual([`/pages/activityDetails/activityNoticeDetails?id=${noFiles.id}`])
  })
})

describe('the activity show lists', () => {
  const showBodies = (sent: Sent[]) => sent.filter((s) => s.path === '/activityShow/queryActivityPage').map((s) => s.fields)
  // Searched in the document and not in the wrapper, so the panel is found even when drawn outside
  // the page's element. Null means it is closed, and the helpers below then fail.
  const panel = () => document.querySelector('.activity-filter') as HTMLElement | null
  // The search is limited to one section because a label such as "全部" need not be unique in the
  // panel. The text must match exactly.
  const chip = async (section: string, label: string) => {
    const b = [...panel()!.querySelectorAll(`section[data-section="${section}"] button`)].find((x) => x.textContent === label) as HTMLElement
    b.click()
    await settle()
  }
  const chosen = (section: string) => [...panel()!.querySelectorAll(`section[data-section="${section}"] button.is-chosen`)].map((b) => b.textContent)
  const press = async (label: '重置' | '确定') => {
    ;([...panel()!.querySelectorAll('.filter-frame__foot button')].find((b) => b.textContent === label) as HTMLElement).click()
    await settle()
  }

  it('lists every activity or the joined ones, 14 a page, and opens a card\'s details', async () => {
    page = await openPage(activityShow, { route: 'pages/test/show' })
    const sent = traffic()
    await lazyLoadOf(page)
    await settle()
    await tapTab('我已参加')
    // The two lists share one request and differ only in izJoin: '0' for every activity, '1' for
    // the joined ones. The exact comparison also fixes the empty fields, which are sent and not
    // left out.
    expect(showBodies(sent)).toEqual([
      { campusCode: '', activityType: '', activityStatus: '', activityYear: '', enrollType: '', izJoin: '0', title: '', pageNo: '1', pageSize: '14' },
      { campusCode: '', activityType: '', activityStatus: '', activityYear: '', enrollType: '', izJoin: '1', title: '', pageNo: '1', pageSize: '14' },
    ])
    const joined = page.wrapper.findAll('.van-tab__panel').at(1)!.findAll('.grid-card')
    // Both sides are sorted, so this checks which activities are listed and not their order.
    expect(joined.map((c) => c.find('.grid-card__title').text()).sort()).toEqual(activities.filter((a) => a.joined.includes('u-student01')).map((a) => a.title).sort())
    await joined[0].trigger('click')
    expect(seen.opened[0]).toMatch(/^\/pages\/activityDetails\/activityDetails\?id=act\d\d$/)
  })

  it('filters the shown list with the panel, keeps each list\'s filter, and reopens on the filter in force', async () => {
    page = await openPage(activityShow, { route: 'pages/test/show' })
    await lazyLoadOf(page)
    await settle()
    const sent = traffic()
    await tapTab('我已参加')
    await buttons('筛选')[0].trigger('click')
    await settle()
    expect(chosen('活动状态')).toEqual(['全部'])
    await chip('活动级别', '本校')
    await chip('活动状态', '已结束')
    await chip('活动年限', '2025年')
    await press('确定')
    expect(panel()).toBeNull()
    // Only the last request counts, and only the named fields. The labels become codes: "本校" is
    // sent as '3', "已结束" as '30' and "2025年" as '2025', while izJoin stays '1' because the joined
    // list is in front.
    expect(showBodies(sent).at(-1)).toMatchObject({ campusCode: '3', activityStatus: '30', activityYear: '2025', izJoin: '1' })
    expect(page.wrapper.findAll('.van-tab__panel').at(1)!.findAll('.grid-card').map((c) => c.find('.grid-card__title').text())).toEqual([S001('act03').title, S001('act10').title])

    // opened again, the panel shows the filter in force; "重置" changes only the panel
    await buttons('筛选')[0].trigger('click')
    await settle()
    expect(chosen('活动级别')).toEqual(['本校'])
    expect(chosen('活动年限')).toEqual(['2025年'])
    await press('重置')
    // "重置" leaves the panel open with its choices cleared, whereas "确定" closed it above.
    expect(chosen('活动状态')).toEqual(['全部'])
    await buttons('筛选')[0].trigger('click')
    await settle()

    // "全部" keeps its own (empty) filter; back on "我已参加" its filter still holds
    sent.splice(0)
    await tapTab('全部')
    await tapTab('我已参加')
    expect(showBodies(sent).map((b) => [b.izJoin, b.campusCode, b.activityStatus])).toEqual([
      ['0', '', ''],
      ['1', '3', '30'],
    ])
    await buttons('筛选')[0].trigger('click')
    await settle()
    // The choices cleared by "重置" were not confirmed, so the panel starts again from the filter
    // the list is using.
    expect(chosen('活动状态')).toEqual(['已结束'])
  })
})

describe('the results lists', () => {
  it('sends campusCode "1" and "2", draws the prizes and opens the results or the details', async () => {
    page = await openPage(activityAchieve, { route: 'pages/test/achieve' })
    const sent = traffic()
    await lazyLoadOf(page)
    await settle()
    await tapTab('本校活动')
    // The tabs differ only in campusCode; both ask for the first page of 15.
    expect(sent.map((s) => s.fields)).toEqual([
      { campusCode: '1', title: '', pageNo: '1', pageSize: '15' },
      { campusCode: '2', title: '', pageNo: '1', pageSize: '15' },
    ])
    const cards = page.wrapper.findAll('.van-tab__panel').at(0)!.findAll('.achieve-card')
    const won = cards.find((c) => c.text().includes(S001('act02').title))!
    expect(won.find('[data-prize]').text()).toBe('一等奖')
    expect(won.find('[data-prize]').attributes('style')).toContain('linear-gradient')
    const noPrize = cards.find((c) => c.text().includes(S001('act08').title))!
    expect(noPrize.find('[data-prize]').exists()).toBe(false)
    expect(noPrize.findAll('button').filter((b) => b.text() === '查看成绩')).toHaveLength(0)
    // The button lies inside a card that is itself clickable. With exactly two routes expected
    // below, the button must open the results without its click also opening the details of the
    // same card.
    await won.findAll('button').find((b) => b.text() === '查看成绩')!.trigger('click')
    await noPrize.trigger('click')
    expect(seen.opened).toEqual(['/pages/activityDetails/activityAttend/activityAttendY?id=act02', '/pages/activityDetails/activityDetails?id=act08'])
    const own = page.wrapper.findAll('.van-tab__panel').at(1)!.findAll('.achieve-card')
    const ownColour = own.find((c) => c.text().includes(S001('act10').title))!
    // This prize is drawn in a colour value of its own, which is none of the ends of the five
    // named gradients.
    expect(ownColour.find('[data-prize]').attributes('style')).toContain('#3366ff')
  })
})

/**
 * Each view is listed with the requests whose answers are bent, one at a time. A request missing
 * here is not tested with odd answers.
 */
const VIEWS: Array<[string, Component, string[]]> = [
  ['the activity area', activityIndex, ['/apiandroid/menu/activity', '/apiandroid/announcement/unread_count', '/apiandroid/activityInfo/queryActivity']],
  ['the activity centre', activityCentre, ['/apiandroid/activityInfo/queryActivity']],
  ['the notices', activityNotice, ['/apiandroid/activityNotice/queryActivityNotice']],
  ['the show lists', activityShow, ['/apiandroid/activityShow/queryActivityPage', '/apiandroid/activityShow/queryBaseRelation']],
  ['the results lists', activityAchieve, ['/apiandroid/activityResult/queryActivityPage']],
]

describe.each(VIEWS)('%s with an odd server answer', (_name, component, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    // The answer is bent before the page opens, so it meets the first load as well as the reload
    // through lazyLoad.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    page = await openPage(component, { route: 'pages/test/activity' })
    await lazyLoadOf(page)
    await settle()
    // Views with a filter button get their panel opened too, because an odd answer may only come
    // to light in the options drawn there. The others skip this step.
    const screen = page.wrapper.findAll('button').find((b) => b.text() === '筛选')
    if (screen) {
      await screen.trigger('click')
      await settle()
    }
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(stillLoading(document.body)).toEqual([])
    expect(errors).toEqual([])
  })
})
