/*
 * Checks the school tab's plain functions without mounting a page: the mapping of a filter to
 * request fields, the two list caches and the tab title. The cache cases go through the real
 * storage wrapper, so localStorage is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { readCachedList, schoolResourceFields, tabTitle, writeCachedList } from './schoolTab'

describe('school resource request', () => {
  it('maps the drawer\'s selection and the sort code onto the server\'s fields, in order', () => {
    const fields = schoolResourceFields(
      { sort: '1', period: 'P1', grade: 'G3', subject: 'S2', edition: 'E1', volume: 'BD01', type: 'T1,T2', tag: 'L1', format: 'F3' },
      '3',
      2,
      16,
    )
    // The entries are compared as an array because toEqual on two objects ignores key order, and
    // the order of the fields is part of the rule.
    expect(Object.entries(fields)).toEqual([
      ['pageNo', 2],
      ['pageSize', 16],
      ['stageCode', 'P1'],
      ['gradeLevel', 'G3'],
      ['edition', 'E1'],
      ['curriculumCode', 'S2'],
      ['booksDont', 'BD01'],
      ['labelCode', 'L1'],
      ['learningResourceType', 'T1,T2'],
      ['resourceType', '1'],
      ['type', '3'],
      ['resourceFileType', 'F3'],
    ])
  })

  it('sends an absent or odd condition as empty', () => {
    const fields = schoolResourceFields({ period: undefined, grade: {} as unknown as string, subject: 5 as unknown as string }, '', 1, 16)
    // a code that came as a number is the same code as its text
    expect(fields).toMatchObject({ stageCode: '', gradeLevel: '', curriculumCode: '5', resourceType: '', type: '' })
    expect(schoolResourceFields(null, '', 1, 16)).toMatchObject({ stageCode: '', labelCode: '' })
  })
})

describe('list caches', () => {
  beforeEach(() => localStorage.clear())

  // The cut-off text ends in the catch branch; the object parses but holds no list; in the last
  // row null and "x" are dropped and one record stays.
  it.each([
    ['nothing stored', undefined, []],
    ['a text that is not JSON', '[{"schoolCode":', []],
    ['JSON that is not a list', '{"schoolCode":"S001"}', []],
    ['a list with odd entries', '[null,{"schoolCode":"S001"},"x"]', [{ schoolCode: 'S001' }]],
  ])('reads %s as %j', (_case, stored, rows) => {
    // Skipping the write leaves the key absent, which differs from storing an empty text.
    if (stored !== undefined) setStorageSync('SchoolList', stored)
    expect(readCachedList('SchoolList')).toEqual(rows)
  })

  it('reads back what it wrote', () => {
    writeCachedList('SchoolResourceList', [{ identifier: 'r1' }])
    expect(readCachedList('SchoolResourceList')).toEqual([{ identifier: 'r1' }])
  })

  // Only null hides the count: 0 is a known count and is shown.
  it.each([
    ['学校', null, '学校'],
    ['学校', 0, '学校（0个）'],
    ['资源', 27, '资源（27个）'],
  ])('titles %s with the count %s as %s', (label, count, title) => {
    expect(tabTitle(label, count)).toBe(title)
  })
})
