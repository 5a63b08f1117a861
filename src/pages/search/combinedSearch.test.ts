/*
 * Drives useCombinedSearch with a faked $http whose requests stay open until a test settles them,
 * so each test decides the order in which answers, refusals and failures arrive. run starts a
 * search and returns just its own requests; answer settles one of them and waits until the
 * composable has reacted. The assertions then read requestNum, pageType, the section lists and the
 * collected toasts. The arrays in seen are shared by the mocks and the tests and start empty
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { $configService } from '@/common/config'
import { useCombinedSearch } from './combinedSearch'

/** Each request waits until the test answers it. */
interface Pending {
  address: string
  body: unknown
  resolve(v: unknown): void
  reject(e: unknown): void
}
/**
 * vi.mock calls are lifted above the imports, so the object their factories use has to be created
 * with vi.hoisted to exist in time.
 */
const seen = vi.hoisted(() => ({ pending: [] as Pending[], toasts: [] as string[] }))
vi.mock('@/common/service/http', () => {
  // A promise executor runs synchronously, so a request is already in pending when refresh
  // returns. run depends on this.
  const wait = (address: string, body: unknown) =>
    new Promise((resolve, reject) => seen.pending.push({ address, body, resolve, reject }))
  return {
    $http: {
      post: (address: string, body: unknown) => wait(address, body),
      // Records only the params, so GET and POST requests can be compared in the same shape.
      get: (address: string, opts: { params?: unknown } = {}) => wait(address, opts.params),
    },
  }
})
vi.mock('@/common/tip', () => ({ $tip: { toast: (t: string) => seen.toasts.push(t) } }))

/**
 * requestOf tells requests apart by address alone, so the four addresses must differ.
 */
const KIND = {
  bundle: $configService.QUERY_SEARCH_BANDLE,
  resource: $configService.QUERY_SEARCH_RESOURCE,
  activity: $configService.QUERY_SEARCH_ACTIVITY,
  edu: $configService.QUERY_SEARCH_EDU,
} as const
type Kind = keyof typeof KIND

/**
 * Caps the records at three but keeps the full total: found(57, 'old') gives three rows titled
 * "old" and total 57.
 */
const found = (total: number, title = 'x') => ({
  success: true,
  code: 200,
  message: '',
  result: { records: Array.from({ length: Math.min(total, 3) }, (_, i) => ({ id: `${title}${i}`, title })), total },
})
const nothing = () => found(0)
/**
 * A refusal resolves like any answer; its success flag sends it to the toast branch instead of the
 * catch branch.
 */
const refused = (message: string) => ({ success: false, code: 500, message, result: null })

/** The request of one kind among the given batch (one search's four requests). */
function requestOf(batch: Pending[], kind: Kind): Pending {
  // find returns the first match, so the batch must hold one search only; with two searches mixed,
  // the earlier request would win.
  const p = batch.find((r) => r.address === KIND[kind])
  if (!p) throw new Error(`no ${kind} request`)
  return p
}
async function answer(batch: Pending[], kind: Kind, body: unknown | Error) {
  const p = requestOf(batch, kind)
  if (body instanceof Error) p.reject(body)
  else p.resolve(body)
  // The composable continues after its await in a microtask, so state read right after settling
  // the promise would still be the old one.
  await Promise.resolve()
  await nextTick()
}

function start(content = 'a & b#c 中文') {
  // The composable registers its cleanup only when a scope is active. Running it inside one lets a
  // test stop the scope as an unmount would.
  const scope = effectScope()
  const search = scope.run(() => useCombinedSearch(() => content, 'pages/search/searchContent-all'))!
  return { search, scope }
}
/** Runs a search and hands back its four requests. */
function run(search: ReturnType<typeof useCombinedSearch>): Pending[] {
  const from = seen.pending.length
  // Not awaited, because the promise settles only after all four requests are answered, which the
  // caller does later.
  void search.refresh()
  return seen.pending.slice(from)
}

beforeEach(() => {
  seen.pending = []
  seen.toasts = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('combined search', () => {
  it('sends the four searches at once, three rows each, the text as the server reads it', () => {
    const { search } = start()
    const batch = run(search)
    expect(batch.map((r) => [r.address, r.body])).toEqual([
      [KIND.bundle, { pageNo: 1, pageSize: 3, search: 'a & b#c 中文' }],
      [KIND.resource, { pageNo: 1, pageSize: 3, search: 'a & b#c 中文' }],
      [KIND.activity, { pageNo: 1, pageSize: 3, search: 'a & b#c 中文' }],
      [KIND.edu, { pageNo: 1, pageSize: 3, searchContent: 'a & b#c 中文' }],
    ])
  })

  // Each row lists its answers in the order bundle, resource, activity, edu, matching kinds below.
  // Totals of 0, refusals and failures all leave the lists empty, so those rows end at -5; two
  // lectures are enough for 1.
  it.each([
    ['nothing found anywhere', -5, [nothing(), nothing(), nothing(), nothing()]],
    ['one refusal among empty answers', -5, [nothing(), refused('服务繁忙'), nothing(), nothing()]],
    ['one transport failure among empty answers', -5, [nothing(), nothing(), new Error('Network Error'), nothing()]],
    ['every request failing in transport', -5, [new Error('a'), new Error('b'), new Error('c'), new Error('d')]],
    ['lectures only', 1, [nothing(), nothing(), nothing(), found(2)]],
  ] as const)('ends "%s" with placeholder %s, and shows "正在加载" until the fourth answer', async (_case, end, answers) => {
    const { search } = start()
    const batch = run(search)
    const kinds: Kind[] = ['bundle', 'resource', 'activity', 'edu']
    // answered in another order than sent
    for (const i of [2, 0, 3]) {
      await answer(batch, kinds[i], answers[i])
      // Skipped for the lectures row: its hit is the third answer, which already turns pageType to
      // 1 while requestNum is 3.
      if (end === -5) expect(search.pageType.value).toBe(4)
    }
    await answer(batch, kinds[1], answers[1])
    expect(search.state.requestNum).toBe(4)
    expect(search.pageType.value).toBe(end)
  })

  it('shows the refusal message and keeps the rows the section had', async () => {
    const { search } = start()
    let batch = run(search)
    for (const k of ['bundle', 'resource', 'activity', 'edu'] as Kind[]) await answer(batch, k, found(5, k))
    batch = run(search)
    // Only this request of the second search is answered, so the total of 5 checked below can come
    // only from the first search.
    await answer(batch, 'resource', refused('服务繁忙'))
    expect(seen.toasts).toEqual(['服务繁忙'])
    expect(search.state.resourceList.total).toBe(5)
    expect(search.state.resourceList.records.map((r) => r.title)).toEqual(['resource', 'resource', 'resource'])
  })

  it('keeps the sections on screen during a new search until its answers replace them', async () => {
    const { search } = start()
    let batch = run(search)
    for (const k of ['bundle', 'resource', 'activity', 'edu'] as Kind[]) await answer(batch, k, found(57, 'old'))
    batch = run(search)
    expect(search.state.requestNum).toBe(0)
    // requestNum is back at 0, yet the old totals of 57 still count as something found, so no
    // placeholder covers the rows.
    expect(search.pageType.value).toBe(1)
    expect(search.state.bundleList.total).toBe(57)
    await answer(batch, 'bundle', found(1, 'new'))
    expect(search.state.bundleList.records.map((r) => r.title)).toEqual(['new'])
    expect(search.state.resourceList.total).toBe(57)
  })

  it('drops a late answer of the earlier search: it neither counts toward the new one nor fills a section', async () => {
    const { search } = start()
    const first = run(search)
    await answer(first, 'bundle', nothing())
    await answer(first, 'resource', nothing())
    await answer(first, 'activity', nothing())
    const second = run(search)
    await answer(second, 'bundle', nothing())
    await answer(second, 'resource', nothing())
    await answer(second, 'activity', nothing())
    // the first search's fourth answer arrives now: the new search still waits for its own
    await answer(first, 'edu', found(4, 'stale'))
    // The stale answer belongs to generation 1 while the current one is 2. Had it been counted,
    // requestNum would be 4 and the lecture total 4.
    expect(search.state.requestNum).toBe(3)
    expect(search.pageType.value).toBe(4)
    expect(search.state.eduList.total).toBe(0)
    await answer(second, 'edu', nothing())
    expect(search.pageType.value).toBe(-5)
  })

  // A rejected request passes through the catch branch, which has its own generation check, so the
  // previous test does not cover it.
  it('drops a late transport failure of the earlier search as well', async () => {
    const { search } = start()
    const first = run(search)
    const second = run(search)
    await answer(first, 'edu', new Error('Network Error'))
    expect(search.state.requestNum).toBe(0)
    for (const k of ['bundle', 'resource', 'activity'] as Kind[]) await answer(second, k, nothing())
    expect(search.pageType.value).toBe(4)
    await answer(second, 'edu', new Error('Network Error'))
    expect(search.pageType.value).toBe(-5)
  })

  it('ignores answers that arrive after the list is gone', async () => {
    const { search, scope } = start()
    const batch = run(search)
    // Stopping the scope raises the generation, which makes every open request count as one of an
    // earlier search.
    scope.stop()
    await answer(batch, 'bundle', found(2))
    await answer(batch, 'resource', refused('服务繁忙'))
    expect(search.state.requestNum).toBe(0)
    expect(search.state.bundleList.total).toBe(0)
    expect(seen.toasts).toEqual([])
  })
})
