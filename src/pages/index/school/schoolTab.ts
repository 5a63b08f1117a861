/**
 * The rules of the home page's school tab:
 *
 *   SCHOOL_TYPES                 the client's fixed school types (label, schoolTypeCode)
 *   SchoolProfile, SchoolInfo    a school; the school list's query (sort, type, search text)
 *   SchoolResourceFilter         the drawer's selection
 *   schoolResourceFields(...)    the form fields of a school resource page, in the server's order
 *   readCachedList(key)          a list cache ("SchoolList", "SchoolResourceList"): its records, or
 *                                none when the stored value is not a list or does not parse
 *   writeCachedList(key, rows)   the rows as JSON text
 *   tabTitle(label, count)       "学校（3个）"
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordsOf, textOf } from '@/common/readers'

export const SCHOOL_TYPES = [
  { label: '全部', code: '' },
  { label: '小学', code: '02' },
  { label: '中学', code: '03,04,06,07,08' },
  { label: '其他', code: '99' },
] as const

/** How long the school search waits for typing to pause. */
export const SEARCH_PAUSE_MS = 300

export const SCHOOL_LIST_KEY = 'SchoolList'
export const SCHOOL_RESOURCE_LIST_KEY = 'SchoolResourceList'

export interface SchoolProfile {
  schoolCode: string
  schoolName?: string
  logo?: string
  resourceCount?: number
  visitCount?: number
  [field: string]: unknown
}

export interface SchoolInfo {
  /** "1" 资源量, "2" 浏览量; "" before a sort is chosen */
  type: string
  schoolTypeCode: string
  schoolName: string
}

export interface SchoolResourceFilter {
  sort?: string
  period?: string
  grade?: string
  subject?: string
  edition?: string
  volume?: string
  type?: string
  tag?: string
  format?: string
}

export const FILTER_KEYS = ['sort', 'period', 'grade', 'subject', 'edition', 'volume', 'type', 'tag', 'format'] as const

export function schoolResourceFields(f: SchoolResourceFilter | null | undefined, sortCode: string, pageNo: number, pageSize: number): Record<string, unknown> {
  const m = f ?? {}
  return {
    pageNo,
    pageSize,
    stageCode: textOf(m.period),
    gradeLevel: textOf(m.grade),
    edition: textOf(m.edition),
    curriculumCode: textOf(m.subject),
    booksDont: textOf(m.volume),
    labelCode: textOf(m.tag),
    learningResourceType: textOf(m.type),
    resourceType: textOf(m.sort),
    type: sortCode,
    resourceFileType: textOf(m.format),
  }
}

export function readCachedList<T>(key: string): T[] {
  const stored = getStorageSync<unknown>(key)
  if (Array.isArray(stored)) return recordsOf<T>(stored)
  if (typeof stored !== 'string' || stored === '') return []
  try {
    return recordsOf<T>(JSON.parse(stored))
  } catch {
    return []
  }
}

export function writeCachedList(key: string, rows: unknown[]): void {
  setStorageSync(key, JSON.stringify(rows))
}

export function tabTitle(label: string, count: number | null): string {
  return count == null ? label : `${label}（${count}个）`
}
