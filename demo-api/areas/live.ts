import type { Hono } from 'hono'
import { ok, page, readBody, withUser, type DemoContext } from '../core'
import { sampleLives } from '../data/search'
import { schoolOfLive } from '../data/lives'
import { liveRow } from './search'

const text = (v: unknown) => (v == null ? '' : String(v))
const matches = (value: string, wanted: unknown) => text(wanted) === '' || value === text(wanted)

/**
 * The live-lesson lists of the activity area and of the school space: every lesson, or one
 * school's (`schoolCode`), narrowed by state and type, 30 a page. The access checks and the
 * option lists are served with the search's live list (areas/search.ts).
 */
export function register(api: Hono, ctx: DemoContext): void {
  // form fields: [schoolCode,] liveStatus, liveType, pageNo, pageSize
  api.post(
    '/apiandroid/liveInfo/queryLivePage',
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const rows = sampleLives
        .filter(
          (l) =>
            (body.schoolCode === undefined || schoolOfLive(l) === text(body.schoolCode)) &&
            matches(l.liveStatus, body.liveStatus) &&
            matches(l.liveType, body.liveType),
        )
        .map((l) => liveRow(l, c.req.url))
      return c.json(ok(page(rows, body.pageNo, body.pageSize ?? 30)))
    }),
  )
}
