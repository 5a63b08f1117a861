import type { ApiResponse } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'

/**
 * The action of a ConfirmDialog that writes and then refreshes a list: the server's refusal is
 * shown and keeps the dialog open (false); a stored change shows `done`, runs `after` (the list
 * loads again) and closes it (true); a failure in transport is logged and keeps it open.
 */
export async function confirmedWrite(where: string, send: () => Promise<ApiResponse<unknown>>, done: string, after: () => void): Promise<boolean> {
  try {
    const res = await send()
    if (!res.success) {
      $tip.toast(res.message)
      return false
    }
    $tip.toast(done)
    after()
    return true
  } catch (err) {
    logFailure(where, err)
    return false
  }
}
