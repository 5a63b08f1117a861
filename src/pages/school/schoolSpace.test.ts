/*
 * Checks a school's space at three levels: the shell that builds its tabs from a menu, the home
 * tab and the resources tab. The tests open one of these components with a school code against the
 * demo API, replace single endpoints where a special answer is needed, and compare the drawn rows
 * and the sent requests with the demo data. The shared page variable holds the component of the
 * running test, and helpers such as bar read it at call time. The last two blocks feed distorted
 * answers to the tabs and to the menu.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, lazyLoadOf, serveBent, stillLoading, vueErrors } from '../../../tests/support/hostileApi'
import type { MountedPage } from '../../../tests/support/mountPage'
import { sampleBundles, sampleColumns } from '../../../demo-api/data/resources'
import schoolDetails from './schoolDetails.vue'
import schoolHome from './school-home.vue'
import schoolResources from './school-resources.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()

function traffic() {
  const sent: string[] = []
  api.server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // Noted before the request is passed on, so sent keeps the order in which the requests
      // arrived, not the order of their answers.
      sent.push(`${url.pathname.replace(/^\/api\/apiandroid/, '')}${url.search}`)
      return api.app().fetch(request)
    }),
  )
  return sent
}

let page: MountedPage
const bar = () => page.wrapper.findAll('[data-tab-bar] button')
const tapBar = async (name: string) => {
  await bar().find((b) => b.text() === name)!.trigger('click')
  await settle()
}
/**
 * The envelope of a successful answer, for tests that replace an endpoint and care only about its
 * result.
 */
const ok = (result: unknown) => HttpResponse.json({ success: true, code: 200, message: '', result })

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('the school space', () => {
  it('builds its tabs from the "school" menu, the home tab loading in order with the school\'s code', async () => {
    const sent = traffic()
    page = await openPage(schoolDetails, { route: 'pages/school/schoolDetails', query: { schoolCode: 'S001' } })
    expect(bar().map((b) => b.text())).toEqual(['首页', '资源', '活动', '直播'])
    // The first tab has the highlight colour and the other three the grey one. Either spelling is
    // accepted, since a DOM may give a hex colour back as rgb.
    expect(bar().map((b) => b.attributes('style'))).toEqual([
      expect.stringMatching(/#3366cc|rgb\(51, 102, 204\)/),
      ...Array(3).fill(expect.stringMatching(/#999999|rgb\(153, 153, 153\)/)),
    ])
    // the home tab's requests, in order (the columns of the resources tab come besides)
    expect(sent.filter((s) => !s.startsWith('/resource/') && !s.startsWith('/activityInfo/'))).toEqual([
      '/menu/school',
      '/schoolResource/querySchoolInfo?schoolCode=S001',
      '/schoolResource/handleSchool?schoolCode=S001',
      '/schoolResource/queryIndexResource?schoolCode=S001&type=2',
      '/schoolResource/queryIndexResource?schoolCode=S001&type=1',
      '/school/activity/queryActivityIndex?schoolCode=S001&type=2',
      '/school/index/queryLive?schoolCode=S001&type=2',
    ])
    // the resources tab asks for its columns at once; the activity and live tabs wait to be chosen
    expect(sent).toContain('/resource/queryColumnList?schoolCode=S001')
    // Empties the array in place, because the request handler keeps pushing to this same one; from
    // here on only the taps below are counted.
    sent.splice(0)
    // a tab chosen before its code is in gets each of its calls once it is there
    await tapBar('直播')
    // The second tap counts too: two taps must lead to two queryLivePage requests, which the wait
    // below expects. Polling is needed because the tab's code may arrive after tapBar has settled.
    await tapBar('直播')
    await vi.waitFor(() => expect(sent.filter((s) => s.startsWith('/liveInfo/queryLivePage'))).toHaveLength(2))
    await tapBar('活动')
    await vi.waitFor(() => expect(sent.some((s) => s.startsWith('/activityInfo/listSchoolActivityInfo'))).toBe(true))
  })

  it('shows the first entry of a menu without "home", none highlighted', async () => {
    api.server.use(
      http.get('*/api/apiandroid/menu/school', () =>
        ok([
          { path: 'live', name: '直播', icon: '', checkedIcon: '' },
          { path: 'resource', name: '资源', icon: '', checkedIcon: '' },
        ]),
      ),
    )
    page = await openPage(schoolDetails, { route: 'pages/school/schoolDetails', query: { schoolCode: 'S001' } })
    // Neither live nor resource is the home entry, so no button is marked, yet a page must be
    // visible below.
    expect(bar().map((b) => b.classes('is-current'))).toEqual([false, false])
    expect(page.wrapper.find('.tab-shell__page').isVisible()).toBe(true)
  })

  it('shows the toast of a refused menu and no tab', async () => {
    api.server.use(http.get('*/api/apiandroid/menu/school', () => HttpResponse.json({ success: false, code: 500, message: '菜单加载失败', result: null })))
    page = await openPage(schoolDetails, { route: 'pages/school/schoolDetails', query: { schoolCode: 'S001' } })
    expect(seen.toasts).toEqual(['菜单加载失败'])
    expect(bar()).toHaveLength(0)
  })
})

describe('the school space\'s home', () => {
  // A function and not a value, so that the names are read again after a switch has redrawn the
  // rows.
  const bundleNames = () => page.wrapper.findAll('[data-section="bundles"] .bundle-row__name').map((n) => n.text())
  // Strips tags from a name in the demo data, as the row's text has none: '<b>A</b>1' becomes
  // 'A1'.
  const plain = (name: string) => name.replace(/<[^>]*>/g, '')
  const sortButton = (section: string, label: string) =>
    page.wrapper.find(`[data-section="${section}"]`).findAll('button').find((b) => b.text() === label)!

  it('shows the card and switches bundles without a request, activities with one', async () => {
    page = await openPage(schoolHome, { route: 'pages/test/home', props: { schoolCode: 'S001' } })
    const card = page.wrapper.find('[data-school-card]')
    expect(card.text()).toContain('Tarvel区实验小学')
    expect(card.text()).toContain('个公开资源')
    const own = sampleBundles.filter((b) => b.exists && b.schoolCode === 'S001')
    // Builds the expected order from the demo data: latest createTime first, cut to six. The copy
    // matters because sort changes its array, and own is sorted again for the hottest list.
    const newest = [...own].sort((a, b) => b.createTime.localeCompare(a.createTime)).slice(0, 6)
    const hottest = [...own].sort((a, b) => b.pageView - a.pageView).slice(0, 6)
    expect(bundleNames()).toEqual(newest.map((b) => plain(b.bundleName)))
    // a bundle row: ribbon, picture, name and counts, no introduction
    expect(page.wrapper.findAll('[data-section="bundles"] .bundle-row').length).toBeGreaterThan(0)
    expect(page.wrapper.find('[data-section="bundles"] .bundle-row__intro').exists()).toBe(false)
    // Recording begins only after the page has opened, so sent holds just what the clicks cause.
    const sent = traffic()
    await sortButton('bundles', '最热').trigger('click')
    await settle()
    // Switching bundles sends nothing, as the home tab asks for both bundle types on opening. For
    // activities it asks only for type 2 then, so the switch below has to fetch type 1.
    expect(sent).toEqual([])
    expect(bundleNames()).toEqual(hottest.map((b) => plain(b.bundleName)))
    await sortButton('activities', '最热').trigger('click')
    await settle()
    expect(sent).toEqual(['/school/activity/queryActivityIndex?schoolCode=S001&type=1'])
    const card0 = page.wrapper.find('[data-section="activities"] .activity-card')
    expect(card0.text()).toContain('活动周期：')
    expect(card0.text()).toContain('参与人数：')
    await card0.trigger('click')
    expect(seen.opened[0]).toMatch(/^\/pages\/activityDetails\/activityDetails\?id=act\d\d$/)
  })

  it('refuses a bundle of an outside library and opens another with the school\'s code', async () => {
    // Replaces the endpoint whatever its type parameter is, so both bundle lists get these two
    // rows. They differ in thirdBundle, which decides between the toast and the details page.
    api.server.use(
      http.get('*/api/apiandroid/schoolResource/queryIndexResource', () =>
        ok([
          { id: 'b1', bundleName: '外部专辑', thirdBundle: '1', volumeCode: 'BD01' },
          { id: 'b2', bundleName: '本校专辑', thirdBundle: '0', volumeCode: '' },
        ]),
      ),
    )
    page = await openPage(schoolHome, { route: 'pages/test/home', props: { schoolCode: 'S001' } })
    const rows = page.wrapper.findAll('[data-section="bundles"] .bundle-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(seen.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    // Just one address is opened, which shows that the click on the first row ended at its toast.
    // The school's code goes along with the bundle's id.
    expect(seen.opened).toEqual(['/pages/resource/bundleDetails?id=b2&schoolCode=S001'])
  })

  // The page placeholder appears when bundles, activities and live lessons are all empty. One live
  // lesson is enough to hide it, while the two empty sections keep their own placeholder in both
  // cases.
  it.each([
    ['nothing at all', [], [], [], true],
    ['only live lessons', [], [], [{ id: 'l1' }], false],
  ])('with %s shows the page placeholder: %s', async (_case, bundles, acts, lives, placeholder) => {
    api.server.use(
      http.get('*/api/apiandroid/schoolResource/queryIndexResource', () => ok(bundles)),
      http.get('*/api/apiandroid/school/activity/queryActivityIndex', () => ok(acts)),
      http.get('*/api/apiandroid/school/index/queryLive', () => ok(lives)),
    )
    page = await openPage(schoolHome, { route: 'pages/test/home', props: { schoolCode: 'S009' } })
    // The child selector picks the placeholder of the page itself; without it the ones inside the
    // sections would match as well and the second case would fail.
    expect(page.wrapper.find('.school-home > .page-state').exists()).toBe(placeholder)
    expect(page.wrapper.find('[data-section="bundles"] .page-state').text()).toContain('暂无内容')
    expect(page.wrapper.find('[data-section="activities"] .page-state').text()).toContain('暂无内容')
  })
})

describe('the school space\'s resources', () => {
  it('makes one tab per column of the school and hands the school\'s code to each view', async () => {
    // every request of a column view, with the column and the school it names (query or form)
    const sent: Array<{ path: string; columnCode: string | null; schoolCode: string | null }> = []
    api.server.use(
      http.all('*/api/apiandroid/resource/:what', async ({ request, params }) => {
        // The clone keeps the original body readable for the demo app. Both sources are
        // URLSearchParams, so get gives null for a field that was not sent, as for columnCode in
        // the first request below.
        const fields = request.method === 'GET' ? new URL(request.url).searchParams : new URLSearchParams(await request.clone().text())
        sent.push({ path: String(params.what), columnCode: fields.get('columnCode'), schoolCode: fields.get('schoolCode') })
        return api.app().fetch(request)
      }),
    )
    page = await openPage(schoolResources, { route: 'pages/test/resources', props: { schoolCode: 'S001' } })
    await new Promise((r) => setTimeout(r, 5))
    await settle()
    expect(sent[0]).toEqual({ path: 'queryColumnList', columnCode: null, schoolCode: 'S001' })
    // Leaves out the request for the column list, which belongs to the tab itself, and is
    // evaluated anew after each click.
    const views = () => sent.slice(1)
    const columns = sampleColumns.filter((c) => c.parentCode === '')
    // With a single column the loop below would not click at all, so the demo data must offer at
    // least two.
    expect(columns.length).toBeGreaterThan(1)
    // the column titles: the header of the outer pager (each column view has its own inside)
    const titles = () => page.wrapper.find('.van-tabs__wrap').findAll('.van-tab')
    expect(titles().map((t) => t.text())).toEqual(columns.map((c) => c.columnName))
    for (const [i, column] of columns.entries()) {
      // The first column is already shown when the page opens; the others ask for their data once
      // their title is clicked.
      if (i > 0) {
        await titles()[i].trigger('click')
        await settle()
      }
      const asked = views().filter((v) => v.columnCode === column.columnCode)
      expect(asked.map((v) => v.path), column.columnName).toEqual(expect.arrayContaining(['queryChildrenColumn']))
      // Besides its child columns, a view must have asked for something more under its own column
      // code. The column name is passed as the message, so a failure tells which tab it was.
      expect(asked.length, column.columnName).toBeGreaterThan(1)
    }
    // Lists the offending requests instead of counting them, so a failure shows which one lacked
    // the school's code.
    expect(views().filter((v) => v.schoolCode !== 'S001')).toEqual([])
  })

  it('shows "暂无内容" when the school has no columns', async () => {
    api.server.use(http.get('*/api/apiandroid/resource/queryColumnList', () => ok([])))
    page = await openPage(schoolResources, { route: 'pages/test/resources', props: { schoolCode: 'S001' } })
    expect(page.wrapper.find('.page-state').text()).toContain('暂无内容')
  })
})

/**
 * One row per tab: its name for the title, the component, the props it is opened with, and the
 * endpoints whose answers are distorted one at a time.
 */
const VIEWS: Array<[string, Component, Record<string, unknown>, string[]]> = [
  ['the home tab', schoolHome, { schoolCode: 'S001' }, ['/apiandroid/schoolResource/querySchoolInfo', '/apiandroid/schoolResource/queryIndexResource', '/apiandroid/school/activity/queryActivityIndex', '/apiandroid/school/index/queryLive']],
  ['the resources tab', schoolResources, { schoolCode: 'S001' }, ['/apiandroid/resource/queryColumnList']],
]

describe.each(VIEWS)('%s with an odd server answer', (_name, component, props, paths) => {
  it.each(hostileCases(paths))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    // Bends the answer of the one path under test, and does so before opening, since these tabs
    // may ask for data while mounting.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    page = await openPage(component, { route: 'pages/test/school', props })
    await lazyLoadOf(page)
    await settle()
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(stillLoading(document.body)).toEqual([])
    expect(errors).toEqual([])
  })
})

describe('the school space with an odd menu', () => {
  // The tabs are built from this answer, so a distorted menu may leave few tabs or none. For that
  // reason no particular tab is expected, only readable text and no Vue error.
  it.each(hostileCases(['/apiandroid/menu/school']))('%s answering %s: draws no broken value', async (path, _bend, bend) => {
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    page = await openPage(schoolDetails, { route: 'pages/school/schoolDetails', query: { schoolCode: 'S001' } })
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(errors).toEqual([])
  })
})
