import { buildUrl } from '@/platform/navigation'
import type { ChangeFlags, EduIdPerson, LoginResult, PlatformPerson } from './types'

/**
 * What the login page hands to an education-ID verification page, kept in memory for this
 * session only. The verification requests start a session by education ID alone, so those pages
 * act only on the record the login page received for that education ID from its own login
 * answer; opened any other way they find nothing here and send nothing.
 */
export type Handover =
  | { kind: 'new'; eduID: string; userInform: EduIdPerson }
  | {
      kind: 'update'
      eduID: string
      userType: '5' | '6'
      userInfo: EduIdPerson
      myUserInfo: PlatformPerson
      modifyUser: ChangeFlags
    }

let current: Handover | null = null

export function handOver(record: Handover): void {
  current = record
}

export function clearHandover(): void {
  current = null
}

/** The handed-over record of that kind for that education ID, or null. */
export function handoverFor<K extends Handover['kind']>(kind: K, eduID: string | undefined): Extract<Handover, { kind: K }> | null {
  if (!current || current.kind !== kind || !eduID || current.eduID !== eduID) return null
  return current as Extract<Handover, { kind: K }>
}

const asRecord = <T extends object>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T))

/**
 * The verification page that an education-ID login answer (code 1, or any code other than
 * 200 and 3) leads to: the record to hand over, the route with its plain values, and the person
 * records that go with it (they travel in memory with the page, never written down).
 */
export function verificationFor(
  code: number,
  result: LoginResult | null | undefined,
  eduID: string,
): { handover: Handover; url: string; records: Record<string, unknown> } {
  const r = result ?? {}
  const person = asRecord<EduIdPerson>(r.student || r.teacher)
  if (code === 1) {
    return {
      handover: { kind: 'new', eduID, userInform: person },
      url: buildUrl('/pages/login/newEduVerifi', { eduID }),
      records: { userInform: person },
    }
  }
  const userType = r.student ? '6' : '5'
  const myUserInfo = asRecord<PlatformPerson>(r.myStudent || r.myTeacher)
  const modifyUser = asRecord<ChangeFlags>(r.modifyStudent || r.modifyTeacher)
  return {
    handover: { kind: 'update', eduID, userType, userInfo: person, myUserInfo, modifyUser },
    url: buildUrl('/pages/login/updateEduVerifi', { eduID, userType }),
    records: { userInfo: person, myUserInfo, modifyUser },
  }
}
