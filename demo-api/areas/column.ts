/*
 * Filters, orders and pages the sample catalogue for the column page. Each list route reads the
 * form body, passes it to queryBundles or queryResources, turns the rows into summaries and cuts
 * out one page. Both queries work alike: the column and its children limit the rows, the optional
 * fields narrow them, and `type` picks the order. Access is a separate route, and the list routes
 * don't repeat its check.
 */
import type { Hono } from 'hono'
import { fail, ok, page, readBody, withUser, type DemoContext } from '../core'
import {
  bundleSummary,
  columnCodesUnder,
  resourceSummary,
  sampleBundles,
  sampleColumns,
  sampleResources,
  type SampleBundle,
  type SampleResource,
} from '../data/resources'

/**
 * The lists of one column: its child columns, the access check that a column without a school
 * asks before every page, and the bundle and resource lists under the filters and orders the
 * column page sends. Over the sample catalogue; nothing here is changed by a request.
 *
 * The column "素质拓展" (SZTZ) is refused by the access check, so the "无权限访问" state can be seen.
 */
export const REFUSED_COLUMN = 'SZTZ'
export const REFUSAL_MESSAGE = '暂无权限访问该栏目'

/**
 * Makes absent fields and empty strings the same thing, '', which the filters below read as no
 * restriction.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))
/** A comma-joined choice ("L1,L2"); empty = no restriction. */
const choices = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * One exact value: with '' every row passes, with 'S2' only rows whose value is 'S2'.
 */
function matches(value: string, wanted: unknown): boolean {
  const w = text(wanted)
  return w === '' || value === w
}
/**
 * Any of several values: 'T1, T3' becomes ['T1', 'T3'], and a text of commas alone restricts
 * nothing.
 */
function matchesAny(value: string, wanted: unknown): boolean {
  const w = choices(wanted)
  return w.length === 0 || w.includes(value)
}

/** The codes a list of `columnCode` covers: the column with its child columns. */
function columnsOf(columnCode: unknown): Set<string> {
  // Unlike the other filters, a missing column code gives an empty set, so the list is empty
  // rather than unrestricted.
  const code = text(columnCode)
  return new Set(code ? columnCodesUnder(code) : [])
}

/**
 * Newest first by string comparison, which needs times written in one fixed-width format, largest
 * unit first.
 */
const byTimeDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0)

/**
 * A bundle has to pass every condition, and rows whose `exists` is false are left out whatever is
 * asked.
 */
export function queryBundles(body: Record<string, unknown>): SampleBundle[] {
  const columns = columnsOf(body.columnCode)
  const school = text(body.schoolCode)
  const rows = sampleBundles.filter(
    (b) =>
      b.exists &&
      columns.has(b.columnCode) &&
      (school === '' || b.schoolCode === school) &&
      matches(b.periodCode, body.periodCode) &&
      matches(b.gradeCode, body.gradeCode) &&
      matches(b.editionCode, body.editionCode) &&
      matches(b.subjectCode, body.subjectCode) &&
      matches(b.volumeCode, body.volumeCode) &&
      matchesAny(b.labelCode, body.labelCode) &&
      matchesAny(b.learningResourceType, body.learningResourceType),
  )
  // '3' is newest first and '2' most viewed first; any other value keeps the catalogue's order.
  const sort = text(body.type)
  if (sort === '3') return [...rows].sort((a, b) => byTimeDesc(a.createTime, b.createTime))
  if (sort === '2') return [...rows].sort((a, b) => b.pageView - a.pageView)
  return rows
}

/**
 * The same scheme as queryBundles under the resources' own field names, such as curriculumCode
 * where bundles have subjectCode. The file type is one more filter that takes several values.
 */
export function queryResources(body: Record<string, unknown>): SampleResource[] {
  const columns = columnsOf(body.columnCode)
  const school = text(body.schoolCode)
  const rows = sampleResources.filter(
    (r) =>
      r.exists &&
      columns.has(r.columnCode) &&
      (school === '' || r.schoolCode === school) &&
      matches(r.stageCode, body.stageCode) &&
      matches(r.gradeLevel, body.gradeLevel) &&
      matches(r.edition, body.edition) &&
      matches(r.curriculumCode, body.curriculumCode) &&
      matches(r.booksDont, body.booksDont) &&
      matchesAny(r.labelCode, body.labelCode) &&
      matchesAny(r.learningResourceType, body.learningResourceType) &&
      matchesAny(r.resourceFileType, body.resourceFileType),
  )
  const sort = text(body.type)
  // Resources are ordered by publishTime, bundles by createTime.
  if (sort === '3') return [...rows].sort((a, b) => byTimeDesc(a.publishTime, b.publishTime))
  if (sort === '2') return [...rows].sort((a, b) => b.viewCount - a.viewCount)
  return rows
}

export function register(api: Hono, ctx: DemoContext): void {
  api.get(
    '/apiandroid/resource/queryChildrenColumn',
    withUser(ctx, (c) => {
      const code = text(c.req.query('columnCode'))
      // An unknown column gives no parent and so an empty list, the same answer as for a column
      // without children. The parent's id is also needed for parentId, since the catalogue links
      // columns by code.
      const parent = sampleColumns.find((col) => col.columnCode === code)
      const children = parent
        ? sampleColumns
            .filter((col) => col.parentCode === code)
            .map((col) => ({
              id: col.id,
              columnName: col.columnName,
              columnCode: col.columnCode,
              resourceType: col.resourceType,
              parentId: parent.id,
              columnImg: col.columnImg,
            }))
        : []
      return c.json(ok(children))
    }),
  )

  api.post(
    '/apiandroid/resource/authQueryBundle',
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const code = text(body.columnCode)
      // The existence check comes first, so an unknown code gets its own message and not the
      // refusal.
      if (!sampleColumns.some((col) => col.columnCode === code)) return c.json(fail('栏目不存在'))
      if (code === REFUSED_COLUMN) return c.json(fail(REFUSAL_MESSAGE))
      return c.json(ok(true))
    }),
  )

  api.post(
    '/apiandroid/resource/queryBundle',
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      // Filtering and ordering run over the whole catalogue before the page is cut, so the order
      // holds across pages.
      const rows = queryBundles(body).map(bundleSummary)
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )

  api.post(
    '/apiandroid/resource/queryResource',
    withUser(ctx, async (c) => {
      const body = await readBody(c)
      const rows = queryResources(body).map(resourceSummary)
      return c.json(ok(page(rows, body.pageNo, body.pageSize)))
    }),
  )
}
