// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { collectAnswer } from './bundleDetailsRules'

// An empty record counts from 0, because Number(undefined) is NaN and falls back to 0, so a
// collect gives 1. The last row gives Math.max(0, 0 - 1), which is 0.
describe('collect answer', () => {
  it.each([
    ['a collect', { izCollect: 0, totalConnection: 11 }, false, { izCollect: 1, totalConnection: 12 }],
    ['a cancel', { izCollect: 1, totalConnection: 12 }, true, { izCollect: 0, totalConnection: 11 }],
    ['a collect on a record without a count', {}, false, { izCollect: 1, totalConnection: 1 }],
    ['a cancel never below zero', { izCollect: 1, totalConnection: 0 }, true, { izCollect: 0, totalConnection: 0 }],
  ])('%s', (_name, record, was, expected) => {
    expect(collectAnswer(record, was)).toEqual(expected)
  })
})
