import { setStorageSync } from '@/platform/storage'
import { saveCredential } from '@/platform/credentials'
import { $emit } from '@/platform/bus'
import { reLaunch } from '@/platform/navigation'
import { $constants } from '@/common/constants'

/** The fields of a login answer that start a session. */
export interface SessionAnswer {
  token?: string
  userInfo?: { userType?: string | number } | null
  loginUser?: { schoolModel?: unknown } | null
}

export interface SessionStart {
  answer: SessionAnswer
  /** 2 after a platform-account login, 1 after an education-ID login */
  loginMode: 1 | 2
  /** the platform account to pre-fill next time (platform-account login only) */
  userName?: string
  /** the education ID to pre-fill next time (education-ID logins only) */
  eduId?: string
  /** the password to pre-fill next time; goes to the protected credential store only */
  credential?: { name: string; secret: string }
}

/** Shown when a login answer starts no session and brings no message of its own. */
export const LOGIN_FAILED_TEXT = '登录失败，请稍后再试！'

/** The longest token the next requests can carry in their header. */
export const TOKEN_MAX_LENGTH = 4096

/**
 * The token of a login answer when the next requests can carry it: a non-empty text of visible
 * ASCII characters (what a header value holds) of at most TOKEN_MAX_LENGTH; null otherwise.
 */
export function usableToken(token: unknown): string | null {
  if (typeof token !== 'string' || token.length === 0 || token.length > TOKEN_MAX_LENGTH) return null
  return /^[\x21-\x7e]+$/.test(token) ? token : null
}

/**
 * Why a login answer starts no session, as the text to show; null when it does start one: its
 * `success` is true and its `result` holds a usable token. A refusal shows its own `message`; an
 * answer that says success without a usable token shows LOGIN_FAILED_TEXT (its message would
 * speak of a success).
 */
export function loginRefusal(res: { success?: unknown; message?: unknown; result?: unknown } | null | undefined): string | null {
  if (!res || typeof res !== 'object') return LOGIN_FAILED_TEXT
  if (res.success !== true) return typeof res.message === 'string' && res.message ? res.message : LOGIN_FAILED_TEXT
  const result = res.result as { token?: unknown } | null | undefined
  return result && typeof result === 'object' && usableToken(result.token) ? null : LOGIN_FAILED_TEXT
}

/** The records of the previous user; cleared so that no page shows them to the next one. */
const USER_RECORDS = [$constants.teacherInfo, $constants.studentInfo, $constants.clazzList, $constants.clazzInfo]

/**
 * Ends every successful login the same way: writes the session entries, clears the previous
 * user's records, keeps the password in the credential store, tells the home page
 * ("finishIndex") and relaunches it. An answer without a usable token starts nothing and
 * stores nothing: false (callers check the answer with loginRefusal first).
 */
export async function startSession(s: SessionStart): Promise<boolean> {
  const { answer } = s
  const token = usableToken(answer?.token)
  if (!token) return false
  setStorageSync($constants.token, token)
  const userType = answer.userInfo?.userType
  setStorageSync($constants.userType, userType == null ? '' : String(userType))
  setStorageSync($constants.schoolMode, answer.loginUser?.schoolModel ?? '')
  setStorageSync($constants.loginMode, s.loginMode)
  if (s.userName !== undefined) setStorageSync($constants.userName, s.userName)
  if (s.eduId !== undefined) setStorageSync($constants.eduId, s.eduId)
  for (const key of USER_RECORDS) setStorageSync(key, '')
  if (s.credential) await saveCredential(s.credential.name, s.credential.secret)
  $emit('finishIndex')
  reLaunch('/pages/index/index')
  return true
}

/**
 * Ends the session on this device (logout, and after a change that makes the user log in
 * again): empties the token, clears the user's records, then relaunches on `url`. No request
 * is sent; the login names that the login page pre-fills stay.
 */
export function endSession(url = '/pages/index/index'): void {
  setStorageSync($constants.token, '')
  for (const key of USER_RECORDS) setStorageSync(key, '')
  reLaunch(url)
}
