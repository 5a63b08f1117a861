/**
 * The bundle list and the resource list of one column: a paged list under the filters, the
 * child column and the order that the column page hands it.
 *
 *   const { list, filter, lazyLoad, send, sendChild, sendSort } = useColumnList('resource', props)
 *
 * - `lazyLoad()`: network check ("none" → placeholder 2), then every filter field emptied and
 *   page 1 asked again.
 * - `send(message)`: takes stage, grade, subject, edition, volume, tag and type from the filter
 *   screen's message (the resource list also the format); order and child column stay.
 * - `sendChild(column)`: narrows the list to that child column (the "全部" entry carries the
 *   column's own code). `sendSort(code)`: the order ("" 默认, "3" 最新, "2" 最热).
 *   All three start a pull-down through the list control (or refresh directly before it is ready).
 * - Without a school, `authQueryBundle` for the column's own code is asked before every page;
 *   a refusal shows "无权限访问" (-6) and the answer's message, and the list is not asked.
 * - The bundle list shows the first page only; the resource list loads further pages on pull-up
 *   and its pull-up indicator ends as soon as the answer is applied.
 *
 * The same filters travel under different names in the two requests (bundleBody, resourceBody).
 */
import { reactive } from 'vue'
import { $configService } from '@/common/config'
import { $http } from '@/common/service/http'
import { usePagedList, type PagedAnswer } from '@/components/pagedList/usePagedList'
import type { ColumnInfo, FilterMessage } from '@/components/marrowby-kv-filter/types'
import type { BundleSummary, ResourceSummary } from '@/common/resourceRows'
import { textOf } from '@/common/readers'

export type ColumnListKind = 'bundle' | 'resource'

/** The filter state of a list; all texts, all empty at first and after each lazyLoad(). */
export interface ColumnFilter {
  /** the chosen child column's code; empty = the column itself */
  columnCode: string
  /** order: "" 默认, "3" 最新, "2" 最热 */
  sort: string
  period: string
  grade: string
  subject: string
  edition: string
  volume: string
  /** several values joined with "," */
  tag: string
  /** several values joined with "," */
  type: string
  /** resource list only */
  format: string
}

export function emptyColumnFilter(): ColumnFilter {
  return { columnCode: '', sort: '', period: '', grade: '', subject: '', edition: '', volume: '', tag: '', type: '', format: '' }
}

export interface ColumnListProps {
  /** the column */
  columnCode: string
  /** the school whose column this is; empty in the home page's resource tab */
  schoolCode?: string
}

export const PAGE_SIZE = 15

/** The QUERY_BUNDLE form, fields in the server's order. */
export function bundleBody(props: ColumnListProps, f: ColumnFilter, pageNo: number, pageSize = PAGE_SIZE) {
  return {
    pageSize,
    schoolCode: textOf(props.schoolCode),
    columnCode: f.columnCode || textOf(props.columnCode),
    pageNo,
    type: f.sort,
    periodCode: f.period,
    gradeCode: f.grade,
    editionCode: f.edition,
    subjectCode: f.subject,
    volumeCode: f.volume,
    labelCode: f.tag,
    learningResourceType: f.type,
  }
}

/** The QUERY_RESOURCE form, fields in the server's order. */
export function resourceBody(props: ColumnListProps, f: ColumnFilter, pageNo: number, pageSize = PAGE_SIZE) {
  return {
    pageSize,
    columnCode: f.columnCode || textOf(props.columnCode),
    schoolCode: textOf(props.schoolCode),
    pageNo,
    type: f.sort,
    stageCode: f.period,
    gradeLevel: f.grade,
    edition: f.edition,
    curriculumCode: f.subject,
    booksDont: f.volume,
    labelCode: f.tag,
    learningResourceType: f.type,
    resourceFileType: f.format,
  }
}

/** Takes the filter screen's selection into the filter; order and child column stay. */
export function applyFilterMessage(f: ColumnFilter, message: Partial<FilterMessage> | null | undefined, kind: ColumnListKind): void {
  const m = message ?? {}
  f.period = textOf(m.period)
  f.grade = textOf(m.grade)
  f.subject = textOf(m.subject)
  f.edition = textOf(m.edition)
  f.volume = textOf(m.volume)
  f.tag = textOf(m.tag)
  f.type = textOf(m.type)
  if (kind === 'resource') f.format = textOf(m.format)
}

type Row<K extends ColumnListKind> = K extends 'bundle' ? BundleSummary : ResourceSummary

export function useColumnList<K extends ColumnListKind>(kind: K, props: Readonly<ColumnListProps>) {
  const filter = reactive(emptyColumnFilter())
  const isBundle = kind === 'bundle'

  const list = usePagedList<Row<K>>({
    where: isBundle ? 'components/columnLists/resource-other-bun' : 'components/columnLists/resource-other-res',
    pageSize: PAGE_SIZE,
    firstPageOnly: isBundle,
    loadMoreEndsAtOnce: !isBundle,
    accessCheck: () =>
      props.schoolCode ? null : $http.post($configService.authQueryBundle, { columnCode: textOf(props.columnCode) }),
    beforeLazyLoad: () => Object.assign(filter, emptyColumnFilter()),
    fetch: (pageNo, pageSize) =>
      (isBundle
        ? $http.post($configService.QUERY_BUNDLE, bundleBody(props, filter, pageNo, pageSize))
        : $http.post($configService.QUERY_RESOURCE, resourceBody(props, filter, pageNo, pageSize))) as Promise<
        PagedAnswer<Row<K>>
      >,
  })

  function send(message: FilterMessage): Promise<void> {
    applyFilterMessage(filter, message, kind)
    return list.startPull()
  }
  function sendChild(column: ColumnInfo): Promise<void> {
    filter.columnCode = textOf(column?.columnCode)
    return list.startPull()
  }
  function sendSort(code: string): Promise<void> {
    filter.sort = textOf(code)
    return list.startPull()
  }

  return { list, filter, lazyLoad: () => list.lazyLoad(), send, sendChild, sendSort }
}
