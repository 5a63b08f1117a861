/**
 * The rows the search lists show besides bundles and resources (common/resourceRows.ts), and
 * where a tap on them leads:
 *
 *   ActivitySummary, LectureSummary   the row records
 *   activityRoute(row)                "/pages/activityDetails/activityDetails?id=…"
 *   lectureRoute(row)                 "/pages/education/education?id=…" (details check access)
 *
 * Every value travels encoded (buildUrl).
 */
import { buildUrl } from '@/platform/navigation'
import { textOf } from '@/common/readers'

/** An activity as a row of the search. */
export interface ActivitySummary {
  id: string
  cover?: string
  /** may carry inline markup */
  title?: string
  createTime?: string
  introduce?: string
  sponsor?: string
  /** "A03" district, anything else a school's */
  campusCode?: string
  [field: string]: unknown
}

/** A lecture as a row of a list. */
export interface LectureSummary {
  id: string
  cover?: string
  /** may carry inline markup */
  title?: string
  publishTime?: string
  author?: string
  viewCount?: number
  [field: string]: unknown
}

export const ACTIVITY_DETAILS = '/pages/activityDetails/activityDetails'
export const LECTURE_DETAILS = '/pages/education/education'

export function activityRoute(row: Pick<ActivitySummary, 'id'>): string {
  return buildUrl(ACTIVITY_DETAILS, { id: textOf(row.id) })
}

export function lectureRoute(row: Pick<LectureSummary, 'id'>): string {
  return buildUrl(LECTURE_DETAILS, { id: textOf(row.id) })
}
