/*
 * Checks the activity tab of a school's space against the demo API, comparing the drawn cards and
 * notices with the demo data itself. The tests log in, open the component with a school code, and
 * then start its loading through openLazy or by choosing a tab. traffic() records the requests on
 * their way to the demo API, so what a step asked for can be compared with what it drew. The
 * second half repeats the opening with distorted answers and looks for broken text, endless
 * loading and Vue errors.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import { activities, activityNotices, findActivity } from '../../../demo-api/data/activities'
import schoolActivity from './school-activity.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

function traffic() {
  const sent: Array<{ path: string; fields: Record<string, string> }> = []
  // Handlers added with use are tried before the earlier ones, so this one sees a request first,
  // notes it and passes it on to the demo app. It misses what was sent before the call, which is
  // why the place of traffic() in a test matters.
  api.server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // A body can be read only once, so the form is read from a clone and the original stays
      // readable for the demo app. Both kinds end up as plain fields, whether sent as query or
      // form.
      const fields = request.method === 'GET' ? Object.fromEntries(url.searchParams) : Object.fromEntries(new URLSearchParams(await request.clone().text()))
      sent.push({ path: url.pathname.replace(/^\/api\/apiandroid/, ''), fields })
      return api.app().fetch(request)
    }),
  )
  return sent
}

let page: MountedPage
const openLazy = async () => {
  // Reaches through the mounting wrapper to the component it renders and calls the openLazy that
  // component exposes; the cast is needed because exposed has no useful type.
  await (page.wrapper.vm.$.subTree.component!.exposed as { openLazy(): Promise<void> }).openLazy()
  await settle()
}
const tapTab = async (title: string) => {
  await page.wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await settle()
}
/**
 * Looks in the whole document and not in the wrapper, and afresh at each call, since the panel may
 * be drawn later.
 */
const panel = () => document.querySelector('.activity-filter') as HTMLElement

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('the school space\'s activity tab', () => {
  it('lists the school\'s activities, all or joined, and filters them without a level', async () => {
    page = await openPage(schoolActivity, { route: 'pages/test/school', props: { schoolCode: 'S001' } })
    expect(page.wrapper.find('.activity-show--school .page-state').exists()).toBe(false)
    const sent = traffic()
    await openLazy()
    const own = activities.filter((a) => a.level === '2' && a.schoolCode === 'S001')
    expect(page.wrapper.findAll('.activity-card')).toHaveLength(own.length)
    // toEqual pins the complete field set: unused filters go out as empty strings instead of being
    // left out, and the school travels in publicCampusCode while campusCode stays empty.
    expect(sent.find((s) => s.path === '/activityInfo/listSchoolActivityInfo')!.fields).toEqual({
      publicCampusCode: 'S001',
      campusCode: '',
      activityType: '',
      activityStatus: '',
      activityYear: '',
      enrollType: '',
      izJoin: '0',
      title: '',
      pageNo: '1',
      pageSize: '15',
    })

    await tapTab('我已参加')
    page.wrapper.findAll('button').find((b) => b.text().startsWith('筛选'))!.trigger('click')
    await settle()
    expect([...panel().querySelectorAll('section')].map((s) => s.getAttribute('data-section'))).toEqual(['活动类型', '活动状态', '活动年限', '报名方式'])
    ;([...panel().querySelectorAll('section[data-section="活动状态"] button')].find((b) => b.textContent === '进行中') as HTMLElement).click()
    await settle()
    ;([...panel().querySelectorAll('button')].find((b) => b.textContent === '确定') as HTMLElement).click()
    await settle()
    // The list was already asked for with izJoin '0' and no status, so only the last request can
    // show the joined tab and the chosen filter together.
    const last = sent.filter((s) => s.path === '/activityInfo/listSchoolActivityInfo').at(-1)!.fields
    expect(last).toMatchObject({ publicCampusCode: 'S001', campusCode: '', activityStatus: '20', izJoin: '1' })
    const joinedRunning = own.filter((a) => a.activityStatus === '20' && a.joined.includes('u-student01'))
    const cards = page.wrapper.find('.activity-show--school').findAll('.van-tab__panel').at(1)!.findAll('.activity-card')
    expect(cards.map((c) => c.find('.activity-card__title').text())).toEqual(joinedRunning.map((a) => a.title))
    // Needs at least one running activity of S001 in the demo data that u-student01 has joined;
    // otherwise there is no card to click.
    await cards[0].trigger('click')
    expect(seen.opened).toEqual([`/pages/activityDetails/activityDetails?id=${joinedRunning[0].id}`])
  })

  it('lists the school\'s notices on "活动公告", with "暂无内容" before the first answer', async () => {
    page = await openPage(schoolActivity, { route: 'pages/test/school', props: { schoolCode: 'S001' } })
    const notices = page.wrapper.find('.s-notices')
    expect(notices.find('.page-state').text()).toContain('暂无内容')
    const sent = traffic()
    await tapTab('活动公告')
    expect(sent).toEqual([{ path: '/school/index/queryActivityNotice', fields: { schoolCode: 'S001' } }])
    // A notice names an activity but no school, so its school is found through the activity; a
    // notice whose activity is unknown would throw here.
    const expected = activityNotices.filter((n) => findActivity(n.activityInfoId)!.schoolCode === 'S001')
    expect(notices.findAll('.notice-row')).toHaveLength(expected.length)
    expect(notices.find('.page-state').exists()).toBe(false)
  })

  it('shows "暂无内容" for a school without notices', async () => {
    page = await openPage(schoolActivity, { route: 'pages/test/school', props: { schoolCode: 'S009' } })
    await tapTab('活动公告')
    expect(page.wrapper.find('.s-notices .page-state').text()).toContain('暂无内容')
  })
})

describe.each([0, 1])('the school space\'s activity sub-tab %s with an odd server answer', (tab) => {
  const paths = tab === 0 ? ['/apiandroid/activityInfo/listSchoolActivityInfo', '/apiandroid/activityShow/queryBaseRelation'] : ['/apiandroid/school/index/queryActivityNotice']
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    // The distorted answer is set up before the page opens, so that requests made while mounting
    // get it too.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    page = await openPage(schoolActivity, { route: 'pages/test/school', props: { schoolCode: 'S001' } })
    if (tab === 1) await tapTab('活动公告')
    await lazyLoadOf(page)
    await settle()
    // Opens the filter panel so that its text is part of the body checked below.
    if (tab === 0) {
      page.wrapper.findAll('button').find((b) => b.text().startsWith('筛选'))!.trigger('click')
      await settle()
    }
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(stillLoading(document.body)).toEqual([])
    expect(errors).toEqual([])
  })
})
