import type { Hono } from 'hono'
import { ok, page, readBody, withUser, type DemoContext, type DemoUser } from '../core'
import { activities, activityNotices, activityRow, findActivity, noticeRow, type DemoActivity } from '../data/activities'

const text = (v: unknown) => (v == null ? '' : String(v))
const matches = (value: string, wanted: unknown) => text(wanted) === '' || value === text(wanted)
const newestFirst = (rows: readonly DemoActivity[]) => [...rows].sort((a, b) => b.startTime.localeCompare(a.startTime))

const menuEntry = (path: string, name: string, icon: string) => ({
  path,
  name,
  icon: `menu/${icon}.svg`,
  checkedIcon: `menu/${icon}-checked.svg`,
})

/** The activity area's tab bar (menu group "activity"). */
export const activityMenu = [menuEntry('act', '活动', 'act'), menuEntry('live', '直播', 'live')]

/** The level filter of the activity panels: "1" 区级, "2" 校级, "3" 本校 (the user's school). */
function levelMatches(a: DemoActivity, campusCode: unknown, user: DemoUser): boolean {
  const code = text(campusCode)
  if (code === '1') return a.level === '1'
  if (code === '2') return a.level === '2'
  if (code === '3') return a.level === '2' && a.schoolCode === user.schoolCode
  return true
}

/** The filter fields every activity list sends: level, type, state, year, mode, joined, title. */
function filtered(rows: readonly DemoActivity[], body: Record<string, unknown>, user: DemoUser): DemoActivity[] {
  const joinedOnly = text(body.izJoin) === '1'
  const title = text(body.title).trim()
  return newestFirst(
    rows.filter(
      (a) =>
        levelMatches(a, body.campusCode, user) &&
        matches(a.activityType, body.activityType) &&
        matches(a.activityStatus, body.activityStatus) &&
        matches(a.activityYear, body.activityYear) &&
        matches(a.enrollType, body.enrollType) &&
        (!joinedOnly || a.joined.includes(user.id)) &&
        (title === '' || a.title.includes(title)),
    ),
  )
}

/** An activity of a results list, with the user's prize in it. */
function resultRow(a: DemoActivity, user: DemoUser) {
  const prize = a.prizes[user.id]
  return {
    activityInfoId: a.id,
    cover: a.cover,
    title: a.title,
    startTime: a.startTime,
    endTime: a.endTime,
    sponsor: a.sponsor,
    prizeName: prize?.prizeName ?? '',
    prizeColor: prize?.prizeColor ?? '',
    prizeColorName: prize?.prizeColorName ?? '',
    izEnable: a.resultsOpen && a.joined.includes(user.id) ? 1 : 0,
  }
}

/**
 * The activity area: its menu, the activity centre, the notice lists, the show lists (all and
 * joined, filtered), a school's activity list and notices, and the results lists. The activity
 * types and enrolment modes (queryBaseRelation) are served with the search (areas/search.ts).
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.get(
    '/apiandroid/menu/activity',
    withUser(ctx, (c) => c.json(ok(activityMenu.map((m) => ({ ...m }))))),
  )

  // the district's activities and the public activities of schools
  api.get(
    '/apiandroid/activityInfo/queryActivity',
    withUser(ctx, (c) =>
      c.json(
        ok({
          activityList: newestFirst(activities.filter((a) => a.level === '1')).map(activityRow),
          schoolActivityList: newestFirst(activities.filter((a) => a.level === '2' && a.isPublic)).map(activityRow),
        }),
      ),
    ),
  )

  // isSchool 0: the notices of every activity; 1: of the user's school's activities
  api.post(
    '/apiandroid/activityNotice/queryActivityNotice',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const own = text(body.isSchool) === '1'
      const rows = activityNotices.filter((n) => !own || findActivity(n.activityInfoId)?.schoolCode === user.schoolCode)
      const sorted = [...rows].sort((a, b) => b.examineTime.localeCompare(a.examineTime)).map(noticeRow)
      return c.json(ok(page(sorted, body.pageNo, body.pageSize)))
    }),
  )

  // every notice of one school's activities, not paged
  api.get(
    '/apiandroid/school/index/queryActivityNotice',
    withUser(ctx, (c) => {
      const school = text(c.req.query('schoolCode'))
      const rows = activityNotices.filter((n) => school !== '' && findActivity(n.activityInfoId)?.schoolCode === school)
      return c.json(ok([...rows].sort((a, b) => b.examineTime.localeCompare(a.examineTime)).map(noticeRow)))
    }),
  )

  // campusCode, activityType, activityStatus, activityYear, enrollType, izJoin, title, pageNo, pageSize
  api.post(
    '/apiandroid/activityShow/queryActivityPage',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      return c.json(ok(page(filtered(activities, body, user).map(activityRow), body.pageNo, body.pageSize)))
    }),
  )

  // publicCampusCode (the school), then the fields above
  api.post(
    '/apiandroid/activityInfo/listSchoolActivityInfo',
    withUser(ctx, async (c, user) => {
      const body = await readBody(c)
      const school = text(body.publicCampusCode)
      const own = activities.filter((a) => a.level === '2' && a.schoolCode === school)
      return c.json(ok(page(filtered(own, body, user).map(activityRow), body.pageNo, body.pageSize)))
    }),
  )

  // campusCode "1": the district's ended activities; "2": the user's school's
  api.get(
    '/apiandroid/activityResult/queryActivityPage',
    withUser(ctx, (c, user) => {
      const q = (name: string) => c.req.query(name) ?? ''
      const scope = q('campusCode') === '2' ? (a: DemoActivity) => a.level === '2' && a.schoolCode === user.schoolCode : (a: DemoActivity) => a.level === '1'
      const title = q('title').trim()
      const rows = newestFirst(activities.filter((a) => a.activityStatus === '30' && scope(a) && (title === '' || a.title.includes(title))))
      return c.json(ok(page(rows.map((a) => resultRow(a, user)), q('pageNo'), q('pageSize'))))
    }),
  )
}
