/**
 * What the student's homework pages load: the homework itself, and for the correcting and the
 * details page the wrong-answer dictionary (beside it, so a failed dictionary only leaves the
 * kinds of wrong answers unnamed) and the student's hand-ins and reviews (after the homework).
 *
 *   const load = useHomeworkLoad({ where: WHERE, withCommits: true })
 *   onLoad((q) => void load.load(q.id))
 *   load.state.homeWorkInfo / wrongList / commitInfo / pageType (4 loading, 1 shown, 3 failed)
 *
 * A refusal shows the server's message; a transport failure is logged. Either ends in pageType 3.
 * Nothing is applied once the page is gone.
 */
import { onBeforeUnmount, reactive } from 'vue'
import type { ApiResponse } from '@/common/service/http'
import { loadDetails } from '@/common/detailsLoad'
import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { addressWithIds, recordList, type Coursework, type CourseworkCommitInfo, type WrongType } from '@/common/homework'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'

export function useHomeworkLoad(opts: { where: string; withCommits: boolean }) {
  const state = reactive({
    homeWorkInfo: { title: '' } as Coursework,
    wrongList: [] as WrongType[],
    commitInfo: {} as CourseworkCommitInfo,
    pageType: 4,
  })
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })

  /** Sends one request of the load; true once its record arrived (and was applied). */
  async function one(what: string, send: () => Promise<ApiResponse<unknown>>, apply: (result: Record<string, unknown>) => void): Promise<boolean> {
    const got = await loadDetails(`${opts.where} ${what}`, send, () => !gone)
    if (got.kind !== 'shown') return false
    apply(got.result)
    return true
  }

  async function loadWrongList(): Promise<void> {
    try {
      const res = await $http.get<WrongType[]>($configService.GET_WRONG_LIST)
      if (gone) return
      if (res.success) state.wrongList = recordList<WrongType>(res.result)
      else $tip.toast(res.message)
    } catch (err) {
      if (!gone) logFailure(`${opts.where} wrongList`, err)
    }
  }

  async function load(id: string | undefined): Promise<void> {
    const url = addressWithIds($configService.GET_HOMEWORK_DETAILS_TEA, id)
    if (!url || !id) {
      state.pageType = 3
      return
    }
    if (opts.withCommits) void loadWrongList()
    const work = await one('queryDetail', () => $http.get(url), (r) => {
      state.homeWorkInfo = r as Coursework
    })
    if (gone) return
    if (!work) {
      state.pageType = 3
      return
    }
    if (!opts.withCommits) {
      state.pageType = 1
      return
    }
    const commits = await one('queryCommitInfo', () => $http.get($configService.QUERY_COMMITINFO, { params: { courseworkId: id } }), (r) => {
      state.commitInfo = r as CourseworkCommitInfo
    })
    if (!gone) state.pageType = commits ? 1 : 3
  }

  return { state, load }
}
