/** The lines of a reported resource under its title. */
import { isRecord, textOf } from '@/common/readers'

export interface ReportedResource {
  title?: unknown
  resourceColumn?: { columnName?: unknown } | null
  columnName?: unknown
  resourceBundle?: { bundleName?: unknown } | null
  reportTime?: unknown
  [field: string]: unknown
}

/** "资源库：" library [">" column], "资源专辑：" bundle or "无", "上报时间：" time. */
export function reportLines(row: ReportedResource): string[] {
  const audience = isRecord(row.resourceColumn) ? textOf(row.resourceColumn.columnName) : ''
  const column = textOf(row.columnName)
  const bundle = isRecord(row.resourceBundle) ? textOf(row.resourceBundle.bundleName) : ''
  return [`资源库：${audience}${column ? `>${column}` : ''}`, `资源专辑：${bundle || '无'}`, `上报时间：${textOf(row.reportTime)}`]
}
