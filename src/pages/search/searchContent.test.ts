/*
 * Opens the search results page against the demo API and checks which requests each action sends
 * and what the page then shows. Most tests follow one path: start recordTraffic, drive the page
 * through open and tapTab, then compare the recorded fields and the visible text. The point where
 * recording starts matters, because opening the page already sends the four searches of the
 * combined list. Navigation and toasts are replaced by spies, so a tap is judged by the address or
 * message left in seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { parseUrl } from '@/platform/navigation/url'
import { recordTraffic, SEARCH, type Sent } from '../../../tests/support/searchKit'
import search from './search.vue'
import searchContent from './searchContent.vue'
import liveList from './searchContent-live.vue'

/**
 * Vitest lifts vi.mock above the imports, so the mock factories it is given have to exist by then.
 * vi.hoisted lifts their creation along with it.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
/**
 * An object rather than a plain number: the mock factory and the tests hold the same reference, so
 * the count is changed in place and the object is not replaced.
 */
const back = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/common/tip', tipMock)
// navigateBack comes after the spread, so it wins over whatever navigationMock supplies under that
// name.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await navigationMock(orig)), navigateBack: () => void back.count++ }))

const api = useDemoApi()

const open = (content: string): Promise<MountedPage> => openPage(searchContent, { route: 'pages/search/searchContent', query: { content } })
const tabLabels = (p: MountedPage) => p.wrapper.findAll('.van-tab').map((t) => t.text())
const activeTab = (p: MountedPage) => p.wrapper.find('.van-tab--active').text()
/**
 * Matches the whole label, and throws when no tab carries it. It settles afterwards so that the
 * requests started by the tap are answered before the caller looks.
 */
async function tapTab(p: MountedPage, label: string) {
  await p.wrapper.findAll('.van-tab').find((t) => t.text() === label)!.trigger('click')
  await settle()
}
/**
 * Index 0 is the combined list; 1 to 4 follow the order of the tab labels.
 */
const pageOf = (p: MountedPage, i: number) => p.wrapper.find(`[data-tab-index="${i}"]`)
/**
 * The hot word request shares the search prefix but carries no search text, so it is left out of
 * the counts.
 */
const searches = (sent: Sent[]) => sent.filter((r) => r.path.startsWith(SEARCH) && !r.path.endsWith('/queryHotWord'))

beforeEach(async () => {
  back.count = 0
  await api.loginAs('student01')
})

describe('the search text', () => {
  it('"a & b#c 中文" reaches every search request exactly as typed', async () => {
    // The space, & and # have a meaning in an address and the Chinese characters need encoding, so
    // an unencoded hand-over would cut or change the text.
    const TEXT = 'a & b#c 中文'
    // the search page hands the text over in the route
    const searchPage = await openPage(search, { route: 'pages/search/search' })
    await searchPage.wrapper.find('input').setValue(TEXT)
    await searchPage.wrapper.find('form').trigger('submit')
    expect(seen.opened).toHaveLength(1)
    const { route, query } = parseUrl(seen.opened[0])
    expect(route).toBe('pages/search/searchContent')

    const sent = recordTraffic(api.server)
    // Takes the query parsed from the opened address instead of TEXT, so a loss between the two
    // pages would show up in the requests below.
    const p = await openPage(searchContent, { route, query })
    expect(p.wrapper.find('.search-content__text').text()).toBe(TEXT)
    // Opening the page sent the first four searches expected below; these four taps send the
    // second four.
    for (const label of ['专辑', '资源', '活动', '大讲堂']) await tapTab(p, label)

    // No tab leads to the live list, so it is mounted alone and its lazyLoad is called by hand.
    const live = await openPage(liveList, { route: 'pages/test/test', props: { content: query.content } })
    await (live.wrapper.findComponent(liveList).vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
    await settle()

    // The endpoints name the text differently: search, searchContent or title. With ?? an empty
    // string is kept and would fail the comparison instead of being skipped.
    const texts = searches(sent).map((r) => [r.path.slice(SEARCH.length), r.fields.search ?? r.fields.searchContent ?? r.fields.title])
    expect(texts).toEqual([
      ['/queryResourceBundle', TEXT],
      ['/queryResource', TEXT],
      ['/queryActivity', TEXT],
      ['/globalSearchForumResource', TEXT],
      ['/queryResourceBundle', TEXT],
      ['/queryResource', TEXT],
      ['/queryActivity', TEXT],
      ['/globalSearchForumResource', TEXT],
      ['/queryLive', TEXT],
    ])
    // encoded on the wire, never glued into the address
    for (const r of searches(sent)) expect(r.raw).not.toContain('b#c')
    expect(p.wrapper.findAll('.page-state').map((s) => s.text())).toContain('暂无搜索内容')
  })
})

describe('results page', () => {
  it('shows the five tabs, "全部" first, and no live tab', async () => {
    const p = await open('数学')
    expect(tabLabels(p)).toEqual(['全部', '专辑', '资源', '活动', '大讲堂'])
    expect(activeTab(p)).toBe('全部')
    expect(p.wrapper.find('[data-list="live"]').exists()).toBe(false)
  })

  it('only the combined list searches when the page opens; the others wait with "正在加载"', async () => {
    // Recording starts before the page opens, since the searches under test go out while it opens.
    const sent = recordTraffic(api.server)
    const p = await open('数学')
    expect(searches(sent).map((r) => r.path)).toEqual([
      `${SEARCH}/queryResourceBundle`,
      `${SEARCH}/queryResource`,
      `${SEARCH}/queryActivity`,
      `${SEARCH}/globalSearchForumResource`,
    ])
    // the activity and lecture lists fetch their panels' choices
    expect(sent.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/apiandroid/activityShow/queryBaseRelation', '/apiandroid/resForumResourceInfo/queryTypeCode']),
    )
    for (const i of [1, 2, 3, 4]) expect(pageOf(p, i).find('.page-state').text()).toBe('正在加载')
  })

  it('loads a tab each time it is shown, from page 1 with the level chosen before', async () => {
    const p = await open('数学')
    // Starts after opening, so the combined list's own bundle request is not among those counted
    // below.
    const sent = recordTraffic(api.server)
    await tapTab(p, '专辑')
    // The search stays inside page 1 because other lists have a button with the same label.
    await pageOf(p, 1).findAll('.sort-bar__button').find((b) => b.text() === '区级')!.trigger('click')
    await settle()
    await tapTab(p, '资源')
    await tapTab(p, '专辑')
    // Three requests are expected: the first showing with type "", the 区级 tap with "1", and the
    // return from 资源 with "1" again, still from page 1.
    const bundles = sent.filter((r) => r.path.endsWith('/queryResourceBundle')).map((r) => ({ pageNo: r.fields.pageNo, type: r.fields.type }))
    expect(bundles).toEqual([
      { pageNo: '1', type: '' },
      { pageNo: '1', type: '1' },
      { pageNo: '1', type: '1' },
    ])
    expect(pageOf(p, 1).find('.sort-bar__button.is-active').text()).toBe('区级')
  })

  it('a "查看全部" link shows its tab and loads that list, as a tap on the label does', async () => {
    const p = await open('数学')
    const link = pageOf(p, 0).findAll('.search-all__more').find((b) => b.text().endsWith('个资源>>'))!
    expect(link.text()).toMatch(/^查看全部\d+个资源>>$/)
    const sent = recordTraffic(api.server)
    await link.trigger('click')
    await settle()
    expect(activeTab(p)).toBe('资源')
    // One request only: the link must not load the list twice, once for the tap and once for the
    // tab change.
    expect(sent.filter((r) => r.path.endsWith('/queryResource')).map((r) => r.fields.pageSize)).toEqual(['15'])
    expect(pageOf(p, 2).findAll('[data-row="resource"]').length).toBeGreaterThan(0)
  })

  it('the search box goes back to the search page', async () => {
    const p = await open('数学')
    await p.wrapper.find('.search-content__box').trigger('click')
    expect(back.count).toBe(1)
  })
})

describe('combined list', () => {
  const answer = (total: number, records: unknown[]) => HttpResponse.json({ success: true, code: 200, message: '', result: { records, total } })
  const none = () => answer(0, [])

  it('shows only the sections with hits, the rows as answered and the link with the hit count', async () => {
    // These handlers take precedence over the demo API and must be in place before open, which
    // sends the searches.
    api.server.use(
      http.post(`*/api${SEARCH}/queryResourceBundle`, none),
      http.post(`*/api${SEARCH}/queryActivity`, none),
      http.get(`*/api${SEARCH}/globalSearchForumResource`, none),
      http.post(`*/api${SEARCH}/queryResource`, () =>
        answer(57, [1, 2, 3].map((n) => ({ identifier: `r${n}`, title: `<font color="#FF6633">数学</font>资源${n}`, publishTime: '2025-01-02 03:04:05' }))),
      ),
    )
    const p = await open('数学')
    const all = pageOf(p, 0)
    expect(all.findAll('.search-all__heading').map((h) => h.text())).toEqual(['资源'])
    // The link shows the answer's total, 57, not the three rows that came with it.
    expect(all.findAll('.search-all__more').map((b) => b.text())).toEqual(['查看全部57个资源>>'])
    expect(all.findAll('.resource-row__title').map((t) => t.text())).toEqual(['数学资源1', '数学资源2', '数学资源3'])
    expect(all.find('.page-state').exists()).toBe(false)
  })

  // A null address means that nothing may open and the toast is the whole reaction.
  it.each([
    ['a bundle of a school', { id: 'b 1', thirdBundle: '0', schoolCode: 'S001' }, { route: 'pages/resource/bundleDetails', query: { id: 'b 1', schoolCode: 'S001' } }, []],
    ['a bundle without a school', { id: 'b2', thirdBundle: '0', schoolCode: '' }, { route: 'pages/resource/bundleDetails', query: { id: 'b2' } }, []],
    ['an outside library\'s bundle', { id: 'b3', thirdBundle: '1' }, null, ['该专辑为第三方资源库，请前往电脑端进行查看']],
  ])('a tap on %s', async (_case, row, opened, toasts) => {
    api.server.use(http.post(`*/api${SEARCH}/queryResourceBundle`, () => answer(1, [{ bundleName: '专辑', ...row }])))
    const p = await open('专辑')
    await pageOf(p, 0).find('[data-row="bundle"]').trigger('click')
    // Addresses are compared after parsing, so the test fixes the route and the values but not how
    // "b 1" is encoded.
    expect(seen.opened.map((u) => parseUrl(u))).toEqual(opened ? [opened] : [])
    expect(seen.toasts).toEqual(toasts)
  })

  // The const assertion keeps the verbs as literal types, which http[verb] needs to pick a handler
  // function.
  it.each([
    ['activity', 'queryActivity', 'post', { id: 'act&1' }, { route: 'pages/activityDetails/activityDetails', query: { id: 'act&1' } }],
    ['lecture', 'globalSearchForumResource', 'get', { id: 'edu01' }, { route: 'pages/education/education', query: { id: 'edu01' } }],
    ['resource', 'queryResource', 'post', { identifier: 'r01', schoolCode: '' }, { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r01' } }],
  ] as const)('a tap on a %s row opens its details', async (kind, path, verb, row, opened) => {
    api.server.use(http[verb](`*/api${SEARCH}/${path}`, () => answer(1, [{ title: 't', ...row }])))
    const p = await open('t')
    await pageOf(p, 0).find(`[data-row="${kind}"]`).trigger('click')
    expect(seen.opened.map((u) => parseUrl(u))).toEqual([opened])
  })

  it('a pull-down searches again and the indicator ends 800 ms after the pull, not after the answers', async () => {
    const p = await open('数学')
    const all = p.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Timers are faked only once the page is open, and only these two, so that the pull alone runs
    // on the simulated clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = recordTraffic(api.server)
      all.vm.$emit('refresh')
      // 799 ms must still show the indicator and one more millisecond must end it, which pins the
      // limit at 800.
      await vi.advanceTimersByTimeAsync(799)
      expect(all.props('modelValue')).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(all.props('modelValue')).toBe(false)
      expect(searches(sent)).toHaveLength(4)
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit the
      // stopped clock.
      vi.useRealTimers()
    }
  })
})
