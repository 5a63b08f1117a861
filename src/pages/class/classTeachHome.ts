/**
 * The display rules of the teacher class home: the ranking choices, the study figures and the
 * class picker's entries.
 */

/** Ranking types, in the order offered; the first is the default. */
export const RANK_TYPES = [
  { type: '1', label: '资源观看次数排行' },
  { type: '2', label: '资源提问次数排行' },
  { type: '4', label: '资源笔记次数排行' },
  { type: '3', label: '资源收藏次数排行' },
  { type: '5', label: '资源引用次数排行' },
] as const

/** Ranking periods in months, in the order offered; the first is the default. */
export const PERIODS = [
  { time: '1', label: '近一月' },
  { time: '3', label: '近三月' },
  { time: '6', label: '近半年' },
] as const

export interface ResourceRankRow {
  resourceInfoId?: string
  schoolCode?: string
  title?: string
  counts?: number | string
}

export interface ClassOption {
  clazzCode: string
  gradeName?: string
  clazzName?: string
  /** `gradeName` followed by `clazzName` */
  name: string
}

/** A rate as sent, or "0%" when it is missing or empty. */
export function displayRate(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' && v !== '' ? v : '0%'
}

/** A count as sent (a number, or a text of digits); `none` when there is none yet. */
export function displayFigure(v: unknown, none = ''): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return v.trim()
  return none
}
