import type { Hono } from 'hono'
import { ok, page, readBody, withUser, type DemoContext } from '../core'
import { demoSchoolProfiles, type DemoSchoolProfile } from '../data/school-info'
import { bundleSummary, resourceSummary, sampleBundles, sampleResources, type SampleResource } from '../data/resources'
import { activities, activityRow } from '../data/activities'
import { livesOfSchool } from '../data/lives'
import { liveRow } from './search'

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const choices = (v: unknown) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const matches = (value: string, wanted: unknown) => text(wanted) === '' || value === text(wanted)
const matchesAny = (value: string, wanted: unknown) => choices(wanted).length === 0 || choices(wanted).includes(value)

const menuEntry = (path: string, name: string) => ({
  path,
  name,
  icon: `menu/school-${path}.svg`,
  checkedIcon: `menu/school-${path}-checked.svg`,
})

/** The school space's tab bar (menu group "school"). */
export const schoolMenu = [menuEntry('home', '首页'), menuEntry('resource', '资源'), menuEntry('activity', '活动'), menuEntry('live', '直播')]

/** A school as a row of the school list (SchoolProfile). */
function schoolRow(s: DemoSchoolProfile) {
  return { schoolCode: s.schoolCode, schoolName: s.schoolName, logo: s.logo, resourceCount: s.resourceCount, visitCount: s.visitCount }
}

/** The schools' public resources under the school tab's drawer filter and sort. */
function schoolResources(body: Record<string, unknown>): SampleResource[] {
  const sort = text(body.resourceType)
  const rows = sampleResources.filter(
    (r) =>
      r.exists &&
      r.schoolCode !== '' &&
      (sort === '' || (sort === '1') === (r.curriculumCode !== '')) &&
      matches(r.stageCode, body.stageCode) &&
      matches(r.gradeLevel, body.gradeLevel) &&
      matches(r.edition, body.edition) &&
      matches(r.curriculumCode, body.curriculumCode) &&
      matches(r.booksDont, body.booksDont) &&
      matchesAny(r.labelCode, body.labelCode) &&
      matchesAny(r.learningResourceType, body.learningResourceType) &&
      matchesAny(r.resourceFileType, body.resourceFileType),
  )
  const order = text(body.type)
  if (order === '3') return [...rows].sort((a, b) => b.publishTime.localeCompare(a.publishTime))
  if (order === '2') return [...rows].sort((a, b) => b.viewCount - a.viewCount)
  return rows
}

/**
 * The school tab of the home page and the school space: the school list, the schools' public
 * resources, a visit to a space, the space's menu and the lists of its home tab. The school card
 * (querySchoolInfo) is served by areas/school-info.ts; the space's columns by the resource
 * library's column endpoints, which take a `schoolCode`.
 */
export function register(api: Hono, ctx: DemoContext): void {
  const schools = demoSchoolProfiles()
  const visits = new Map<string, number>()

  api.get(
    '/apiandroid/menu/school',
    withUser(ctx, (c) => c.json(ok(schoolMenu.map((m) => ({ ...m }))))),
  )

  // type ("1" by resources, "2" by visits), schoolTypeCode (codes joined by ","), schoolName
  api.get(
    '/apiandroid/schoolResource/querySchoolList',
    withUser(ctx, (c) => {
      const q = (name: string) => c.req.query(name) ?? ''
      const name = q('schoolName').trim()
      const types = choices(q('schoolTypeCode'))
      let rows = schools.filter((s) => (name === '' || s.schoolName.includes(name)) && (types.length === 0 || types.includes(s.schoolTypeCode)))
      if (q('type') === '1') rows = [...rows].sort((a, b) => b.resourceCount - a.resourceCount)
      if (q('type') === '2') rows = [...rows].sort((a, b) => b.visitCount - a.visitCount)
      return c.json(ok(rows.map(schoolRow)))
    }),
  )

  // pageNo, pageSize, the drawer's conditions and the sort code `type`
  api.post(
    '/apiandroid/schoolResource/queryResourceList',
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const rows = schoolResources(body).map((r) => ({ ...resourceSummary(r), schoolName: schools.find((s) => s.schoolCode === r.schoolCode)?.schoolName ?? '' }))
      return c.json(ok(page(rows, body.pageNo, body.pageSize ?? 16)))
    }),
  )

  // a visit to a school's space
  api.get(
    '/apiandroid/schoolResource/handleSchool',
    withUser(ctx, (c) => {
      const code = text(c.req.query('schoolCode'))
      visits.set(code, (visits.get(code) ?? 0) + 1)
      return c.json(ok(null))
    }),
  )

  // a school's bundles: type "2" the newest, "1" the most viewed
  api.get(
    '/apiandroid/schoolResource/queryIndexResource',
    withUser(ctx, (c) => {
      const code = text(c.req.query('schoolCode'))
      const rows = sampleBundles.filter((b) => b.exists && b.schoolCode === code && code !== '')
      const sorted = c.req.query('type') === '1' ? [...rows].sort((a, b) => b.pageView - a.pageView) : [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
      return c.json(ok(sorted.slice(0, 6).map(bundleSummary)))
    }),
  )

  // a school's activities: type "2" the newest, "1" the most viewed
  api.get(
    '/apiandroid/school/activity/queryActivityIndex',
    withUser(ctx, (c) => {
      const code = text(c.req.query('schoolCode'))
      const rows = activities.filter((a) => a.level === '2' && a.schoolCode === code)
      const sorted = c.req.query('type') === '1' ? [...rows].sort((a, b) => b.viewCount - a.viewCount) : [...rows].sort((a, b) => b.startTime.localeCompare(a.startTime))
      return c.json(ok(sorted.slice(0, 4).map(activityRow)))
    }),
  )

  // a school's live lessons, the newest first
  api.get(
    '/apiandroid/school/index/queryLive',
    withUser(ctx, (c) => {
      const rows = [...livesOfSchool(text(c.req.query('schoolCode')))].sort((a, b) => b.beginTime.localeCompare(a.beginTime))
      return c.json(ok(rows.map((l) => liveRow(l, c.req.url))))
    }),
  )
}
