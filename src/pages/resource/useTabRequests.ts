/**
 * The requests of a tab of resource details (notes, questions, error reports, attachments):
 *
 *   const tab = useTabRequests({ where: WHERE, state, pullDown: true })
 *   tab.load(() => $http.post(…), (result) => { state.list = … })
 *   tab.send(() => checkNote(text), () => $http.post(…), () => { …the change is stored… })
 *   tab.removeAfterConfirm('确定删除该条笔记吗？', () => $http.post(…), () => { … })
 *   tab.gone()   true once the tab is unmounted
 *
 * Loads: an answer that a later load overtook, or that comes after the tab is gone, is dropped;
 * a refusal shows the server's message and a failure is logged. With `pullDown` the pull-down
 * indicator (`state.refreshing`) ends 500 ms after the answer.
 *
 * Sends and deletes: one at a time (`state.sending`); one asked while another is in flight does
 * nothing. A send first runs its check and shows the refusal instead of sending. Only a change the
 * server stored runs `stored` (with the answer's result); a refusal shows the server's message; a send that failed in
 * transport shows sendFailureText, a delete's failure is only logged. Nothing is shown once the
 * tab is gone.
 */
import { onBeforeUnmount } from 'vue'
import type { ApiResponse } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import { showModal, type ModalOptions } from '@/platform/ui'
import { sendFailureText } from './notesRules'

/** How long the pull-down indicator stays after its answer. */
export const INDICATOR_END_MS = 500

export interface TabRequestState {
  /** a send or delete is in flight */
  sending?: boolean
  /** the pull-down indicator */
  refreshing?: boolean
}

type Request<T> = () => Promise<ApiResponse<T>>

export function useTabRequests(opts: { where: string; state: TabRequestState; pullDown?: boolean }) {
  const { where, state } = opts
  let disposed = false
  let loadSeq = 0
  let indicatorTimer: ReturnType<typeof setTimeout> | null = null

  function endPullDownLater(): void {
    if (!opts.pullDown) return
    if (indicatorTimer) clearTimeout(indicatorTimer)
    indicatorTimer = setTimeout(() => {
      indicatorTimer = null
      state.refreshing = false
    }, INDICATOR_END_MS)
  }
  onBeforeUnmount(() => {
    disposed = true
    if (indicatorTimer) clearTimeout(indicatorTimer)
  })

  async function load<T>(request: Request<T>, apply: (result: T) => void): Promise<void> {
    const mine = ++loadSeq
    try {
      const res = await request()
      if (disposed || mine !== loadSeq) return
      endPullDownLater()
      if (res.success) apply(res.result)
      else $tip.toast(res.message)
    } catch (err) {
      if (disposed || mine !== loadSeq) return
      endPullDownLater()
      logFailure(where, err)
    }
  }

  async function run<T>(request: Request<T>, stored: (result: T) => void, failureToast: boolean): Promise<void> {
    state.sending = true
    try {
      const res = await request()
      if (disposed) return
      if (res.success) stored(res.result)
      else $tip.toast(res.message)
    } catch (err) {
      if (disposed) return
      logFailure(where, err)
      const text = failureToast ? sendFailureText(err) : null
      if (text) $tip.toast(text)
    } finally {
      state.sending = false
    }
  }

  async function send<T>(check: () => string | null, request: Request<T>, stored: (result: T) => void): Promise<void> {
    if (state.sending) return
    const refused = check()
    if (refused) {
      $tip.toast(refused)
      return
    }
    await run(request, stored, true)
  }

  /** `dialog`: the question under the title "提示", or the dialog's own options. */
  async function removeAfterConfirm(dialog: string | ModalOptions, request: Request<unknown>, stored: () => void): Promise<void> {
    if (state.sending) return
    const choice = await showModal(typeof dialog === 'string' ? { title: '提示', content: dialog } : dialog)
    if (!choice.confirm || disposed || state.sending) return
    await run(request, stored, false)
  }

  return { load, send, removeAfterConfirm, gone: () => disposed }
}
