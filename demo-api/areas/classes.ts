import type { Hono } from 'hono'
import { ok, withUser, type DemoContext } from '../core'
import { classesOf, schoolOf, subjectName } from '../data/classes'

/**
 * The logged-in user's classes: a teacher's teaching classes and a student's class. Every area
 * that needs them asks these two endpoints; their records come from the shared class state.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get(
    '/apiandroid/teacher/queryClazzList',
    withUser(ctx, (c, user) => {
      const rows = classesOf(schoolOf(ctx), user.id).map(({ clazz, membership }) => {
        const subjects = membership.teachSubject ?? []
        return {
          clazzCode: clazz.clazzCode,
          gradeCode: clazz.gradeCode,
          gradeName: clazz.gradeName,
          clazzName: clazz.clazzName,
          teachSubject: subjects.join(','),
          teachSubjectNames: subjects.map(subjectName).join(','),
        }
      })
      return c.json(ok(rows))
    }),
  )

  api.get(
    '/apiandroid/student/queryClazzInfo',
    withUser(ctx, (c, user) => {
      const mine = classesOf(schoolOf(ctx), user.id)[0]
      if (!mine) return c.json(ok(null))
      const { clazz } = mine
      return c.json(ok({ clazzCode: clazz.clazzCode, gradeCode: clazz.gradeCode, gradeName: clazz.gradeName, clazzName: clazz.clazzName }))
    }),
  )
}
