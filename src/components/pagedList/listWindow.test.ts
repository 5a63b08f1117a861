import { describe, expect, it } from 'vitest'
import { chunksToKeep } from './listWindow'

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
