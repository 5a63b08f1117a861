/*
 * Mounts the bundle details page on a demo API and checks it from the outside: by the text and
 * classes it draws, by the requests it sends, and by the toasts and routes the spies record. A
 * test sets up its request recorders or replacement answers first, then calls open, and then works
 * through the page or its card and catalogue children. Actions that lead to a request or a redraw
 * are followed by a wait before the result is read. The helpers share one page variable, so they
 * look at whichever page was opened last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import SafeHtml from '@/components/SafeHtml.vue'
import bundleDetails from './bundleDetails.vue'
import bundleDetailsCatalog from './bundleDetails-catalog.vue'
import bundleDetailsResources from './bundleDetails-resources.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the factories passed to them must exist by
 * then; vi.hoisted loads the spies early enough. The tests read recorded toasts and opened routes
 * from seen, which comes from the same module.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const API = '*/api/apiandroid/resource'

/** Query records of the page's GET requests to an endpoint; the demo API still answers. */
const queried = (path: string) => getQueries(api, `${API}/${path}`)
/**
 * Wraps a result in the success envelope, so a replacement handler needs to supply the result
 * alone.
 */
const json = (result: unknown) => HttpResponse.json({ success: true, code: 200, message: '', result })
/**
 * Builds n rows with consecutive ids starting at from: rowsOf(16, 5) gives x16 to x20.
 */
const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ identifier: `x${from + i}`, title: `资源${from + i}`, viewCount: i }))

let page: MountedPage | null = null
/**
 * Stores the mounted page for the helpers below. Recorders and replacement handlers have to be in
 * place before this call, because the page sends its first requests while opening.
 */
async function open(query: Record<string, string>) {
  page = await openPage(bundleDetails, { route: 'pages/resource/bundleDetails', query })
  return page
}
/**
 * Reads page at call time, so after a second open the helpers look into the new page. Calling it
 * before open fails on the null.
 */
const w = () => page!.wrapper
const catalog = () => w().findComponent(bundleDetailsCatalog)
const cards = () => w().findComponent(bundleDetailsResources)
/**
 * Matches by part of the text because a node's text also carries its arrow, as in "▸第一单元 导学". The
 * first match wins, and a missing node throws with its name instead of failing later on undefined.
 */
async function tapNode(name: string) {
  const node = catalog().findAll('.catalogue-tree__node').find((n) => n.text().includes(name))
  if (!node) throw new Error(`no node ${name}`)
  await node.trigger('click')
}
/**
 * Lists the ids of the rows drawn at this moment, in document order; a closed tree therefore gives
 * an empty list.
 */
const catalogueIds = () => catalog().findAll('.catalogue-row').map((r) => r.attributes('data-id'))
/**
 * Keeps the rows whose title carries the marked class, so a test can prove both which row is
 * marked and that no other one is.
 */
const markedIds = () =>
  catalog()
    .findAll('.catalogue-row')
    .filter((r) => r.find('.catalogue-row__title--marked').exists())
    .map((r) => r.attributes('data-id'))

beforeEach(async () => {
  await api.loginAs('student01')
})

describe('state and header', () => {
  it('a deleted bundle shows the title row and "该专辑已被删除" only, though its lists were asked', async () => {
    const tree = queried('queryBundleResourceList')
    const rows = queried('queryResourceLists')
    const details = queried('queryBundleDetail')
    await open({ id: 'b29' })
    expect(w().text()).toContain('资源专辑')
    expect(w().text()).toContain('该专辑已被删除')
    expect(w().find('.bd-page__header').exists()).toBe(false)
    expect(w().find('.bd-page__switch').exists()).toBe(false)
    // One request to each list and none for the details: the answer that the bundle is deleted
    // keeps the details from being asked, but not the two lists.
    expect(tree).toHaveLength(1)
    expect(rows).toHaveLength(1)
    expect(details).toHaveLength(0)
  })

  it('shows the bundle’s name, year, introduction line and counts; the panel keeps the line breaks', async () => {
    await open({ id: 'b03' })
    // Compares the value handed to SafeHtml, with its markup, rather than what that component
    // draws from it.
    expect(w().findComponent(SafeHtml).props('html')).toBe('<b>英语</b>阅读与表达专辑')
    expect(w().find('.bd-page__year').text()).toBe('年份：2023')
    expect(w().find('.bd-page__counts').text()).toBe('资源数：3浏览量：212收藏量：33')
    await w().find('.bd-page__intro').trigger('click')
    await settle()
    // Searched from document.body, so the panel is found even when it is drawn outside the page's
    // own element.
    const panel = document.body.querySelector('.bd-page__intro-panel')!
    expect(panel.textContent).toContain('专辑介绍')
    expect(panel.querySelector('.bd-page__intro-text')!.textContent).toBe(
      '本专辑汇集英语学科的精选资源，配套课堂教学使用。\n  第一部分：导学与预习；\n  第二部分：课堂实录与练习。',
    )
    ;(panel.querySelector('.bd-page__intro-close') as HTMLElement).click()
    // The closed panel is hidden, not removed, which is why the element found earlier can still be
    // asked for its display style.
    await settle()
    expect((panel as HTMLElement).style.display).toBe('none')
  })

  it('a refused state check shows its message and the load-failure placeholder', async () => {
    // A refusal is a readable answer with success false, unlike a transport error. Its message is
    // expected as the toast, and the details must not be asked afterwards.
    api.server.use(http.get(`${API}/handleBundle`, () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', result: null })))
    const details = queried('queryBundleDetail')
    await open({ id: 'b01' })
    expect(seen.toasts).toEqual(['系统繁忙'])
    expect(w().text()).not.toContain('该专辑已被删除')
    expect(w().find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
    expect(w().find('.bd-page__year').exists()).toBe(false)
    expect(details).toHaveLength(0)
  })

  // Four ways to have no usable record: a broken connection, a result of the wrong type, an error
  // status, and an empty object in a success envelope. Either request failing has to replace the
  // whole page, header included.
  it.each<[string, string, () => Response]>([
    ['state check', 'handleBundle', () => HttpResponse.error()],
    ['state check', 'handleBundle', () => HttpResponse.json({ success: true, code: 200, message: '', result: 'oops' })],
    ['details', 'queryBundleDetail', () => HttpResponse.json({ success: false, code: 500, message: '服务器内部错误' }, { status: 502 })],
    ['details', 'queryBundleDetail', () => HttpResponse.json({ success: true, code: 200, message: '', result: {} })],
  ])('a %s (%s) that fails or cannot be read shows the load-failure placeholder', async (_what, path, answer) => {
    // Silences console.warn so that the failures provoked here do not fill the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.get(`${API}/${path}`, answer))
    await open({ id: 'b01' })
    expect(w().find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
    expect(w().find('.bd-page__header').exists()).toBe(false)
  })

  it.each([
    ['without a school code', {}, '', '/pages/resource/resourcesDetails?resourceId=r01&bundleId=b01'],
    ['with a school code', { schoolCode: 'S001' }, 'S001', '/pages/resource/resourcesDetails?resourceId=r01&bundleId=b01&schoolCode=S001'],
  ])('opened %s, sends it (or the empty text) and passes it on only when it has one', async (_name, extra, sent, route) => {
    const lists = [queried('queryBundleDetail'), queried('queryBundleResourceList'), queried('queryResourceLists')]
    await open({ id: 'b01', ...extra })
    // Comparing with a one-element list checks two things at once: the endpoint was asked exactly
    // once, and with this school code. Without a code the parameter is still sent, as the empty
    // text, while the route opened below leaves it out.
    for (const list of lists) expect(list.map((q) => q.schoolCode)).toEqual([sent])
    await cards().find('.resource-row').trigger('click')
    expect(seen.opened).toEqual([route])
  })
})

describe('card view', () => {
  it('shows each resource’s title as plain text, its time, source and counts', async () => {
    await open({ id: 'b01' })
    const first = cards().find('.resource-row')
    expect(first.find('.resource-row__title').text()).toBe('一分钟认识四季')
    // The text alone could not show whether a tag was drawn, so the markup of the title is checked
    // as well.
    expect(first.find('.resource-row__title').html()).not.toContain('<b>')
    expect(first.find('.resource-row__source').text()).toBe('来源：校本资源')
    expect(cards().findAll('.resource-row').map((r) => r.attributes('data-id'))).toEqual(['r01', 'r02', 'r03'])
  })

  it('shows "数据加载失败" when the first page is refused, and "暂无内容" for an empty bundle', async () => {
    // With once, this refusal answers a single request; the second open in this test reaches the
    // demo API again.
    api.server.use(http.get(`${API}/queryResourceLists`, () => HttpResponse.json({ success: false, code: 500, message: '忙', result: null }), { once: true }))
    await open({ id: 'b01' })
    expect(cards().text()).toContain('数据加载失败')
    expect(cards().text()).not.toContain('正在加载')
    // The first page is taken down before the next is mounted, since open would otherwise
    // overwrite the only reference to it.
    await page!.unload()
    await open({ id: 'b13' })
    expect(cards().text()).toContain('暂无内容')
  })

  it('can still be pulled down while it shows "暂无内容"', async () => {
    const rows = queried('queryResourceLists')
    await open({ id: 'b13' })
    const pull = cards().findComponent({ name: 'van-pull-refresh' })
    expect(pull.exists()).toBe(true)
    // Plays a pull by hand: first the model value that turns the indicator on, then the refresh
    // event that starts the reload.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    // Page 1 is asked twice, once on opening and once for the pull. Query values arrive as text,
    // hence '1' and not 1.
    expect(rows.map((q) => q.pageNo)).toEqual(['1', '1'])
  })
})

describe('catalogue view', () => {
  it('shows the tree closed, and opens every level the server sends', async () => {
    const rows = queried('queryResourceLists')
    await open({ id: 'b01' })
    expect(catalog().findAll('.catalogue-tree__node').map((n) => n.text())).toEqual(['▸第一单元 导学', '▸第二单元 练习'])
    expect(catalogueIds()).toEqual([])
    await tapNode('第一单元')
    expect(catalogueIds()).toEqual(['r01'])
    await tapNode('第1课')
    expect(catalogueIds()).toEqual(['r01', 'r02'])
    // a third level: drawn too, so its resource can be reached
    await tapNode('拓展阅读')
    expect(catalogueIds()).toEqual(['r01', 'r02', 'r03'])
    // Closing the top node hides the rows of its nested levels too, not just its own r01.
    await tapNode('第一单元')
    expect(catalogueIds()).toEqual([])
    // A single row request over the whole test: opening and closing nodes works on the tree
    // already loaded.
    expect(rows.map((q) => q.pageNo)).toEqual(['1'])
  })

  it('shows a bundle without a tree as the flat list, which pages on and asks an empty page again', async () => {
    const pages: string[] = []
    api.server.use(
      http.get(`${API}/queryResourceLists`, ({ request }) => {
        const no = new URL(request.url).searchParams.get('pageNo')!
        // Pushed before the rows are chosen, because the next line counts the requests so far,
        // this one included.
        pages.push(no)
        // Page 1 gives x1 to x15. The first request for page 2 finds one '2' in pages and gets no
        // rows; the second finds two and gets x16 to x20, which completes the total of 20.
        const rows = no === '1' ? rowsOf(1, 15) : no === '2' && pages.filter((p) => p === '2').length === 1 ? [] : rowsOf(16, 5)
        return json({ records: rows, total: 20 })
      }),
    )
    await open({ id: 'b02' })
    expect(catalog().find('.catalogue-tree').exists()).toBe(false)
    expect(catalogueIds()).toHaveLength(15)
    catalog().vm.$emit('loadMore')
    await settle()
    expect(catalogueIds()).toHaveLength(15)
    catalog().vm.$emit('loadMore')
    await settle()
    // The empty answer neither moves the page number on nor ends the paging: the next loadMore
    // asks for page 2 again.
    expect(pages).toEqual(['1', '2', '2'])
    expect(catalogueIds()).toHaveLength(20)
    expect(catalogueIds().at(-1)).toBe('x20')
  })

  it('shows "暂无内容" while both the tree and the rows are empty', async () => {
    await open({ id: 'b13' })
    expect(catalog().text()).toContain('暂无内容')
  })

  it.each([
    ['in the tree', 'b01', true],
    ['in the flat list', 'b02', false],
  ])('keeps the mark of the last opened row %s across a reload', async (_name, id, tree) => {
    await open({ id })
    if (tree) await tapNode('第一单元')
    // Each id is a row its bundle can show at this point: r01 directly under the opened first
    // node, r05 in the first page of the flat list.
    const target = tree ? 'r01' : 'r05'
    await catalog().find(`.catalogue-row[data-id="${target}"]`).trigger('click')
    expect(seen.opened).toEqual([`/pages/resource/resourcesDetails?resourceId=${target}&bundleId=${id}`])
    expect(markedIds()).toEqual([target])
    catalog().vm.$emit('refresh')
    await settle()
    await new Promise((r) => setTimeout(r, 550))
    if (tree) {
      expect(catalogueIds()).toEqual([]) // the new tree starts closed
      await tapNode('第一单元')
    }
    // The reload has fetched the lists anew, so this shows that the mark outlives the rows it was
    // first drawn on.
    expect(markedIds()).toEqual([target])
  })

  it('a pull-down asks the tree and the first page again, and ends its indicator', async () => {
    const tree = queried('queryBundleResourceList')
    const rows = queried('queryResourceLists')
    await open({ id: 'b01' })
    const pull = catalog().findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(tree).toHaveLength(2)
    expect(rows.map((q) => q.pageNo)).toEqual(['1', '1'])
    // A pause in real time before the indicator is read; settle alone comes before it.
    await new Promise((r) => setTimeout(r, 550))
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('collecting', () => {
  const button = () => w().find('.bd-page__collect')
  const count = () => w().find('.bd-page__collects').text()

  it('collect then cancel returns the count to its first value; only the collect shows a toast', async () => {
    await open({ id: 'b01' })
    expect(button().text()).toBe('收藏')
    expect(count()).toBe('收藏量：11')
    // The count goes 11, 12, 11 and the button text follows. The toast list at the end holds one
    // entry, so the cancel stayed silent.
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('已收藏')
    expect(count()).toBe('收藏量：12')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('收藏')
    expect(count()).toBe('收藏量：11')
    expect(seen.toasts).toEqual(['收藏成功，请去我的个人中心查看'])
  })

  it('the mark of a collected bundle comes back when the page is opened again', async () => {
    await open({ id: 'b05' })
    await button().trigger('click')
    await settle()
    // Unloading drops the first page's state, so the mark seen next has to come from what the new
    // page loads.
    await page!.unload()
    await open({ id: 'b05' })
    expect(button().text()).toBe('已收藏')
  })

  it('ignores taps while its request is in flight, so the count moves once', async () => {
    let posts = 0
    // Counts the request on arrival, holds it for 40 ms to keep it in flight, then lets the demo
    // API give its normal answer.
    api.server.use(
      http.post(`${API}/collectBundle`, async ({ request }) => {
        posts++
        await delay(40)
        return api.app().fetch(request)
      }),
    )
    await open({ id: 'b01' })
    await button().trigger('click')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await button().trigger('click')
    // 80 ms outlasts the 40 ms delay, so the answer is back before the count and the button are
    // checked.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(posts).toBe(1)
    expect(count()).toBe('收藏量：12')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  // A refusal shows the server's own message, while a transport failure shows a fixed text. In
  // both cases the count stays 11 and the button can be tapped again.
  it.each([
    ['is refused', () => HttpResponse.json({ success: false, code: 500, message: '收藏失败', result: null }), ['收藏失败']],
    ['fails in transport', () => HttpResponse.error(), ['提交失败，内容已保留，请稍后再试！']],
  ])('leaves the button and the count when the collect %s', async (_name, reply, toasts) => {
    api.server.use(http.post(`${API}/collectBundle`, reply))
    await open({ id: 'b01' })
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('收藏')
    expect(count()).toBe('收藏量：11')
    expect(seen.toasts).toEqual(toasts)
    expect(button().attributes('disabled')).toBeUndefined()
  })
})

describe('views', () => {
  it('the view buttons show their view and follow a swipe', async () => {
    await open({ id: 'b01' })
    const buttons = () => w().findAll('.bd-page__switch-button')
    expect(buttons().map((b) => b.text())).toEqual(['大图', '目录'])
    expect(buttons()[0].classes()).toContain('bd-page__switch-button--on')
    await buttons()[1].trigger('click')
    await settle()
    expect(buttons()[1].classes()).toContain('bd-page__switch-button--on')
    // Emits the swipe's change event with index 0, so the switch goes back to the first button
    // without a tap on it.
    w().findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    await settle()
    expect(buttons()[0].classes()).toContain('bd-page__switch-button--on')
  })
})
