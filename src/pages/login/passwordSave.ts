import { $http, type ApiResponse } from '@/common/service/http'
import { $tip } from '@/common/tip'
import { encodeAesString } from '@/common/util/aes'
import { logFailure } from '@/platform/log'
import { navigateBack } from '@/platform/navigation'
import { fetchRandomStr, RANDOM_STR_UNUSABLE } from './randomStr'

/**
 * Saving a new password, as the change and the reset pages do it: one save at a time, each with a
 * fresh random text that encrypts the values. A failure in transport is logged and shows nothing;
 * an unusable random text or a refusal shows its message; a saved password says so and goes back.
 */
export function usePasswordSave(where: string) {
  let inFlight = false
  return {
    /** A save is under way: a tap then does nothing, not even the checks. */
    get busy(): boolean {
      return inFlight
    },
    /** Resolves true once the server took the password. */
    async save(address: string, body: (r: string, enc: (text: string) => string) => Record<string, unknown>): Promise<boolean> {
      if (inFlight) return false
      inFlight = true
      try {
        let r: string | null
        try {
          r = await fetchRandomStr()
        } catch (err) {
          logFailure(where, err)
          return false
        }
        if (!r) {
          $tip.toast(RANDOM_STR_UNUSABLE)
          return false
        }
        const key = r
        let res: ApiResponse
        try {
          res = await $http.post(address, body(key, (text) => encodeAesString(text, key, key)))
        } catch (err) {
          logFailure(where, err)
          return false
        }
        if (!res.success) {
          $tip.toast(res.message)
          return false
        }
        $tip.toast('密码修改成功,请重新登录！')
        navigateBack()
        return true
      } finally {
        inFlight = false
      }
    },
  }
}
