/**
 * The works list of an activity: its filter, the option lists of its panel, the request's fields
 * in the server's order, the sort codes and the route of a work.
 */
import { defineSceenOption } from '@/components/activityScreen/sceenOption'
import { buildUrl } from '@/platform/navigation'
import { textOf } from '@/common/readers'

export interface WorksFilter {
  /** sort code "1" to "4" */
  id: string
  groupCode: string
  prizeCode: string
}

export const SORT_LIST = Object.freeze([
  { id: '1', name: '默认' },
  { id: '2', name: '最新' },
  { id: '3', name: '最热' },
  { id: '4', name: '投票数' },
])

/** The option lists of the works filter: entries { id, name }, { id, groupName }, { id, prizeName }. */
export const screenSort = defineSceenOption('screenSort', 'id', 'name')
export const screenGroup = defineSceenOption('screenGroup', 'id', 'groupName')
export const screenPrize = defineSceenOption('screenPrize', 'id', 'prizeName')

export const WORKS_PAGE_SIZE = 10

export const firstFilter = (): WorksFilter => ({ id: '1', groupCode: '', prizeCode: '' })

/** The query of one page of works, its fields in the order the server lists them. */
export function worksQuery(activityId: string, pageNo: number, izMy: 0 | 1, filter: WorksFilter): Record<string, unknown> {
  return {
    pageNo,
    pageSize: WORKS_PAGE_SIZE,
    activityInfoId: activityId,
    groupName: filter.groupCode,
    izMy,
    prizeId: filter.prizeCode,
    type: filter.id,
    worksName: '',
  }
}

/** The work page of a row, with its prize name and colour; every value travels encoded. */
export function workRoute(row: { id?: unknown; prizeName?: unknown; prizeColorName?: unknown }): string {
  return buildUrl('/pages/activityDetails/activityWorkes', {
    id: textOf(row.id),
    prizeName: textOf(row.prizeName),
    prizeColorName: textOf(row.prizeColorName),
  })
}
