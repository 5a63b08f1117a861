/*
 * Mounts the bundle, resource, activity, lecture and live lists one at a time, without the results
 * page around them, and checks their requests, filter panels, placeholders and taps. mountList
 * stores the mounted page in a variable that the other helpers read, so it has to run before any
 * of them. A list is then loaded through its exposed lazyLoad, as showing its tab would do, and
 * driven through its buttons and panel. Requests recorded on the way are reduced to their fields
 * by of and compared in order, which shows both what was sent and what was not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { parseUrl } from '@/platform/navigation/url'
import { setStorageSync } from '@/platform/storage'
import { ALL_CONDITIONS, storeConditions, storeDictionary } from '../../../tests/support/filterDictionary'
import { activityTypes } from '../../../demo-api/data/search'
import { recordTraffic, SEARCH, type Sent } from '../../../tests/support/searchKit'
import bundleList from './searchContent-bundle.vue'
import resourceList from './searchContent-resource.vue'
import activityList from './searchContent-activity.vue'
import eduList from './searchContent-edu.vue'
import liveList from './searchContent-live.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
/**
 * The answer shape of a successful call; handlers pass only the result part.
 */
const ok = (result: unknown) => HttpResponse.json({ success: true, code: 200, message: '', result })
/**
 * A refusal is still an HTTP 200 answer, with success false. It therefore takes the path that
 * shows the message, not the one for a failed request.
 */
const refused = (message: string) => HttpResponse.json({ success: false, code: 500, message, result: null })

/**
 * Holds the page mounted last. The helpers use it with a non-null assertion, so calling one before
 * mountList throws.
 */
let page: MountedPage | null = null
/**
 * The part of a list component that the tests reach into; the cast in vm is not checked against
 * the component itself.
 */
type ListVm = { lazyLoad(): Promise<void>; state: Record<string, unknown>; list: { pageNo: number; pageType: number; rows: unknown[] } }
async function mountList(list: Component, content = '数学'): Promise<MountedPage> {
  page = await openPage(list, { route: 'pages/test/test', props: { content } })
  // the option lists take their items 100 ms after they are created
  await new Promise((r) => setTimeout(r, 120))
  return page
}
const vm = (list: Component) => page!.wrapper.findComponent(list).vm as unknown as ListVm
/**
 * The settle after the call lets the rendered page catch up before the placeholder or the rows are
 * read.
 */
async function lazyLoad(list: Component) {
  await vm(list).lazyLoad()
  await settle()
}
/**
 * Serves level and order buttons alike, since both sit in the sort bar. The request a tap starts
 * has settled when this returns.
 */
async function tapButton(label: string) {
  await page!.wrapper.findAll('.sort-bar__button').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
/**
 * Looks the button up again at each call, because whether it exists is itself under test.
 */
const screenButton = () => page!.wrapper.find('.sort-bar__screen')
/**
 * The section has to be named because labels such as 全部 occur in more than one. Nothing is awaited
 * beyond the click: a choice stays inside the panel until confirmPanel.
 */
async function chip(section: string, label: string) {
  await page!.wrapper
    .find(`section[data-section="${section}"]`)
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')
}
async function confirmPanel() {
  await page!.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}
/**
 * Reads the popup's prop instead of looking for the panel, because the panel's sections can be
 * found in the page while the popup is still closed.
 */
const popupOpen = () => page!.wrapper.findComponent({ name: 'van-popup' }).props('show')
/**
 * Compares the whole path, so requests for panel choices never mix with the searches.
 */
const of = (sent: Sent[], path: string) => sent.filter((r) => r.path === path).map((r) => r.fields)
const placeholder = () => page!.wrapper.find('.page-state').text()

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('bundle and resource search lists', () => {
  it('ask for nothing when created and wait with "正在加载"', async () => {
    const sent = recordTraffic(api.server)
    await mountList(bundleList)
    expect(sent).toEqual([])
    expect(placeholder()).toBe('正在加载')
  })

  it('show "暂无搜索内容" and no list for a text that finds no bundle', async () => {
    // A text without a match in the demo data: the first page comes back empty, which selects the
    // empty placeholder instead of leaving 正在加载.
    await mountList(bundleList, '找不到的内容')
    await lazyLoad(bundleList)
    expect(placeholder()).toBe('暂无搜索内容')
    expect(page!.wrapper.findAll('[data-row="bundle"]')).toHaveLength(0)
  })

  it('"区级" reloads page 1 with type "1" and marks it; "全部" afterwards sends an empty type', async () => {
    const sent = recordTraffic(api.server)
    await mountList(bundleList)
    await lazyLoad(bundleList)
    await tapButton('区级')
    expect(page!.wrapper.find('.sort-bar__button.is-active').text()).toBe('区级')
    await tapButton('全部')
    // toEqual compares complete field sets, so an extra parameter would fail as well. The empty
    // type of the last request shows that 全部 clears the level instead of leaving "1" behind.
    expect(of(sent, `${SEARCH}/queryResourceBundle`)).toEqual([
      { pageNo: '1', pageSize: '15', search: '数学', type: '' },
      { pageNo: '1', pageSize: '15', search: '数学', type: '1' },
      { pageNo: '1', pageSize: '15', search: '数学', type: '' },
    ])
    expect(page!.wrapper.findAll('[data-row="bundle"] .search-row__line').every((l) => /^级别：(区级|校级)$/.test(l.text()))).toBe(true)
  })

  it('shows the network error and asks nothing while offline', async () => {
    const sent = recordTraffic(api.server)
    await mountList(bundleList)
    // The browser reports itself offline only for this one load. The getter is restored before the
    // expectations, so a failing one cannot leave it offline.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await lazyLoad(bundleList)
    onLine.mockRestore()
    expect(placeholder()).toContain('网络错误')
    expect(sent).toEqual([])
  })

  it('a load-more beyond the last page appends nothing and stays on the last page that had rows', async () => {
    await mountList(resourceList, '')
    await lazyLoad(resourceList)
    const list = vm(resourceList)
    // With 15 rows a page, the 44 rows come as 15, 15 and 14. lazyLoad brings page 1, the first
    // two rounds bring pages 2 and 3, and the third finds nothing, so the page number has to stay
    // at 3.
    for (let i = 0; i < 3; i++) {
      page!.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
      await settle()
    }
    expect(list.list.rows).toHaveLength(44)
    expect(list.list.pageNo).toBe(3)
  })

  it.each([
    ['all three sections', ALL_CONDITIONS, true],
    ['only 资源格式', ['资源格式'], true],
    ['none of its sections', ['学段', '年级', '学科'], false],
  ])('the resource list offers "筛选" with %s enabled: %s', async (_case, conditions, shown) => {
    // Dictionary and conditions are stored before the mount, because the option lists take their
    // items shortly after they are created.
    storeDictionary()
    storeConditions(conditions)
    const sent = recordTraffic(api.server)
    await mountList(resourceList)
    await lazyLoad(resourceList)
    expect(screenButton().exists()).toBe(shown)
    // A filter without a choice is sent as an empty string, not left out, even when the 筛选 button
    // is hidden.
    expect(of(sent, `${SEARCH}/queryResource`)[0]).toEqual({
      pageNo: '1',
      pageSize: '15',
      labelCode: '',
      learningResourceType: '',
      search: '数学',
      type: '',
      resourceFileType: '',
    })
  })

  it('确定 in the resource panel closes the popup and reloads page 1 with the selection and the level', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    const sent = recordTraffic(api.server)
    await mountList(resourceList, '')
    await lazyLoad(resourceList)
    // The level is chosen before the panel is used, so that the confirmed request has to carry
    // both: type "2" from the button and the codes from the chips.
    await tapButton('校级')
    await screenButton().trigger('click')
    expect(popupOpen()).toBe(true)
    // Two chips of one section add up instead of replacing each other; their codes arrive joined
    // by a comma as "T2,T3".
    await chip('资源类型', '课件')
    await chip('资源类型', '微课')
    await chip('资源标签', '精品')
    await chip('资源格式', '视频')
    await confirmPanel()
    expect(popupOpen()).toBe(false)
    // Only the last request matters here; the earlier ones come from the first load and the level
    // tap.
    expect(of(sent, `${SEARCH}/queryResource`).at(-1)).toMatchObject({
      pageNo: '1',
      learningResourceType: 'T2,T3',
      labelCode: 'L1',
      resourceFileType: 'F1',
      type: '2',
    })
  })

  it('a second tap on "筛选" closes the popup without reloading, and the choice made before does not reach the list', async () => {
    storeDictionary()
    storeConditions(ALL_CONDITIONS)
    await mountList(resourceList)
    await lazyLoad(resourceList)
    // Recording begins after the first load, so an empty record below means that opening and
    // closing the panel sent nothing.
    const sent = recordTraffic(api.server)
    await screenButton().trigger('click')
    await chip('资源格式', '文档')
    await screenButton().trigger('click')
    await settle()
    expect(popupOpen()).toBe(false)
    expect(sent).toEqual([])
    // A fresh load shows what the list really holds: 文档 was tapped but not confirmed, so the
    // format must still be empty.
    await lazyLoad(resourceList)
    expect(of(sent, `${SEARCH}/queryResource`)[0].resourceFileType).toBe('')
  })

  it('a tap on a bundle applies the outside-library refusal; a resource opens with schoolCode only when it has one', async () => {
    api.server.use(
      http.post(`*/api${SEARCH}/queryResourceBundle`, () =>
        ok({ records: [{ id: 'b4', bundleName: '第三方专辑', thirdBundle: '1' }], total: 1 }),
      ),
      http.post(`*/api${SEARCH}/queryResource`, () =>
        ok({ records: [{ identifier: 'r 1', schoolCode: 'S001' }, { identifier: 'r2', schoolCode: '' }], total: 2 }),
      ),
    )
    await mountList(bundleList)
    await lazyLoad(bundleList)
    await page!.wrapper.find('[data-row="bundle"]').trigger('click')
    expect(seen.toasts).toEqual(['该专辑为第三方资源库，请前往电脑端进行查看'])
    expect(seen.opened).toEqual([])
    // The first page is unloaded before mountList overwrites the variable, since afterwards
    // nothing here would refer to it. The spies are not reset in between, which is why the opened
    // addresses had to be empty so far.
    await page!.unload()
    await mountList(resourceList)
    await lazyLoad(resourceList)
    for (const row of page!.wrapper.findAll('[data-row="resource"]')) await row.trigger('click')
    // An empty schoolCode must be dropped from the address, not passed on as an empty parameter.
    expect(seen.opened.map((u) => parseUrl(u).query)).toEqual([{ resourceId: 'r 1', schoolCode: 'S001' }, { resourceId: 'r2' }])
  })
})

describe('activity search list', () => {
  it('asks for the panel choices once, when created, and leads both lists with "全部"', async () => {
    const sent = recordTraffic(api.server)
    await mountList(activityList)
    await lazyLoad(activityList)
    // The second load is the point of the test: it has to repeat the search but not the request
    // for the choices, giving two of one and one of the other.
    await lazyLoad(activityList)
    expect(sent.filter((r) => r.path === '/apiandroid/activityShow/queryBaseRelation')).toHaveLength(1)
    const types = page!.wrapper.find('section[data-section="活动类型"]').findAll('button').map((b) => b.text())
    // Expected titles are taken from the demo data, with only the leading 全部 added by the list, so
    // a change in that data does not break the test.
    expect(types).toEqual(['全部', ...activityTypes.map((t) => t.title)])
    expect(of(sent, `${SEARCH}/queryActivity`)).toHaveLength(2)
  })

  it('"区级" sends type "1"; 进行中 confirmed in the panel sends activityStatus "20" with the level kept', async () => {
    const sent = recordTraffic(api.server)
    await mountList(activityList, '')
    await lazyLoad(activityList)
    await tapButton('区级')
    await screenButton().trigger('click')
    await chip('活动状态', '进行中')
    await chip('活动类型', activityTypes[1].title)
    await confirmPanel()
    // The first load is cut off. What remains is the 区级 tap with type "1", then the confirmed
    // panel with status "20" and the same type, so neither control may reset the other.
    expect(of(sent, `${SEARCH}/queryActivity`).slice(1)).toEqual([
      { pageNo: '1', pageSize: '15', activityType: '', activityStatus: '', enrollType: '', search: '', type: '1' },
      { pageNo: '1', pageSize: '15', activityType: activityTypes[1].value, activityStatus: '20', enrollType: '', search: '', type: '1' },
    ])
    expect(page!.wrapper.find('.sort-bar__button.is-active').text()).toBe('区级')
  })

  it('a choice made in the panel and closed without 确定 leaves the next reload on the confirmed selection', async () => {
    const sent = recordTraffic(api.server)
    await mountList(activityList, '')
    await lazyLoad(activityList)
    await screenButton().trigger('click')
    await chip('活动状态', '已结束')
    // Closing through 筛选 discards nothing visibly, but 已结束 must not reach the request: both loads
    // send an empty status.
    await screenButton().trigger('click')
    await lazyLoad(activityList)
    expect(of(sent, `${SEARCH}/queryActivity`).map((f) => f.activityStatus)).toEqual(['', ''])
  })

  it('offers no type or mode when the choices fail, and keeps the fixed states', async () => {
    // The refusal is installed before the mount because this list asks for its choices when it is
    // created.
    api.server.use(http.get('*/api/apiandroid/activityShow/queryBaseRelation', () => refused('字典加载失败')))
    await mountList(activityList)
    expect(seen.toasts).toEqual(['字典加载失败'])
    // Not even 全部 is offered here, unlike the lecture and live lists, which keep that one button
    // when their choices cannot be had.
    expect(page!.wrapper.find('section[data-section="活动类型"]').findAll('button')).toHaveLength(0)
    expect(page!.wrapper.find('section[data-section="报名方式"]').findAll('button')).toHaveLength(0)
    expect(page!.wrapper.find('section[data-section="活动状态"]').findAll('button').map((b) => b.text())).toEqual(['全部', '预告', '进行中', '已结束'])
  })

  it('a row opens the activity details with its id', async () => {
    await mountList(activityList)
    await lazyLoad(activityList)
    await page!.wrapper.find('[data-row="activity"]').trigger('click')
    expect(parseUrl(seen.opened[0])).toEqual({ route: 'pages/activityDetails/activityDetails', query: { id: expect.stringMatching(/^act\d+$/) } })
  })
})

describe('lecture search list', () => {
  it('"最新" sends orderColumn 1; the order stays when a type is confirmed and the type stays when the order changes', async () => {
    const sent = recordTraffic(api.server)
    await mountList(eduList, '')
    await lazyLoad(eduList)
    await tapButton('最新')
    await screenButton().trigger('click')
    await chip('层次分类', '初中')
    await confirmPanel()
    await tapButton('最热')
    // Traced through the steps: order "0" at first, "1" after 最新, "1" with type "02" after
    // confirming 初中, then "2" after 最热 with "02" still there. Each control changes its own value
    // and starts again at page 1.
    expect(of(sent, `${SEARCH}/globalSearchForumResource`)).toEqual([
      { pageNo: '1', pageSize: '15', orderColumn: '0', searchContent: '', typeCode: '' },
      { pageNo: '1', pageSize: '15', orderColumn: '1', searchContent: '', typeCode: '' },
      { pageNo: '1', pageSize: '15', orderColumn: '1', searchContent: '', typeCode: '02' },
      { pageNo: '1', pageSize: '15', orderColumn: '2', searchContent: '', typeCode: '02' },
    ])
  })

  it('offers only "全部" when the lecture types fail', async () => {
    // The request itself fails here, unlike refused(), which is a regular answer. No toast is
    // expected, and console.warn is stubbed to keep warnings out of the test output.
    api.server.use(http.get('*/api/apiandroid/resForumResourceInfo/queryTypeCode', () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await mountList(eduList)
    expect(page!.wrapper.find('section[data-section="层次分类"]').findAll('button').map((b) => b.text())).toEqual(['全部'])
  })

  it('keeps its rows when a reload is refused, and shows the message', async () => {
    await mountList(eduList, '小学')
    await lazyLoad(eduList)
    const before = page!.wrapper.findAll('[data-row="lecture"]').length
    // Without rows before the refusal, the final comparison would hold for an empty list and prove
    // nothing.
    expect(before).toBeGreaterThan(0)
    // Installed only after the first load, so the rows come from the demo data and just the reload
    // is refused.
    api.server.use(http.get(`*/api${SEARCH}/globalSearchForumResource`, () => refused('检索服务繁忙')))
    await tapButton('最热')
    // Waits in real time, beyond the settle in tapButton, before the message and the remaining
    // rows are checked.
    await new Promise((r) => setTimeout(r, 550))
    expect(seen.toasts).toEqual(['检索服务繁忙'])
    expect(page!.wrapper.findAll('[data-row="lecture"]')).toHaveLength(before)
  })

  it('a row opens the lecture details, which check the access themselves', async () => {
    await mountList(eduList, '分数')
    await lazyLoad(eduList)
    await page!.wrapper.find('[data-row="lecture"]').trigger('click')
    expect(parseUrl(seen.opened[0])).toEqual({ route: 'pages/education/education', query: { id: 'edu01' } })
  })
})

describe('live search list', () => {
  let opened: string[]
  beforeEach(() => {
    opened = []
    // Stands in for the browser's window.open: it notes the address and returns null, so no window
    // appears and the caller gets no handle. The array is renewed before each test of this group.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url))
      return null
    })
  })

  it('does nothing until lazyLoad, then asks for the choices and 30 rows with the filter and order', async () => {
    const sent = recordTraffic(api.server)
    await mountList(liveList, '数学')
    expect(sent).toEqual([])
    await lazyLoad(liveList)
    // The order counts: the choices are asked for first, then the rows. Unlike the activity list,
    // this one sends neither when it is created.
    expect(sent.map((r) => r.path)).toEqual(['/apiandroid/liveInfo/queryBaseRelation', `${SEARCH}/queryLive`])
    await tapButton('最新')
    await screenButton().trigger('click')
    await chip('直播状态', '已结束')
    await confirmPanel()
    // Two values differ from the other lists: a page holds 30 rows instead of 15, and 最新 is sent
    // as order "3", where the lecture list sends "1".
    expect(of(sent, `${SEARCH}/queryLive`)).toEqual([
      { title: '数学', liveStatus: '', liveType: '', pageNo: '1', pageSize: '30', orderColumn: '0' },
      { title: '数学', liveStatus: '', liveType: '', pageNo: '1', pageSize: '30', orderColumn: '3' },
      { title: '数学', liveStatus: '30', liveType: '', pageNo: '1', pageSize: '30', orderColumn: '3' },
    ])
    await lazyLoad(liveList)
    // Choices that arrived once are kept, so a later load repeats only the search.
    expect(sent.filter((r) => r.path === '/apiandroid/liveInfo/queryBaseRelation')).toHaveLength(1)
  })

  it('asks for the choices again at the next lazyLoad after they failed', async () => {
    api.server.use(http.get('*/api/apiandroid/liveInfo/queryBaseRelation', () => refused('字典加载失败')))
    const sent = recordTraffic(api.server)
    await mountList(liveList)
    await lazyLoad(liveList)
    expect(page!.wrapper.find('section[data-section="直播类型"]').findAll('button').map((b) => b.text())).toEqual(['全部'])
    await lazyLoad(liveList)
    // A refused answer does not count as loaded, so the next lazyLoad asks again; with the refusal
    // still in place, that gives two requests and two toasts.
    expect(sent.filter((r) => r.path === '/apiandroid/liveInfo/queryBaseRelation')).toHaveLength(2)
    expect(seen.toasts).toEqual(['字典加载失败', '字典加载失败'])
  })

  it('shows "暂无内容" for a search without a lesson', async () => {
    await mountList(liveList, '没有这样的直播')
    await lazyLoad(liveList)
    // This list words its empty state differently from the others, which show 暂无搜索内容.
    expect(placeholder()).toBe('暂无内容')
  })

  // Type "5" leads to the teacher check; "6" and an empty type both lead to the student check. The
  // last column tells whether the demo API grants access to that lesson.
  it.each([
    ['a teacher', '5', 'live05', 'validTeacherLookById', true],
    ['a student', '6', 'live05', 'validStudentLookById', false],
    ['a user without a stored type', '', 'live01', 'validStudentLookById', true],
  ])('a tap by %s asks %s', async (_case, userType, id, check, opens) => {
    setStorageSync('userType', userType)
    const sent = recordTraffic(api.server)
    await mountList(liveList, '')
    await lazyLoad(liveList)
    // Rows are rendered in the order of the data, so the index found by id also picks the element
    // to tap.
    const at = vm(liveList).list.rows.findIndex((r) => (r as { id: string }).id === id)
    const row = page!.wrapper.findAll('[data-row="live"]')[at]
    await row.trigger('click')
    await settle()
    // Exactly one access check may be sent, carrying nothing but the lesson's id.
    expect(sent.filter((r) => r.path.startsWith('/apiandroid/liveInfo/valid')).map((r) => [r.path, r.fields])).toEqual([
      [`/apiandroid/liveInfo/${check}`, { id }],
    ])
    // Any host is accepted and only the path is fixed. A refused check must leave window.open
    // untouched and show the message instead.
    expect(opened).toEqual(opens ? [expect.stringMatching(/^http:\/\/[^/]+\/files\/sample\/video\.mp4$/)] : [])
    expect(seen.toasts).toEqual(opens ? [] : ['无权限观看'])
  })

  it('an ended lesson opens its recording; a lesson with another scheme opens nothing and says so', async () => {
    setStorageSync('userType', '6')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Both addresses are filled in, so the test can tell which one is used: status "30" has to
    // lead to the recording, not to the live address.
    const ended = { id: 'live03', liveStatus: '30', livesAddress: 'https://live.example.org/now', backAddress: 'https://live.example.org/record' }
    // Its status is "20", so the live address is the one considered, and the rtmp scheme is not
    // accepted for opening.
    const odd = { id: 'live07', liveStatus: '20', livesAddress: 'rtmp://live.example.org/room', backAddress: '' }
    api.server.use(http.post(`*/api${SEARCH}/queryLive`, () => ok({ records: [ended, odd], total: 2 })))
    await mountList(liveList)
    await lazyLoad(liveList)
    const rows = page!.wrapper.findAll('[data-row="live"]')
    await rows[0].trigger('click')
    // Opening comes after an asynchronous access check, so the first tap has to finish before the
    // second row is tapped.
    await settle()
    await rows[1].trigger('click')
    await settle()
    expect(opened).toEqual(['https://live.example.org/record'])
    expect(seen.toasts).toEqual(['直播地址无效，无法打开'])
  })
})
