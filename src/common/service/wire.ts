/**
 * The wire under `$http`: the request's address and headers (token, signature, time stamp), the
 * transfer with its time-out, and the requests the entry sends before the app's code has run.
 * It imports nothing of the interface (no kit, no navigation), so that the entry can send its
 * first requests from its very first module; `$http` reads what they bring back as its own.
 */
import { settings } from '@/common/config/settings'
import { $constants } from '@/common/constants'
import { signMd5Utils } from '@/common/util/signMd5Utils'
import { getStorageSync } from '@/platform/storage'

export type HttpFailureCode = 'HTTP_STATUS' | 'MALFORMED_ANSWER' | 'NETWORK' | 'TIMEOUT' | 'REFUSED_ORIGIN'

/**
 * Why a request failed. It holds the answer (status and body) when there was one, and never
 * the request itself, so logging it cannot print the token.
 */
export class HttpError extends Error {
  readonly code: HttpFailureCode
  readonly address: string
  readonly response?: { status: number; data: unknown }

  constructor(code: HttpFailureCode, address: string, response?: { status: number; data: unknown }) {
    super(response ? `${code} ${response.status} ${address}` : `${code} ${address}`)
    this.name = 'HttpError'
    this.code = code
    this.address = address
    this.response = response
  }
}

export const TIMEOUT_MS = 60000
export const FORM = 'application/x-www-form-urlencoded'
/** What the client accepts, as every request has always said. */
const ACCEPT = 'application/json, text/plain, */*'

export function readToken(): string {
  const token = getStorageSync($constants.token)
  return typeof token === 'string' ? token : ''
}

const ABSOLUTE = /^(?:[a-z][a-z\d+.-]*:)?\/\//i

/** The base address and the caller's address with exactly one "/" between them. */
export function joinUrl(base: string, address: string): string {
  if (ABSOLUTE.test(address)) return address
  return `${base.replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`
}

function pageHref(): string {
  return globalThis.location?.href ?? 'http://localhost/'
}

/** True when `url` resolves to the API's own origin (the only place the token may go). */
export function isApiOrigin(url: string): boolean {
  try {
    const here = pageHref()
    return new URL(url, here).origin === new URL(settings.baseUrl || '/', here).origin
  } catch {
    return false
  }
}

/** The headers of a request to `url` (the full address before its query) with the query record `params`. */
export function requestHeaders(url: string, params: Record<string, unknown> | undefined, contentType: string): Record<string, string> {
  return {
    Accept: ACCEPT,
    'content-type': contentType,
    'X-Access-Token': readToken(),
    'X-Sign': signMd5Utils.getSign(url, params),
    'X-TIMESTAMP': signMd5Utils.getDateTimeToString(),
  }
}

/** The answer of a request that got one: its status and its body as text. */
export interface Answer {
  status: number
  text: string
}

/**
 * Sends the request and reads its answer within the time-out; rejects with TIMEOUT or NETWORK
 * when no whole answer came.
 */
export async function transfer(url: string, init: RequestInit, address: string): Promise<Answer> {
  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, TIMEOUT_MS)
  try {
    const res = await fetch(url, { ...init, signal: abort.signal })
    return { status: res.status, text: await res.text() }
  } catch {
    throw new HttpError(timedOut ? 'TIMEOUT' : 'NETWORK', address)
  } finally {
    clearTimeout(timer)
  }
}

/** How long an early answer waits for the request of the app that takes it, ms. */
export const EARLY_KEPT_MS = 10000

interface Early {
  answer: Promise<Answer>
  sentAt: number
}
const early = new Map<string, Early>()

/**
 * Sends the GET of `address` (no params) now, before the app asks for it: the first `$http.get`
 * of the same address within EARLY_KEPT_MS takes its answer instead of sending its own. An
 * address off the API's origin is not sent. An early GET of the address that is still waiting is
 * kept, unless `again`: then it gives way to the new one (a page opened again after its code
 * could not be fetched must not take the answer of the failed opening).
 */
export function sendEarly(address: string, again = false): void {
  const url = joinUrl(settings.baseUrl, address)
  if ((early.has(url) && !again) || !isApiOrigin(url)) return
  const answer = transfer(url, { method: 'GET', headers: requestHeaders(url, undefined, FORM) }, address)
  // its failure is the taker's to handle
  answer.catch(() => undefined)
  early.set(url, { answer, sentAt: Date.now() })
}

/**
 * The answer of the early GET of `address`, for a reader that only looks at it (the start's tab
 * bar); the request of the app still takes it. Null when it was not sent early or is taken.
 */
export function peekEarly(address: string): Promise<Answer> | null {
  return early.get(joinUrl(settings.baseUrl, address))?.answer ?? null
}

/** The early answer of a GET of `url`, once; none when there is none or it waited too long. */
export function takeEarly(url: string): Promise<Answer> | null {
  const sent = early.get(url)
  if (!sent) return null
  early.delete(url)
  return Date.now() - sent.sentAt <= EARLY_KEPT_MS ? sent.answer : null
}

/**
 * Settles when the early GET of `address` has its answer or has failed, or after `ms` at the
 * latest; at once when there is no such request.
 */
export function earlyAnswered(address: string, ms: number): Promise<void> {
  const sent = early.get(joinUrl(settings.baseUrl, address))
  if (!sent) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => resolve()
    const timer = setTimeout(done, ms)
    sent.answer.then(done, done).finally(() => clearTimeout(timer))
  })
}
