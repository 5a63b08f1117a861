/**
 * What the two activity show hosts share (the activity home's 活动展示 tab and the school space's
 * activity list): the choice "全部" / "我已参加" over two lists, the "筛选" popup with the filter
 * panel, the panel's option lists and the filter in force.
 *
 *   const host = useActivityShowHost('pages/activitys/activity-show')
 *   host.state       tabIndex, isPopupShow, baseRelation, message (the shown list's filter)
 *   host.lists       template refs of the two lists (lazyLoad(), setMsg(filter), message)
 *   host.lazyLoad()  the server's option lists while they are missing, then the shown list
 *   host.changeTab(i), host.togglePopup(), host.send(filter)
 *
 * Each list keeps its own filter; the panel opens on the filter of the list it is shown over.
 */
import { reactive, ref } from 'vue'
import { $configService } from '@/common/config'
import { $http } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import { activityFilterOf, baseActivityOf, emptyActivityFilter, withServerLists, type ActivityFilter } from './activityFilter'

export interface ShowListApi {
  lazyLoad(): Promise<void>
  setMsg(filter: ActivityFilter): Promise<void>
  message(): ActivityFilter
}

export function useActivityShowHost(where: string) {
  const state = reactive({
    tabIndex: 0,
    isPopupShow: false,
    baseRelation: baseActivityOf(new Date()),
    message: emptyActivityFilter(),
  })
  const lists = ref<Array<ShowListApi | null>>([null, null])

  let asking = false
  async function queryBaseRelation(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const res = await $http.get($configService.QUERY_BASERELATION_ACT)
      if (res?.success) withServerLists(state.baseRelation, res.result)
      else $tip.toast(res?.message ?? '')
    } catch (err) {
      logFailure(where, err)
    } finally {
      asking = false
    }
  }

  const shown = () => lists.value[state.tabIndex] ?? null

  function lazyLoad(): Promise<void> {
    if (state.baseRelation.typeList.length === 0) void queryBaseRelation()
    return shown()?.lazyLoad() ?? Promise.resolve()
  }

  function changeTab(index: number): void {
    state.tabIndex = index
    state.message = activityFilterOf(shown()?.message())
    void (shown()?.lazyLoad() ?? Promise.resolve())
  }

  function togglePopup(): void {
    state.isPopupShow = !state.isPopupShow
  }

  function send(filter: ActivityFilter): void {
    state.message = activityFilterOf(filter)
    state.isPopupShow = false
    void shown()?.setMsg(activityFilterOf(filter))
  }

  return { state, lists, lazyLoad, changeTab, togglePopup, send, queryBaseRelation }
}
