/**
 * The demo school's classes and their people, shared by every area that speaks of classes (the my
 * tab, the class pages, notices, homework, learning tasks). Areas read these records and keep their
 * own state beside them; extend the records with the fields an area needs, but keep the codes, so
 * that what a teacher does in one class is what the student of that class sees.
 *
 * teacher01 (u-teacher01) is head teacher of 三年级1班 and subject teacher (数学) of 三年级2班;
 * student01 (u-student01) is in 三年级1班; 四年级1班 is a class of the school neither has joined.
 */
export interface DemoClazz {
  clazzCode: string
  gradeCode: string
  gradeName: string
  clazzName: string
  schoolCode: string
  /** user id of the head teacher */
  headTeacherId: string
}

export interface DemoPerson {
  id: string
  /** "5" teacher, "6" student */
  userType: '5' | '6'
  name: string
  sex: 1 | 2
  /** subject codes a teacher teaches */
  subjects?: string[]
}

/** A teacher's or student's membership of a class. */
export interface DemoMembership {
  clazzCode: string
  userId: string
  /** for teachers: "1" head teacher, "2" subject teacher, "3" class administrator */
  role: '1' | '2' | '3' | ''
  /** subject codes the teacher teaches in this class */
  teachSubject?: string[]
  /** a past membership (the class was left) */
  history?: boolean
}

export const DEMO_SUBJECTS: Array<{ code: string; name: string }> = [
  { code: 'YW', name: '语文' },
  { code: 'SX', name: '数学' },
  { code: 'YY', name: '英语' },
  { code: 'KX', name: '科学' },
]

export function subjectName(code: string): string {
  return DEMO_SUBJECTS.find((s) => s.code === code)?.name ?? ''
}

export function demoClasses(): DemoClazz[] {
  return [
    { clazzCode: 'CZ20260301', gradeCode: 'G03', gradeName: '三年级', clazzName: '1班', schoolCode: 'S001', headTeacherId: 'u-teacher01' },
    { clazzCode: 'CZ20260302', gradeCode: 'G03', gradeName: '三年级', clazzName: '2班', schoolCode: 'S001', headTeacherId: 'u-teacher02' },
    { clazzCode: 'CZ20260401', gradeCode: 'G04', gradeName: '四年级', clazzName: '1班', schoolCode: 'S001', headTeacherId: 'u-teacher03' },
  ]
}

/** People of the school who do not log in (the demo accounts are in users.ts). */
export function demoPeople(): DemoPerson[] {
  const students = ['张小明', '陈小红', '刘子涵', '赵一诺', '孙浩然', '周雨桐', '吴思远', '郑可欣']
  return [
    { id: 'u-teacher01', userType: '5', name: '王老师', sex: 2, subjects: ['YW', 'SX'] },
    { id: 'u-teacher02', userType: '5', name: '赵老师', sex: 1, subjects: ['YW'] },
    { id: 'u-teacher03', userType: '5', name: '钱老师', sex: 2, subjects: ['YY'] },
    { id: 'u-student01', userType: '6', name: '李同学', sex: 1 },
    ...students.map((name, i) => ({ id: `u-s${String(i + 1).padStart(3, '0')}`, userType: '6' as const, name, sex: (i % 2 ? 2 : 1) as 1 | 2 })),
  ]
}

export function demoMemberships(): DemoMembership[] {
  return [
    { clazzCode: 'CZ20260301', userId: 'u-teacher01', role: '1', teachSubject: ['YW'] },
    { clazzCode: 'CZ20260302', userId: 'u-teacher01', role: '2', teachSubject: ['SX'] },
    { clazzCode: 'CZ20260302', userId: 'u-teacher02', role: '1', teachSubject: ['YW'] },
    { clazzCode: 'CZ20260301', userId: 'u-teacher02', role: '2', teachSubject: ['YY'] },
    { clazzCode: 'CZ20260401', userId: 'u-teacher03', role: '1', teachSubject: ['YY'] },
    { clazzCode: 'CZ20260301', userId: 'u-student01', role: '' },
    ...['u-s001', 'u-s002', 'u-s003', 'u-s004'].map((userId) => ({ clazzCode: 'CZ20260301', userId, role: '' as const })),
    ...['u-s005', 'u-s006', 'u-s007'].map((userId) => ({ clazzCode: 'CZ20260302', userId, role: '' as const })),
    { clazzCode: 'CZ20260401', userId: 'u-s008', role: '' },
  ]
}

/** The classes, people and memberships of one demo server, shared by all its areas. */
export interface DemoSchoolState {
  classes: DemoClazz[]
  people: DemoPerson[]
  memberships: DemoMembership[]
}

const states = new WeakMap<object, DemoSchoolState>()

/**
 * The class state of the demo server whose context is `ctx`: made on first use, then the same
 * records for every area of that server (a join in one area is seen by all the others).
 */
export function schoolOf(ctx: object): DemoSchoolState {
  let s = states.get(ctx)
  if (!s) {
    s = { classes: demoClasses(), people: demoPeople(), memberships: demoMemberships() }
    states.set(ctx, s)
  }
  return s
}

/** The classes a user belongs to now (not the past ones), with the membership. */
export function classesOf(state: DemoSchoolState, userId: string): Array<{ clazz: DemoClazz; membership: DemoMembership }> {
  return state.memberships
    .filter((m) => m.userId === userId && !m.history)
    .flatMap((m) => {
      const clazz = state.classes.find((c) => c.clazzCode === m.clazzCode)
      return clazz ? [{ clazz, membership: m }] : []
    })
}
