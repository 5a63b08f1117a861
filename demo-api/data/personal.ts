import { findBundle, sampleColumns, sampleResources } from './resources'

/** The library column above the column (null for a top-level one) and the column itself. */
export function columnsOf(columnCode: string) {
  const column = sampleColumns.find((c) => c.columnCode === columnCode)
  const parent = column?.parentCode ? sampleColumns.find((c) => c.columnCode === column.parentCode) : undefined
  return { resourceColumn: parent ? { columnName: parent.columnName } : null, columnName: column?.columnName ?? '' }
}

/**
 * The resources reported to the platform, as the report list shows them: every other sample
 * resource, reported a day apart, the latest first. Some have no bundle, and one library column
 * has no child column, so the list shows "无" and a library name alone.
 */
export function reportedResources() {
  return sampleResources
    .filter((r, i) => r.exists && i % 2 === 0)
    .map((r, i) => {
      const { resourceColumn, columnName } = columnsOf(r.columnCode)
      const bundle = r.bundleId ? findBundle(r.bundleId) : undefined
      const day = String(28 - (i % 28)).padStart(2, '0')
      return {
        id: `rep-${r.identifier}`,
        resourceInfoId: r.identifier,
        title: r.title,
        resourceColumn,
        columnName: i === 1 ? '' : columnName,
        resourceBundle: bundle ? { bundleName: bundle.bundleName } : null,
        reportTime: `2026-${i < 28 ? '02' : '01'}-${day} 09:${String(10 + (i % 50)).padStart(2, '0')}:00`,
      }
    })
}
