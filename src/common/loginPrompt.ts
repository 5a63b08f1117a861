/**
 * The one login prompt ("提示" with "取消" and "去登录"). The HTTP client asks for it when the
 * server refuses the token, `$changeString.isLogin` when nobody is logged in; whichever asks first
 * is shown, and nothing else asks while it is open (waiting in the dialog line counts as open).
 *
 * Refusals come in bursts: a page sends several requests at once, a list retries as it scrolls.
 * A refusal that comes while the prompt is open, or less than BURST_QUIET_MS after the prompt
 * closed or after the burst's previous refusal, belongs to the same burst and asks nothing, so a
 * person who answers "取消" is not asked again by the rest of the burst. A tap that needs a login
 * (`isLogin`) always asks once the prompt is closed: that is the person asking.
 */
import { loginPageOnTop, openLoginPage } from '@/common/loginPage'
import { showModal } from '@/platform/ui'

export const NOT_LOGGED_IN_TEXT = '未登录，请您登录后观看平台资源！'
export const LOGIN_EXPIRED_TEXT = '登录过期，请您登录后观看平台资源！'

/** How long after the prompt closes (or after a refusal) the burst of refusals still lasts, ms. */
export const BURST_QUIET_MS = 3000

let open = false
/** When the current burst of refusals ends unless another refusal extends it; 0 when there is none. */
let burstUntil = 0

function show(content: string): void {
  open = true
  const closed = () => {
    open = false
    burstUntil = Date.now() + BURST_QUIET_MS
  }
  showModal({ title: '提示', content, cancelText: '取消', confirmText: '去登录' })
    .then((choice) => {
      closed()
      if (choice.confirm) openLoginPage()
    })
    .catch(closed)
}

/**
 * A refusal of the token asks for the prompt: shown unless one is open or the refusal belongs to
 * the burst of the last one. `content` is asked for only when the prompt is shown; `onShown` runs
 * then too, before the dialog opens. Returns true when the prompt is shown.
 */
export function promptForRefusal(content: () => string, onShown?: () => void): boolean {
  if (loginPageOnTop()) return false
  const now = Date.now()
  if (open || now < burstUntil) {
    if (!open) burstUntil = now + BURST_QUIET_MS
    return false
  }
  const text = content()
  onShown?.()
  show(text)
  return true
}

/** A tap that needs a login: the prompt, unless one is open already. */
export function promptToLogIn(): void {
  if (open || loginPageOnTop()) return
  show(NOT_LOGGED_IN_TEXT)
}

/** Forgets an open burst (the session changed: a new login's refusals are a burst of their own). */
export function endRefusalBurst(): void {
  burstUntil = 0
}
