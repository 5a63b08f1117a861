/**
 * The profile's rules: the display record made from the stored user record, the rows it shows,
 * the checks of the phone and e-mail pages, the ID-card mask of the binding page and the bodies
 * the edit endpoints receive.
 */
import { isUserType } from '@/pages/index/peopleTiles'
import { textOf } from '@/common/readers'

export { isUserType }

export type UserRecord = Record<string, unknown>

/**
 * The display record: the stored record with every field it has, and the display fields
 * `name`, `userName`, `phone` (the phone in clear) beside them. `sex` keeps the server's code.
 */
export function displayRecord(userType: unknown, stored: UserRecord): UserRecord {
  const teacher = isUserType(userType, 5)
  return {
    ...stored,
    name: teacher ? stored.teacherName : stored.studentName,
    userName: stored.username,
    phone: teacher ? stored.decyptPhone : stored.contactsMobile,
  }
}

/** "女" for the code 2 (text or number), "男" for anything else. */
export function sexText(sex: unknown): '女' | '男' {
  return sex === 2 || sex === '2' ? '女' : '男'
}

/** True when the record has a non-empty education ID. */
export function hasEducationId(record: UserRecord): boolean {
  return textOf(record.educationId) !== ''
}

/** The edit endpoints' body: the record, with `phone` the phone in clear (left out when it has none). */
export function editBody(record: UserRecord): UserRecord {
  const body: UserRecord = { ...record, contentType: 'JSON' }
  delete body.phone
  if (record.decyptPhone !== undefined && record.decyptPhone !== null && record.decyptPhone !== '') body.phone = record.decyptPhone
  return body
}

/** The picture save: the display record with the new picture; the display's phone goes, as in editBody. */
export function avatarBody(display: UserRecord, avatar: string): UserRecord {
  return { ...editBody(display), avatar, biz: 'avatar' }
}

/** The toast for a phone number that cannot be saved, or '' when it can. */
export function phoneProblem(phone: unknown): string {
  const text = textOf(phone)
  if (!text) return '手机号不可为空'
  if (text.length < 11 || text[0] !== '1' || text.includes('.')) return '请输入正确格式的手机号'
  return ''
}

const EMAIL = /^[A-Za-z0-9_-]+@([A-Za-z0-9]+\.)+(com|cn|net|org)$/

/** The toast for an e-mail address that cannot be saved, or '' when it can. */
export function emailProblem(email: unknown): string {
  const text = textOf(email)
  if (!text) return '邮箱不可为空'
  return EMAIL.test(text) ? '' : '请输入有效的邮箱'
}

/** The ID-card number as the binding page shows it: 18 or more characters keep 4 + 5 of them. */
export function changeId(idNumber: unknown): string {
  const text = textOf(idNumber)
  return text.length >= 18 ? `${text.slice(0, 4)}**********${text.slice(-5)}` : text
}
