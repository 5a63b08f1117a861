import type { ChangeFlags, EduIdPerson, PlatformPerson } from './types'
import { textOf } from '@/common/readers'

export interface PersonRow {
  label: string
  value: string
  /** drawn in orange: the field changes */
  marked: boolean
}

// The gaps in two labels are ideographic spaces (U+3000), so the colons line up.
export const ROW_LABELS = {
  eduId: '教育\u3000ID：',
  name: '真实姓名：',
  sex: '性\u3000\u3000别：',
  school: '学校名称：',
  phone: '手机号码：',
  email: '电子邮箱：',
} as const

export const TEACHER_NOTE = '以上信息来自Pellaro市教师信息系统，如有问题请联系学校教师信息管理员'
export const STUDENT_NOTE = '以上信息来自CMIS电子学籍系统，如有问题请联系学校学籍管理员'

/** The education-ID system sends "null" for an unknown value. */
function known(v: unknown): boolean {
  return v != null && v !== '' && v !== 'null'
}
function present(v: unknown): boolean {
  return v != null && v !== ''
}
function flagged(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

const row = (label: string, value: string, marked = false): PersonRow => ({ label, value, marked })

/** The rows of a person as the education-ID system holds them. */
export function eduPersonRows(eduID: string, p: EduIdPerson | null | undefined): PersonRow[] {
  const person = p ?? {}
  const email = known(person.mail) ? person.mail : known(person.email) ? person.email : ''
  return [
    row(ROW_LABELS.eduId, textOf(eduID)),
    row(ROW_LABELS.name, textOf(person.name)),
    row(ROW_LABELS.sex, textOf(person.sex)),
    row(ROW_LABELS.school, textOf(person.schoolName)),
    row(ROW_LABELS.phone, known(person.telephone) ? textOf(person.telephone) : ''),
    row(ROW_LABELS.email, textOf(email)),
  ]
}

/** The rows of a person as the platform holds them, with the fields that change marked. */
export function platformPersonRows(
  eduID: string,
  p: PlatformPerson | null | undefined,
  flags: ChangeFlags | null | undefined,
  userType: string,
): PersonRow[] {
  const person = p ?? {}
  const f = flags ?? {}
  return [
    row(ROW_LABELS.eduId, textOf(eduID)),
    row(ROW_LABELS.name, textOf(userType === '6' ? person.studentName : person.teacherName), flagged(f.izTeacherName)),
    row(ROW_LABELS.sex, String(person.sex) === '1' ? '男' : '女'),
    row(ROW_LABELS.school, textOf(person.schoolName), flagged(f.izCampusName)),
    row(ROW_LABELS.phone, textOf(person.contactsMobile), flagged(f.izPhone)),
    row(ROW_LABELS.email, textOf(present(person.mail) ? person.mail : person.email), flagged(f.izEmail)),
  ]
}

/** A record with a teacher number comes from the teacher registry, any other from the student registry. */
export function newPersonNote(p: EduIdPerson | null | undefined): string {
  return p && known(p.teacherNo) ? TEACHER_NOTE : STUDENT_NOTE
}
export function changedPersonNote(userType: string): string {
  return userType === '5' ? TEACHER_NOTE : STUDENT_NOTE
}
