/**
 * The combined search of the tab "全部": the first three bundles, resources, activities and
 * lectures that one search text finds, asked for together.
 *
 *   const search = useCombinedSearch(() => props.content, 'pages/search/searchContent-all')
 *   search.state      reactive: requestNum, bundleList, resourceList, activityList, eduList
 *                     (each the last paged result received: records and total)
 *   search.pageType   4 "正在加载" while nothing is found and answers are missing, -5
 *                     "暂无搜索内容" once all four are in and nothing was found, 1 otherwise
 *   search.refresh()  a new search: requestNum back to 0, the four requests sent together
 *
 * Each search carries its own number. Only answers of the newest search count toward
 * `requestNum` and fill the sections; an answer of an earlier search that arrives late is
 * dropped, so it can neither end the new search's "正在加载" early nor replace newer rows. Every
 * outcome counts as an answer: `success` true (the section takes the result), `success` false
 * (a toast of its message, the section keeps its rows) and a transport failure (logged), so the
 * placeholder never stays on "正在加载" once the four requests have ended.
 */
import { computed, getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $configService } from '@/common/config'
import { $http, type ApiResponse, type PagedResult } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import type { BundleSummary, ResourceSummary } from '@/common/resourceRows'
import type { ActivitySummary, LectureSummary } from './searchRows'
import { recordsOf } from '@/common/readers'

export const PREVIEW_SIZE = 3

export type SectionKey = 'bundleList' | 'resourceList' | 'activityList' | 'eduList'

export interface CombinedState {
  requestNum: number
  bundleList: PagedResult<BundleSummary>
  resourceList: PagedResult<ResourceSummary>
  activityList: PagedResult<ActivitySummary>
  eduList: PagedResult<LectureSummary>
}

/** The four requests of one search, in the order they are sent. */
export function combinedRequests(content: string): Array<[SectionKey, () => Promise<ApiResponse<PagedResult<unknown>>>]> {
  const form = { pageNo: 1, pageSize: PREVIEW_SIZE, search: content }
  return [
    ['bundleList', () => $http.post($configService.QUERY_SEARCH_BANDLE, { ...form })],
    ['resourceList', () => $http.post($configService.QUERY_SEARCH_RESOURCE, { ...form })],
    ['activityList', () => $http.post($configService.QUERY_SEARCH_ACTIVITY, { ...form })],
    [
      'eduList',
      () => $http.get($configService.QUERY_SEARCH_EDU, { params: { pageNo: 1, pageSize: PREVIEW_SIZE, searchContent: content } }),
    ],
  ]
}

const emptyResult = <T>(): PagedResult<T> => ({ records: [], total: 0 })

function asResult<T>(value: unknown): PagedResult<T> {
  const v = (value ?? {}) as { records?: unknown; total?: unknown }
  const records = recordsOf<T>(v.records)
  const total = Number(v.total)
  return { ...(value as object), records, total: Number.isFinite(total) ? total : records.length }
}

export function useCombinedSearch(content: () => string, where: string) {
  const state = reactive<CombinedState>({
    requestNum: 0,
    bundleList: emptyResult(),
    resourceList: emptyResult(),
    activityList: emptyResult(),
    eduList: emptyResult(),
  })
  const SECTIONS: SectionKey[] = ['bundleList', 'resourceList', 'activityList', 'eduList']

  let generation = 0
  if (getCurrentScope()) onScopeDispose(() => void generation++)

  const nothingFound = computed(() => SECTIONS.every((k) => !(state[k].total >= 1)))
  const pageType = computed(() => (nothingFound.value ? (state.requestNum >= SECTIONS.length ? -5 : 4) : 1))

  async function one(mine: number, key: SectionKey, send: () => Promise<ApiResponse<PagedResult<unknown>>>): Promise<void> {
    let res: ApiResponse<PagedResult<unknown>>
    try {
      res = await send()
    } catch (err) {
      if (mine !== generation) return
      logFailure(where, err)
      state.requestNum++
      return
    }
    if (mine !== generation) return
    state.requestNum++
    if (res && res.success === true) (state as Record<SectionKey, PagedResult<unknown>>)[key] = asResult(res.result)
    else $tip.toast(res?.message ?? '')
  }

  function refresh(): Promise<void> {
    const mine = ++generation
    state.requestNum = 0
    return Promise.all(combinedRequests(content()).map(([key, send]) => one(mine, key, send))).then(() => undefined)
  }

  return { state, pageType, refresh }
}
