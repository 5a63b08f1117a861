/*
 * Drives the list control with the real paging state and a scripted fetch, so that requests, state
 * and drawn rows are checked together. A test mounts a small host component, starts loading
 * through the list object, lets promises and tasks settle, and then reads the DOM. The first group
 * covers placeholders, redrawing and drawing in small portions; the second adds a made-up layout
 * and finger gestures to check when further pages are requested. Because work is split over
 * several tasks, the kind of wait before an assertion is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh as VanPullRefresh } from 'vant'
import type { ApiResponse } from '@/common/service/http'

// Vitest hoists these mocks, so the modules imported below receive them. The factories supply just
// these members: code under test that starts using another export of either module needs it added
// here.
vi.mock('@/platform/system', () => ({ getNetworkType: () => Promise.resolve('wifi') }))
vi.mock('@/common/tip', () => ({ $tip: { toast: () => undefined } }))

const { default: PagedList } = await import('./PagedList.vue')
const { usePagedList } = await import('./usePagedList')
const { ROWS_PER_TASK } = await import('./listChunk')
/**
 * Naming the row type inside typeof keeps rows typed; a plain ReturnType of the generic function
 * would lose it.
 */
type List = ReturnType<typeof usePagedList<{ id: string }>>

/**
 * Builds a successful answer whose total is the size of this page, not of a longer list. With the
 * tag "p1-" and n = 2 the ids are p1-0 and p1-1.
 */
const page = (n: number, tag = 'r'): ApiResponse => ({
  success: true,
  code: 200,
  message: '',
  result: { records: Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })), total: n },
})

/** a host page with one list; `answers` gives the page sizes the server answers in turn */
function host(answers: number[], props: Record<string, unknown> = {}) {
  // Setup assigns this during mount, which is synchronous, so list() can be used as soon as host()
  // returns.
  let list!: List
  // Each request takes one size off the caller's array, and an exhausted array answers with empty
  // pages. The page number goes into the ids, so a drawn row tells which request brought it.
  const fetch = vi.fn((pageNo: number) => Promise.resolve(page(answers.shift() ?? 0, `p${pageNo}-`)))
  const Host = defineComponent({
    setup() {
      list = usePagedList<{ id: string }>({ where: 'test/host', fetch })
      return () =>
        h(PagedList as never, { list, rowKey: 'id', ...props }, { default: ({ row }: { row: { id: string } }) => h('p', { class: 'row' }, row.id) })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list: () => list, fetch }
}

const rows = (w: ReturnType<typeof mount>) => w.findAll('.row').map((r) => r.text())
/**
 * A list hidden by an inline display style is still in the DOM, so existence alone proves nothing.
 * This looks at the element's own style and not at its ancestors.
 */
const visible = (w: ReturnType<typeof mount>, sel: string) => {
  const el = w.find(sel)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

// The hosts are attached to the document, so their markup must go before the next test. Real
// timers come back too, since other tests wait on the real clock.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('list control', () => {
  it('shows the loading placeholder and hides the list until rows arrive', async () => {
    const t = host([3])
    await nextTick()
    expect(t.wrapper.find('.page-state').attributes('data-page-type')).toBe('4')
    expect(visible(t.wrapper, '.van-pull-refresh')).toBe(false)
    await t.list().lazyLoad()
    await flushPromises()
    expect(t.wrapper.find('.page-state').exists()).toBe(false)
    expect(visible(t.wrapper, '.van-pull-refresh')).toBe(true)
    expect(rows(t.wrapper)).toEqual(['p1-0', 'p1-1', 'p1-2'])
  })

  it('an empty first page shows the empty placeholder in place of the list', async () => {
    const t = host([0])
    await t.list().lazyLoad()
    await flushPromises()
    expect(t.wrapper.find('.page-state').attributes('data-page-type')).toBe('0')
    expect(visible(t.wrapper, '.van-pull-refresh')).toBe(false)
  })

  it('keeps the control shown beside the placeholder while empty when asked to', async () => {
    const t = host([0], { keepControl: true, pageTip: '暂无笔记' })
    await t.list().lazyLoad()
    await flushPromises()
    expect(t.wrapper.find('.page-state__text').text()).toBe('暂无笔记')
    expect(visible(t.wrapper, '.van-pull-refresh')).toBe(true)
  })

  it('a first page that fails shows the load-failure placeholder, from which a pull-down asks again', async () => {
    let list!: List
    const answers: ApiResponse[] = [{ success: false, code: 500, message: '', result: null }, page(2)]
    const fetch = vi.fn(() => Promise.resolve(answers.shift()!))
    const Host = defineComponent({
      setup() {
        list = usePagedList<{ id: string }>({ where: 'test/host', fetch })
        return () => h(PagedList as never, { list, rowKey: 'id' }, { default: ({ row }: { row: { id: string } }) => h('p', { class: 'row' }, row.id) })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await list.lazyLoad()
    await flushPromises()
    // Collecting the codes of all placeholders also proves that there is exactly one, not a second
    // one beside the control.
    expect(w.findAll('.page-state').map((p) => p.attributes('data-page-type'))).toEqual(['3'])
    expect(visible(w, '.van-pull-refresh')).toBe(true)
    // The placeholder has to sit inside the pull-down control: with the list hidden, this is what
    // leaves the user something to pull.
    expect(w.find('.van-pull-refresh .page-state').exists()).toBe(true)
    expect(visible(w, '.van-list')).toBe(false)

    // Emitting the kit's event skips the touch gesture and tests just the reaction to it.
    w.findComponent(VanPullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(w.find('.page-state').exists()).toBe(false)
    expect(visible(w, '.van-list')).toBe(true)
    expect(rows(w)).toEqual(['r0', 'r1'])
  })

  it('draws an appended page without drawing the rows above it again, and shows a removed row gone', async () => {
    let list!: List
    const drawn: string[] = []
    const fetch = vi.fn((pageNo: number) => Promise.resolve(page(3, `p${pageNo}-`)))
    const Host = defineComponent({
      setup() {
        list = usePagedList<{ id: string }>({ where: 'test/host', fetch, pageSize: 3 })
        return () =>
          h(PagedList as never, { list, rowKey: 'id' }, {
            default: ({ row }: { row: { id: string } }) => {
              // The slot runs once for each row drawn, so this log exposes redraws that the
              // finished DOM would hide.
              drawn.push(row.id)
              return h('p', { class: 'row' }, row.id)
            },
          })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await list.lazyLoad()
    await flushPromises()
    expect(drawn).toEqual(['p1-0', 'p1-1', 'p1-2'])
    // Emptied so that the log covers the append alone; any redraw of the first page would put p1
    // ids back into it.
    drawn.length = 0
    await list.loadMore()
    await vi.waitFor(() => expect(rows(w)).toEqual(['p1-0', 'p1-1', 'p1-2', 'p2-0', 'p2-1', 'p2-2']))
    expect(drawn).toEqual(['p2-0', 'p2-1', 'p2-2'])
    // the host takes a row away, as the unread messages do
    list.state.rows.splice(1, 1)
    await nextTick()
    expect(rows(w)).toEqual(['p1-0', 'p1-2', 'p2-0', 'p2-1', 'p2-2'])
  })

  // In the second case three rows leave two places of the page size open, and the eight that
  // follow are more than one page, so the total of 11 crosses page borders.
  it.each<[string, number[], number]>([
    ['pages of the page size', [5, 5], 5],
    ['a short first page, which the next page fills up first', [3, 8], 5],
  ])('draws an appended page after its answer a few rows at a time, in order: %s', async (_case, answers, pageSize) => {
    let list!: List
    // Sizes are looked up by page number rather than used up, so asking twice for a page gives the
    // same answer.
    const fetch = vi.fn((pageNo: number) => Promise.resolve(page(answers[pageNo - 1] ?? 0, `p${pageNo}-`)))
    const Host = defineComponent({
      setup() {
        list = usePagedList<{ id: string }>({ where: 'test/host', fetch, pageSize })
        return () =>
          h(PagedList as never, { list, rowKey: 'id' }, { default: ({ row }: { row: { id: string } }) => h('p', { class: 'row' }, row.id) })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await list.lazyLoad()
    await flushPromises()
    const first = Array.from({ length: answers[0] }, (_, i) => `p1-${i}`)
    expect(rows(w)).toEqual(first) // the first page at once
    await list.loadMore()
    // One tick is enough for Vue to draw pending changes, so rows still missing after it were held
    // back on purpose.
    await nextTick()
    // the answer's own task draws none of the new rows; they follow in tasks of their own
    expect(rows(w)).toEqual(first)
    const second = Array.from({ length: answers[1] }, (_, i) => `p2-${i}`)
    const seen: number[] = [first.length]
    // Observer callbacks run as microtasks after the changes, so each entry is the row count once
    // a portion has been drawn.
    const watcher = new MutationObserver(() => seen.push(rows(w).length))
    watcher.observe(w.element, { childList: true, subtree: true })
    await vi.waitFor(() => expect(rows(w)).toEqual([...first, ...second]))
    watcher.disconnect()
    // never more than a few rows at once
    const steps = seen.slice(1).map((n, i) => n - seen[i]).filter((d) => d > 0)
    // Counts of 5, 7 and 10 would give steps of 2 and 3; changes that add no row are filtered out.
    // Comparing with the imported constant keeps the test valid when the portion size is changed.
    expect(Math.max(...steps)).toBeLessThanOrEqual(ROWS_PER_TASK)
  })

  it('asks for nothing by itself when it is created', async () => {
    const t = host([3])
    await flushPromises()
    expect(t.fetch).not.toHaveBeenCalled()
  })

  it('a filter change once the control is ready shows the pull-down indicator before the answer', async () => {
    const t = host([3, 2])
    await t.list().lazyLoad()
    await flushPromises()
    // Deliberately not awaited: the indicator has to be seen while the request is still under way.
    void t.list().startPull()
    await nextTick()
    expect(t.list().state.refreshing).toBe(true)
    expect(t.wrapper.find('.van-pull-refresh__head').text()).not.toBe('')
  })
})

describe('pull-up', () => {
  // happy-dom lays nothing out: give every box a size so the kit can find the end of the list
  let restore: () => void
  beforeEach(() => {
    // With a height above zero and the same bottom edge for every element, the kit finds the end
    // of the list in view at each check, so nothing but the control's own rules holds back further
    // requests.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0, bottom: 20, left: 0, right: 100, width: 100, height: 20, x: 0, y: 0, toJSON: () => ({}),
    } as DOMRect)
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    // The kit takes an element without an offsetParent for hidden and skips its check. The
    // property must stay configurable, or redefining it for the next test would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
    restore = () => {
      rect.mockRestore()
      if (desc) Object.defineProperty(HTMLElement.prototype, 'offsetParent', desc)
    }
  })
  afterEach(() => restore())

  // Moves the finger up by 100 pixels, from 300 to 200, and waits until the resulting load has
  // settled. It works under both clocks: with fake timers a real timeout would never fire, so the
  // clock is advanced by zero instead, which runs timers that are already due.
  async function pullUp(w: ReturnType<typeof mount>) {
    const root = w.find('.paged-list')
    await root.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await root.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await nextTick()
    await flushPromises()
    // the control's check, and the load it starts, run in a task after the finger's
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
    else await new Promise((r) => setTimeout(r, 0))
    // The timer task has only started the request; this second flush lets its answer reach the
    // list.
    await flushPromises()
  }

  it("asks for the next page in a task after the finger's own, which only notes the gesture", async () => {
    vi.useFakeTimers()
    const t = host([3, 3])
    await t.list().lazyLoad()
    await flushPromises()
    // Lets timers left by the first load run out, so that they cannot be mistaken for the effect
    // of the gesture.
    vi.advanceTimersByTime(500)
    const root = t.wrapper.find('.paged-list')
    await root.trigger('touchstart', { touches: [{ clientY: 300 }] })
    await root.trigger('touchmove', { touches: [{ clientY: 200 }] })
    await root.trigger('touchmove', { touches: [{ clientY: 150 }] })
    await flushPromises()
    // Flushing promises does not move the fake clock, so a request made directly in the touch
    // handler would already show here.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1])
    vi.advanceTimersByTime(0)
    await flushPromises()
    // Two moves of one gesture lead to a single request for page 2.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    t.wrapper.unmount()
  })

  it('never asks for empty pages in a loop and shows no end-of-list footer or error text', async () => {
    vi.useFakeTimers()
    const t = host([3, 0, 0, 0, 0])
    await t.list().lazyLoad()
    await flushPromises()
    vi.advanceTimersByTime(500)
    await pullUp(t.wrapper)
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    // The faked layout keeps the end of the list in view, so a control that checked again after an
    // empty answer would send more requests during these 2.5 seconds.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(500)
      await flushPromises()
    }
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(t.wrapper.find('.van-list__finished-text').exists()).toBe(false)
    expect(t.wrapper.find('.van-list__error-text').exists()).toBe(false)
    expect(t.wrapper.find('.van-list__loading').exists()).toBe(false)

    // the user pulls up again: the same page is asked for again
    await pullUp(t.wrapper)
    // The repeated 2 shows that an empty page does not advance the page number, so rows added
    // later on the server can still be found.
    expect(t.fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
  })

  it('a first-page-only list never loads further pages', async () => {
    let list!: List
    const fetch = vi.fn(() => Promise.resolve(page(3)))
    const Host = defineComponent({
      setup() {
        // Three rows fill the page size of three, so a short page cannot be what stops page 2; the
        // option alone has to.
        list = usePagedList<{ id: string }>({ where: 'test/host', fetch, firstPageOnly: true, pageSize: 3 })
        return () => h(PagedList as never, { list }, { default: () => h('p') })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    await list.lazyLoad()
    await flushPromises()
    await pullUp(w)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
