/**
 * The records and display rules of the activity lists (the activity centre, the show lists,
 * the school's activity lists, the results lists and the school space's home):
 *
 *   ActivityRow, ActivityNoticeRow, ActivityResultRow   the rows
 *   activityStateLabel(code)      "未开始" / "进行中" / "已结束" with its tone; null: no label
 *   periodText(row, cut)          start and end cut to 16 (minutes) or 10 (date), joined by " ~ "
 *   prizeBadge(row)               the results card's prize badge: text and background, or null
 *   isCssColour(value)            whether a server colour may go into a style
 *   activityDetailsRoute(id)      the activity details page of an activity
 *   attendRoute(id)               the participation page with works stage
 *   noticeDetailsRoute(id)        the activity notice page
 *
 * Every value travels into a route encoded (buildUrl).
 */
import { buildUrl } from '@/platform/navigation'
import { textOf } from '@/common/readers'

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

/** Start and end, each cut to `cut` characters, joined by a tilde with a no-break space on each side. */
export function periodText(row: { startTime?: unknown; endTime?: unknown }, cut: 16 | 10): string {
  const part = (v: unknown) => textOf(v).slice(0, cut)
  return `${part(row.startTime)}\u00a0~\u00a0${part(row.endTime)}`
}

/** The five prize gradients by prize colour code. */
export const PRIZE_GRADIENTS: Record<string, string> = {
  '01': 'linear-gradient(to right, #ffd133, #ff6633)',
  '02': 'linear-gradient(to right, #86baf7, #0960b7)',
  '03': 'linear-gradient(to right, #fdfa9f, #00a63c)',
  '04': 'linear-gradient(to right, #ff4602, #ff6532)',
  '05': 'linear-gradient(to right, #faff72, #ffd133)',
}

/** The badge's colour when the server's own colour is not a colour. */
export const PRIZE_DEFAULT = '#ff6633'

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTIONAL = /^(?:rgb|rgba|hsl|hsla)\(\s*[0-9.]+(?:deg|%)?(?:\s*[,/ ]\s*[0-9.]+%?){2,3}\s*\)$/i
const NAMED = /^[a-z]{3,20}$/i

/**
 * A colour the server names, checked before it goes into a style: a hex colour, rgb()/hsl() of
 * numbers, or (where the browser can tell) a named colour. Anything else is no colour.
 */
export function isCssColour(value: unknown): boolean {
  const v = textOf(value).trim()
  if (HEX.test(v) || FUNCTIONAL.test(v)) return true
  if (!NAMED.test(v)) return false
  const css = (globalThis as { CSS?: { supports?: (p: string, v: string) => boolean } }).CSS
  return typeof css?.supports === 'function' ? css.supports('color', v) : false
}

/** The prize badge of a results card; null when the row names no prize. */
export function prizeBadge(row: Pick<ActivityResultRow, 'prizeName' | 'prizeColor' | 'prizeColorName'>): { text: string; background: string } | null {
  const text = textOf(row.prizeName)
  if (!text) return null
  const gradient = PRIZE_GRADIENTS[textOf(row.prizeColor)]
  if (gradient) return { text, background: gradient }
  const own = textOf(row.prizeColorName).trim()
  return { text, background: isCssColour(own) ? own : PRIZE_DEFAULT }
}

export const ACTIVITY_DETAILS = '/pages/activityDetails/activityDetails'
export const ACTIVITY_ATTEND_Y = '/pages/activityDetails/activityAttend/activityAttendY'
export const ACTIVITY_NOTICE_DETAILS = '/pages/activityDetails/activityNoticeDetails'

export const activityDetailsRoute = (id: unknown) => buildUrl(ACTIVITY_DETAILS, { id: textOf(id) })
export const attendRoute = (id: unknown) => buildUrl(ACTIVITY_ATTEND_Y, { id: textOf(id) })
export const noticeDetailsRoute = (id: unknown) => buildUrl(ACTIVITY_NOTICE_DETAILS, { id: textOf(id) })
