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
    ['Ab1 and 17 emoji: 37 code units', 'Ab1' + '😀'.repeat(17), false],
    ['Ab1 and 8 emoji: 19 code units', 'Ab1' + '😀'.repeat(8), true],
    ['19 characters and one emoji: 21 code units', 'Ab1!' + 'x'.repeat(15) + '😀', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_name, password, ok) => {
    expect(passwordRule(password)).toBe(ok)
  })
})

describe('the length limit of a typed new password', () => {
  it.each([
    ['a short text stays', 'Ab1!', 'Ab1!'],
    ['21 letters lose the last', 'x'.repeat(21), 'x'.repeat(20)],
    ['10 emoji (20 code units) all stay', '😀'.repeat(10), '😀'.repeat(10)],
    ['an emoji past the 20th unit goes', '😀'.repeat(11), '😀'.repeat(10)],
    ['a cut never splits a character', 'Ab1' + '😀'.repeat(18), 'Ab1' + '😀'.repeat(8)],
  ])('%s', (_name, typed, kept) => {
    expect(limitChars(typed)).toBe(kept)
  })
})
