/*
 * Serves the personal centre's class endpoints, which read and change the membership records of
 * the school held for the demo context. Most handlers first find the caller's own membership, and
 * that record decides what is allowed. Teachers and students share one set of handlers for listing
 * and joining, registered once for each role. Joining only files a request through apply, while
 * quitting and choosing subjects take effect at once.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, withUser, type DemoContext } from '../core'
import { DEMO_SUBJECTS, type DemoClazz } from '../data/classes'
import {
  apply,
  currentMembership,
  izHeadmasterOf,
  localNow,
  membersIn,
  membersOf,
  removeMember,
  studentRow,
  teacherRow,
} from '../data/class-members'

/**
 * A user's own classes from the personal centre: the current and past classes, the classes one
 * may ask to join, asking to join, a teacher quitting a class and choosing the subjects taught,
 * and the people of a class one is or was in.
 */
export function register(api: Hono, ctx: DemoContext): void {
  // Fetched through membersOf at each use rather than kept, so a handler works on what the context
  // holds at that moment.
  const school = () => membersOf(ctx).school
  const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

  // izHeadmaster "1" and "2" have role names of their own; other values fall back to the subject
  // teacher's. The two counts are taken afresh for each card.
  function card(clazz: DemoClazz, izHeadmaster: string) {
    return {
      clazzCode: clazz.clazzCode,
      gradeName: clazz.gradeName,
      clazzName: clazz.clazzName,
      izHeadmaster,
      roleName: ({ '1': '班主任', '2': '班级管理' } as Record<string, string>)[izHeadmaster] ?? '任课教师',
      schoolName: 'Tarvel区实验小学',
      educationYearModel: { title: '2025-2026学年' },
      educationSystemModel: { title: '六三制' },
      studentCount: membersIn(ctx, clazz.clazzCode, 'S').length,
      teacherCount: membersIn(ctx, clazz.clazzCode, 'T').length,
    }
  }

  /** The user's classes, now or before: a class left and joined again counts as current. */
  function classesOfUser(userId: string, history: boolean) {
    const s = school()
    // Someone may have several past records for one class; the set lets only the first produce a
    // card.
    const seen = new Set<string>()
    return s.memberships
      .filter((m) => m.userId === userId && !!m.history === history)
      .filter((m) => !history || !currentMembership(s, m.clazzCode, userId))
      .flatMap((m) => {
        // Memberships whose class is not found are skipped.
        const clazz = s.classes.find((c) => c.clazzCode === m.clazzCode)
        if (!clazz || seen.has(clazz.clazzCode)) return []
        seen.add(clazz.clazzCode)
        return [card(clazz, izHeadmasterOf(m))]
      })
  }
  // An empty name matches every class; otherwise the grade name or the class name must contain it.
  // Past classes are offered too, since only a current membership excludes one.
  const notIn = (userId: string, name: string) =>
    school()
      .classes.filter((c) => !currentMembership(school(), c.clazzCode, userId))
      .filter((c) => !name || c.gradeName.includes(name) || c.clazzName.includes(name))
      .map((c) => ({ clazzCode: c.clazzCode, gradeName: c.gradeName, clazzName: c.clazzName }))

  for (const who of ['teacher', 'student'] as const) {
    // The role in the path must fit the account type, so a student calling the teacher path is
    // refused, and the reverse.
    const userType = who === 'teacher' ? '5' : '6'
    api.get(
      `/apiandroid/${who}/clazz/queryList`,
      withUser(ctx, (c, user) => {
        if (user.userType !== userType) return c.json(fail('无权访问'))
        // Only the exact text "true" asks for past classes; a missing parameter gives the current
        // ones.
        return c.json(ok(classesOfUser(user.id, c.req.query('history') === 'true')))
      }),
    )
    api.get(
      `/apiandroid/${who}/clazz/queryNotClazz`,
      withUser(ctx, (c, user) => {
        if (user.userType !== userType) return c.json(fail('无权访问'))
        return c.json(ok(notIn(user.id, c.req.query('clazzName') ?? '')))
      }),
    )
    api.post(
      `/apiandroid/${who}/clazz/joinClazz`,
      withUser(ctx, async (c, user) => {
        if (user.userType !== userType) return c.json(fail('无权访问'))
        const clazzCode = text((await readBody(c)).clazzCode)
        // A student may be in one class at a time, whereas a teacher may ask to join more.
        if (who === 'student' && classesOfUser(user.id, false).length) return c.json(fail('您已加入班级，不能再申请加入其他班级'))
        // apply hands back the refusal text, or a falsy value once the request is filed.
        const refused = apply(ctx, clazzCode, user.id, localNow())
        return c.json(refused ? fail(refused) : ok(null, '申请已提交'))
      }),
    )
  }

  api.post(
    '/apiandroid/teacher/clazz/quitClazz',
    withUser(ctx, async (c, user) => {
      const clazzCode = text((await readBody(c)).clazzCode)
      const m = currentMembership(school(), clazzCode, user.id)
      if (!m || user.userType !== '5') return c.json(fail('您不在该班级中'))
      // A head teacher must hand the class over first, or quitting would leave it without one.
      if (izHeadmasterOf(m) === '1') return c.json(fail('班主任不能退出班级，请先移交班主任'))
      removeMember(ctx, clazzCode, user.id)
      return c.json(ok(null, '退出成功'))
    }),
  )

  api.get(
    '/apiandroid/teacher/clazz/querySubjects/:clazzCode',
    withUser(ctx, (c, user) => {
      const m = currentMembership(school(), c.req.param('clazzCode') ?? '', user.id)
      if (!m || user.userType !== '5') return c.json(fail('您不在该班级中'))
      // A membership may have no subjects recorded, in which case every option comes back with
      // teaching false.
      const mine = new Set(m.teachSubject ?? [])
      return c.json(ok(DEMO_SUBJECTS.map((s) => ({ subjectCode: s.code, subjectName: s.name, teaching: mine.has(s.code) }))))
    }),
  )
  api.post(
    '/apiandroid/teacher/clazz/editSubjects',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const m = currentMembership(school(), text(body.clazzCode), user.id)
      if (!m || user.userType !== '5') return c.json(fail('您不在该班级中'))
      // "SX,YY" gives two codes. An empty string gives none and passes both checks, which clears
      // the teacher's choice.
      const codes = text(body.teachSubject).split(',').filter(Boolean)
      if (codes.length > 2) return c.json(fail('学科最多只能选择两科！'))
      if (codes.some((code) => !DEMO_SUBJECTS.some((s) => s.code === code))) return c.json(fail('学科无效'))
      // Replaces the whole choice for this class only; the teacher's other memberships keep
      // theirs.
      m.teachSubject = codes
      return c.json(ok(null))
    }),
  )

  // The people of a class, for someone who is or was in it.
  const wasIn = (userId: string, clazzCode: string) => school().memberships.some((m) => m.userId === userId && m.clazzCode === clazzCode)
  api.get(
    '/apiandroid/teacher/clazz/queryStudentList',
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      // wasIn ignores the history mark, so someone who has left may still see the people of the
      // class.
      if (!wasIn(user.id, clazzCode)) return c.json(fail('您不在该班级中'))
      return c.json(ok(membersIn(ctx, clazzCode, 'S').map((m) => studentRow(ctx, m))))
    }),
  )
  api.get(
    '/apiandroid/teacher/clazz/queryTeacherList',
    withUser(ctx, (c, user) => {
      const clazzCode = c.req.query('clazzCode') ?? ''
      // Same rule as for the student list: any membership, current or past, is enough.
      if (!wasIn(user.id, clazzCode)) return c.json(fail('您不在该班级中'))
      return c.json(ok(membersIn(ctx, clazzCode, 'T').map((m) => teacherRow(ctx, m))))
    }),
  )
}
