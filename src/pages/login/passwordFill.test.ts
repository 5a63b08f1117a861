import { describe, expect, it } from 'vitest'
import { typedOverFilled } from './passwordFill'

const FILLED = 'Lumora@2026'

describe('the first edit of a filled-in password', () => {
  it.each([
    ['a letter typed at the end replaces it', FILLED + 'L', 'insertText', 'L', 'L'],
    ['a letter typed in the middle replaces it', 'Lumo' + 'x' + 'ra@2026', 'insertText', 'x', 'x'],
    ['a whole password typed over a selection', 'Neu#Pass9', 'insertText', 'Neu#Pass9', 'Neu#Pass9'],
    ['a paste at the end without data keeps only the paste', FILLED + 'Lumora@2026', 'insertFromPaste', null, 'Lumora@2026'],
    ['a paste at the start without data keeps only the paste', 'Abc#1234' + FILLED, 'insertFromPaste', null, 'Abc#1234'],
    ['a backspace empties it', FILLED.slice(0, -1), 'deleteContentBackward', null, ''],
    ['a cut of part of it empties it', 'Lumora', 'deleteByCut', null, ''],
    ['a paste over the whole of it keeps the paste', 'Other#Pw1', 'insertFromPaste', null, 'Other#Pw1'],
  ])('%s', (_name, now, inputType, data, kept) => {
    expect(typedOverFilled(FILLED, now, inputType, data)).toBe(kept)
  })
})
