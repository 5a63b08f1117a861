import type { Hono } from 'hono'
import { fail, ok, withUser, type DemoContext } from '../core'
import { bundleSummary, sampleBundles, sampleColumns, type SampleBundle } from '../data/resources'
import { baseRelation } from '../data/dictionary'

/**
 * The resource tab of the home page: the library's top-level columns, the filter dictionary,
 * the banner and the two bundle lists of the recommended page ("最新" by creation time, "最热"
 * by views). The columns, banner and bundle lists are public, as the first screen of the app is
 * shown before anybody logs in; the dictionary needs a login.
 *
 * The bundles of the recommended page carry covers drawn for it (files/covers/, one per subject).
 */
export const INDEX_LIST_SIZE = 6

/** The cover drawn for a bundle's subject; the catalogue's own picture for other subjects. */
export function coverOf(bundle: SampleBundle): string {
  return /^S[1-6]$/.test(bundle.subjectCode) ? `covers/subject-${bundle.subjectCode.toLowerCase()}.svg` : bundle.bundleAvatar
}

function indexRow(bundle: SampleBundle) {
  return { ...bundleSummary(bundle), bundleAvatar: coverOf(bundle) }
}

/** "2" the newest bundles, "1" the hottest; null for any other type. */
export function indexBundles(type: string): ReturnType<typeof indexRow>[] | null {
  const shown = sampleBundles.filter((b) => b.exists && b.schoolCode === '')
  let ordered: SampleBundle[]
  if (type === '2') ordered = [...shown].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
  else if (type === '1') ordered = [...shown].sort((a, b) => b.pageView - a.pageView)
  else return null
  return ordered.slice(0, INDEX_LIST_SIZE).map(indexRow)
}

export function register(api: Hono, ctx: DemoContext): void {
  api.get('/apiandroid/resource/queryColumnList', (c) =>
    c.json(
      ok(
        sampleColumns
          .filter((col) => col.parentCode === '')
          .map((col) => ({
            id: col.id,
            columnName: col.columnName,
            columnCode: col.columnCode,
            resourceType: col.resourceType,
            parentId: '',
            columnImg: col.columnImg,
          })),
      ),
    ),
  )

  api.get(
    '/apiandroid/resource/queryBaseRelation',
    withUser(ctx, (c) => c.json(ok(baseRelation()))),
  )

  api.get('/apiandroid/resource/queryIndexBanner', (c) =>
    c.json(ok([{ id: 'banner1', bannerName: '优质资源 共建共享', bannerImg: 'covers/banner-1.svg', sort: 1 }])),
  )

  api.get('/apiandroid/resource/queryIndexResource', (c) => {
    const rows = indexBundles(c.req.query('type') ?? '')
    return c.json(rows ? ok(rows) : fail('参数type错误'))
  })
}
