import { describe, expect, it } from 'vitest'
import { limitChars, passwordRule } from './passwordRule'

describe('the rule for a new password', () => {
  it.each([
    ['7 characters of all four kinds', 'Ab1!xyz', false],
    ['8 characters of all four kinds', 'Ab1!xyzw', true],
    ['20 characters', 'Ab1!' + 'x'.repeat(16), true],
    ['21 characters', 'Ab1!' + 'x'.repeat(17), false],
    ['no digit', 'Abc!xyzw', false],
    ['no lower-case letter', 'AB1!XYZW', false],
    ['no upper-case letter', 'ab1!xyzw', false],
    ['no other character', 'Ab1cxyzw', false],
    ['a space as the other character', 'Ab1 xyzw', true],
    ['a Chinese character as the other character', 'Ab1密xyzw', true],
    ['full-width digits only, no ASCII digit', 'Abc１２３!x', false],
    ['20 characters counted as characters, not UTF-16 units', 'Ab1' + '😀'.repeat(17), true],
    ['21 characters with one outside the basic plane', 'Ab1!' + 'x'.repeat(16) + '😀', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_name, password, ok) => {
    expect(passwordRule(password)).toBe(ok)
  })
})

describe('the length limit of a typed new password', () => {
  it.each([
    ['a short text stays', 'Ab1!', 'Ab1!'],
    ['21 letters lose the last', 'x'.repeat(21), 'x'.repeat(20)],
    ['20 characters outside the basic plane all stay', '😀'.repeat(20), '😀'.repeat(20)],
    ['a cut never splits a character', 'Ab1' + '😀'.repeat(18), 'Ab1' + '😀'.repeat(17)],
  ])('%s', (_name, typed, kept) => {
    expect(limitChars(typed)).toBe(kept)
  })
})
