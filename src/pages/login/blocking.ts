import { hideLoading, showLoading } from '@/platform/ui'

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown }

/** The text shown when a blocking request fails in transport. */
export const REQUEST_FAILED = '请求失败，请稍后再试！'

/**
 * Runs `work` under the blocking loading indicator, which closes on every outcome before the
 * caller shows anything (a message shown first would be closed with it).
 */
export async function underLoading<T>(title: string, work: () => Promise<T>): Promise<Outcome<T>> {
  showLoading(title)
  try {
    return { ok: true, value: await work() }
  } catch (error) {
    return { ok: false, error }
  } finally {
    hideLoading()
  }
}
