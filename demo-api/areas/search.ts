import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import { bundleSummary, resourceSummary, sampleBundles, sampleResources } from '../data/resources'
import { lectures, lectureSummary, orderLectures } from '../data/lectures'
import {
  activityTypes,
  enrollTypes,
  findLive,
  highlight,
  hotWords,
  liveStates,
  liveStateText,
  liveTypes,
  sampleActivities,
  sampleLives,
  titleMatches,
  type SampleLive,
} from '../data/search'

/**
 * The search: hot words; bundles, resources, activities and lectures found by title (the hits
 * come back wrapped in the server's highlight markup), by level and by the filter panels' fields;
 * the activity panel's choices. The live lessons: the live search and the hot lives, the live
 * panel's choices and the two access checks (teachers and everybody else).
 *
 * Nothing here is changed by a request.
 */

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
const choices = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const matches = (value: string, wanted: unknown) => text(wanted) === '' || value === text(wanted)
const matchesAny = (value: string, wanted: unknown) => {
  const w = choices(wanted)
  return w.length === 0 || w.includes(value)
}

/** The level of the search lists: "" all, "1" the district's, "2" the schools'. */
function levelMatches(district: boolean, type: unknown): boolean {
  const t = text(type)
  if (t === '1') return district
  if (t === '2') return !district
  return true
}

export function searchBundles(body: Record<string, unknown>) {
  return sampleBundles
    .filter((b) => b.exists && titleMatches(b.bundleName, body.search) && levelMatches(b.campusCode === 'A03', body.type))
    .map((b) => ({ ...bundleSummary(b), bundleName: highlight(b.bundleName, body.search) }))
}

export function searchResources(body: Record<string, unknown>) {
  return sampleResources
    .filter(
      (r) =>
        r.exists &&
        titleMatches(r.title, body.search) &&
        levelMatches(r.schoolCode === '', body.type) &&
        matchesAny(r.labelCode, body.labelCode) &&
        matchesAny(r.learningResourceType, body.learningResourceType) &&
        matchesAny(r.resourceFileType, body.resourceFileType),
    )
    .map((r) => ({ ...resourceSummary(r), title: highlight(r.title, body.search) }))
}

export function searchActivities(body: Record<string, unknown>) {
  return sampleActivities
    .filter(
      (a) =>
        titleMatches(a.title, body.search) &&
        levelMatches(a.campusCode === 'A03', body.type) &&
        matches(a.activityType, body.activityType) &&
        matches(a.activityStatus, body.activityStatus) &&
        matches(a.enrollType, body.enrollType),
    )
    .map((a) => ({
      id: a.id,
      cover: a.cover,
      title: highlight(a.title, body.search),
      createTime: a.createTime,
      introduce: a.introduce,
      sponsor: a.sponsor,
      campusCode: a.campusCode,
    }))
}

export function searchLectures(q: (name: string) => string) {
  const rows = lectures.filter((l) => titleMatches(l.title, q('searchContent')) && matches(l.typeCode, q('typeCode')))
  return orderLectures(rows, q('orderColumn'), (l) => l.viewCount).map((l) => ({
    ...lectureSummary(l),
    title: highlight(l.title, q('searchContent')),
  }))
}

/** The live order buttons: "1" 默认, "3" 最新 (latest start first), "2" 最热 (most viewed first). */
function orderLives(rows: SampleLive[], orderColumn: unknown): SampleLive[] {
  const order = text(orderColumn)
  if (order === '3') return [...rows].sort((a, b) => b.beginTime.localeCompare(a.beginTime))
  if (order === '2') return [...rows].sort((a, b) => b.viewCount - a.viewCount)
  return rows
}

/** A path on the demo server becomes an address on the request's own origin. */
function address(value: string, requestUrl: string): string {
  return value.startsWith('/') ? new URL(value, requestUrl).href : value
}

export function liveRow(l: SampleLive, requestUrl: string, search?: unknown) {
  return {
    id: l.id,
    cover: l.cover,
    title: search === undefined ? l.title : highlight(l.title, search),
    beginTime: l.beginTime,
    endTime: l.endTime,
    speaker: l.speaker,
    viewCount: l.viewCount,
    liveType: l.liveType,
    liveStatus: l.liveStatus,
    liveStatus_dictText: liveStateText(l.liveStatus),
    livesAddress: address(l.livesAddress, requestUrl),
    backAddress: address(l.backAddress, requestUrl),
  }
}

export function register(api: Hono, ctx: DemoContext): void {
  const S = '/apiandroid/search'

  api.get(
    `${S}/queryHotWord`,
    withUser(ctx, (c) => c.json(ok([...hotWords]))),
  )

  api.post(
    `${S}/queryResourceBundle`,
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      return c.json(ok(page(searchBundles(body), body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    `${S}/queryResource`,
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      return c.json(ok(page(searchResources(body), body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    `${S}/queryActivity`,
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      return c.json(ok(page(searchActivities(body), body.pageNo, body.pageSize)))
    }),
  )

  api.get(
    `${S}/globalSearchForumResource`,
    withUser(ctx, (c) => {
      const q = (name: string) => c.req.query(name) ?? ''
      return c.json(ok(page(searchLectures(q), q('pageNo'), q('pageSize'))))
    }),
  )

  // title (a part of the title), liveStatus, liveType, pageNo, pageSize, orderColumn
  api.post(
    `${S}/queryLive`,
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const rows = orderLives(
        sampleLives.filter(
          (l) => titleMatches(l.title, body.title) && matches(l.liveStatus, body.liveStatus) && matches(l.liveType, body.liveType),
        ),
        body.orderColumn,
      ).map((l) => liveRow(l, c.req.url, body.title))
      return c.json(ok(page(rows, body.pageNo, body.pageSize ?? 30)))
    }),
  )

  // the most viewed live lessons
  api.post(
    `${S}/queryHotLive`,
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const rows = orderLives([...sampleLives], '2').map((l) => liveRow(l, c.req.url))
      return c.json(ok(page(rows, body.pageNo, body.pageSize ?? 30)))
    }),
  )

  api.get(
    '/apiandroid/activityShow/queryBaseRelation',
    withUser(ctx, (c) => c.json(ok({ typeList: [...activityTypes], enrollTypeList: [...enrollTypes] }))),
  )

  api.get(
    '/apiandroid/liveInfo/queryBaseRelation',
    withUser(ctx, (c) => c.json(ok({ typeList: [...liveTypes], statusList: [...liveStates] }))),
  )

  const check = (who: 'teachers' | 'students') =>
    withUser(ctx, (c) => {
      const live = findLive(c.req.query('id'))
      if (!live) return c.json(fail('该直播不存在'))
      return c.json(ok(live[who]))
    })
  api.get('/apiandroid/liveInfo/validTeacherLookById', check('teachers'))
  api.get('/apiandroid/liveInfo/validStudentLookById', check('students'))
}
