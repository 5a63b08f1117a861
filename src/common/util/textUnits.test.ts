/*
 * Pins that text lengths are counted in UTF-16 code units and that a cut doesn't leave half an
 * emoji behind.
 */
import { describe, expect, it } from 'vitest'
import { cutToUnits, unitCount } from './textUnits'

describe('counting and cutting in UTF-16 code units', () => {
  it.each([
    ['nothing', undefined, 0],
    ['Chinese characters count one each', '记一笔', 3],
    ['an emoji counts two', '😀', 2],
    ['line breaks count', 'a\nb', 3],
  ])('%s', (_name, text, n) => {
    expect(unitCount(text)).toBe(n)
  })

  // In the last row the text has 4 units; a cut at 3 would end on the emoji's high surrogate, so
  // the end steps back to 2.
  it.each([
    ['a short text stays', '记一笔', 3, '记一笔'],
    ['a long text loses its end', '一二三四', 3, '一二三'],
    ['emoji up to the limit stay', '😀😀', 4, '😀😀'],
    ['an emoji that would be split goes whole', 'ab😀', 3, 'ab'],
  ])('%s', (_name, text, max, kept) => {
    expect(cutToUnits(text, max)).toBe(kept)
  })
})
