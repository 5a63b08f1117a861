import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'
import { $tip } from '@/common/tip'
import { logFailure } from '@/platform/log'

export interface CaptchaTarget {
  /** the key of the picture shown: the millisecond time at which it was requested */
  currdatetime: number
  randCodeImage: string
}

/**
 * Fetches captcha pictures, each keyed by the time of its request. A key counts only once its
 * picture has arrived, so a refused picture never leaves a key that does not match the picture
 * shown; an answer overtaken by a later request is dropped.
 */
export function useCaptchaPicture(target: CaptchaTarget, where: string, params?: () => Record<string, unknown>) {
  let latest = 0
  async function refresh(): Promise<boolean> {
    const key = Date.now()
    const mine = ++latest
    let res
    try {
      const address = $configService.GET_RANDOM_IMG + encodeURIComponent(String(key))
      res = params ? await $http.get<string>(address, { params: params() }) : await $http.get<string>(address)
    } catch (err) {
      if (mine === latest) logFailure(where, err)
      return false
    }
    if (mine !== latest) return false
    if (res.success) {
      target.randCodeImage = typeof res.result === 'string' ? res.result : ''
      target.currdatetime = key
      return true
    }
    $tip.toast(res.message)
    return false
  }
  return { refresh }
}
