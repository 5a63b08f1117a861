/*
 * Mounts the lecture tab against the demo API and checks both the requests it sends and the rows
 * it draws. Mounting alone asks for nothing, so a test that needs rows calls mountTab and then
 * lazyLoad. Recording starts where traffic is called, which lets a test leave out the first load
 * and count only what a later tap causes. Expected titles are computed from the demo data by
 * titlesOf. The helpers read the shared page variable, so mountTab has to run before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { lectures, lectureTypes, orderLectures } from '../../../demo-api/data/lectures'
import edu from './edu.vue'

/**
 * The vi.mock factories below are hoisted above the imports, so the spies they use must already
 * exist by then; a plain import would come too late.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const R = '*/api/apiandroid/resForumResourceInfo'

/** Every API request the tab sends, in order: the path after /api and the raw query string. */
function traffic(): Array<{ path: string; query: string }> {
  const sent: Array<{ path: string; query: string }> = []
  // Handlers added with use are tried before earlier ones. This recorder therefore answers every
  // API request itself through the demo app, and would bypass a list or type override installed
  // before it.
  api.server.use(
    http.all('*/api/*', ({ request }) => {
      const url = new URL(request.url)
      // The query stays raw, so a test can check the order of the fields as well as their values.
      sent.push({ path: url.pathname.replace(/^\/api/, ''), query: url.search.replace(/^\?/, '') })
      return api.app().fetch(request)
    }),
  )
  return sent
}
/**
 * Parsed into objects, so these comparisons ignore field order. Requests for the type list are
 * filtered out.
 */
const listQueries = (sent: Array<{ path: string; query: string }>) =>
  sent.filter((r) => r.path.endsWith('/resForumResourceInfo/list')).map((r) => Object.fromEntries(new URLSearchParams(r.query)))

let page: MountedPage | null = null
async function mountTab(props: Record<string, unknown> = {}): Promise<MountedPage> {
  page = await openPage(edu, { route: 'pages/index/index', props })
  return page
}
const tab = () => page!.wrapper.findComponent(edu)
async function lazyLoad() {
  await (tab().vm as unknown as { lazyLoad(): Promise<void> }).lazyLoad()
  await settle()
}
/**
 * Matches the whole text of the first such button. The assertion hides a missing one, which then
 * fails at the call made on undefined.
 */
const button = (text: string) => page!.wrapper.findAll('button').find((b) => b.text() === text)!
async function tap(text: string) {
  await button(text).trigger('click')
  await settle()
}
const rowTitles = () => page!.wrapper.findAll('.edu-row__title').map((t) => t.text())
/**
 * An empty typeCode keeps all lectures. The cut at 15 mirrors the pageSize in the requests, so
 * this is the expected content of page 1 only.
 */
const titlesOf = (typeCode: string, sortId: string) =>
  orderLectures(
    lectures.filter((l) => !typeCode || l.typeCode === typeCode),
    sortId,
    (l) => l.viewCount,
  )
    .slice(0, 15)
    .map((l) => l.title)

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('lazyLoad', () => {
  it('asks for nothing until it is chosen, then for the types and page 1 in the server order of fields', async () => {
    const sent = traffic()
    await mountTab()
    await settle()
    expect(sent).toEqual([])
    await lazyLoad()
    expect(sent.map((r) => r.path)).toEqual([
      '/apiandroid/resForumResourceInfo/queryTypeCode',
      '/apiandroid/resForumResourceInfo/list',
    ])
    // Compared as a string on purpose: a changed field order or a dropped empty title would fail
    // here, while listQueries would not notice the order.
    expect(sent[1].query).toBe('pageSize=15&pageNo=1&title=&typeCode=&orderColumn=0')
    expect(button('全部').exists()).toBe(true)
    expect(page!.wrapper.findAll('.edu-filter .option-chips__chip').map((c) => c.text())).toEqual([
      '全部',
      ...lectureTypes.map((t) => t.title),
    ])
  })

  it('shows each row with its cover, title, time cut to minutes, expert and view count', async () => {
    await mountTab()
    await lazyLoad()
    const first = lectures[0]
    const row = page!.wrapper.find('.edu-row')
    expect(row.find('.edu-row__cover img').attributes('src')).toBe(`/files/${first.cover}`)
    expect(row.find('.edu-row__title').text()).toBe(first.title)
    // Sixteen characters cover "YYYY-MM-DD HH:mm", so the seconds fall away.
    expect(row.find('.edu-row__time').text()).toBe(first.publishTime.slice(0, 16))
    expect(row.find('.edu-row__author').text()).toBe(`专家：${first.author}`)
    expect(row.find('.edu-row__views').text()).toBe(String(first.viewCount))
    expect(rowTitles()).toEqual(titlesOf('', '0'))
  })

  it('keeps a filled list when chosen again and asks for nothing', async () => {
    await mountTab()
    await lazyLoad()
    // Starts after the first load, so the empty result speaks only for the second choice of the
    // tab.
    const sent = traffic()
    await lazyLoad()
    expect(sent).toEqual([])
    expect(rowTitles()).toHaveLength(15)
  })

  it('asks for the types again while they are missing, and reloads an empty list', async () => {
    // The two requests fail differently: the refused type request shows its message as a toast,
    // while the broken list request adds no toast and leads to the load-failure placeholder.
    api.server.use(http.get(`${R}/queryTypeCode`, () => HttpResponse.json({ success: false, code: 500, message: '类型加载失败', result: null })))
    api.server.use(http.get(`${R}/list`, () => HttpResponse.error()))
    await mountTab()
    await lazyLoad()
    expect(seen.toasts).toEqual(['类型加载失败'])
    expect(page!.wrapper.findAll('.edu-filter .option-chips__chip').map((c) => c.text())).toEqual(['全部'])
    expect(page!.wrapper.find('[data-page-type="3"]').text()).toContain('数据加载失败')
    // Has to come before traffic, because resetting also removes handlers added by use and would
    // take the recorder away.
    api.server.resetHandlers()
    const sent = traffic()
    await lazyLoad()
    expect(sent.map((r) => r.path.split('/').pop())).toEqual(['queryTypeCode', 'list'])
    expect(rowTitles()).toHaveLength(15)
  })

  it('shows the network-error placeholder without a network and checks again on the next choice', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const sent = traffic()
    await mountTab()
    await lazyLoad()
    // Only list requests are ruled out here; whether the types are asked for while offline is left
    // open.
    expect(listQueries(sent)).toEqual([])
    expect(page!.wrapper.find('[data-page-type="2"]').text()).toContain('网络错误')
    online.mockReturnValue(true)
    await lazyLoad()
    expect(listQueries(sent)).toHaveLength(1)
    expect(rowTitles()).toHaveLength(15)
  })

  it('shows "暂无内容" for an empty first page and keeps the rows when a reload is refused', async () => {
    api.server.use(http.get(`${R}/list`, () => HttpResponse.json({ success: true, code: 200, message: '', result: { records: [], total: 0 } })))
    await mountTab()
    await lazyLoad()
    expect(page!.wrapper.find('[data-page-type="0"]').text()).toContain('暂无内容')
    expect(page!.wrapper.find('.edu-row').exists()).toBe(false)

    // The empty answer does not count as a filled list, so choosing the tab again loads page 1.
    api.server.resetHandlers()
    await lazyLoad()
    expect(rowTitles()).toHaveLength(15)
    api.server.use(http.get(`${R}/list`, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', result: null })))
    await tap('最热')
    expect(seen.toasts).toEqual(['系统繁忙'])
    // The rows are still those of order 0 with all types, although "最热" was tapped: a refused
    // reload replaces nothing.
    expect(rowTitles()).toEqual(titlesOf('', '0'))
  })
})

describe('sort and type', () => {
  /** Chooses a type in the panel and confirms it. */
  async function confirmType(title: string) {
    await tap('筛选')
    await tap(title)
    await tap('确定')
  }

  // Three orders times three types, "全部" included, give nine cases.
  it.each(
    ['0', '1', '2'].flatMap((sortId) =>
      [{ value: '', title: '全部' }, ...lectureTypes.slice(0, 2)].map((t) => [sortId, t.title, t.value] as const),
    ),
  )('order %s with type %s: every request carries both, whichever is chosen first', async (sortId, title, typeCode) => {
    const label = ({ '0': '默认', '1': '最新', '2': '最热' } as Record<string, string>)[sortId]
    await mountTab()
    await lazyLoad()
    const sent = traffic()
    await tap(label)
    await confirmType(title)
    // and the other way round: the type stays when the order is tapped again
    await tap(label)
    // Three requests are expected. With order 1 and the first type they carry order 1 with no
    // type, then order 1 with that type, then the same pair again.
    const queries = listQueries(sent)
    expect(queries).toHaveLength(3)
    expect(queries[0]).toEqual({ pageSize: '15', pageNo: '1', title: '', typeCode: '', orderColumn: sortId })
    expect(queries[1]).toEqual({ pageSize: '15', pageNo: '1', title: '', typeCode, orderColumn: sortId })
    expect(queries[2]).toEqual(queries[1])
    expect(rowTitles()).toEqual(titlesOf(typeCode, sortId))
    expect(button(label).classes()).toContain('is-active')
  })

  it('a tap on the active order reloads page 1 with the pull indicator', async () => {
    await mountTab()
    await lazyLoad()
    const sent = traffic()
    // Clicked directly instead of through tap, which would settle first; the pull indicator has to
    // be read before the reload is finished.
    await button('默认').trigger('click')
    expect(page!.wrapper.find('.van-pull-refresh__head').text()).not.toBe('')
    await settle()
    expect(listQueries(sent)).toEqual([{ pageSize: '15', pageNo: '1', title: '', typeCode: '', orderColumn: '0' }])
  })

  it('a type chosen without "确定" changes nothing, stays chosen in the panel and later reloads keep the confirmed type', async () => {
    await mountTab()
    await lazyLoad()
    await confirmType(lectureTypes[0].title)
    const sent = traffic()
    await tap('筛选')
    await tap(lectureTypes[2].title)
    // dismissed by a tap on "筛选" instead of "确定"
    await tap('筛选')
    // Dismissing the panel sends no request, yet the next line shows the panel still marks the
    // unconfirmed type.
    expect(listQueries(sent)).toEqual([])
    expect(button(lectureTypes[2].title).classes()).toContain('is-chosen')
    await tap('最新')
    // The request carries type 0, confirmed earlier, and not type 2, which was only marked in the
    // panel. The two choices are therefore kept apart.
    expect(listQueries(sent)).toEqual([{ pageSize: '15', pageNo: '1', title: '', typeCode: lectureTypes[0].value, orderColumn: '1' }])
    expect(rowTitles()).toEqual(titlesOf(lectureTypes[0].value, '1'))
  })

  it('"重置" then "确定" asks for all types and keeps the order', async () => {
    await mountTab()
    await lazyLoad()
    await tap('最热')
    await confirmType(lectureTypes[1].title)
    const sent = traffic()
    await tap('筛选')
    await tap('重置')
    // Resetting changes only the choice in the panel; the request waits for "确定".
    expect(listQueries(sent)).toEqual([])
    expect(button('全部').classes()).toContain('is-chosen')
    await tap('确定')
    // Order 2 survives the reset, while the type confirmed before it is gone.
    expect(listQueries(sent)).toEqual([{ pageSize: '15', pageNo: '1', title: '', typeCode: '', orderColumn: '2' }])
    expect(page!.wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})

describe('header and rows', () => {
  // Covers both sides of each limit: 0 draws no badge at all, 99 is the last count written out,
  // and 100 already becomes dots.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [150, '...'],
  ])('an unread count of %s shows the badge %s', async (msgCount, badge) => {
    await mountTab({ msgCount })
    const el = page!.wrapper.find('[data-badge]')
    if (badge === null) expect(el.exists()).toBe(false)
    else expect(el.text()).toBe(badge)
  })

  it('the message icon opens the messages without a login check; the logo sends goHome', async () => {
    // Drops what the login in beforeEach stored there, so opening the messages cannot depend on
    // it.
    localStorage.clear()
    await mountTab()
    await page!.wrapper.find('.edu-tab__msg').trigger('click')
    await page!.wrapper.find('.edu-tab__logo').trigger('click')
    expect(seen.opened).toEqual(['/pages/messages/messages'])
    expect(tab().emitted('goHome')).toHaveLength(1)
  })

  it('a row opens the lecture details by its id and sends nothing itself', async () => {
    await mountTab()
    await lazyLoad()
    // Recording begins once the list is loaded, so any request seen would come from the tap on the
    // row.
    const sent = traffic()
    await page!.wrapper.findAll('.edu-row')[1].trigger('click')
    await settle()
    expect(seen.opened).toEqual([`/pages/education/education?id=${lectures[1].id}`])
    expect(sent).toEqual([])
  })
})
