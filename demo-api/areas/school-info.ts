import type { Hono } from 'hono'
import { fail, ok, withUser, type DemoContext } from '../core'
import { demoSchoolProfiles } from '../data/school-info'

/** A school's profile by its code (the my tab shows its name). */
export function register(api: Hono, ctx: DemoContext): void {
  const schools = demoSchoolProfiles()
  api.get(
    '/apiandroid/schoolResource/querySchoolInfo',
    withUser(ctx, (c) => {
      const code = c.req.query('schoolCode') ?? ''
      const school = schools.find((s) => s.schoolCode === code)
      return c.json(school ? ok({ ...school }) : fail('学校不存在'))
    }),
  )
}
