/**
 * The window of a long paged list: once a list holds WINDOW_FROM_ROWS rows or more, a chunk of
 * rows that lies more than WINDOW_MARGIN screens away from the visible part of its scroller is
 * taken out of the document and a gap of its height stands in its place, so the document (and
 * the cost of every append, frame and hit test) stays the size of the rows near the screen.
 * Shorter lists keep every row in the document.
 *
 * The gap's height is set so that what follows it stays exactly where it was: measured from the
 * list's own top (independent of scrolling) before and after the swap, and corrected once.
 *
 * The window moves one chunk per step, each step a job of the list's frame queue
 * (frameQueue.ts): the chunk nearest the screen that should have its rows back gets them first,
 * otherwise the farthest chunk that should leave leaves. A gap gets its rows back a few per
 * step, from the end nearest the screen, beside a gap for the rest that is corrected after each
 * step the same way, so that neither the rows drawn nor what follows them moves. A step that
 * changed something asks for the next one, until the window stands.
 *
 * Each chunk is measured once, when it is first drawn whole: as a gap stands for exactly the
 * height of its rows, no chunk moves relative to the list's top while the window moves, so a
 * step reads no chunk's rows. The measures are taken again when the list's width changes (its
 * rows wrap anew) and, from a chunk on, when that chunk's rows change.
 */
export const WINDOW_FROM_ROWS = 100
/** screens above and below the visible part that keep their rows */
export const WINDOW_MARGIN = 2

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

/** How far (px) an extent lies from the visible part; 0 when it overlaps it. */
function distance(e: Extent, viewTop: number, viewBottom: number): number {
  return e.bottom < viewTop ? viewTop - e.bottom : e.top > viewBottom ? e.top - viewBottom : 0
}

/** How much of a chunk stands in the document: all its rows, none (a gap), or some beside a gap. */
export type ChunkDrawn = 'all' | 'none' | 'part'

/**
 * The one change the window makes next, given which chunks should keep their rows (`keep`) and
 * how much of each is drawn now (`drawn`): the chunk nearest the screen that should have its rows
 * and lacks some (`show`), else the farthest chunk with rows drawn that should leave (`hide`);
 * null when the window stands.
 */
export function nextWindowChange(
  keep: readonly boolean[],
  drawn: readonly ChunkDrawn[],
  extents: readonly Extent[],
  viewTop: number,
  viewBottom: number,
): { chunk: number; show: boolean } | null {
  let show = -1
  let hide = -1
  let showAt = Number.POSITIVE_INFINITY
  let hideAt = Number.NEGATIVE_INFINITY
  keep.forEach((kept, k) => {
    const d = distance(extents[k], viewTop, viewBottom)
    if (kept && drawn[k] !== 'all' && d < showAt) [show, showAt] = [k, d]
    if (!kept && drawn[k] !== 'none' && d > hideAt) [hide, hideAt] = [k, d]
  })
  if (show >= 0) return { chunk: show, show: true }
  if (hide >= 0) return { chunk: hide, show: false }
  return null
}

/** How a gap gets its rows back: a few rows per step from the end nearest the screen. */
export interface PartDrawn {
  /** rows drawn */
  count: number
  /** drawn from the chunk's end (a chunk above the screen), else from its start */
  fromEnd: boolean
}

/**
 * The next step of giving a gap its rows back: `rowsPerStep` more rows, from the end nearest the
 * screen (for a gap on screen, the end nearer the middle of the screen); null when the chunk will
 * then be drawn whole.
 */
export function nextPart(part: PartDrawn | undefined, rows: number, extent: Extent, viewTop: number, viewBottom: number, rowsPerStep: number): PartDrawn | null {
  const fromEnd = part ? part.fromEnd : extent.top + extent.bottom < viewTop + viewBottom
  const count = (part?.count ?? 0) + rowsPerStep
  return count >= rows ? null : { count, fromEnd }
}

/** A chunk's measure, kept while the chunk holds the same rows. */
export interface Measured<Rows> {
  rows: Rows
  extent: Extent
}

/**
 * How many of the kept measures still hold for `chunks` (compared by identity): those before
 * the first chunk whose rows changed or that was never measured. A changed chunk may have a new
 * height, which moves every chunk after it.
 */
export function measuresValid<Rows>(measured: readonly (Measured<Rows> | undefined)[], chunks: readonly Rows[]): number {
  let k = 0
  while (k < chunks.length && k < measured.length && measured[k]?.rows === chunks[k]) k++
  return k
}
