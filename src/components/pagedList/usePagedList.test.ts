import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ApiResponse } from '@/common/service/http'

const net = vi.hoisted(() => ({ type: 'wifi' }))
const tips = vi.hoisted(() => [] as string[])
vi.mock('@/platform/system', () => ({ getNetworkType: () => Promise.resolve(net.type) }))
vi.mock('@/common/tip', () => ({ $tip: { toast: (t: string) => tips.push(t) } }))

const { usePagedList, useRefreshAll } = await import('./usePagedList')
type Options = Parameters<typeof usePagedList<Row>>[0]

interface Row {
  id: string
}

interface Deferred {
  pageNo: number
  pageSize: number
  resolve(v: unknown): void
  reject(e: unknown): void
}

/** what the fake server answers */
type Answer = { rows: number; tag?: string; total?: number } | { refuse: string } | 'transport'

const ok = (rows: Row[], total = rows.length): ApiResponse => ({
  success: true,
  code: 200,
  message: '',
  result: { records: rows, total },
})
const rowsOf = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }))

/** A list over a fake endpoint whose answers the test gives one by one. */
function harness(extra: Partial<Options> = {}) {
  const asked: Deferred[] = []
  const fetch = vi.fn(
    (pageNo: number, pageSize: number) =>
      new Promise<ApiResponse>((resolve, reject) => asked.push({ pageNo, pageSize, resolve, reject })),
  )
  const scope = effectScope()
  const list = scope.run(() => usePagedList<Row>({ where: 'test/list', fetch, ...extra }))!
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  async function answer(a: Answer, which = asked.length - 1) {
    const d = asked[which]
    if (a === 'transport') d.reject(Object.assign(new Error('Network Error'), { config: { headers: { 'X-Access-Token': 'secret-token' } } }))
    else if ('refuse' in a) d.resolve({ success: false, code: 500, message: a.refuse, result: null })
    else d.resolve(ok(rowsOf(a.rows, a.tag ?? `p${d.pageNo}-`), a.total))
    await settle()
  }
  /** loads page 1 with n rows and lets its indicator end */
  async function loaded(n: number) {
    void list.lazyLoad()
    await settle()
    await answer({ rows: n })
    vi.advanceTimersByTime(500)
  }
  return { list, state: list.state, asked, fetch, scope, answer, settle, loaded }
}

let warn: { mock: { calls: unknown[][] } }
beforeEach(() => {
  vi.useFakeTimers()
  net.type = 'wifi'
  tips.length = 0
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('answers of a paged list', () => {
  type Case = {
    name: string
    emptyCode?: number
    before: number | null
    op: 'lazyLoad' | 'refresh' | 'loadMore'
    answer: Answer
    rows: number
    pageNo: number
    pageType: number
    toast?: string
    logged?: boolean
    ending: 'success' | 'failure'
  }
  const cases: Case[] = [
    { name: 'an empty first page shows the empty code and steps back to page 0', before: null, op: 'lazyLoad', answer: { rows: 0 }, rows: 0, pageNo: 0, pageType: 0, ending: 'success' },
    { name: 'an empty first page of messages shows -3', emptyCode: -3, before: null, op: 'lazyLoad', answer: { rows: 0 }, rows: 0, pageNo: 0, pageType: -3, ending: 'success' },
    { name: 'a first page with rows shows the list', before: null, op: 'lazyLoad', answer: { rows: 15 }, rows: 15, pageNo: 1, pageType: 1, ending: 'success' },
    { name: 'an empty further page keeps the rows and the page number', before: 15, op: 'loadMore', answer: { rows: 0 }, rows: 15, pageNo: 1, pageType: 1, ending: 'failure' },
    { name: 'a further page is appended', before: 15, op: 'loadMore', answer: { rows: 4 }, rows: 19, pageNo: 2, pageType: 1, ending: 'failure' },
    { name: 'a refused load-more keeps everything and shows the message', before: 15, op: 'loadMore', answer: { refuse: '查询失败' }, rows: 15, pageNo: 1, pageType: 1, toast: '查询失败', ending: 'failure' },
    { name: 'a load-more that fails in transport keeps everything and is logged', before: 15, op: 'loadMore', answer: 'transport', rows: 15, pageNo: 1, pageType: 1, logged: true, ending: 'failure' },
    { name: 'a refused first load ends on the load-failure placeholder', before: null, op: 'lazyLoad', answer: { refuse: '无权查看' }, rows: 0, pageNo: 1, pageType: 3, toast: '无权查看', ending: 'failure' },
    { name: 'a first load that fails in transport ends on the load-failure placeholder', before: null, op: 'lazyLoad', answer: 'transport', rows: 0, pageNo: 1, pageType: 3, logged: true, ending: 'failure' },
    { name: 'a failed refresh of an empty list ends on the load-failure placeholder', before: 0, op: 'refresh', answer: 'transport', rows: 0, pageNo: 0, pageType: 3, logged: true, ending: 'failure' },
    { name: 'a refused refresh keeps the old rows and their page number', before: 15, op: 'refresh', answer: { refuse: '稍后再试' }, rows: 15, pageNo: 1, pageType: 1, toast: '稍后再试', ending: 'failure' },
    { name: 'a refresh that fails in transport keeps the old rows', before: 15, op: 'refresh', answer: 'transport', rows: 15, pageNo: 1, pageType: 1, logged: true, ending: 'failure' },
    { name: 'an empty refresh empties the list', before: 15, op: 'refresh', answer: { rows: 0 }, rows: 0, pageNo: 0, pageType: 0, ending: 'success' },
  ]

  it.each(cases)('$name', async (c) => {
    const h = harness({ emptyCode: c.emptyCode })
    if (c.before != null) await h.loaded(c.before)
    const kind = c.op === 'loadMore' ? 'loadMore' : 'refresh'
    if (kind === 'loadMore') h.state.loading = true // as the control does on a pull-up
    else if (c.op === 'refresh') h.state.refreshing = true // as the control does on a pull-down
    void h.list[c.op]()
    await h.settle()
    await h.answer(c.answer)

    expect(h.state.rows).toHaveLength(c.rows)
    expect(h.state.pageNo).toBe(c.pageNo)
    expect(h.state.pageType).toBe(c.pageType)
    expect(tips).toEqual(c.toast ? [c.toast] : [])
    const logs = warn.mock.calls.map((args: unknown[]) => args.join(' '))
    if (c.logged) {
      expect(logs).toEqual([expect.stringContaining('[test/list] 请求异常')])
      expect(logs.join()).not.toContain('secret-token')
    } else expect(logs).toEqual([])

    // the indicator that the request started ends 500 ms after the answer, in its ending
    vi.advanceTimersByTime(499)
    if (kind === 'loadMore') expect(h.state.loading).toBe(true)
    if (c.op === 'refresh') expect(h.state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(h.state.loading).toBe(false)
    expect(h.state.refreshing).toBe(false)
    if (kind === 'loadMore') expect(h.state.error).toBe(true)
    else expect(h.state.pullEnding).toBe(c.ending)

    // the next pull-up asks for the page after the last one that brought rows
    void h.list.loadMore()
    await h.settle()
    expect(h.asked.at(-1)!.pageNo).toBe(c.pageNo + 1)
  })

  it('replaces the old rows only when the refresh answer arrives', async () => {
    const h = harness()
    await h.loaded(3)
    void h.list.refresh()
    await h.settle()
    expect(h.state.rows.map((r) => r.id)).toEqual(['p1-0', 'p1-1', 'p1-2'])
    await h.answer({ rows: 2, tag: 'new' })
    expect(h.state.rows.map((r) => r.id)).toEqual(['new0', 'new1'])
  })

  it('sends the page number and the page size it is given', async () => {
    const h = harness({ pageSize: 3 })
    await h.loaded(3)
    void h.list.loadMore()
    await h.settle()
    expect(h.asked.map((d) => [d.pageNo, d.pageSize])).toEqual([
      [1, 3],
      [2, 3],
    ])
  })

  it('takes the count from the answer and hands each applied answer to the page', async () => {
    const seen: unknown[] = []
    const h = harness({ onAnswer: (res) => seen.push(res.result?.total) })
    void h.list.lazyLoad()
    await h.settle()
    await h.answer({ rows: 2, total: 12 })
    expect(h.state.total).toBe(12)
    void h.list.loadMore()
    await h.settle()
    await h.answer({ refuse: 'x' })
    expect(seen).toEqual([12])
  })

  it.each<[string, unknown]>([
    ['a null result', null],
    ['a text', 'oops'],
    ['a number', 7],
    ['a record without records', {}],
    ['records that are null', { records: null, total: 3 }],
    ['a bare list', [{ id: 'x' }]],
  ])('takes an answer with %s as a failure, not as rows', async (_name, result) => {
    const seen: unknown[] = []
    const h = harness({ onAnswer: (res) => seen.push(res) })
    void h.list.lazyLoad()
    await h.settle()
    h.asked[0].resolve({ success: true, code: 200, message: '', result })
    await h.settle()
    expect(h.state).toMatchObject({ pageType: 3, pageNo: 1, rows: [] })
    expect(seen).toEqual([])
    // a failed further page keeps the rows on screen and pageType 1
    h.asked.length = 0
    void h.list.refresh()
    await h.settle()
    await h.answer({ rows: 2 })
    void h.list.loadMore()
    await h.settle()
    h.asked.at(-1)!.resolve({ success: true, code: 200, message: '', result })
    await h.settle()
    expect(h.state).toMatchObject({ pageType: 1, pageNo: 1 })
    expect(h.state.rows).toHaveLength(2)
  })

  it('an access check that fails in transport ends on the load-failure placeholder; a refusal keeps -6', async () => {
    let check: () => Promise<ApiResponse> = () => Promise.reject(new Error('Network Error'))
    const h = harness({ accessCheck: () => check() })
    void h.list.lazyLoad()
    await h.settle()
    expect(h.state.pageType).toBe(3)
    expect(h.fetch).not.toHaveBeenCalled()
    check = () => Promise.resolve({ success: false, code: 500, message: '无权限', result: null })
    void h.list.refresh()
    await h.settle()
    expect(h.state.pageType).toBe(-6)
  })
})

describe('network check', () => {
  it('shows the network placeholder and sends nothing when there is no network; showing again retries', async () => {
    const h = harness()
    net.type = 'none'
    await h.list.lazyLoad()
    expect(h.state.pageType).toBe(2)
    expect(h.fetch).not.toHaveBeenCalled()
    net.type = 'wifi'
    void h.list.lazyLoad()
    await h.settle()
    expect(h.asked.map((d) => d.pageNo)).toEqual([1])
  })

  it('clears the page filter before each load start, not before a pull-down', async () => {
    const cleared = vi.fn()
    const h = harness({ beforeLazyLoad: cleared })
    void h.list.lazyLoad()
    await h.settle()
    expect(cleared).toHaveBeenCalledTimes(1)
    void h.list.refresh()
    expect(cleared).toHaveBeenCalledTimes(1)
  })
})

describe('requests that overlap', () => {
  it.each([
    ['the refresh answers first', [1, 0]],
    ['the load-more answers first', [0, 1]],
  ])('a refresh overtaking a load-more drops the load-more answer (%s)', async (_n, order) => {
    const h = harness()
    await h.loaded(15)
    h.state.loading = true
    void h.list.loadMore() // page 2, asked[1]
    await h.settle()
    void h.list.refresh() // page 1, asked[2]
    await h.settle()
    expect(h.state.loading).toBe(false) // the overtaken pull-up ends at once
    const answers: Record<number, Answer> = { 0: { rows: 15, tag: 'late' }, 1: { rows: 2, tag: 'fresh' } }
    for (const i of order) await h.answer(answers[i], i + 1)
    expect(h.state.rows.map((r) => r.id)).toEqual(['fresh0', 'fresh1'])
    expect(h.state.pageNo).toBe(1)
    void h.list.loadMore()
    await h.settle()
    expect(h.asked.at(-1)!.pageNo).toBe(2)
  })

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('rows of two filters never mix when their answers arrive %s', async (_n, order) => {
    let filter = 'A'
    const h = harness()
    const tags: string[] = []
    h.fetch.mockImplementation((pageNo: number, pageSize: number) => {
      tags.push(filter)
      return new Promise((resolve, reject) => h.asked.push({ pageNo, pageSize, resolve, reject }))
    })
    void h.list.startPull()
    await h.settle()
    filter = 'B'
    void h.list.startPull()
    await h.settle()
    for (const i of order) await h.answer({ rows: 2, tag: tags[i] }, i)
    expect(h.state.rows.map((r) => r.id)).toEqual(['B0', 'B1'])
  })

  it('a late failure of an overtaken request changes nothing', async () => {
    const h = harness()
    await h.loaded(15)
    void h.list.loadMore()
    await h.settle()
    void h.list.refresh()
    await h.settle()
    await h.answer({ rows: 3, tag: 'f' }, 2)
    await h.answer('transport', 1)
    vi.advanceTimersByTime(1000)
    expect(h.state).toMatchObject({ pageNo: 1, pageType: 1 })
    expect(h.state.rows).toHaveLength(3)
    expect(warn).not.toHaveBeenCalled()
  })

  it('a pull-up while a refresh is out asks for nothing and ends at once', async () => {
    const h = harness()
    await h.loaded(15)
    void h.list.refresh()
    await h.settle()
    h.state.loading = true
    void h.list.loadMore()
    await h.settle()
    expect(h.asked.map((d) => d.pageNo)).toEqual([1, 1])
    expect(h.state).toMatchObject({ loading: false, error: true })
  })

  it('a second pull-up while one is out sends no second request', async () => {
    const h = harness()
    await h.loaded(15)
    void h.list.loadMore()
    void h.list.loadMore()
    await h.settle()
    expect(h.asked.map((d) => d.pageNo)).toEqual([1, 2])
  })

  it('an indicator that a newer pull took over is not ended by the older timer', async () => {
    const h = harness()
    await h.loaded(15)
    h.state.refreshing = true
    void h.list.refresh()
    await h.settle()
    await h.answer({ rows: 15 })
    vi.advanceTimersByTime(300)
    void h.list.startPull() // the filter changed meanwhile: a new pull-down, no control → direct
    h.state.refreshing = true
    await h.settle()
    vi.advanceTimersByTime(300)
    expect(h.state.refreshing).toBe(true)
    await h.answer({ rows: 1 })
    vi.advanceTimersByTime(500)
    expect(h.state.refreshing).toBe(false)
  })

  it('applies nothing and keeps no timer once its component is gone', async () => {
    const h = harness()
    void h.list.lazyLoad()
    await h.settle()
    h.scope.stop()
    await h.answer({ rows: 3 })
    expect(h.state.rows).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('filter setters', () => {
  it('before the control is ready refresh directly', async () => {
    const h = harness()
    void h.list.startPull()
    await h.settle()
    expect(h.state.refreshing).toBe(false)
    expect(h.asked.map((d) => d.pageNo)).toEqual([1])
  })

  it('once the control is ready show the pull-down indicator first, then refresh', async () => {
    const h = harness()
    const order: string[] = []
    h.list.bindControl({ showPullDown: () => order.push('indicator') })
    h.fetch.mockImplementation((pageNo: number, pageSize: number) => {
      order.push(`page ${pageNo}`)
      return new Promise((resolve, reject) => h.asked.push({ pageNo, pageSize, resolve, reject }))
    })
    await h.loaded(15)
    void h.list.loadMore()
    await h.settle()
    void h.list.startPull()
    await h.settle()
    expect(order).toEqual(['page 1', 'page 2', 'indicator', 'page 1'])
  })
})

describe('variants', () => {
  it('access check first: every page request waits for its own check; a refusal shows -6 and asks nothing', async () => {
    const checks: Array<(v: unknown) => void> = []
    const h = harness({
      accessCheck: () => new Promise<ApiResponse<unknown>>((resolve) => checks.push(resolve as never)),
    })
    void h.list.lazyLoad()
    await h.settle()
    expect(h.fetch).not.toHaveBeenCalled()
    checks[0]({ success: true, code: 200, message: '', result: true })
    await h.settle()
    await h.answer({ rows: 15 })
    void h.list.loadMore()
    await h.settle()
    expect(checks).toHaveLength(2)
    expect(h.fetch).toHaveBeenCalledTimes(1)
    checks[1]({ success: true, code: 200, message: '', result: true })
    await h.settle()
    expect(h.fetch).toHaveBeenCalledTimes(2)

    const refused = harness({
      accessCheck: () => Promise.resolve({ success: false, code: 500, message: '该栏目无权限', result: null }),
    })
    await refused.list.lazyLoad()
    await refused.settle()
    expect(refused.state.pageType).toBe(-6)
    expect(tips).toEqual(['该栏目无权限'])
    expect(refused.fetch).not.toHaveBeenCalled()
  })

  it('access check skipped when the list returns no check', async () => {
    const h = harness({ accessCheck: () => null })
    void h.list.lazyLoad()
    await h.settle()
    expect(h.fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['as a rule', {}, 500, 'success'],
    ['when both end as failure', { bothEndAsFailure: true }, 500, 'failure'],
  ] as const)('pull-down ending %s', async (_n, extra, ms, how) => {
    const h = harness(extra)
    h.state.refreshing = true
    void h.list.refresh()
    await h.settle()
    await h.answer({ rows: 3 })
    vi.advanceTimersByTime(ms - 1)
    expect(h.state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(h.state).toMatchObject({ refreshing: false, pullEnding: how })
  })

  it('load-more ends at once: the pull-up clears as soon as the answer is applied', async () => {
    const h = harness({ loadMoreEndsAtOnce: true })
    await h.loaded(15)
    h.state.loading = true
    void h.list.loadMore()
    await h.settle()
    await h.answer({ rows: 2 })
    expect(h.state).toMatchObject({ loading: false, error: true })
    expect(h.state.rows).toHaveLength(17)
  })

  it('first page only: a pull-up asks nothing', async () => {
    const h = harness({ firstPageOnly: true, pageSize: 3 })
    await h.loaded(3)
    h.state.loading = true
    await h.list.loadMore()
    expect(h.asked.map((d) => [d.pageNo, d.pageSize])).toEqual([[1, 3]])
    expect(h.state.loading).toBe(false)
  })

  it('load once: showing the tab again does not reload a list that has rows', async () => {
    const h = harness({ loadOnce: true })
    void h.list.lazyLoad()
    await h.settle()
    await h.answer({ rows: 0 })
    void h.list.lazyLoad() // still empty: loads again
    await h.settle()
    await h.answer({ rows: 2 })
    await h.list.lazyLoad()
    await h.settle()
    expect(h.fetch).toHaveBeenCalledTimes(2)
  })

  it('starts on the placeholder code it is given', () => {
    expect(harness({ initialPageType: 1 }).state.pageType).toBe(1)
    expect(harness().state.pageType).toBe(4)
  })
})

describe('several lists under one pull-down', () => {
  it.each([600, 800])('refreshes all and ends the indicator %i ms after the pull, whatever the answers', (ms) => {
    const a = vi.fn(() => new Promise(() => undefined))
    const b = vi.fn(() => Promise.reject(new Error('x')))
    const scope = effectScope()
    const group = scope.run(() => useRefreshAll(() => [a(), b()], ms))!
    group.onRefresh()
    expect(group.state.refreshing).toBe(true)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
    vi.advanceTimersByTime(ms - 1)
    expect(group.state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(group.state.refreshing).toBe(false)
    group.onRefresh()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
