/*
 * Pins pathSegment value by value, then withSegments, which passes each of its values through it
 * and joins the encoded results to a base path.
 */
import { describe, expect, it } from 'vitest'
import { pathSegment, withSegments } from './pathSegment'

describe('path segments', () => {
  it.each([
    ['CZ20260301', 'CZ20260301'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?y=1#z', 'x%3Fy%3D1%23z'],
    ['三年级', '%E4%B8%89%E5%B9%B4%E7%BA%A7'],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [Number.NaN, null],
  ])('%j becomes %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  it('joins segments to a path with or without its closing slash, and refuses the whole path for one bad segment', () => {
    expect(withSegments('/apiandroid/teacher/clazzMember/apply/', 'CZ1', '20')).toBe('/apiandroid/teacher/clazzMember/apply/CZ1/20')
    expect(withSegments('/apiandroid/student/noticeRead', 'n-1')).toBe('/apiandroid/student/noticeRead/n-1')
    // "CZ1" alone is valid, yet the ".." voids the result: leaving the bad value out would address
    // a different, shorter path.
    expect(withSegments('/apiandroid/x/', 'CZ1', '..')).toBeNull()
  })
})
