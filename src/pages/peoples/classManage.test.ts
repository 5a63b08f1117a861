/*
 * Checks the helpers behind the class cards and pickers on literal values: narrowing the joinable
 * classes, building the subject codes to save, and forming titles and counts from values that may
 * be missing.
 */
import { describe, expect, it } from 'vitest'
import { chosenSubjects, clazzTitle, modelTitle, narrowClazzes, type JoinableClazz } from './classManage'
import { countOf } from '@/common/readers'

describe('joinable classes narrowed locally', () => {
  // Class d has no names and is absent even from the result for empty input, which lists the other
  // three.
  const full: JoinableClazz[] = [
    { clazzCode: 'a', gradeName: '三年级', clazzName: '1班' },
    { clazzCode: 'b', gradeName: '三年级', clazzName: '2班' },
    { clazzCode: 'c', gradeName: '四年级', clazzName: '1班' },
    { clazzCode: 'd', gradeName: '', clazzName: '' },
  ]
  it.each([
    ['三年级', ['a', 'b']],
    ['  三年级 ', ['a', 'b']],
    ['1班', ['a', 'c']],
    ['三年级1班', []],
    ['', ['a', 'b', 'c']],
    ['五年级', []],
  ])('%j lists %j', (input, codes) => {
    expect(narrowClazzes(full, input).map((c) => c.clazzCode)).toEqual(codes)
  })
})

describe('teaching subjects', () => {
  const option = (subjectCode: string, teaching: boolean) => ({ subjectCode, subjectName: subjectCode, teaching })
  // The empty string and null differ: no subject chosen is a valid result to save, while three
  // chosen exceed the limit of two and give null.
  it.each([
    [[option('YW', true), option('SX', false), option('YY', true)], 'YW,YY'],
    [[option('YW', false), option('SX', false)], ''],
    [[option('YW', true), option('SX', true), option('YY', true)], null],
  ])('%j saves %j', (options, expected) => {
    expect(chosenSubjects(options)).toBe(expected)
  })
})

describe('class cards', () => {
  it('shows names, model titles and counts, and nothing for missing values', () => {
    expect(clazzTitle({ gradeName: '三年级', clazzName: '1班' })).toBe('三年级1班')
    expect(clazzTitle({ gradeName: null })).toBe('')
    expect([modelTitle({ title: '2025-2026学年' }), modelTitle(null), modelTitle('x')]).toEqual(['2025-2026学年', '', ''])
    // A numeric string counts, so '7' gives 7, while 'x7', null and NaN fall back to 0.
    expect([countOf(5), countOf('7'), countOf('x7'), countOf(null), countOf(Number.NaN)]).toEqual([5, 7, 0, 0, 0])
  })
})
