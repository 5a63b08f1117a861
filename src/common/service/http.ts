/**
 * `$http`, the one road from a page to the API.
 *
 * On the way out: the body's encoding (form by default; the marker `contentType` "JSON" or
 * "JSON2" asks for JSON and never reaches the server), the login token, the request signature
 * and the time stamp. On the way back: the answer envelope is checked, a malformed answer
 * becomes a message, and a rejected or missing token becomes one login prompt.
 *
 * Values from the user, a route or the server belong in `params`: they are encoded on the wire
 * and signed as plain text. Values glued into an address are signed exactly as written.
 */
import { settings } from '@/common/config/settings'
import { $configService } from '@/common/config'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { setStorageSync } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { loginPageOnTop, openLoginPage } from '@/common/loginPage'
import { logLine } from '@/platform/log'
import { FORM, HttpError, isApiOrigin, joinUrl, readToken, requestHeaders, takeEarly, transfer, type Answer } from './wire'

export { HttpError, joinUrl, TIMEOUT_MS, type HttpFailureCode } from './wire'

export interface ApiResponse<T = any> {
  success: boolean
  code: number
  message: string
  result: T
}
export interface PagedResult<T = any> {
  records: T[]
  total: number
}
export interface GetOptions {
  params?: Record<string, unknown>
}

export interface HttpClient {
  get<T = any>(address: string, options?: GetOptions): Promise<ApiResponse<T>>
  post<T = any>(address: string, body?: Record<string, unknown> | unknown[]): Promise<ApiResponse<T>>
}

const JSON_TYPE = 'application/json'
const WHERE = 'common/service/http'
const FAILED_TEXT = '请求失败，请稍后再试！'
/** What a proxy answers while the server is down: with a body that is not JSON, a failed transfer. */
const GATEWAY_STATUSES = new Set([502, 503, 504])

/** Requested at start-up whether or not anybody is logged in: a rejection prompts nothing. */
const PROMPT_EXEMPT = new Set<string>([$configService.QUERY_BASERELATION, $configService.UINREAD_COUNT])

let loginPromptArmed = true
/** When the latest request to each address left (by the address as the caller gave it). */
const requestStartTimes = new Map<string, number>()

/** A value as a query or form text: texts as they are, records and lists as JSON. */
function asText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encodePairs(entries: [string, unknown][]): string {
  return entries
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`)
    .join('&')
}

/**
 * The params that actually travel: a field that is not set or null is not sent, so it is not
 * signed either (the server can only check what it receives).
 */
function sentParams(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params || typeof params !== 'object') return undefined
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(params)) {
    const v = params[name]
    if (v !== undefined && v !== null) out[name] = v
  }
  return out
}

/** The body as it goes on the wire, and its content type. The caller's object is not changed. */
export function encodeBody(body: Record<string, unknown> | unknown[] | undefined | null): {
  data: string
  contentType: string
} {
  if (body == null || typeof body !== 'object') return { data: '', contentType: FORM }
  const marker = (body as { contentType?: unknown }).contentType
  if (marker === 'JSON2') {
    return { data: JSON.stringify((body as { list?: unknown }).list) ?? '', contentType: JSON_TYPE }
  }
  if (Array.isArray(body)) {
    // the marker is a property of the array, never one of its elements
    if (marker === 'JSON') return { data: JSON.stringify(Array.from(body)), contentType: JSON_TYPE }
    return { data: encodePairs(Array.from(body).map((v, i) => [String(i), v])), contentType: FORM }
  }
  const rest: Record<string, unknown> = { ...body }
  delete rest.contentType
  if (marker === 'JSON') return { data: JSON.stringify(rest), contentType: JSON_TYPE }
  return { data: encodePairs(Object.entries(rest)), contentType: FORM }
}

function promptLogin(address: string): void {
  if (PROMPT_EXEMPT.has(address)) return
  if (!loginPromptArmed) return
  // the user is logging in already: the token stays as it is until the login writes a new one
  if (loginPageOnTop()) return
  loginPromptArmed = false
  const content = readToken() === '' ? '未登录，请您登录后观看平台资源！' : '登录过期，请您登录后观看平台资源！'
  setStorageSync($constants.token, '')
  showModal({ title: '提示', content, cancelText: '取消', confirmText: '去登录' })
    .then((choice) => {
      loginPromptArmed = true
      if (choice.confirm) openLoginPage()
    })
    .catch(() => {
      loginPromptArmed = true
    })
}

function isEnvelope(data: unknown): data is ApiResponse {
  return data != null && typeof data === 'object' && !Array.isArray(data) && (data as { code?: unknown }).code != null
}

/** True for a body that arrived as JSON (parsed into a record, list or value). */
function isJsonBody(data: unknown): boolean {
  return data !== '' && data != null && typeof data !== 'string'
}

function parseAnswer(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  if (raw === '') return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** The address with the params appended as its query (a fragment is dropped then). */
function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  const query = params ? encodePairs(Object.entries(params)) : ''
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  return `${base}${base.includes('?') ? '&' : '?'}${query}`
}

async function send<T>(
  method: 'get' | 'post',
  address: string,
  params: Record<string, unknown> | undefined,
  body: Record<string, unknown> | unknown[] | undefined,
): Promise<ApiResponse<T>> {
  const url = joinUrl(settings.baseUrl, address)
  if (!isApiOrigin(url)) {
    // the token, signature and time stamp go to the API's own origin only
    logLine(WHERE, '请求拦截：', method.toUpperCase(), 'refused, not the API origin')
    throw new HttpError('REFUSED_ORIGIN', address)
  }
  const { data, contentType } = method === 'post' ? encodeBody(body) : { data: '', contentType: FORM }
  const verb = method.toUpperCase()
  logLine(WHERE, '请求拦截：', verb, address)
  requestStartTimes.set(address, Date.now())
  // a GET the entry sent at its start is taken as this one
  const sent = method === 'get' && !params ? takeEarly(url) : null
  let answer: Answer
  try {
    answer = sent
      ? await sent
      : // the content type goes with every request, so a POST sends its (possibly empty) text
        await transfer(withQuery(url, params), { method: verb, headers: requestHeaders(url, params, contentType), body: method === 'post' ? data : undefined }, address)
  } catch (err) {
    requestStartTimes.delete(address)
    throw err
  }
  const parsed = parseAnswer(answer.text)

  if (answer.status < 200 || answer.status >= 300) {
    requestStartTimes.delete(address)
    logLine(WHERE, '失败返回：', address)
    const response = { status: answer.status, data: parsed }
    if (GATEWAY_STATUSES.has(answer.status) && !isJsonBody(parsed)) throw new HttpError('NETWORK', address, response)
    const raw = (parsed as { message?: unknown } | null | undefined)?.message
    const message = raw == null ? '' : String(raw)
    if (message === '' || message.includes('Token失效')) promptLogin(address)
    throw new HttpError('HTTP_STATUS', address, response)
  }

  const started = requestStartTimes.get(address)
  if (started !== undefined) {
    logLine(WHERE, '请求返回拦截：', `---请求耗时：${Date.now() - started}毫秒---`, address)
    requestStartTimes.delete(address)
  }
  if (!isEnvelope(parsed)) {
    logLine(WHERE, '全局拦截失败请求：', address)
    $tip.toast(FAILED_TEXT)
    throw new HttpError('MALFORMED_ANSWER', address, { status: answer.status, data: parsed })
  }
  return parsed as ApiResponse<T>
}

export const $http: HttpClient = {
  get<T = any>(address: string, options?: GetOptions) {
    return send<T>('get', address, sentParams(options?.params), undefined)
  },
  post<T = any>(address: string, body?: Record<string, unknown> | unknown[]) {
    return send<T>('post', address, undefined, body)
  },
}
