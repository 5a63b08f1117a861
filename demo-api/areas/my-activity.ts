/*
 * Joins the enrolment records held in the activity state with the activities they point to, and
 * answers them as one paged list. The handler keeps the user's own enrolments, pairs them with
 * their activities, narrows by campus and title, sorts the latest start first and flattens the
 * pairs into rows before the page is cut.
 */
import type { Hono } from 'hono'
import { ok, page, withUser, type DemoContext } from '../core'
import { activityState, findActivity } from '../data/activity-state'

/**
 * "我的活动": the activities the user enrolled in, of the district (campusCode "1") or of the
 * user's school ("2"), with the stage of the enrolment and the works and the prize won.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get(
    '/apiandroid/myActivity/queryList',
    withUser(ctx, (c, user) => {
      const q = c.req.query()
      const s = activityState(ctx)
      const title = q.title ?? ''
      // An enrolment whose activity is not found yields undefined here despite the `!`, so the `a
      // &&` test has to come before any step that reads a field of `a`. A campusCode other than
      // "2", even a missing one, selects the A03 activities.
      const rows = [...s.enrolments.values()]
        .filter((e) => e.userId === user.id)
        .map((e) => ({ e, a: findActivity(s, e.activityId)! }))
        .filter(({ a }) => a && (q.campusCode === '2' ? a.campusCode !== 'A03' && a.schoolCode === user.schoolCode : a.campusCode === 'A03'))
        .filter(({ a }) => title === '' || a.title.includes(title))
        .sort((x, y) => y.a.startTime.localeCompare(x.a.startTime))
        .map(({ e, a }) => ({
          activityInfoId: a.id,
          cover: a.cover,
          title: a.title,
          startTime: a.startTime,
          endTime: a.endTime,
          activityNode: a.isHasWorksNode === 1 ? 30 : 20,
          enrollExamineStatus: Number(e.examineStatus),
          worksExamineStatus: e.worksStatus ? Number(e.worksStatus) : null,
          prizeId: e.prize ? `pz-${a.id}` : 0,
          prizeName: e.prize?.prizeName ?? '',
          prizeColorName: e.prize?.prizeColorName ?? '',
          izEnable: e.prize && a.izPublicResult === 1 ? 1 : 0,
        }))
      return c.json(ok(page(rows, q.pageNo, q.pageSize)))
    }),
  )
}
