/*
 * Tests class membership through the demo endpoints, from a request to join up to removal, and
 * then checks the demo people themselves. Each test builds its own area, so changes made in one
 * are not seen by the next. The first group signs in as a head teacher, a student and a student
 * without a class, and reads the lists again after each change to see its effect. The second group
 * registers the login and people areas as well, so that all accounts take part.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { DemoContext } from '../core'
import { bareDemoArea } from '../../tests/support/demoArea'
import { register as registerMembers } from './class-members'
import { register as registerManage } from './class-manage'
import { register as registerClasses } from './classes'
import { register as registerLogin } from './login'
import { register as registerPeople } from './people'
import { membersOf, personOf } from '../data/class-members'
import { schoolOf } from '../data/classes'

const M = '/apiandroid/teacher/clazzMember'
/**
 * Registers three areas on one context, because the tests change membership in one and read it
 * back through another.
 */
const both = (api: Hono, ctx: DemoContext) => {
  registerClasses(api, ctx)
  registerMembers(api, ctx)
  registerManage(api, ctx)
}

/**
 * Returns the area with one token for each caller. The extra account has to be added before its
 * token is asked for.
 */
function demo() {
  const area = bareDemoArea(both)
  // student02 is a demo account without a class (the login area adds it to the accounts)
  area.ctx.users.push({ ...area.ctx.users[1], id: 'u-student02', username: 'student02', eduId: 'S20260005', realName: '陈同学' })
  return { area, teacher: area.token('teacher01'), student: area.token('student01'), newcomer: area.token('student02') }
}

describe('demo class members', () => {
  it('a student asks to join, the head teacher sees the request and approves it, and the student is in the class for every area', async () => {
    const { area, teacher, newcomer } = demo()
    // Starting without a class matters: joinClazz refuses a student who already has one.
    expect((await area.get('/apiandroid/student/clazz/queryList?history=false', newcomer)).result).toEqual([])
    expect((await area.post('/apiandroid/student/clazz/joinClazz', newcomer, { clazzCode: 'CZ20260301' }, 'form')).success).toBe(true)
    // The first request is still pending here, so a second for the same class must be refused.
    const again = await area.post('/apiandroid/student/clazz/joinClazz', newcomer, { clazzCode: 'CZ20260301' }, 'form')
    expect(again.success).toBe(false)

    const pending = (await area.get(`${M}/queryApplyPage?clazzCode=CZ20260301&pageNo=1&pageSize=15`, teacher)).result
    const mine = pending.records.find((r: { userId: string }) => r.userId === 'u-student02')
    expect(mine).toMatchObject({ type: 'S', realname: '陈同学', educationId: 'S20260005' })

    // The endpoint takes a JSON array of request rows, and the row goes back just as the list
    // returned it. The cast gets the array past the helper's parameter type.
    const review = await area.post(`${M}/apply/CZ20260301/1`, teacher, [mine] as never, 'json')
    expect(review.success).toBe(true)
    const students = (await area.get(`${M}/queryStudentPage?clazzCode=CZ20260301&pageNo=1&pageSize=15`, teacher)).result
    expect(students.records.map((r: { studentId: string }) => r.studentId)).toContain('u-student02')
    // Reads the class from the student's side, which shows that the approval reached more than the
    // teacher's member list.
    expect((await area.get('/apiandroid/student/queryClazzInfo', newcomer)).result).toMatchObject({ clazzCode: 'CZ20260301' })
    // Compares with the earlier total rather than a fixed number, so the test does not depend on
    // how many requests the demo data starts with.
    const left = (await area.get(`${M}/queryApplyPage?clazzCode=CZ20260301&pageNo=1`, teacher)).result
    expect(left.total).toBe(pending.total - 1)
  })

  it('refuses every change to a class the caller does not manage, and changes to the head teacher or oneself', async () => {
    const { area, teacher, student } = demo()
    // teacher01 is a subject teacher of CZ20260302: reading only
    expect((await area.get(`${M}/queryTeacherPage?clazzCode=CZ20260302&pageNo=1`, teacher)).success).toBe(true)
    // Each row is path, body and token. The cases cover a class the teacher does not manage, the
    // head teacher removing herself, a student as caller, and a request id that does not exist.
    const refused: Array<[string, Record<string, unknown>, string]> = [
      [`${M}/delStudent`, { clazzCode: 'CZ20260302', studentId: 'u-s005' }, teacher],
      [`${M}/editRole`, { clazzCode: 'CZ20260302', teacherId: 'u-teacher02', izHeadmaster: '2' }, teacher],
      [`${M}/delTeacher`, { clazzCode: 'CZ20260301', teacherId: 'u-teacher01' }, teacher],
      [`${M}/delStudent`, { clazzCode: 'CZ20260301', studentId: 'u-s001' }, student],
      [`${M}/apply/CZ20260302/1`, [{ id: 'ap-1' }] as never, teacher],
      [`${M}/apply/CZ20260301/1`, [{ id: 'ap-404' }] as never, teacher],
    ]
    for (const [path, body, token] of refused) {
      // Approvals are sent as JSON and the rest as form data. The path is passed as the message,
      // so a failure names the call that got through.
      expect((await area.post(path, token, body, path.includes('/apply/') ? 'json' : 'form')).success, path).toBe(false)
    }
    // Reading the teachers of this class is allowed above, but its join requests are for those who
    // manage it.
    expect((await area.get(`${M}/queryApplyPage?clazzCode=CZ20260302`, teacher)).success).toBe(false)
  })

  it('makes a subject teacher class administrator and back, and removes a student by id', async () => {
    const { area, teacher } = demo()
    // Gives undefined when the teacher is missing from the list, which would fail the comparisons
    // below.
    const role = (rows: Array<{ teacherId: string; izHeadmaster: string }>) => rows.find((r) => r.teacherId === 'u-teacher02')?.izHeadmaster
    const list = async () => (await area.get(`${M}/queryTeacherPage?clazzCode=CZ20260301&pageNo=1`, teacher)).result.records
    // Fixes the starting role, so the "2" read later must come from the edit.
    expect(role(await list())).toBe('0')
    await area.post(`${M}/editRole`, teacher, { clazzCode: 'CZ20260301', teacherId: 'u-teacher02', izHeadmaster: '2', contentType: 'JSON' }, 'json')
    expect(role(await list())).toBe('2')
    expect((await area.post(`${M}/delStudent`, teacher, { clazzCode: 'CZ20260301', studentId: 'u-s001' }, 'form')).success).toBe(true)
    const students = (await area.get(`${M}/queryStudentPage?clazzCode=CZ20260301&pageNo=1`, teacher)).result.records
    expect(students.map((r: { studentId: string }) => r.studentId)).not.toContain('u-s001')
  })

  it('a teacher quits a subject class but not her own head class, and saves at most two subjects', async () => {
    const { area, teacher } = demo()
    // The class she heads comes first: had this call succeeded, it would show up among the past
    // classes checked below.
    expect((await area.post('/apiandroid/teacher/clazz/quitClazz', teacher, { clazzCode: 'CZ20260301' }, 'form')).success).toBe(false)
    expect((await area.post('/apiandroid/teacher/clazz/quitClazz', teacher, { clazzCode: 'CZ20260302' }, 'form')).success).toBe(true)
    const past = (await area.get('/apiandroid/teacher/clazz/queryList?history=true', teacher)).result
    // Exactly one past class: the quit one has moved to history and the refused one has not.
    expect(past.map((r: { clazzCode: string }) => r.clazzCode)).toEqual(['CZ20260302'])
    const save = (teachSubject: string) => area.post('/apiandroid/teacher/clazz/editSubjects', teacher, { clazzCode: 'CZ20260301', teachSubject }, 'json')
    // Three codes exceed the limit of two and nothing is saved; the two sent next are accepted.
    expect((await save('YW,SX,YY')).success).toBe(false)
    expect((await save('SX,YY')).success).toBe(true)
    const options = (await area.get('/apiandroid/teacher/clazz/querySubjects/CZ20260301', teacher)).result
    // The options follow the order of DEMO_SUBJECTS, not the order in which the codes were sent.
    expect(options.filter((o: { teaching: boolean }) => o.teaching).map((o: { subjectCode: string }) => o.subjectCode)).toEqual(['SX', 'YY'])
  })
})

describe('demo people', () => {
  /** Every demo person the member pages can show: the school's people and every account. */
  function everybody() {
    const area = bareDemoArea((api, ctx) => {
      registerLogin(api, ctx)
      registerPeople(api, ctx)
      both(api, ctx)
    })
    // the member area adds the school's newcomers on first use
    membersOf(area.ctx)
    const school = schoolOf(area.ctx)
    // The set removes ids found both among the school's people and among the accounts, so nobody
    // is compared with themselves.
    const ids = [...new Set([...school.people.map((p) => p.id), ...area.ctx.users.map((u) => u.id)])]
    // Every id is expected to resolve; a missing person would make the tests fail when its fields
    // are read.
    return { area, people: ids.map((id) => personOf(area.ctx, id)!) }
  }

  it('gives every person who has an education ID one of their own', () => {
    const { people } = everybody()
    // Guards against an almost empty list, with which the uniqueness check would pass without
    // proving anything.
    expect(people.length).toBeGreaterThan(20)
    const byId = new Map<string, string[]>()
    // People without an education ID are skipped, since a shared blank is no clash. Two owners of
    // one ID would give an entry such as [ID, [a, b]], which the failure output then shows.
    for (const p of people) if (p.educationId) byId.set(p.educationId, [...(byId.get(p.educationId) ?? []), p.id])
    expect([...byId.entries()].filter(([, owners]) => owners.length > 1)).toEqual([])
  })

  it('offers nobody who is in the class already on the add page, by id, name or education ID', async () => {
    const { area } = everybody()
    const teacher = area.token('teacher01')
    // Pairs each member list with its add page and the field that holds the person's id, so both
    // roles run through the same checks.
    for (const [list, add, id] of [
      ['queryTeacherPage', 'queryNotJoinedTeacher', 'teacherId'],
      ['queryStudentPage', 'queryNotJoinedStudent', 'studentId'],
    ] as const) {
      // The page size has to cover the whole class, as members on a second page would be missing
      // from the comparison.
      const members = (await area.get(`${M}/${list}?clazzCode=CZ20260301&pageNo=1&pageSize=50`, teacher)).result.records as Array<Record<string, string>>
      const candidates = (await area.get(`${M}/${add}?clazzCode=CZ20260301&campusCode=C001&search=`, teacher)).result as Array<Record<string, string>>
      // An empty candidate list would satisfy the last check trivially, so at least one is
      // required.
      expect(candidates.length, add).toBeGreaterThan(0)
      // Ids, names and education IDs go into one set. Blank values are dropped, so a member
      // without an education ID can't match a candidate by that blank.
      const taken = new Set(members.flatMap((m) => [m[id], m.teacherName ?? m.studentName, m.educationId]).filter(Boolean))
      expect(candidates.filter((c) => taken.has(c[id]) || taken.has(c.realname) || (c.educationId && taken.has(c.educationId))), add).toEqual([])
    }
  })
})
