/**
 * One request of a details page's load, read the same way on every details page:
 *
 *   const got = await loadDetails(WHERE, () => $http.get(address, { params }), () => !ended)
 *   if (got.kind === 'stale') return          // the page closed or moved on meanwhile
 *   if (got.kind === 'failed') { state.loadFailed = true; return }   // the load-failure placeholder
 *   show(got.result)
 *
 * A refusal (`success` not true) shows its `message` as a toast; a request that failed (transport,
 * an HTTP error status, an unreadable body) is logged as "请求异常"; an answer whose `result` is not
 * what the page can show (`readable`, a record by default) is logged too. All three are 'failed':
 * the page shows the load-failure placeholder (code 3) instead of an empty or spinning body.
 */
import type { ApiResponse } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'
import { isRecord } from '@/common/readers'

/** The placeholder code of a page whose load failed. */
export const DETAILS_FAILED = 3

export type DetailsOutcome<T> = { kind: 'shown'; result: T } | { kind: 'failed' } | { kind: 'stale' }

export async function loadDetails<T = Record<string, unknown>>(
  where: string,
  request: () => Promise<ApiResponse<unknown>>,
  live: () => boolean = () => true,
  readable: (result: unknown) => boolean = isRecord,
): Promise<DetailsOutcome<T>> {
  let res: ApiResponse<unknown>
  try {
    res = await request()
  } catch (err) {
    if (!live()) return { kind: 'stale' }
    logFailure(where, err)
    return { kind: 'failed' }
  }
  if (!live()) return { kind: 'stale' }
  if (!res || typeof res !== 'object' || res.success !== true) {
    $tip.toast(res && typeof res === 'object' ? res.message : '')
    return { kind: 'failed' }
  }
  if (!readable(res.result)) {
    logFailure(where, 'answer without readable details')
    return { kind: 'failed' }
  }
  return { kind: 'shown', result: res.result as T }
}
