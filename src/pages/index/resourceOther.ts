/**
 * Fixed records of the column page: the sort buttons, the screen type of the filter bar and the
 * five menus handed to the filter bar.
 */
import type { ColumnInfo, FilterMenuItem } from '@/components/marrowby-kv-filter/types'

/** The sort buttons in their order, with the order code each sends. */
export const SORTS: readonly { name: string; code: string }[] = Object.freeze([
  { name: '默认', code: '' },
  { name: '最新', code: '3' },
  { name: '最热', code: '2' },
])

/**
 * The filter screen type for a column and its visible inner tab (0 专辑, 1 资源): a textbook
 * column ("1") offers "3" on bundles and "4" on resources; any other column "1" and "2".
 */
export function screenTypeOf(resourceType: unknown, tabIndex: number): string {
  const textbook = String(resourceType ?? '') === '1'
  if (tabIndex === 1) return textbook ? '4' : '2'
  return textbook ? '3' : '1'
}

/** The "全部" entry of the column menu: choosing it returns the lists to the whole column. */
export function allEntry(columnCode: string): ColumnInfo {
  return { id: '', parentId: '', columnImg: '', columnName: '全部', columnCode }
}

/** The column menu and the four screen menus, each starting with the "全部" entry. */
export function columnMenus(columnCode: string): FilterMenuItem[] {
  const screenMenu = (screenType: number): FilterMenuItem => ({
    title: '筛选',
    key: 'salary',
    screenType,
    isMutiple: false,
    detailList: [allEntry(columnCode)],
    screenDetail: {},
  })
  return [
    { title: '全部', key: 'jobType', screenType: 0, isMutiple: false, detailList: [allEntry(columnCode)] },
    screenMenu(1),
    screenMenu(2),
    screenMenu(3),
    screenMenu(4),
  ]
}
