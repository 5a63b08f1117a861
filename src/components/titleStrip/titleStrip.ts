/**
 * Layout of a horizontal strip of tab titles that may hold a great many of them: each title has
 * a fixed width taken from its text, so that the place of every title is known without drawing
 * it, and only the titles near the visible part of the strip are drawn.
 */

/** Side padding of a title, px. */
export const TITLE_PADDING = 12
/** Font size of a title, px. */
export const TITLE_FONT_SIZE = 14
/** The widest a title's text is drawn, px (twenty characters); a longer one ends in "…". */
export const TITLE_TEXT_MAX = 20 * TITLE_FONT_SIZE

/** The place of each title: `left[i]` and `width[i]`, and the length of the whole strip. */
export interface StripLayout {
  left: number[]
  width: number[]
  total: number
}

/**
 * A text's width in px at the title font when no canvas can measure it: wide (CJK, full-width)
 * characters take a full em, the rest about 0.6 em.
 */
export function estimateTextWidth(text: string, fontSize = TITLE_FONT_SIZE): number {
  let ems = 0
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    ems += code >= 0x1100 && !(code >= 0xff61 && code <= 0xffdc) ? 1 : 0.6
  }
  return ems * fontSize
}

/** Places the titles one after the other; `measure` gives a text's width without padding. */
export function layoutTitles(titles: readonly string[], measure: (text: string) => number): StripLayout {
  const left: number[] = new Array<number>(titles.length)
  const width: number[] = new Array<number>(titles.length)
  let x = 0
  for (let i = 0; i < titles.length; i++) {
    const w = Math.ceil(Math.min(TITLE_TEXT_MAX, Math.max(0, measure(titles[i]))) + 2 * TITLE_PADDING)
    left[i] = x
    width[i] = w
    x += w
  }
  return { left, width, total: x }
}

/** The first index whose title ends after `x` (binary search over the lefts). */
function firstEndingAfter(layout: StripLayout, x: number): number {
  let lo = 0
  let hi = layout.left.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (layout.left[mid] + layout.width[mid] <= x) lo = mid + 1
    else hi = mid
  }
  return lo
}

/**
 * The titles to draw, as [from, to): those that lie within the visible part of the strip widened
 * by one view width on each side, so that a swipe finds them drawn.
 */
export function visibleRange(layout: StripLayout, scrollLeft: number, viewWidth: number): [number, number] {
  const n = layout.left.length
  if (n === 0) return [0, 0]
  const view = viewWidth > 0 ? viewWidth : layout.total
  const from = firstEndingAfter(layout, Math.max(0, scrollLeft - view))
  let to = from
  const end = scrollLeft + 2 * view
  while (to < n && layout.left[to] < end) to++
  return [from, Math.max(to, Math.min(n, from + 1))]
}

/** The scroll offset that brings title `i` to the middle of the view, within the strip's ends. */
export function centredScroll(layout: StripLayout, i: number, viewWidth: number): number {
  if (i < 0 || i >= layout.left.length) return 0
  const wanted = layout.left[i] + layout.width[i] / 2 - viewWidth / 2
  return Math.max(0, Math.min(wanted, layout.total - viewWidth))
}
