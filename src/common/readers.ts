/**
 * The readers of the server's values. An answer may hold anything in any field (null, a number
 * where a text belongs, a record where a list belongs), so pages never read a field directly for
 * display or comparison: they read it through one of these, and every page follows the same rule.
 */

/** A text field: a string as it is, a finite number as its text, anything else the empty text. */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A code field, where "1" and 1 are one code: the text without surrounding blanks, else ''. */
export function codeOf(v: unknown): string {
  return textOf(v).trim()
}

/** Two codes are the same code ("1", " 1" and 1 alike); a missing or empty code matches nothing. */
export function sameCode(a: unknown, b: unknown): boolean {
  const x = codeOf(a)
  return x !== '' && x === codeOf(b)
}

/** A count that may be absent: a finite number or a numeric text as its number, else null. */
export function countOrNone(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** A count: a finite number or a numeric text as its number, anything else 0. */
export function countOf(v: unknown): number {
  return countOrNone(v) ?? 0
}

/** A record: an object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v != null && typeof v === 'object' && !Array.isArray(v)
}

/** A record field: the record, or an empty one for anything else. */
export function recordOf<T extends object = Record<string, unknown>>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T
}

/** A list of records: an array's entries that are records, in order; anything else none. */
export function recordsOf<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/**
 * A date-time text ("2026-03-01 08:30:00", also without seconds or without the time) read in the
 * phone's time zone, as milliseconds; NaN for anything else.
 */
export function timeOf(v: unknown): number {
  const m = DATE_TIME.exec(textOf(v).trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const t = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // 2026-02-30 or 24:00 is no time: nothing may roll over into the next day or month
  const exact = t.getMonth() === Number(mo) - 1 && t.getDate() === Number(d) && t.getHours() === Number(h) && t.getMinutes() === Number(mi)
  return exact && Number(s) < 60 ? t.getTime() : NaN
}
