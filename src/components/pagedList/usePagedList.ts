/**
 * The paged list: rows fetched page by page, shown in the pull-down / pull-up list control with
 * the page-state placeholder above it. Every list of the app uses this one composable.
 *
 *   const list = usePagedList<MessageRow>({
 *     where: 'messages/message-list',          // source location for the "请求异常" log
 *     fetch: (pageNo, pageSize) =>
 *       $http.get($configService.MESSAGE_LIST, { params: { readFlag, pageNo, pageSize } }),
 *     pageSize: 15,                            // default 15 (previews: 2 or 3 with firstPageOnly)
 *     emptyCode: -3,                           // code of an empty first page, default 0
 *     initialPageType: 4,                      // default 4 ("正在加载")
 *     accessCheck: () => (schoolCode ? null : $http.get(…)), // asked before every page request;
 *                                              // success false → pageType -6 and its message as toast
 *     loadMoreEndsAtOnce: false,               // pull-up indicator ends as soon as the answer is applied
 *     bothEndAsFailure: false,                 // pull-down also ends in the failure ending
 *     firstPageOnly: false,                    // pull-up off
 *     loadOnce: false,                         // lazyLoad() loads only while there are no rows
 *     beforeLazyLoad: () => { …clear the filter record… },
 *     onAnswer: (res) => emit('sendnum', indx, res.result.total), // after each applied success answer
 *   })
 *
 *   list.state      reactive: rows, pageNo, isRefresh, pageType, total,
 *                   (rows is shallow: adding, removing or replacing a row is seen, a change
 *                   inside a row is not; a page that changes a row replaces it with splice)
 *                   refreshing (pull-down indicator), loading (pull-up indicator),
 *                   error (the pull-up's failure ending), pullEnding ('success' | 'failure' | '')
 *   list.lazyLoad() network check ("none" → pageType 2, nothing sent), then refresh()
 *   list.refresh()  page 1; the answer replaces the rows (old rows stay until it arrives)
 *   list.loadMore() next page; the answer is appended
 *   list.queryList() sends the request for the current pageNo / isRefresh
 *   list.startPull() what filter setters call after storing their values: shows the pull-down
 *                   indicator through the control and refreshes (refreshes directly before the
 *                   control is bound)
 *   list.bindControl(control | null)  done by <PagedList>
 *
 *   <PagedList :list="list" v-slot="{ row, index }">…</PagedList>
 *
 * Every request carries its own kind and page number. A refresh supersedes whatever is in flight;
 * a superseded answer is dropped. A failed request (success false, refusal, transport failure, an
 * unreadable answer, or a `result` that is no page of rows) leaves rows and pageNo as they were
 * before it, so a failed load-more asks for the same page again. pageType stays too, except when
 * a first page fails while no rows are shown: the list then ends its loading on the load-failure
 * placeholder (3), which the control shows inside its pull-down, so pulling down asks again.
 * Each indicator ends 500 ms after its answer; the pull-up always ends in the control's failure
 * ending (never an end-of-list footer).
 */
import { getCurrentScope, onScopeDispose, reactive, shallowReactive } from 'vue'
import type { ApiResponse, PagedResult } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import { getNetworkType } from '@/platform/system'
import { recordsOf } from '@/common/readers'

/** How long an indicator stays after its answer. */
export const INDICATOR_END_MS = 500

/** The placeholder code of a first page that failed. */
export const LOAD_FAILED = 3

/** True for a `result` that is a page of rows: a record whose `records` is a list. */
export function isPageOfRows(result: unknown): boolean {
  return result != null && typeof result === 'object' && !Array.isArray(result) && Array.isArray((result as { records?: unknown }).records)
}

export type PagedAnswer<Row> = ApiResponse<PagedResult<Row> | null | undefined>

export interface PagedListOptions<Row> {
  /** source location named in the "请求异常" log */
  where: string
  /** a page request that fails in transport is not logged (the list still ends its indicator) */
  quietTransport?: boolean
  fetch: (pageNo: number, pageSize: number) => Promise<PagedAnswer<Row>>
  pageSize?: number
  emptyCode?: number
  initialPageType?: number
  /** asked before every page request; return null to skip the check for this list */
  accessCheck?: () => Promise<ApiResponse<unknown>> | null | undefined
  loadMoreEndsAtOnce?: boolean
  bothEndAsFailure?: boolean
  firstPageOnly?: boolean
  loadOnce?: boolean
  beforeLazyLoad?: () => void
  onAnswer?: (res: PagedAnswer<Row>) => void
}

export interface PagedListState<Row> {
  rows: Row[]
  /** the number of the last page asked for */
  pageNo: number
  /** true when the latest request asked for page 1 to replace the rows */
  isRefresh: boolean
  pageType: number
  total: number
  refreshing: boolean
  loading: boolean
  error: boolean
  pullEnding: '' | 'success' | 'failure'
}

/** What the list control hands over once it is ready. */
export interface ListControl {
  showPullDown(): void
}

export interface PagedList<Row> {
  state: PagedListState<Row>
  readonly options: Readonly<{ firstPageOnly: boolean; pageSize: number; emptyCode: number }>
  lazyLoad(): Promise<void>
  refresh(): Promise<void>
  loadMore(): Promise<void>
  queryList(): Promise<void>
  startPull(): Promise<void>
  bindControl(control: ListControl | null): void
}

type Kind = 'refresh' | 'loadMore'
interface Req {
  kind: Kind
  pageNo: number
  prevPageNo: number
  prevIsRefresh: boolean
}

export function usePagedList<Row>(opts: PagedListOptions<Row>): PagedList<Row> {
  const pageSize = opts.pageSize ?? 15
  const emptyCode = opts.emptyCode ?? 0
  // the rows are shallow: the server's records are shown as they came, never made deep reactive
  const state = reactive({
    rows: shallowReactive([]),
    pageNo: 1,
    isRefresh: true,
    pageType: opts.initialPageType ?? 4,
    total: 0,
    refreshing: false,
    loading: false,
    error: false,
    pullEnding: '',
  }) as PagedListState<Row>

  let control: ListControl | null = null
  let pending: Req | null = null
  let pendingDone: Promise<void> = Promise.resolve()
  const latest: Record<Kind, Req | null> = { refresh: null, loadMore: null }
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      pending = null
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  }

  function later(ms: number, fn: () => void): void {
    if (disposed) return
    if (ms <= 0) {
      fn()
      return
    }
    const t = setTimeout(() => {
      timers.delete(t)
      if (!disposed) fn()
    }, ms)
    timers.add(t)
  }

  function endPullDown(how: 'success' | 'failure'): void {
    state.refreshing = false
    state.pullEnding = how
  }
  function endPullUp(): void {
    // The failure ending: the indicator clears, the end of the list is never marked, and the
    // control does not ask again by itself until the user pulls up.
    state.loading = false
    state.error = true
  }

  /** Ends the indicator a request started, unless a newer request of its kind took it over. */
  function endLater(req: Req, how: 'success' | 'failure', ms: number): void {
    later(ms, () => {
      if (latest[req.kind] !== req) return
      if (req.kind === 'refresh') endPullDown(how)
      else endPullUp()
    })
  }

  function restore(req: Req): void {
    state.pageNo = req.prevPageNo
    state.isRefresh = req.prevIsRefresh
  }

  /** Drops the request in flight: its answer will be ignored and its values undone. */
  function dropPending(): void {
    const old = pending
    if (!old) return
    pending = null
    restore(old)
    if (old.kind === 'loadMore') {
      latest.loadMore = null
      endPullUp()
    }
  }

  function send(kind: Kind, pageNo: number): Promise<void> {
    const req: Req = { kind, pageNo, prevPageNo: state.pageNo, prevIsRefresh: state.isRefresh }
    pending = req
    latest[kind] = req
    state.isRefresh = kind === 'refresh'
    state.pageNo = pageNo
    const done = run(req)
    pendingDone = done
    return done
  }

  const stale = (req: Req) => disposed || pending !== req

  function failed(req: Req, showFailure = true): void {
    pending = null
    restore(req)
    // a first page that failed with nothing on screen would otherwise leave the spinner for good
    if (showFailure && req.pageNo === 1 && req.kind === 'refresh' && state.rows.length === 0) state.pageType = LOAD_FAILED
    const ms = req.kind === 'loadMore' && opts.loadMoreEndsAtOnce ? 0 : INDICATOR_END_MS
    endLater(req, 'failure', ms)
  }

  async function run(req: Req): Promise<void> {
    if (opts.accessCheck) {
      const check = opts.accessCheck()
      if (check) {
        let answer: ApiResponse<unknown> | undefined
        try {
          answer = await check
        } catch (err) {
          if (stale(req)) return
          logFailure(opts.where, err)
          failed(req)
          return
        }
        if (stale(req)) return
        if (!answer || answer.success !== true) {
          state.pageType = -6
          $tip.toast(answer?.message ?? '')
          failed(req, false)
          return
        }
      }
    }
    let res: PagedAnswer<Row>
    try {
      res = await opts.fetch(req.pageNo, pageSize)
    } catch (err) {
      if (stale(req)) return
      if (!opts.quietTransport) logFailure(opts.where, err)
      failed(req)
      return
    }
    if (stale(req)) return
    if (!res || typeof res !== 'object') {
      logFailure(opts.where, 'malformed answer')
      failed(req)
      return
    }
    if (res.success !== true) {
      $tip.toast(res.message)
      failed(req)
      return
    }
    if (!isPageOfRows(res.result)) {
      logFailure(opts.where, 'answer without a page of rows')
      failed(req)
      return
    }
    apply(req, res)
  }

  function apply(req: Req, res: PagedAnswer<Row>): void {
    pending = null
    const records = res.result?.records
    const rows = recordsOf<Row>(records)
    state.pageType = req.pageNo === 1 && rows.length === 0 ? emptyCode : 1
    if (rows.length === 0) state.pageNo = req.pageNo - 1
    if (req.kind === 'refresh') {
      state.rows = shallowReactive([])
      endLater(req, opts.bothEndAsFailure ? 'failure' : 'success', INDICATOR_END_MS)
    } else {
      endLater(req, 'failure', opts.loadMoreEndsAtOnce ? 0 : INDICATOR_END_MS)
    }
    if (rows.length) state.rows.push(...rows)
    const total = Number(res.result?.total)
    state.total = Number.isFinite(total) ? total : state.rows.length
    opts.onAnswer?.(res)
  }

  function refresh(): Promise<void> {
    dropPending()
    return send('refresh', 1)
  }

  function loadMore(): Promise<void> {
    if (opts.firstPageOnly) {
      if (state.loading) endPullUp()
      return Promise.resolve()
    }
    if (pending?.kind === 'loadMore') return pendingDone
    if (pending?.kind === 'refresh') {
      // the rows are about to be replaced; this pull-up asks again later
      endPullUp()
      return pendingDone
    }
    return send('loadMore', state.pageNo + 1)
  }

  function queryList(): Promise<void> {
    const kind: Kind = state.isRefresh ? 'refresh' : 'loadMore'
    const pageNo = state.pageNo
    dropPending()
    state.pageNo = pageNo
    return send(kind, pageNo)
  }

  async function lazyLoad(): Promise<void> {
    if (opts.loadOnce && state.rows.length > 0) return
    let network = 'unknown'
    try {
      network = await getNetworkType()
    } catch {
      // an unknown network type does not stop the load
    }
    if (disposed) return
    if (network === 'none') {
      dropPending()
      state.pageType = 2
      return
    }
    opts.beforeLazyLoad?.()
    return refresh()
  }

  function startPull(): Promise<void> {
    if (control) control.showPullDown()
    return refresh()
  }

  function bindControl(c: ListControl | null): void {
    control = c
  }

  return {
    state,
    options: Object.freeze({ firstPageOnly: !!opts.firstPageOnly, pageSize, emptyCode }),
    lazyLoad,
    refresh,
    loadMore,
    queryList,
    startPull,
    bindControl,
  }
}

/**
 * Several lists under one pull-down: the pull refreshes them all and the indicator ends a fixed
 * time after the pull (600 or 800 ms), not after the answers.
 *
 *   const group = useRefreshAll(() => [notices.refresh(), lives.refresh()], 600) // or 800
 *   <van-pull-refresh v-model="group.state.refreshing" @refresh="group.onRefresh">
 */
export function useRefreshAll(refreshAll: () => unknown, endAfterMs: number) {
  const state = reactive({ refreshing: false })
  let timer: ReturnType<typeof setTimeout> | null = null
  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  if (getCurrentScope()) onScopeDispose(clear)
  function onRefresh(): void {
    state.refreshing = true
    clear()
    timer = setTimeout(() => {
      timer = null
      state.refreshing = false
    }, endAfterMs)
    try {
      const r = refreshAll()
      // the lists report their own failures; the group only must not leave a rejection unhandled
      for (const p of Array.isArray(r) ? r : [r]) {
        if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined)
      }
    } catch (err) {
      console.error('[pull] refresh failed', err)
    }
  }
  return { state, onRefresh }
}
