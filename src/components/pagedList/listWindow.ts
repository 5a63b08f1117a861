/**
 * The window of a long paged list: once a list holds WINDOW_FROM_ROWS rows or more, a chunk of
 * rows that lies more than WINDOW_MARGIN screens away from the visible part of its scroller is
 * taken out of the document and a gap of its height stands in its place, so the document (and
 * the cost of every append, frame and hit test) stays the size of the rows near the screen.
 * Shorter lists keep every row in the document.
 *
 * The gap's height is set so that what follows it stays exactly where it was: measured from the
 * list's own top (independent of scrolling) before and after the swap, and corrected once.
 */
export const WINDOW_FROM_ROWS = 200
/** screens above and below the visible part that keep their rows */
export const WINDOW_MARGIN = 3

export interface Extent {
  top: number
  bottom: number
}

/**
 * Which chunks keep their rows: those whose extent (relative to the scroller's visible part, in
 * px) comes within `margin` of it, the last chunk always (the list grows there).
 */
export function chunksToKeep(extents: readonly Extent[], viewTop: number, viewBottom: number, margin: number): boolean[] {
  return extents.map((e, k) => k === extents.length - 1 || (e.bottom >= viewTop - margin && e.top <= viewBottom + margin))
}
