import type { Hono } from 'hono'
import { fail, ok, page, withUser, type DemoContext } from '../core'
import { reportedResources } from '../data/personal'

/** The list of reported resources; teachers only (only they see the tile). */
export function register(api: Hono, ctx: DemoContext): void {
  const rows = reportedResources()
  api.get(
    '/apiandroid/resourceInfo/queryResourceList',
    withUser(ctx, (c, user) => {
      if (user.userType !== '5') return c.json(fail('仅教师可以查看资源上报'))
      return c.json(ok(page(rows, c.req.query('pageNo'), c.req.query('pageSize'))))
    }),
  )
}
