/*
 * Checks the pure rules of `resourceTab` by feeding them plain values, with no view mounted. Built
 * lists go on into `tabKeys`, so its keys are checked on the same records the page would get.
 * Malformed server answers and header values sit in the tables beside the good ones, since each of
 * them must still give a usable result.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, buildTabList, pageAreaHeight, tabKeys } from './resourceTab'

const col = (id: string, columnName: string, columnCode = id.toUpperCase(), resourceType = '2') => ({
  id,
  columnName,
  columnCode,
  resourceType,
  parentId: '',
  columnImg: 'x.png',
})

describe('the tab list of the resource tab', () => {
  it('puts the fixed "推荐" entry in front of the columns, in their order', () => {
    const list = buildTabList([col('c1', '同步课程', 'TBKC', '1'), col('c2', '专题教育')])
    expect(list[0]).toEqual({ id: 0, columnName: '推荐', columnCode: '0', resourceType: '' })
    expect(list.map((c) => c.columnName)).toEqual(['推荐', '同步课程', '专题教育'])
    expect(list[1]).toMatchObject({ columnCode: 'TBKC', resourceType: '1' })
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a record instead of a list', { records: [col('c1', 'x')] }],
    ['a list of no records', [null, 'x', 3]],
  ])('leaves "推荐" alone for %s', (_, result) => {
    expect(buildTabList(result).map((c) => c.columnName)).toEqual(['推荐'])
  })

  it('gives every page its own key, also to a column that stands twice', () => {
    // Four entries with the fixed one in front: the keys are "recommend", "col:c1", "col:c2" and
    // "col:c1#1". The first three equal those of the list without the repeat, so a late duplicate
    // does not rename earlier pages.
    const list = buildTabList([col('c1', 'a'), col('c2', 'b'), col('c1', 'a')])
    const keys = tabKeys(list)
    expect(new Set(keys).size).toBe(4)
    expect(keys.slice(0, 3)).toEqual(tabKeys(buildTabList([col('c1', 'a'), col('c2', 'b')])))
  })
})

describe('the message badge', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [150, '...'],
  ])('shows %j as %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('the page area height', () => {
  // An empty or non-numeric header counts as 0, which leaves the whole window; 100 less 300 is
  // held at 0.
  it.each([
    [844, 120, 724],
    [844, '', 844],
    [844, 'abc', 844],
    [100, 300, 0],
  ])('window %i less header %j is %i', (windowHeight, header, height) => {
    expect(pageAreaHeight(windowHeight, header)).toBe(height)
  })
})
