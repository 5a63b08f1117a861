/**
 * The update-download progress of the recommended page, as a small state machine. Each report
 * of "download_progress": when the shown progress is 0 the dialog opens; otherwise, when it is
 * 100, the dialog closes and the listening ends. Then the shown progress takes the report. So
 * the dialog opens with the first report and closes at the first report after a 100; "隐藏"
 * closes it and ends the listening too.
 */
export interface ProgressState {
  /** the last progress received, 0 to 100 */
  progress: number
  /** the dialog is open */
  open: boolean
  /** the page still listens to the reports */
  listening: boolean
}

export function initialProgress(): ProgressState {
  return { progress: 0, open: false, listening: true }
}

/** A report as a whole percentage from 0 to 100, or null when it is no number. */
export function percentOf(report: unknown): number | null {
  if (typeof report !== 'number' && typeof report !== 'string') return null
  if (typeof report === 'string' && report.trim() === '') return null
  const n = Number(report)
  if (!Number.isFinite(n)) return null
  return Math.min(100, Math.max(0, Math.round(n)))
}

/** Applies one report; returns false once the page has stopped listening. */
export function onProgressReport(s: ProgressState, report: unknown): boolean {
  if (!s.listening) return false
  const value = percentOf(report)
  if (value === null) return true
  if (s.progress === 0) s.open = true
  else if (s.progress === 100) {
    s.open = false
    s.listening = false
  }
  s.progress = value
  return s.listening
}

/** "隐藏": the dialog closes and no further progress is shown while the page lives. */
export function hideProgress(s: ProgressState): void {
  s.open = false
  s.listening = false
}

/** The download failed: its dialog closes; a later download opens it again from its first report. */
export function downloadFailed(s: ProgressState): void {
  s.open = false
  s.progress = 0
}

/** The index lists by the `type` of QUERY_INDEX_RESOURCE. */
export const NEWEST_TYPE = '2'
export const HOTTEST_TYPE = '1'
