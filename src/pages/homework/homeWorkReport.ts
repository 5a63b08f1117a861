/**
 * Rules of the homework report: reading the homework row that travels with the route, the pie's
 * three slices with their shares, and the hand-in state of a student's row.
 */
import { clazzListOf, isEmptyValue, type Coursework } from '@/common/homework'
import { countOf, textOf, timeOf } from '@/common/readers'

/** The route's `info`: the homework row as JSON text; null when it is not a readable record. */
export function parseInfo(info: unknown): Coursework | null {
  if (typeof info !== 'string' || !info) return null
  try {
    const v = JSON.parse(info) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Coursework) : null
  } catch {
    return null
  }
}

/** The class the report is for: the row's first class. */
export function reportClazz(row: Coursework | null): { clazzCode: string; gradeName: string; clazzName: string } {
  const c = clazzListOf(row)[0]
  return { clazzCode: textOf(c?.clazzCode), gradeName: textOf(c?.gradeName), clazzName: textOf(c?.clazzName) }
}

export interface CourseworkStatistics {
  cntOnTimeSubmitted?: number | string
  cntLateSubmitted?: number | string
  cntUnSubmitted?: number | string
}

export interface ReportSlice {
  name: '准时提交' | '超时提交' | '未提交'
  value: number
  /** the slice's share of all students, 0 to 1; every share is 0 when nobody is counted */
  share: number
}

/** The pie's three slices in their order; counts that are missing, unreadable or negative are 0. */
export function reportSlices(stats: CourseworkStatistics | null | undefined): ReportSlice[] {
  const s = stats && typeof stats === 'object' ? stats : {}
  const values = [s.cntOnTimeSubmitted, s.cntLateSubmitted, s.cntUnSubmitted].map((v) => Math.max(0, countOf(v)))
  const total = values.reduce((a, b) => a + b, 0)
  const names = ['准时提交', '超时提交', '未提交'] as const
  return names.map((name, i) => ({ name, value: values[i], share: total > 0 ? values[i] / total : 0 }))
}

/**
 * A student's state: "未提交" while `status` is empty (the empty text, null, missing or 0);
 * otherwise "准时提交" for a hand-in at or before the deadline and "超时提交" after it.
 */
export function handInState(row: { status?: unknown; submitTime?: unknown }, deadlineTime: unknown): '未提交' | '准时提交' | '超时提交' {
  if (isEmptyValue(row.status)) return '未提交'
  const late = timeOf(deadlineTime) - timeOf(row.submitTime)
  return late < 0 ? '超时提交' : '准时提交'
}
