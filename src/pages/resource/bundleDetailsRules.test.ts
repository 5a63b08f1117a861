// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { collectAnswer, plainTitle } from './bundleDetailsRules'

describe('plain titles', () => {
  it.each([
    ['a title without markup', '数学专辑', '数学专辑'],
    ['inline markup', '一分钟认识<b>四季</b>', '一分钟认识四季'],
    ['entities', '春&amp;夏 &lt;一&gt;', '春&夏 <一>'],
    ['a picture with a handler', '<img src=x onerror="window.__ran=1">标题', '标题'],
    ['a script', '<script>window.__ran=1</script>标题', '标题'],
    ['nothing', undefined, ''],
  ])('%s', (_name, html, text) => {
    expect(plainTitle(html)).toBe(text)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})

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
