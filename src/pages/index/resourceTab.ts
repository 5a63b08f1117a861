import { textOf } from '@/common/readers'
/**
 * Rules of the home page's resource tab that hold without a view: its tab list (the fixed
 * "推荐" entry, then the server's columns), the message badge, and the height of the page area.
 */

/** A column of the resource library. */
export interface ColumnInfo {
  id: string | number
  columnName: string
  columnCode: string
  /** "1": a column with the textbook filters */
  resourceType: string
  parentId?: string
  columnImg?: string
}

export const RECOMMEND_NAME = '推荐'

export function recommendTab(): ColumnInfo {
  return { id: 0, columnName: RECOMMEND_NAME, columnCode: '0', resourceType: '' }
}

/** The tab list built from scratch from one column answer: "推荐" first, then the columns in order. */
export function buildTabList(result: unknown): ColumnInfo[] {
  const columns = Array.isArray(result)
    ? result
        .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
        .map((c) => ({
          ...c,
          id: typeof c.id === 'number' ? c.id : textOf(c.id),
          columnName: textOf(c.columnName),
          columnCode: textOf(c.columnCode),
          resourceType: textOf(c.resourceType),
        }))
    : []
  return [recommendTab(), ...columns]
}

/** A stable key for each page of the tab list (a column standing twice gets its occurrence). */
export function tabKeys(list: readonly ColumnInfo[]): string[] {
  const seen = new Map<string, number>()
  return list.map((c, i) => {
    if (i === 0) return 'recommend'
    const base = `col:${textOf(c.id) || c.columnCode}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n ? `${base}#${n}` : base
  })
}

/** The badge over the message icon: nothing at 0 (or no count), the number to 99, "..." from 100. */
export function badgeText(msgCount: unknown): string {
  const n = Math.floor(Number(msgCount))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n < 100 ? String(n) : '...'
}

/** The page area's height: the window less the header; never below 0. */
export function pageAreaHeight(windowHeight: number, headerHeight: unknown): number {
  const h = Number(headerHeight)
  return Math.max(0, windowHeight - (Number.isFinite(h) && h > 0 ? h : 0))
}
