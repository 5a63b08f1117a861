/*
 * Mounts the introduction, catalogue and attachments tabs of the resource details page one at a
 * time and checks what they render, request and emit. Before each test student01 is logged in to
 * the demo API; the test then puts one tab into the shared `wrapper` and, where data is needed,
 * usually triggers a load through the tab's own lazyLoad. Handlers that replace a demo answer have
 * to be registered before the load they are meant for. Toasts and opened pages are recorded in
 * `seen` instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '../../../tests/support/demoApi'
import { settle } from '../../../tests/support/pageTest'
import rdIntro from './resourcesDetails-intro.vue'
import rdCatalog from './resourcesDetails-catalog.vue'
import rdDown from './resourcesDetails-down.vue'
import SafeHtml from '@/components/SafeHtml.vue'

/**
 * vi.mock is hoisted above the imports, so the factories it receives must exist by then; loading
 * them inside vi.hoisted ensures that.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
/**
 * The leading wildcard matches any origin, so the handlers do not depend on the base address the
 * requests are sent to.
 */
const API = '*/api/apiandroid/resource'

let wrapper: VueWrapper | null = null
type Loadable = { lazyLoad(): Promise<void> | void }
/**
 * Needs a mounted `wrapper`. It waits for the tab's own promise and then for whatever is still
 * pending, so assertions can follow directly.
 */
const lazyLoad = async () => {
  await (wrapper!.vm as unknown as Loadable).lazyLoad()
  await settle()
}

beforeEach(async () => {
  await api.loginAs('student01')
})
// The reset to null keeps a later test that mounts nothing from unmounting the same wrapper twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('introduction tab', () => {
  // Whitespace alone counts as no introduction, just like the empty text and null.
  it.each([
    ['empty', ''],
    ['blanks and line breaks only', '  \n\t \n'],
    ['not set', null],
  ])('shows "暂无资源简介" for an introduction that is %s', (_name, resourceIntro) => {
    wrapper = mount(rdIntro, { props: { resourceIntro } })
    expect(wrapper.text()).toBe('暂无资源简介')
  })

  it('keeps the line breaks and blanks of the text', () => {
    const resourceIntro = '学习目标：\n    1. 了解\n    2. 练习'
    wrapper = mount(rdIntro, { props: { resourceIntro } })
    // textContent is compared because text() trims its result, and here the string must come
    // through character for character.
    expect(wrapper.find('.rd-intro__text').element.textContent).toBe(resourceIntro)
  })
})

/** The flat list of a bundle without a tree: `count` rows in pages of the asked size. */
function flatBundle(count: number) {
  // Filled while requests arrive, one query record per page asked, so a test can hold on to the
  // returned array and read it later.
  const pages: Array<Record<string, string>> = []
  // The tree answers successfully but with no nodes, which is the condition for the tab to turn to
  // the flat list.
  api.server.use(
    http.get(`${API}/queryBundleResourceList`, () => HttpResponse.json({ success: true, code: 200, message: '', result: [] })),
    http.get(`${API}/queryResourceLists`, ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      pages.push(q)
      const size = Number(q.pageSize)
      const from = (Number(q.pageNo) - 1) * size
      // With a count of 20 and a size of 15, page 2 starts from 15 and yields min(15, 5) = 5 rows,
      // f16 to f20. On page 3 the difference is -10, which the outer max turns into an empty page.
      const records = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => ({
        identifier: `f${from + i + 1}`,
        title: `资源${from + i + 1}`,
        viewCount: 3,
      }))
      return HttpResponse.json({ success: true, code: 200, message: '', result: { records, total: count } })
    }),
  )
  return pages
}

describe('catalogue tab', () => {
  // Assigning to the shared `wrapper` is what lets the helpers below find the tab and afterEach
  // unmount it.
  const mountCatalog = (props: Record<string, string> = {}) =>
    (wrapper = mount(rdCatalog, { props: { bundleId: 'b01', resourceId: 'r02', schoolCode: '', ...props } }))
  const rows = () => wrapper!.findAll('.catalogue-row')
  const headers = () => wrapper!.findAll('.catalogue-tree__node')
  const marked = () => wrapper!.findAll('.catalogue-row__title--marked').map((t) => t.text())

  it('shows the tree of the bundle, each level opening on a tap, to every depth the server sends', async () => {
    const flat = flatBundle(0)
    api.server.resetHandlers() // the demo's own tree for b01 (three levels)
    mountCatalog()
    await lazyLoad()
    expect(headers().map((h) => h.text())).toEqual(['▸第一单元 导学', '▸第二单元 练习'])
    // Opening a node inserts its children right after it, so the headers are queried again for
    // every tap and index 1 is now a child of the first unit, no longer the second unit.
    await headers()[0].trigger('click')
    await headers()[1].trigger('click') // 第1课 预习
    await headers()[2].trigger('click') // 拓展阅读, the third level
    expect(rows().map((r) => r.attributes('data-id'))).toEqual(['r01', 'r02', 'r03'])
    expect(rows()[1].text()).toMatch(/次浏览$/)
    expect(flat).toHaveLength(0)
  })

  it('falls back to the flat list while the tree is empty, 15 rows a page', async () => {
    const pages = flatBundle(20)
    mountCatalog()
    await lazyLoad()
    expect(rows()).toHaveLength(15)
    // The whole query is compared: an unknown school code is sent as the empty text, not left out.
    expect(pages[0]).toEqual({ bundleId: 'b01', schoolCode: '', pageSize: '15', pageNo: '1' })
  })

  it('appends the next page on a pull-up and asks the same page again after an empty one', async () => {
    const pages = flatBundle(30)
    mountCatalog()
    await lazyLoad()
    const list = wrapper!.findComponent({ name: 'van-list' })
    // Emitting the list's own event stands in for scrolling to its end.
    list.vm.$emit('load')
    await settle()
    expect(rows()).toHaveLength(30)
    list.vm.$emit('load')
    await settle()
    list.vm.$emit('load')
    await settle()
    expect(rows()).toHaveLength(30)
    // Thirty rows fill exactly two pages, so page 3 comes back empty. The page number moves on
    // only after a page with rows, which is why the last pull asks for 3 again.
    expect(pages.map((p) => p.pageNo)).toEqual(['1', '2', '3', '3'])
  })

  it('asks for the next page when a short flat list is pulled up', async () => {
    // happy-dom lays nothing out: give every box a size so the kit can find the end of the list
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0, bottom: 20, left: 0, right: 100, width: 100, height: 20, x: 0, y: 0, toJSON: () => ({}),
    } as DOMRect)
    const parent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    // With an offset parent no element looks undisplayed to the kit. The property stays
    // configurable so that the finally block can put the old descriptor back.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
    try {
      const pages = flatBundle(20)
      mountCatalog()
      await lazyLoad()
      await new Promise((r) => setTimeout(r, 550))
      const root = wrapper!.find('.rd-catalog')
      // The finger moves up by 100 pixels, from 300 to 200, which makes this a pull-up.
      await root.trigger('touchstart', { touches: [{ clientY: 300 }] })
      await root.trigger('touchmove', { touches: [{ clientY: 200 }] })
      await settle()
      expect(pages.map((p) => p.pageNo)).toEqual(['1', '2'])
    } finally {
      // The prototype is shared by the tests that follow, so the getter must be undone even when
      // an assertion throws.
      if (parent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', parent)
    }
  })

  it.each([
    ['the tree', true, 'queryBundleResourceList'],
    ['the flat list', false, 'queryResourceLists'],
  ])('drops a request for %s that fails in transport, logged: %s', async (_name, logged, endpoint) => {
    flatBundle(5)
    // A handler added later takes precedence, so only this endpoint fails and the other keeps its
    // answer from flatBundle. When the tree fails, five flat rows would still be available; zero
    // rows shows that a failed tree is not treated as an empty one.
    api.server.use(http.get(`${API}/${endpoint}`, () => HttpResponse.error()))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    mountCatalog()
    await lazyLoad()
    expect(rows()).toHaveLength(0)
    expect(seen.toasts).toEqual([])
    expect(warn.mock.calls.some((c) => String(c[0]).includes('请求异常'))).toBe(logged)
  })

  it('reloads from the first page when the tab becomes current again, without repeating rows', async () => {
    flatBundle(20)
    mountCatalog()
    await lazyLoad()
    wrapper!.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    await lazyLoad()
    const ids = rows().map((r) => r.attributes('data-id'))
    // Before the reload 20 rows were listed. Appending page 1 again would give 35 rows with
    // repeated ids, so 15 distinct ones prove that the list was replaced.
    expect(ids).toHaveLength(15)
    expect(new Set(ids).size).toBe(15)
  })

  it('marks the current resource and moves the mark to a chosen one, which it tells its page', async () => {
    flatBundle(5)
    mountCatalog({ resourceId: 'f2' })
    await lazyLoad()
    expect(marked()).toEqual(['资源2'])
    await rows()[3].trigger('click')
    expect(marked()).toEqual(['资源4'])
    // Tapping the row that is already marked still emits, hence two identical events.
    await rows()[3].trigger('click')
    expect(wrapper!.emitted('sends')).toEqual([['f4'], ['f4']])
  })

  it('keeps the mark through a reload of the tree, whose nodes start closed again', async () => {
    mountCatalog({ resourceId: 'r01' })
    await lazyLoad()
    await headers()[0].trigger('click')
    await headers()[1].trigger('click')
    await rows()[1].trigger('click') // r02
    await lazyLoad()
    // No rows are visible although the data is back, because the reloaded nodes are closed; they
    // have to be opened again before the mark can be checked.
    expect(rows()).toHaveLength(0)
    await headers()[0].trigger('click')
    await headers()[1].trigger('click')
    const markedIds = rows().filter((r) => r.find('.catalogue-row__title--marked').exists()).map((r) => r.attributes('data-id'))
    // The prop still says r01, so the mark on r02 comes from the user's choice and not from the
    // prop.
    expect(markedIds).toEqual(['r02'])
  })

  it('hands titles with markup to the sanitising rich-text view', async () => {
    api.server.use(
      http.get(`${API}/queryBundleResourceList`, () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: [
            {
              catalogueName: '单元',
              resourceInfoList: [{ identifier: 'x', title: '<b>重点</b><img src=x onerror="alert(1)">', viewCount: 1 }],
              children: [],
            },
          ],
        }),
      ),
    )
    mountCatalog()
    await lazyLoad()
    await headers()[0].trigger('click')
    // The check ends at the props: the tab passes the raw markup on unchanged, and cleaning it is
    // left to SafeHtml.
    const title = wrapper!.findComponent(SafeHtml)
    expect(title.props('html')).toBe('<b>重点</b><img src=x onerror="alert(1)">')
    expect(title.props('inline')).toBe(true)
  })

  it('keeps what it had and says why when the tree is refused', async () => {
    mountCatalog()
    await lazyLoad()
    api.server.use(
      http.get(`${API}/queryBundleResourceList`, () => HttpResponse.json({ success: false, code: 500, message: '专辑不存在', result: null })),
    )
    await lazyLoad()
    expect(seen.toasts).toEqual(['专辑不存在'])
    // The two units of the first, successful load are still there.
    expect(headers()).toHaveLength(2)
  })

  it('ends the pull-down indicator after a tree answer, and sends the school code it has', async () => {
    // Only the timeout functions are faked; the request itself still runs on the real scheduler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const trees: string[] = []
      api.server.use(
        http.get(`${API}/queryBundleResourceList`, ({ request }) => {
          // 'missing' tells an absent parameter from an empty one.
          trees.push(new URL(request.url).searchParams.get('schoolCode') ?? 'missing')
          return api.app().fetch(request)
        }),
      )
      mountCatalog({ schoolCode: 'S001' })
      const pull = wrapper!.findComponent({ name: 'van-pull-refresh' })
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      // Advancing by zero lets the promises of the request run without moving the fake clock. The
      // indicator is therefore still on, and it goes off only within the next 500 ms.
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
      expect(pull.props('modelValue')).toBe(true)
      await vi.advanceTimersByTimeAsync(500)
      expect(pull.props('modelValue')).toBe(false)
      expect(trees).toEqual(['S001'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('attachments tab', () => {
  const mountDown = (resourceId = 'r01') => (wrapper = mount(rdDown, { props: { resourceId } }))

  it('shows "暂无附件" before the first load and for a resource without attachments', async () => {
    mountDown('r03')
    expect(wrapper!.text()).toContain('暂无附件')
    await lazyLoad()
    expect(wrapper!.text()).toContain('暂无附件')
  })

  it('lists each attachment with the icon of its kind and opens its preview from the name', async () => {
    mountDown('r01')
    await lazyLoad()
    const icons = wrapper!.findAll('.attachment-list__icon').map((i) => i.attributes('src'))
    const names = wrapper!.findAll('.attachment-list__name')
    expect(names.map((n) => n.text())).toContain('配套插图.png')
    expect(icons).toContain('/static/images/file_images/icon_PDF.png')
    expect(icons).toContain('/static/images/file_images/icon_JPG.png')
    expect(icons).toContain('/static/images/file_images/icon_MP4.png')
    // Attachments are found by name, so their order in the demo data does not matter. Audio goes
    // to myPreview with a file type, the PDF to onlinePreview without one.
    await names.find((n) => n.text() === '课文朗读.mp3')!.trigger('click')
    await names.find((n) => n.text() === '课程讲义.pdf')!.trigger('click')
    expect(seen.opened).toEqual([
      '/pages/canvas/myPreview?url=sample%2Faudio.mp3&fileType=3',
      '/pages/canvas/onlinePreview?url=sample%2Fdocument.pdf',
    ])
  })

  it('loads the current resource each time and keeps the list when a load is refused', async () => {
    const asked: string[] = []
    api.server.use(
      http.get(`${API}/queryEnclosure`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('resourceInfoId') ?? '')
        return api.app().fetch(request)
      }),
    )
    mountDown('r01')
    await lazyLoad()
    // The mounted tab stays and only its prop changes, so the second request shows that the id is
    // read at load time, not at mount.
    await wrapper!.setProps({ resourceId: 'r02' })
    await lazyLoad()
    expect(asked).toEqual(['r01', 'r02'])
    const count = wrapper!.findAll('.attachment-list__row').length
    api.server.use(http.get(`${API}/queryEnclosure`, () => HttpResponse.json({ success: false, code: 500, message: '查询失败', result: null })))
    await lazyLoad()
    expect(seen.toasts).toEqual(['查询失败'])
    expect(wrapper!.findAll('.attachment-list__row')).toHaveLength(count)
  })

  // The null stands before the valid entry, so a list that stopped at it would show no name at
  // all.
  it('skips empty entries of an answer instead of breaking the list', async () => {
    api.server.use(
      http.get(`${API}/queryEnclosure`, () =>
        HttpResponse.json({ success: true, code: 200, message: '', result: [null, { fileName: '讲义.pdf', filePath: 'sample/document.pdf', fileType: 'pdf' }] }),
      ),
    )
    mountDown('r01')
    await lazyLoad()
    expect(wrapper!.findAll('.attachment-list__name').map((n) => n.text())).toEqual(['讲义.pdf'])
  })
})
