import type { DemoUser } from '../core'
import { demoPeople } from './classes'

/**
 * Platform accounts without an education ID (the profile offers them the binding and the
 * password change). They belong to no class yet. The password is "Lumora@2026", as for every demo
 * account.
 */
export function unboundAccounts(): DemoUser[] {
  const base = { password: 'Lumora@2026', eduId: '', schoolCode: 'S001', campusCode: 'C001', schoolName: 'Tarvel区实验小学' }
  return [
    { ...base, id: 'u-teacher11', username: 'teacher02', realName: '周老师', userType: '5', email: 'teacher02@lumora.example.org' },
    { ...base, id: 'u-s101', username: 'student03', realName: '黄小雨', userType: '6', email: 'student03@lumora.example.org' },
  ]
}

/** The education IDs a binding accepts: the right letter for the user type and eight digits. */
export function bindableEducationId(id: string, userType: string): boolean {
  return new RegExp(`^${userType === '5' ? 'T' : 'S'}\\d{8}$`).test(id)
}

/** The checks the server makes of a profile save (the client checks the same before sending). */
export const PHONE_FORM = /^1\d{10}$/
export const EMAIL_FORM = /^[A-Za-z0-9_-]+@([A-Za-z0-9]+\.)+(com|cn|net|org)$/

/**
 * The profile records of the demo accounts, as the teacher and student info endpoints answer
 * them. A record is made from the account on first use and then kept per demo server, so that
 * profile edits (picture, phone, e-mail) are seen by every later request of that server.
 * The account's own fields (education ID, school) are read from the account each time, so a
 * binding or a change of school made elsewhere shows here at once.
 */
export interface DemoProfile {
  avatar: string
  sex: number
  idNumber: string
  /** the phone number in clear */
  phone: string
  email: string
  description: string
}

const profiles = new WeakMap<object, Map<string, DemoProfile>>()

/** The profile of the account on the demo server of `ctx`, made on first use. */
export function profileOf(ctx: object, user: DemoUser): DemoProfile {
  let byUser = profiles.get(ctx)
  if (!byUser) {
    byUser = new Map()
    profiles.set(ctx, byUser)
  }
  let p = byUser.get(user.id)
  if (!p) {
    const person = demoPeople().find((x) => x.id === user.id)
    const teacher = user.userType === '5'
    p = {
      avatar: '',
      sex: person?.sex ?? 1,
      // a made-up number of the right shape (18 characters), never a real person's
      idNumber: teacher ? '11010119850615002X' : '110101201501010031',
      phone: teacher ? '13800138001' : '13900139001',
      email: user.email,
      // one account starts with a description, so its editor opens filled in
      description: user.username === 'teacher01' ? '小学数学教师，喜欢带学生做科学小实验。' : '',
    }
    byUser.set(user.id, p)
  }
  return p
}

/** The phone number as the server keeps it beside the clear one: masked. */
export function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/** The record the teacher info endpoint answers. */
export function teacherRecord(user: DemoUser, p: DemoProfile): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    teacherName: user.realName,
    educationId: user.eduId,
    idNumber: p.idNumber,
    sex: p.sex,
    avatar: p.avatar,
    phone: maskedPhone(p.phone),
    decyptPhone: p.phone,
    email: p.email,
    schoolCode: user.schoolCode,
    schoolName: user.schoolName,
    campusCode: user.campusCode,
    description: p.description,
    userType: user.userType,
  }
}

/** The record the student info endpoint answers. */
export function studentRecord(user: DemoUser, p: DemoProfile): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    studentName: user.realName,
    educationId: user.eduId,
    idNumber: p.idNumber,
    sex: p.sex,
    avatar: p.avatar,
    contactsMobile: p.phone,
    email: p.email,
    schoolCode: user.schoolCode,
    schoolName: user.schoolName,
    campusCode: user.campusCode,
    description: p.description,
    userType: user.userType,
  }
}
