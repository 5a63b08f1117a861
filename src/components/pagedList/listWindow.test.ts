import { describe, expect, it } from 'vitest'
import { chunksToKeep, measuresValid, nextPart, nextWindowChange, type ChunkDrawn, type PartDrawn } from './listWindow'

const chunk = (top: number, height = 1000) => ({ top, bottom: top + height })

describe('which chunks of a long list keep their rows', () => {
  it.each<[string, number, boolean[]]>([
    ['at the top: the chunks within the margin below, and the last one', 0, [true, true, true, false, false, true]],
    ['in the middle: the chunks within the margin on both sides', 3000, [false, true, true, true, true, true]],
    ['far down: the chunks far above leave', 5200, [false, false, false, true, true, true]],
  ])('%s', (_where, viewTop, keep) => {
    const extents = [0, 1000, 2000, 3000, 4000, 5000].map((t) => chunk(t))
    expect(chunksToKeep(extents, viewTop, viewTop + 800, 1600)).toEqual(keep)
  })
})

describe('the next step of the window', () => {
  // six chunks of 1000 px; the screen shows 3000–3800
  const extents = [0, 1000, 2000, 3000, 4000, 5000].map((t) => chunk(t))
  const T = true
  const F = false
  const [A, N, P] = ['all', 'none', 'part'] as const
  it.each<[string, boolean[], ChunkDrawn[], { chunk: number; show: boolean } | null]>([
    ['nothing to do', [F, T, T, T, T, T], [N, A, A, A, A, A], null],
    ['the farthest chunk that should leave leaves first', [F, F, T, T, T, T], [A, A, A, A, A, A], { chunk: 0, show: false }],
    ['the gap nearest the screen gets its rows back first', [T, T, T, T, T, T], [N, N, A, A, A, A], { chunk: 1, show: true }],
    ['rows come back before others leave', [F, T, T, T, F, T], [A, N, A, A, A, A], { chunk: 1, show: true }],
    ['a chunk coming back goes on coming back', [F, T, T, T, T, T], [N, P, A, A, A, A], { chunk: 1, show: true }],
    ['a chunk partly back leaves again when the screen moved away', [T, F, T, T, T, T], [A, P, A, A, A, A], { chunk: 1, show: false }],
  ])('%s', (_case, keep, drawn, change) => {
    expect(nextWindowChange(keep, drawn, extents, 3000, 3800)).toEqual(change)
  })
})

describe('a gap getting its rows back', () => {
  // a chunk of 15 rows; the screen shows 3000–3800
  it.each<[string, { top: number; bottom: number }, PartDrawn | undefined, PartDrawn | null]>([
    ['above the screen: from its end, a few rows first', chunk(1000), undefined, { count: 3, fromEnd: true }],
    ['below the screen: from its start', chunk(5000), undefined, { count: 3, fromEnd: false }],
    ['a few more rows each step, the same way round', chunk(5000), { count: 3, fromEnd: true }, { count: 6, fromEnd: true }],
    ['whole once the last rows come', chunk(1000), { count: 12, fromEnd: true }, null],
    ['on screen, reaching above it: from its end', chunk(2500), undefined, { count: 3, fromEnd: true }],
    ['on screen, reaching below it: from its start', chunk(3300), undefined, { count: 3, fromEnd: false }],
  ])('%s', (_case, extent, part, next) => {
    expect(nextPart(part, 15, extent, 3000, 3800, 3)).toEqual(next)
  })
})

describe('which chunk measures still hold', () => {
  const [a, b, c, d] = [['a'], ['b'], ['c'], ['d']]
  const m = (rows: string[]) => ({ rows, extent: chunk(0) })
  it.each<[string, ReturnType<typeof m>[], string[][], number]>([
    ['all, when the chunks are the same', [m(a), m(b), m(c)], [a, b, c], 3],
    ['those before an appended chunk, which is measured anew', [m(a), m(b)], [a, b, c], 2],
    ['none after a chunk whose rows changed (a longer last page, a refresh)', [m(a), m(b), m(c)], [a, d, c], 1],
    ['those that remain when chunks went away', [m(a), m(b), m(c)], [a, b], 2],
    ['none of a list drawn anew', [m(a), m(b)], [d], 0],
  ])('%s', (_case, measured, chunks, valid) => {
    expect(measuresValid(measured, chunks)).toBe(valid)
  })
})
