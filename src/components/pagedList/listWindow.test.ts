import { describe, expect, it } from 'vitest'
import { chunksToKeep, nextWindowChange } from './listWindow'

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
  it.each<[string, boolean[], boolean[], { chunk: number; show: boolean } | null]>([
    ['nothing to do', [F, T, T, T, T, T], [T, F, F, F, F, F], null],
    ['the farthest chunk that should leave leaves first', [F, F, T, T, T, T], [F, F, F, F, F, F], { chunk: 0, show: false }],
    ['the gap nearest the screen gets its rows back first', [T, T, T, T, T, T], [T, T, F, F, F, F], { chunk: 1, show: true }],
    ['rows come back before others leave', [F, T, T, T, F, T], [F, T, F, F, F, F], { chunk: 1, show: true }],
  ])('%s', (_case, keep, hidden, change) => {
    expect(nextWindowChange(keep, hidden, extents, 3000, 3800)).toEqual(change)
  })
})
