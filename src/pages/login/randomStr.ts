import { $http } from '@/common/service/http'
import { $configService } from '@/common/config'

/**
 * The server's one-time random text is the AES key and the IV at once, and an IV is one block:
 * only a text of exactly 16 UTF-8 bytes can encrypt anything.
 */
export function isUsableRandomStr(value: unknown): value is string {
  return typeof value === 'string' && new TextEncoder().encode(value).length === 16
}

export const RANDOM_STR_UNUSABLE = '加密参数获取失败，请稍后再试！'

/**
 * Fetches a fresh random text for one attempt. Rejects when the request fails in transport;
 * resolves null when the answer carries no usable text, so that nothing is encrypted with it.
 * The text is never stored.
 */
export async function fetchRandomStr(): Promise<string | null> {
  const res = await $http.get<unknown>($configService.GET_RANDOM_STR)
  return isUsableRandomStr(res?.result) ? res.result : null
}
