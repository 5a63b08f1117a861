import { $http } from '@/common/service/http'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { loginRefusal, startSession } from '@/common/session'
import { logFailure } from '@/platform/log'
import { currentPages, navigateBack, onLoad, reLaunch } from '@/platform/navigation'
import { REQUEST_FAILED, underLoading } from './blocking'
import { clearHandover, handoverFor, type Handover } from './handover'
import type { LoginResult } from './types'

export const TICK_FIRST = '请先勾选"我已确认个人信息无误"！'

const LOGIN_ROUTE = 'pages/login/login'

/** Back to the login page below, or, where there is none, a fresh login page. */
function backToLogin(): void {
  const pages = currentPages()
  const below = pages[pages.length - 2]
  if (below && below.ctx.route === LOGIN_ROUTE) navigateBack()
  else reLaunch('/' + LOGIN_ROUTE)
}

/**
 * The shared work of both education-ID verification pages. The page acts only on the record the
 * login page handed over for the education ID of its query; without one it goes back to the
 * login page and sends nothing.
 */
export function useVerification<K extends Handover['kind']>(
  kind: K,
  where: string,
  show: (record: Extract<Handover, { kind: K }>) => void,
) {
  let record: Extract<Handover, { kind: K }> | null = null
  let inFlight = false

  onLoad((query) => {
    record = handoverFor(kind, query.eduID)
    if (!record) {
      backToLogin()
      return
    }
    show(record)
  })

  /** Sends the verification; on success the session starts like an education-ID login. */
  async function confirm(
    ticked: boolean,
    address: string,
    body: (record: Extract<Handover, { kind: K }>) => Record<string, unknown>,
    loadingText: string,
  ): Promise<void> {
    if (!ticked) {
      $tip.toast(TICK_FIRST)
      return
    }
    if (!record || inFlight) return
    const current = record
    inFlight = true
    const outcome = await underLoading(loadingText, () => $http.post<LoginResult>(address, body(current)))
    inFlight = false
    if (!outcome.ok) {
      logFailure(where, outcome.error)
      $tip.toast(REQUEST_FAILED)
      return
    }
    const res = outcome.value
    const refusal = loginRefusal(res)
    if (refusal) {
      $tip.toast(refusal)
      return
    }
    const answer = res.result ?? {}
    clearHandover()
    await startSession({
      answer,
      loginMode: 1,
      eduId: typeof answer.eduID === 'string' && answer.eduID ? answer.eduID : current.eduID,
      credential: { name: $constants.eduPass, secret: typeof answer.eduPass === 'string' ? answer.eduPass : '' },
    })
  }

  return { confirm, record: () => record }
}
