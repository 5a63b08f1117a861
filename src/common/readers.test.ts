/*
 * Checks the value readers with tables of input and expected output, without mocks. The text, code
 * and count readers share one set of odd values, because each has its own form of nothing: '',
 * null or 0. Expected times are built from local date parts, so the date cases do not fix a time
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, countOf, countOrNone, isRecord, recordOf, recordsOf, sameCode, textOf, timeOf } from './readers'

/**
 * NaN and the infinities are numbers to typeof and need the finite check; [] and true would become
 * 0 and 1 if Number received them unguarded.
 */
const odd = [null, undefined, true, {}, [], ['a'], () => 1, Symbol('s'), NaN, Infinity, -Infinity]

describe('server value readers', () => {
  it.each([
    ['a text as it is', '  语文 ', '  语文 '],
    ['the empty text', '', ''],
    ['a whole number as its text', 12, '12'],
    ['a fraction as its text', 0.5, '0.5'],
    ['zero', 0, '0'],
  ])('textOf reads %s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected)
  })

  it('textOf, codeOf and countOrNone read anything else as nothing', () => {
    for (const v of odd) {
      expect(textOf(v)).toBe('')
      expect(codeOf(v)).toBe('')
      expect(countOrNone(v)).toBeNull()
      expect(countOf(v)).toBe(0)
    }
  })

  // Codes are compared as trimmed text, not as numbers, so '1' and '01' differ. Two empty codes do
  // not match, or two absent fields would look equal.
  it.each([
    ['1', 1, true],
    [' 1 ', '1', true],
    [0, '0', true],
    ['20', 20, true],
    ['1', '01', false],
    ['', '', false],
    [null, null, false],
    [undefined, '', false],
    ['10', 1, false],
  ])('sameCode(%j, %j) is %s', (a, b, expected) => {
    expect(sameCode(a, b)).toBe(expected)
  })

  // Number turns '3个' into NaN, which countOrNone makes null and countOf 0; the leading digit is
  // not salvaged.
  it.each([
    [3, 3],
    ['3', 3],
    [' 7 ', 7],
    ['2.5', 2.5],
    [-1, -1],
    ['', 0],
    ['  ', 0],
    ['3个', 0],
  ])('countOf(%j) is %s', (value, expected) => {
    expect(countOf(value)).toBe(expected)
  })

  it('countOrNone tells an absent count from zero', () => {
    expect(countOrNone(0)).toBe(0)
    expect(countOrNone('0')).toBe(0)
    expect(countOrNone('')).toBeNull()
  })

  it.each([
    ['null', null, []],
    ['a text', 'oops', []],
    ['a record', { records: [] }, []],
    ['a list with null and text entries', [null, { id: 'a' }, 'x', 3, [1], { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    ['a well-formed list', [{ id: 'a' }], [{ id: 'a' }]],
  ])('recordsOf reads %s', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })

  it('records: only objects that are not lists count', () => {
    const row = { id: 1 }
    expect(isRecord(row)).toBe(true)
    expect(isRecord([])).toBe(false)
    expect(isRecord(null)).toBe(false)
    // toBe demands the same object, so recordOf must return the record itself and not a copy.
    expect(recordOf(row)).toBe(row)
    expect(recordOf('x')).toEqual({})
    expect(recordOf([row])).toEqual({})
    expect(recordsOf([row, null, 'a', 3, [row], { id: 2 }])).toEqual([row, { id: 2 }])
    expect(recordsOf({ records: [row] })).toEqual([])
    expect(recordsOf(null)).toEqual([])
  })

  it.each([
    ['2026-03-01 08:30:05', new Date(2026, 2, 1, 8, 30, 5)],
    ['2026-03-01 08:30', new Date(2026, 2, 1, 8, 30)],
    ['2026-3-1 8:30:00', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01T08:30:00', new Date(2026, 2, 1, 8, 30)],
    ['2026/03/01 08:30:00', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01 08:30:00.0', new Date(2026, 2, 1, 8, 30)],
    ['2026-03-01', new Date(2026, 2, 1)],
    [' 2026-03-01 08:30:00 ', new Date(2026, 2, 1, 8, 30)],
  ])('timeOf reads %j in the phone\'s time zone', (text, expected) => {
    expect(timeOf(text)).toBe(expected.getTime())
  })

  // The Date constructor rolls 2026-02-30 over to 2 March and 10:60 to 11:00, so the parts read
  // back differ and the result is NaN. The bare number becomes a run of digits that the date
  // pattern does not match.
  it.each(['', '2026-02-30 10:00:00', '2026-03-01 24:00:00', '2026-03-01 10:60:00', '01-03-2026', '2026-03-01 08:30:00Z', 'yesterday', 1772325000000, null])(
    'timeOf(%j) is no time',
    (value) => {
      expect(timeOf(value)).toBeNaN()
    },
  )
})
