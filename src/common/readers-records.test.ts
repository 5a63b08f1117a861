/*
 * Pins how recordsOf reduces a server value to its records: a non-list gives an empty array, and
 * other entries drop out in order.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from '@/common/readers'

describe('records of a server list', () => {
  it.each([
    ['null', null, []],
    ['a text', 'oops', []],
    ['a record', { records: [] }, []],
    ['a list with null and text entries', [null, { id: 'a' }, 'x', 3, [1], { id: 'b' }], [{ id: 'a' }, { id: 'b' }]],
    ['a well-formed list', [{ id: 'a' }], [{ id: 'a' }]],
  ])('reads %s', (_name, value, expected) => {
    expect(recordsOf(value)).toEqual(expected)
  })
})
