/**
 * The records and display rules of the activity lists (the activity centre, the show lists,
 * the school's activity lists, the results lists and the school space's home):
 *
 *   ActivityRow, ActivityNoticeRow, ActivityResultRow   the rows
 *   activityStateLabel(code)      "未开始" / "进行中" / "已结束" with its tone; null: no label
 *   prizeBadge(row)               the results card's prize badge: text and background, or null
 *   activityDetailsRoute(id)      the activity details page of an activity
 *   attendRoute(id)               the participation page with works stage
 *   noticeDetailsRoute(id)        the activity notice page
 *
 * Every value travels into a route encoded (buildUrl). The period text and the prize colours
 * are those of every activity screen (activityDisplay.ts).
 */
import { buildUrl } from '@/platform/navigation'
import { textOf } from '@/common/readers'
import { prizeColourOfCode } from './activityDisplay'

/** One activity in a list. */
export interface ActivityRow {
  id: string
  cover?: string
  title?: string
  startTime?: string
  endTime?: string
  sponsor?: string
  /** "10" not started, "20" running, "30" ended */
  activityStatus?: string
  viewCount?: number
  partakeNumber?: number | null
  worksCount?: number
  [field: string]: unknown
}

/** One activity notice in a list. */
export interface ActivityNoticeRow {
  id: string
  title?: string
  examineTime?: string
  enclosureCount?: number
  activityTitle?: string
  [field: string]: unknown
}

/** One activity of a results list. */
export interface ActivityResultRow {
  activityInfoId: string
  cover?: string
  title?: string
  startTime?: string
  endTime?: string
  sponsor?: string
  prizeName?: string
  prizeColor?: string
  prizeColorName?: string
  /** 1: the results can be viewed */
  izEnable?: number
  [field: string]: unknown
}

export type ActivityTone = 'coming' | 'running' | 'ended'

const STATES: Record<string, { text: string; tone: ActivityTone }> = {
  '10': { text: '未开始', tone: 'coming' },
  '20': { text: '进行中', tone: 'running' },
  '30': { text: '已结束', tone: 'ended' },
}

export function activityStateLabel(code: unknown): { text: string; tone: ActivityTone } | null {
  return STATES[textOf(code)] ?? null
}

/** The prize badge of a results card; null when the row names no prize. */
export function prizeBadge(row: Pick<ActivityResultRow, 'prizeName' | 'prizeColor' | 'prizeColorName'>): { text: string; background: string } | null {
  const text = textOf(row.prizeName)
  if (!text) return null
  return { text, background: prizeColourOfCode(row.prizeColor, row.prizeColorName) }
}

export const ACTIVITY_DETAILS = '/pages/activityDetails/activityDetails'
export const ACTIVITY_ATTEND_Y = '/pages/activityDetails/activityAttend/activityAttendY'
export const ACTIVITY_NOTICE_DETAILS = '/pages/activityDetails/activityNoticeDetails'

export const activityDetailsRoute = (id: unknown) => buildUrl(ACTIVITY_DETAILS, { id: textOf(id) })
export const attendRoute = (id: unknown) => buildUrl(ACTIVITY_ATTEND_Y, { id: textOf(id) })
export const noticeDetailsRoute = (id: unknown) => buildUrl(ACTIVITY_NOTICE_DETAILS, { id: textOf(id) })
