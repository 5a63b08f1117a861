import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/navigation'

export const MAIL_CODE_SECONDS = 120

/** The caption of the mail-code button. */
export function mailCodeLabel(countdown: number): string {
  return countdown > 0 ? `（${countdown}秒）获取` : '获取验证码'
}

export interface CountdownTarget {
  countdown: number
  disabled: boolean
}

/**
 * The mail-code countdown: 120, at once 119, then one less each second; the first tick that
 * finds 0 stops the timer and frees the button, 120 s after the start. The timer ends when its
 * page closes.
 */
export function useMailCountdown(target: CountdownTarget) {
  let timer: ReturnType<typeof setInterval> | null = null
  let closed = false
  function stop(): void {
    if (timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
  function start(): void {
    stop()
    // A request that ends after its page closed must not leave a timer behind.
    if (closed) return
    target.countdown = MAIL_CODE_SECONDS
    target.countdown = MAIL_CODE_SECONDS - 1
    timer = setInterval(() => {
      if (target.countdown > 0) {
        target.countdown -= 1
      } else {
        stop()
        target.disabled = false
      }
    }, 1000)
  }
  function close(): void {
    closed = true
    stop()
  }
  onUnload(close)
  if (getCurrentInstance()) onBeforeUnmount(close)
  return { start, stop, running: () => timer !== null }
}
