import type { Hono } from 'hono'
import { fail, ok, withUser, type DemoContext } from '../core'
import { profileOf, studentRecord, teacherRecord } from '../data/people'

/** The logged-in user's own record: the teacher's or the student's. */
export function register(api: Hono, ctx: DemoContext): void {
  api.get(
    '/apiandroid/teacher/info',
    withUser(ctx, (c, user) => {
      if (user.userType !== '5') return c.json(fail('当前用户不是教师'))
      return c.json(ok(teacherRecord(user, profileOf(ctx, user))))
    }),
  )

  api.get(
    '/apiandroid/student/info',
    withUser(ctx, (c, user) => {
      if (user.userType !== '6') return c.json(fail('当前用户不是学生'))
      return c.json(ok(studentRecord(user, profileOf(ctx, user))))
    }),
  )
}
