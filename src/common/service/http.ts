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
import { $configService, writtenPaths } from '@/common/config'
import { endpoints, type EndpointKey } from '@/common/config/endpoints'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { setStorageSync } from '@/platform/storage'
import { endRefusalBurst, LOGIN_EXPIRED_TEXT, NOT_LOGGED_IN_TEXT, promptForRefusal } from '@/common/loginPrompt'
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
/** What an error answer that is not the API's own shows: the road to the server failed. */
export const NETWORK_FAILED_TEXT = '网络错误'
/** What a write that failed in transport shows: what the person entered stays where it was. */
export const WRITE_FAILED_TEXT = '提交失败，内容已保留，请稍后再试！'

/** Failures this client has already shown to the person; their callers need show nothing more. */
const toldFailures = new WeakSet<object>()

/** True when `$http` itself told the person about this failure (a toast). */
export function failureShown(err: unknown): boolean {
  return typeof err === 'object' && err !== null && toldFailures.has(err)
}

function told<E extends object>(err: E, text: string): E {
  $tip.toast(text)
  toldFailures.add(err)
  return err
}

/**
 * The requests a person sends to change something or to hand in what they entered (a vote, a
 * review, a hand-in, a publishing, a reply, a password change…). When one fails in transport the
 * person is told, so that they know to send it again; a read that fails keeps what the page showed.
 * Reports the app sends by itself (viewing and study records, a notice marked read) are not here,
 * nor the login and its verification steps, whose pages say so themselves under their loading.
 */
const WRITE_KEYS: readonly EndpointKey[] = [
  'CHECKUSER_EXISTS', 'SEND_PWDMAIL',
  'GET_MAIL_CODE', 'RESET_PWD', 'UPDATE_PASS', 'MESSAGE_READ_ALL', 'MESSAGE_EMPTY_ALL',
  'COLLECT_BUNDLE', 'CANCEL_COLLECT_BUNDLE', 'CANCEL_COLLECTRESOURCE', 'COLLECT_RESOURCE', 'RESOURCE_QUOTE',
  'CANCEL_RESOURCE_QUOTE', 'DEL_RESOURCENOTE', 'DEL_RESOURCE_QUESTION', 'ADD_RESOURCE_CORRECT',
  'ADD_RESOURCE_QUESTION', 'ADD_RESOURCE_NOTE', 'EDIT_RESOURCE_NOTE', 'CANCEL_COLLECT', 'CANCEL_QUOTE',
  'BATCH_REPLY', 'REPLY_ONE', 'ADD_REPLY', 'DEL_REPLY', 'DELETE_MYERROR', 'DELETE_MYRECORD', 'CLEAN_MYRECORD',
  'TEA_EDIT_INFO', 'VALIDATE_PASSWORD_TEA', 'TEA_EDIT_PASS', 'certificationT', 'STU_EDIT_INFO',
  'VALIDATE_PASSWORD_STU', 'STU_EDIT_PASS', 'certificationS', 'VOTE_WORKS', 'CANCEL_COLLECT_RESOURCE1',
  'ADD_ENROLL', 'CANCEL_ENROLL', 'QUIT_CLASS', 'PUT_EDIT_SUBJECT', 'TEA_JOIN_CLAZZ', 'STU_JOIN_CLAZZ',
  'POST_ADD_TEACHER', 'PUT_EDIT_ROLE', 'PUT_CLAZZ_MEMBER', 'POST_ADD_STUDENT', 'DEL_STUDENT',
  'SAVE_OR_EDITNOTICE', 'PUT_UPDATE_STATUS', 'DEL_NOTICE', 'PUT_COURSEWORK_STATUS', 'DEL_HOME_WORK',
  'POST_COURSE_WORK', 'REVIEW_HOMEWORK', 'COURSE_WORK', 'POST_HOMEWORK_COMMIT', 'updataLearnTask',
  'deleteCourseResource', 'addLearnTask',
]
const WRITE_PATHS = new Set<string>([...WRITE_KEYS.map((k) => endpoints[k]), writtenPaths.delTeacher, writtenPaths.addEnroll])
/** Every path of the catalogue, longest first: an address belongs to the longest one it starts with. */
const KNOWN_PATHS = [...new Set<string>([...Object.values(endpoints), ...Object.values(writtenPaths)])].sort((a, b) => b.length - a.length)

/** The catalogue path an address was built from: the path itself, or it followed by segments or a query. */
function pathOf(address: string): string | undefined {
  return KNOWN_PATHS.find((p) => address === p || (address.startsWith(p) && (p.endsWith('/') || '/?'.includes(address[p.length]))))
}

/** True for an address of a request that `WRITE_KEYS` names. */
export function isWrite(address: string): boolean {
  const path = pathOf(address)
  return path !== undefined && WRITE_PATHS.has(path)
}

/** Requested at start-up whether or not anybody is logged in: a rejection prompts nothing. */
const PROMPT_EXEMPT = new Set<string>([$configService.QUERY_BASERELATION, $configService.UINREAD_COUNT])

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
  // a token stored since the last prompt emptied it is a new login: its refusals are a new burst
  if (readToken() !== '') endRefusalBurst()
  // the text is chosen before the token is emptied
  promptForRefusal(
    () => (readToken() === '' ? NOT_LOGGED_IN_TEXT : LOGIN_EXPIRED_TEXT),
    () => setStorageSync($constants.token, ''),
  )
}

function isEnvelope(data: unknown): data is ApiResponse {
  return data != null && typeof data === 'object' && !Array.isArray(data) && (data as { code?: unknown }).code != null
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
    if (isWrite(address) && err instanceof HttpError) throw told(err, WRITE_FAILED_TEXT)
    throw err
  }
  const parsed = parseAnswer(answer.text)

  if (answer.status < 200 || answer.status >= 300) {
    requestStartTimes.delete(address)
    logLine(WHERE, '失败返回：', address)
    const response = { status: answer.status, data: parsed }
    if (!isEnvelope(parsed)) {
      // not the API's answer (a proxy's page, an empty or broken body): the road to the server
      // failed, not the session
      throw told(new HttpError('NETWORK', address, response), isWrite(address) ? WRITE_FAILED_TEXT : NETWORK_FAILED_TEXT)
    }
    const raw = parsed.message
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
    throw told(new HttpError('MALFORMED_ANSWER', address, { status: answer.status, data: parsed }), FAILED_TEXT)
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
