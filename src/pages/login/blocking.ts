import { hideLoading, showLoading } from '@/platform/ui'
import { currentPages } from '@/platform/navigation'

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown }

/** The text shown when a blocking request fails in transport. */
export const REQUEST_FAILED = '请求失败，请稍后再试！'

/**
 * Runs `work` under the blocking loading indicator, which closes on every outcome before the
 * caller shows anything (a message shown first would be closed with it). When the page that
 * asked has closed meanwhile, the outcome is dropped: the returned promise never settles, so the
 * closed page shows and sends nothing more.
 */
export async function underLoading<T>(title: string, work: () => Promise<T>): Promise<Outcome<T>> {
  const pages = currentPages()
  const page = pages[pages.length - 1]?.ctx
  showLoading(title)
  let outcome: Outcome<T>
  try {
    outcome = { ok: true, value: await work() }
  } catch (error) {
    outcome = { ok: false, error }
  } finally {
    if (!page?.closed) hideLoading()
  }
  if (page?.closed) return new Promise<Outcome<T>>(() => {})
  return outcome
}
