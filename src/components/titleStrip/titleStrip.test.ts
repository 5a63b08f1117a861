import { describe, expect, it } from 'vitest'
import { centredScroll, estimateTextWidth, layoutTitles, TITLE_PADDING, TITLE_TEXT_MAX, visibleRange } from './titleStrip'

// every title 10 px of text: 34 px with its padding
const strip = (n: number) => layoutTitles(Array.from({ length: n }, (_, i) => `t${i}`), () => 10)
/**
 * The 10 must equal what the measure in `strip` returns, since the ranges and offsets expected
 * below are multiples of W.
 */
const W = 10 + 2 * TITLE_PADDING

describe('title layout', () => {
  it('places the titles one after the other, each as wide as its text and padding', () => {
    const layout = layoutTitles(['推荐', 'ab', ''], (t) => t.length * 7.5)
    expect(layout.width).toEqual([15 + 2 * TITLE_PADDING, 15 + 2 * TITLE_PADDING, 2 * TITLE_PADDING])
    expect(layout.left).toEqual([0, layout.width[0], layout.width[0] + layout.width[1]])
    expect(layout.total).toBe(layout.width.reduce((a, b) => a + b, 0))
  })

  it('draws a very long title no wider than twenty characters', () => {
    // The text measures 1,400,000 px, is capped at 280 and becomes 304 with padding; the next
    // title must start there.
    const layout = layoutTitles(['栏'.repeat(100_000), '推荐'], (t) => estimateTextWidth(t))
    expect(layout.width[0]).toBe(TITLE_TEXT_MAX + 2 * TITLE_PADDING)
    expect(layout.left[1]).toBe(layout.width[0])
  })

  it('estimates wide characters at a full em and the rest narrower', () => {
    expect(estimateTextWidth('同步课程', 14)).toBe(56)
    expect(estimateTextWidth('abc', 10)).toBeCloseTo(18)
    expect(estimateTextWidth('')).toBe(0)
  })
})

describe('the titles drawn', () => {
  // At scroll 17000 the drawn span is 16900 to 17200, giving [497, 506); at the last title the
  // upper end stops at the title count.
  it.each([
    // scrollLeft, view width → [from, to)
    [0, 100, 0, Math.ceil(200 / W)],
    [W * 500, 100, Math.floor((W * 500 - 100) / W), Math.ceil((W * 500 + 200) / W)],
    [W * 999, 100, Math.floor((W * 999 - 100) / W), 1000],
  ])('at scroll %d in a view of %d: the view and one view each side', (scroll, view, from, to) => {
    expect(visibleRange(strip(1000), scroll, view)).toEqual([from, to])
  })

  it('draws every title while the view has no width yet, and nothing of an empty strip', () => {
    // A zero view width falls back to the strip's total of 170 px, so the range covers all five.
    expect(visibleRange(strip(5), 0, 0)).toEqual([0, 5])
    expect(visibleRange(strip(0), 0, 390)).toEqual([0, 0])
  })

  it('centres a title within the ends of the strip', () => {
    const layout = strip(100)
    expect(centredScroll(layout, 0, 100)).toBe(0)
    expect(centredScroll(layout, 50, 100)).toBe(50 * W + W / 2 - 50)
    // Centring the last title would need 3333, but the strip can scroll only to 3400 - 100 = 3300.
    expect(centredScroll(layout, 99, 100)).toBe(100 * W - 100)
    expect(centredScroll(layout, 200, 100)).toBe(0)
  })
})
