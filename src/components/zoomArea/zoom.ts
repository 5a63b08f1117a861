/**
 * Geometry of the movable, pinch-zoomable area. Offsets are those of the content's centre from
 * the area's centre, in pixels; the content has the area's size at scale 1 and is scaled about
 * its centre. The content never leaves a gap at an edge of the area.
 */
export interface ZoomState {
  scale: number
  x: number
  y: number
}

export interface ZoomBounds {
  min: number
  max: number
  /** size of the area in pixels */
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export function clampScale(scale: number, min: number, max: number): number {
  if (!Number.isFinite(scale)) return min
  return Math.min(max, Math.max(min, scale))
}

function clampAxis(offset: number, size: number, scale: number): number {
  const room = Math.max(0, (size * scale - size) / 2)
  return Math.min(room, Math.max(-room, offset))
}

/** The state brought inside the limits: scale between min and max, no gap at any edge. */
export function settle(state: ZoomState, b: ZoomBounds): ZoomState {
  const scale = clampScale(state.scale, b.min, b.max)
  return { scale, x: clampAxis(state.x, b.width, scale), y: clampAxis(state.y, b.height, scale) }
}

/** One finger moved by (dx, dy) since the drag began at `start`. */
export function drag(start: ZoomState, dx: number, dy: number, b: ZoomBounds): ZoomState {
  return settle({ scale: start.scale, x: start.x + dx, y: start.y + dy }, b)
}

const distance = (a: Point, c: Point) => Math.hypot(a.x - c.x, a.y - c.y)
const middle = (a: Point, c: Point): Point => ({ x: (a.x + c.x) / 2, y: (a.y + c.y) / 2 })

/**
 * Two fingers: the scale follows the change of their distance, and the content point that lay
 * under their midpoint at the start stays under it. Points are relative to the area's centre.
 */
export function pinch(start: ZoomState, from: [Point, Point], to: [Point, Point], b: ZoomBounds): ZoomState {
  const d0 = distance(from[0], from[1])
  if (d0 < 1) return start
  const scale = clampScale((start.scale * distance(to[0], to[1])) / d0, b.min, b.max)
  const m0 = middle(from[0], from[1])
  const m = middle(to[0], to[1])
  const k = scale / start.scale
  return settle({ scale, x: m.x - (m0.x - start.x) * k, y: m.y - (m0.y - start.y) * k }, b)
}
