/*
 * Mounts the column list's bundle row, the search list's bundle row and the resource row with
 * small hand-made records, and checks the parts they draw alike: the volume ribbon and the pair of
 * counts. One test body serves all the rows of a table, so a component that departs from the
 * others fails under its own name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BundleRow from './bundleRow.vue'
import ResourceRow from './resourceRow.vue'
import SearchBundleRow from '@/pages/search/searchRow-bundle.vue'

const bundleRows = [
  ['column', BundleRow],
  ['search', SearchBundleRow],
] as const

describe('the parts every bundle and resource row shares', () => {
  it.each(
    bundleRows.flatMap(([list, Row]) => [
      [list, Row, 'BD01', '上册', 'volume-ribbon--upper'],
      [list, Row, 'BD02', '下册', 'volume-ribbon--lower'],
      [list, Row, 'BD03', 'none', null],
      [list, Row, undefined, 'none', null],
    ]),
  )('a %s bundle row of volume %s shows the ribbon %s', (_list, Row, volumeCode, text, tone) => {
    const w = mount(Row, { props: { row: { id: 'b1', bundleName: '专辑', volumeCode } } })
    const ribbon = w.find('.volume-ribbon')
    // A null tone means that no ribbon is drawn; for BD03 and a missing code the text "none" only
    // fills the test title and is never compared.
    expect(ribbon.exists()).toBe(tone !== null)
    if (tone) {
      expect(ribbon.text()).toBe(text)
      expect(ribbon.classes()).toContain(tone)
    }
  })

  // The resource row reads viewCount and collectCount where the bundle rows read pageView and
  // totalConnection.
  it.each([
    ['column bundle', BundleRow, { id: 'b1', pageView: 12, totalConnection: 3 }, { id: 'b2' }, '.bundle-row__counts'],
    ['search bundle', SearchBundleRow, { id: 'b1', pageView: 12, totalConnection: 3 }, { id: 'b2' }, '.search-row__counts'],
    ['resource', ResourceRow, { identifier: 'r1', viewCount: 12, collectCount: 3 }, { identifier: 'r2' }, '.resource-row__counts'],
  ] as const)('a %s row shows its view and collect counts, 0 for a missing one', (_kind, Row, counted, bare, box) => {
    const counts = (row: object) =>
      mount(Row as never, { props: { row } as never })
        .find(box)
        .findAll('span')
        .map((s) => s.text())
    expect(counts(counted)).toEqual(['12', '3'])
    expect(counts(bare)).toEqual(['0', '0'])
  })
})
