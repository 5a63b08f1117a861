/**
 * The live-lesson tab lists (the activity area's 直播 tab, the school space's 学校直播 tab): live
 * lessons 30 a page, narrowed by the panel's type and state, opened through the access check.
 *
 *   const live = useLiveList({ where: 'pages/activitys/index-live' })            // all lessons
 *   const live = useLiveList({ where: '…/school-live', schoolCode: () => code }) // one school's
 *
 *   live.state      baseLive (the panel's options, "全部" first), msg (the confirmed filter),
 *                   isPopupShow
 *   live.list       the paged list (usePagedList)
 *   live.lazyLoad() the options while the server sent no type yet, then page 1 with the filter
 *   live.send(f)    "确定" of the panel: the filter is taken, the popup closes, page 1 again
 *   live.open(row)  the access check, then the system browser (openLive)
 *
 * The stored user type is read once, when the list is created.
 */
import { reactive } from 'vue'
import { $configService } from '@/common/config'
import { $constants } from '@/common/constants'
import { $http, type PagedResult } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { openLive, type LiveInfo } from '@/common/openLive'
import { usePagedList } from '@/components/pagedList/usePagedList'
import { logFailure } from '@/platform/log'
import { getText } from '@/platform/storage'
import { emptyLiveFilter, liveChoicesAllOnly, liveChoicesWith, type LiveChoices, type LiveFilter } from './live'

export const LIVE_PAGE_SIZE = 30

export interface LiveListOptions {
  where: string
  /** the school whose lessons are listed; absent: every lesson of the platform */
  schoolCode?: () => string
}

/** The form fields of one page request, in the order the server reads them. */
export function livePageFields(filter: LiveFilter, pageNo: number, pageSize: number, schoolCode?: string): Record<string, unknown> {
  const fields = { liveStatus: filter.statuCode, liveType: filter.typeCode, pageNo, pageSize }
  return schoolCode === undefined ? fields : { schoolCode, ...fields }
}

export function useLiveList(opts: LiveListOptions) {
  const state = reactive({
    baseLive: liveChoicesAllOnly() as LiveChoices,
    msg: emptyLiveFilter(),
    isPopupShow: false,
  })
  const userType = getText($constants.userType)

  const list = usePagedList<LiveInfo>({
    where: opts.where,
    pageSize: LIVE_PAGE_SIZE,
    fetch: (pageNo, pageSize) =>
      $http.post<PagedResult<LiveInfo>>(
        $configService.QUERY_LIVE_PAGE,
        livePageFields(state.msg, pageNo, pageSize, opts.schoolCode ? opts.schoolCode() : undefined),
      ),
  })

  let choicesAsked = false
  async function queryLiveType(): Promise<void> {
    if (choicesAsked) return
    choicesAsked = true
    state.baseLive = liveChoicesAllOnly()
    try {
      const res = await $http.get<{ typeList?: unknown; statusList?: unknown } | null>($configService.QUERY_TYPE_LIVE)
      if (res?.success) state.baseLive = liveChoicesWith(res.result && typeof res.result === 'object' ? res.result : null)
      else $tip.toast(res?.message ?? '')
    } catch (err) {
      logFailure(opts.where, err)
    } finally {
      choicesAsked = false
    }
  }

  function lazyLoad(): Promise<void> {
    if (state.baseLive.typeList.length <= 1) void queryLiveType()
    return list.lazyLoad()
  }

  function send(filter: LiveFilter): void {
    state.msg = { statuCode: String(filter?.statuCode ?? ''), typeCode: String(filter?.typeCode ?? '') }
    state.isPopupShow = false
    void list.startPull()
  }

  function open(row: LiveInfo) {
    return openLive(row, userType, opts.where)
  }

  return { state, list, lazyLoad, send, open, queryLiveType }
}
