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

/** The records of the previous user; cleared so that no page shows them to the next one. */
const USER_RECORDS = [$constants.teacherInfo, $constants.studentInfo, $constants.clazzList, $constants.clazzInfo]

/**
 * Ends every successful login the same way: writes the session entries, clears the previous
 * user's records, keeps the password in the credential store, tells the home page
 * ("finishIndex") and relaunches it.
 */
export async function startSession(s: SessionStart): Promise<void> {
  const { answer } = s
  setStorageSync($constants.token, typeof answer.token === 'string' ? answer.token : '')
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
