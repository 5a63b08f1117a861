import { textOf } from '@/common/readers'
/**
 * The rules of resource details that need no page: time texts, where playback resumes, when the
 * playback position is written, which tabs a user sees, whose position a key holds, and what a
 * viewing record carries. The page only wires them to the player, the store and the API.
 */

/** Seconds as "HH:MM:SS" (each part at least two digits; 100 hours or more give three). */
export function formatSeconds(n: number): string {
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  const two = (v: number) => (v < 10 ? `0${v}` : String(v))
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/**
 * A time text as seconds: "HH:MM:SS" (8 characters or more) gives 3600 × hours + 60 × minutes +
 * seconds; a shorter text comes back unchanged (its leading digits count as seconds, see
 * `secondsOf`). Hours longer than two digits (the texts `formatSeconds` gives from 100 hours on)
 * are read whole.
 */
export function formatSeconds2(text: string): number | string {
  const t = String(text ?? '')
  if (t.length < 8) return t
  const parts = /^(\d+):(\d{1,2}):(.*)$/.exec(t)
  const int = (s: string) => {
    const v = Number.parseInt(s, 10)
    return Number.isFinite(v) ? v : 0
  }
  if (parts) return 3600 * int(parts[1]) + 60 * int(parts[2]) + int(parts[3])
  return 3600 * int(t.slice(0, 2)) + 60 * int(t.slice(3, 5)) + int(t.slice(6))
}

/** Whole seconds of a number or of a text's leading digits; 0 when there are none. */
export function secondsOf(v: number | string | null | undefined): number {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The user's viewing record as the details answer carries it. */
export interface ViewRecord {
  izFinish?: string | number | null
  viewDuration?: string | null
}

export interface ResumeInput {
  /** the viewing record of the details answer; absent on a first viewing */
  record: ViewRecord | null | undefined
  /** a start position handed over by the route (a note's time), "HH:MM:SS" */
  viewTime?: string | null
  /** what the device holds under the position key ('' when nothing) */
  stored: string
}

export interface ResumeDecision {
  /** show "当前资源已观看完" */
  finished: boolean
  /** seconds to seek to, or null to leave the player where it starts */
  seekTo: number | null
}

/**
 * Where playback starts once the details of a video or audio have arrived.
 *
 * A `viewTime` from the route is where playback starts, whatever the device or the server hold.
 * Otherwise: a first viewing (no record) never moves the player; with a record, the player moves
 * only when the device holds a position ("0" included, meaning it ran to its end here), to the
 * later of that position's whole seconds and the server's position.
 */
export function resumeDecision({ record, viewTime, stored }: ResumeInput): ResumeDecision {
  const finished = !!record && String(record.izFinish ?? '') === '1'
  if (viewTime) return { finished, seekTo: secondsOf(formatSeconds2(viewTime)) }
  if (!record) return { finished: false, seekTo: null }
  if (stored === '') return { finished, seekTo: null }
  const server = record.viewDuration ? secondsOf(formatSeconds2(record.viewDuration)) : 0
  const local = Number.parseFloat(stored)
  const localWhole = Number.isFinite(local) && local > 0 ? Math.trunc(local) : 0
  return { finished, seekTo: Math.max(server, localWhole) }
}

/**
 * The text to write under the position key for a time update, or null when this update writes
 * nothing: only updates whose whole second is divisible by 5 (0 included) write, so at most one
 * second in five touches the device store.
 */
export function positionToWrite(currentTime: number): string | null {
  if (!Number.isFinite(currentTime) || currentTime < 0) return null
  return Math.floor(currentTime) % 5 === 0 ? String(currentTime) : null
}

/** What "ran to its end" leaves under the position key. */
export const FINISHED_POSITION = '0'

/**
 * One time update of the player: the position text the page shows and hands to its tabs, with
 * the device-store write the update causes (through `write`, only when the rule above says so).
 */
export function trackPosition(key: string, currentTime: number, write: (key: string, value: string) => void): string {
  const value = positionToWrite(currentTime)
  if (value !== null) write(key, value)
  return formatSeconds(Math.floor(Number.isFinite(currentTime) ? currentTime : 0))
}

/** The session entries that name who is logged in (device-store values as read). */
export interface LoginNames {
  loginMode: unknown
  userName: unknown
  eduId: unknown
}

/**
 * The login name of the current session: the education ID after an education-ID login
 * (`loginMode` 1), otherwise the platform account (`loginMode` 2, or a session from before the
 * mode was kept). Two users of one device therefore never share a playback position.
 */
export function currentLoginName({ loginMode, userName, eduId }: LoginNames): string {
  return textOf(loginMode) === '1' ? textOf(eduId) : textOf(userName)
}

export type TabLabel = '简介' | '目录' | '笔记' | '提问' | '纠错' | '附件'
export const TEACHER = '5'

/**
 * The tabs of resource details, in order. Teachers get no notes and questions; the catalogue
 * shows only for a resource opened from a bundle. A user without a stored type is not a teacher.
 */
export function tabListFor(userType: string, bundleId: string | null | undefined): TabLabel[] {
  const catalogue: TabLabel[] = bundleId ? ['目录'] : []
  if (userType === TEACHER) return ['简介', ...catalogue, '纠错', '附件']
  return ['简介', ...catalogue, '笔记', '提问', '纠错', '附件']
}

/** The body of a viewing record. The client never claims a finish on its own account. */
export function viewRecordBody(resourceId: string, duration: string, record: ViewRecord | null | undefined) {
  return {
    resourceInfoId: resourceId,
    duration,
    izFinish: record && String(record.izFinish ?? '') === '1' ? 1 : 0,
  }
}

/** The main file's kind: 1 picture, 2 video, 3 audio, anything else a document. */
export function mediaKind(fileType: unknown): 'picture' | 'player' | 'document' | 'none' {
  if (fileType === undefined || fileType === null || fileType === '') return 'none'
  const n = Number(fileType)
  if (n === 1) return 'picture'
  if (n === 2 || n === 3) return 'player'
  return 'document'
}
