import { describe, expect, it } from 'vitest'
import { isReactive } from 'vue'
import { chunksOf } from './listChunk'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('chunks of a list', () => {
  it('cuts the rows into chunks of the page size, the last one short', () => {
    const list = rows(7)
    expect(chunksOf(list, 3, []).map((c) => c.map((r) => r.id))).toEqual([[0, 1, 2], [3, 4, 5], [6]])
    expect(chunksOf([], 3, [])).toEqual([])
  })

  it('keeps the arrays of the chunks whose rows did not change, and makes no row reactive', () => {
    const list = rows(6)
    const first = chunksOf(list, 3, [])
    list.push(...rows(3, 6))
    const second = chunksOf(list, 3, first)
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    expect(second[2].map((r) => r.id)).toEqual([6, 7, 8])
    expect(second.flat().some((r) => isReactive(r))).toBe(false)
  })

  it.each<[string, (list: { id: number }[]) => void, boolean[]]>([
    ['a row removed from the middle', (l) => l.splice(4, 1), [true, false, false]],
    ['a row replaced', (l) => l.splice(7, 1, { id: 70 }), [true, true, false]],
    ['the rows refreshed', (l) => l.splice(0, l.length, ...rows(9, 100)), [false, false, false]],
  ])('draws again from the first chunk that changed: %s', (_name, change, kept) => {
    const list = rows(9)
    const before = chunksOf(list, 3, [])
    change(list)
    const after = chunksOf(list, 3, before)
    expect(after.map((c, k) => c === before[k])).toEqual(kept.slice(0, after.length))
    expect(after.flat()).toEqual(list)
  })
})
