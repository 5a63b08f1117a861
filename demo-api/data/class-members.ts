/**
 * Who is in which class, seen from the member pages: join requests, class roles as the member
 * lists speak them, and the people that can still be added. Everything here works on the shared
 * class state (data/classes.ts), so a join request a student sends is the one the head teacher
 * reviews, and an approval puts the student into the class for every area.
 */
import type { DemoContext } from '../core'
import { schoolOf, subjectName, type DemoMembership, type DemoPerson, type DemoSchoolState } from './classes'
import { SAMPLE_AVATAR } from './resource-notes'

/** A pending request to join a class. */
export interface DemoApplication {
  id: string
  clazzCode: string
  userId: string
  /** "T" a teacher's request, "S" a student's */
  type: 'T' | 'S'
  createAt: string
}

export interface DemoMemberState {
  school: DemoSchoolState
  applications: DemoApplication[]
  nextId: number
}

/** People of the school in no class yet: candidates to add, and applicants. */
const NEWCOMERS: DemoPerson[] = [
  { id: 'u-teacher04', userType: '5', name: '孙老师', sex: 1, subjects: ['KX'] },
  { id: 'u-teacher05', userType: '5', name: '李老师', sex: 2, subjects: ['SX'] },
  { id: 'u-s009', userType: '6', name: '何小雨', sex: 2 },
  { id: 'u-s010', userType: '6', name: '马天宇', sex: 1 },
  { id: 'u-s011', userType: '6', name: '林晓', sex: 2 },
]

/** Education IDs of the people who do not log in; a person not listed has none. */
const EDUCATION_IDS: Record<string, string> = {
  'u-teacher02': 'T20260002',
  'u-teacher03': 'T20260003',
  'u-teacher05': 'T20260006',
  'u-s001': 'S20260101',
  'u-s002': 'S20260102',
  'u-s004': 'S20260104',
  'u-s009': 'S20260109',
  'u-s010': 'S20260110',
}

const states = new WeakMap<object, DemoMemberState>()

export function membersOf(ctx: DemoContext): DemoMemberState {
  let s = states.get(ctx)
  if (!s) {
    const school = schoolOf(ctx)
    for (const p of NEWCOMERS) if (!school.people.some((q) => q.id === p.id)) school.people.push(p)
    // kept on the shared class state too, where the class home counts the requests it shows as a to-do
    const shared = school as DemoSchoolState & { applications?: DemoApplication[] }
    shared.applications ??= [
      { id: 'ap-1', clazzCode: 'CZ20260301', userId: 'u-s009', type: 'S', createAt: '2026-03-02 08:15:00' },
      { id: 'ap-2', clazzCode: 'CZ20260301', userId: 'u-teacher05', type: 'T', createAt: '2026-03-02 09:40:00' },
    ]
    s = { school, nextId: 3, applications: shared.applications }
    states.set(ctx, s)
  }
  return s
}

/** A person of the school or a demo account, as the member pages show them. */
export function personOf(ctx: DemoContext, id: string): { id: string; userType: string; name: string; sex: string; educationId: string } | null {
  const p = schoolOf(ctx).people.find((q) => q.id === id)
  const account = ctx.users.find((u) => u.id === id)
  if (p) return { id, userType: p.userType, name: p.name, sex: String(p.sex), educationId: account?.eduId ?? EDUCATION_IDS[id] ?? '' }
  if (account) return { id, userType: account.userType, name: account.realName, sex: '1', educationId: account.eduId }
  return null
}

/** The class role code of a membership: "1" head teacher, "2" class administrator, "0" otherwise. */
export function izHeadmasterOf(m: DemoMembership | undefined): string {
  if (!m) return '0'
  return m.role === '1' ? '1' : m.role === '3' ? '2' : '0'
}
export function membershipRole(izHeadmaster: string): DemoMembership['role'] {
  return izHeadmaster === '1' ? '1' : izHeadmaster === '2' ? '3' : '2'
}

export function currentMembership(school: DemoSchoolState, clazzCode: string, userId: string): DemoMembership | undefined {
  return school.memberships.find((m) => m.clazzCode === clazzCode && m.userId === userId && !m.history)
}

/** Whether the user may manage the class: its head teacher or a class administrator. */
export function mayManage(school: DemoSchoolState, clazzCode: string, userId: string): boolean {
  return izHeadmasterOf(currentMembership(school, clazzCode, userId)) !== '0'
}

export function isStudent(ctx: DemoContext, userId: string): boolean {
  return personOf(ctx, userId)?.userType === '6'
}

/** The members of a class of one kind, in the order they joined. */
export function membersIn(ctx: DemoContext, clazzCode: string, kind: 'T' | 'S'): DemoMembership[] {
  return membersOf(ctx).school.memberships.filter(
    (m) => m.clazzCode === clazzCode && !m.history && isStudent(ctx, m.userId) === (kind === 'S'),
  )
}

export function teacherRow(ctx: DemoContext, m: DemoMembership) {
  const p = personOf(ctx, m.userId)
  return {
    teacherId: m.userId,
    teacherName: p?.name ?? '',
    sex: p?.sex ?? '',
    educationId: p?.educationId ?? '',
    izHeadmaster: izHeadmasterOf(m),
    teachSubjectNames: (m.teachSubject ?? []).map(subjectName).join(','),
    clazzCode: m.clazzCode,
    avatar: SAMPLE_AVATAR,
  }
}

export function studentRow(ctx: DemoContext, m: DemoMembership) {
  const p = personOf(ctx, m.userId)
  return { studentId: m.userId, studentName: p?.name ?? '', sex: p?.sex ?? '', educationId: p?.educationId ?? '', clazzCode: m.clazzCode, avatar: SAMPLE_AVATAR }
}

/** Files a join request; refused when the user is already in the class or has asked already. */
export function apply(ctx: DemoContext, clazzCode: string, userId: string, now: string): string | null {
  const s = membersOf(ctx)
  if (!s.school.classes.some((c) => c.clazzCode === clazzCode)) return '班级不存在'
  if (currentMembership(s.school, clazzCode, userId)) return '您已在该班级中'
  if (s.applications.some((a) => a.clazzCode === clazzCode && a.userId === userId)) return '您已提交过申请，请耐心等待审核'
  s.applications.push({ id: `ap-${s.nextId++}`, clazzCode, userId, type: isStudent(ctx, userId) ? 'S' : 'T', createAt: now })
  return null
}

/** Puts a person into a class (a returning member gets their old record back). */
export function addMember(ctx: DemoContext, clazzCode: string, userId: string): void {
  const school = membersOf(ctx).school
  if (currentMembership(school, clazzCode, userId)) return
  const student = isStudent(ctx, userId)
  if (student) {
    // a student is in one class at a time: the class left behind becomes a past class
    for (const m of school.memberships) if (m.userId === userId && !m.history) m.history = true
  }
  school.memberships.push({ clazzCode, userId, role: student ? '' : '2', teachSubject: [] })
  dropApplications(ctx, (a) => a.clazzCode === clazzCode && a.userId === userId)
}

/** Removes the requests that match, in place (the list is shared). */
export function dropApplications(ctx: DemoContext, match: (a: DemoApplication) => boolean): void {
  const list = membersOf(ctx).applications
  for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) list.splice(i, 1)
}

/** Takes a person out of a class: the membership becomes a past one. */
export function removeMember(ctx: DemoContext, clazzCode: string, userId: string): boolean {
  const m = currentMembership(membersOf(ctx).school, clazzCode, userId)
  if (!m) return false
  m.history = true
  return true
}

export function localNow(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
