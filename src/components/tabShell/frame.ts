/** How long a tab that draws no frames (in the background) waits instead. */
const FRAME_WAIT_MS = 200

/**
 * Runs `fn` once the next frame has been drawn (a background tab draws none, so a timer stands
 * in). Returns the cancel.
 */
export function afterNextFrame(fn: () => void): () => void {
  let done = false
  let frame = 0
  let after: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    if (done) return
    done = true
    clearTimeout(fallback)
    clearTimeout(after)
    fn()
  }
  const fallback = setTimeout(run, FRAME_WAIT_MS)
  if (typeof requestAnimationFrame === 'function') {
    // the frame's callbacks run before it is drawn; the task after them runs once it is
    frame = requestAnimationFrame(() => {
      after = setTimeout(run, 0)
    })
  }
  return () => {
    done = true
    clearTimeout(fallback)
    clearTimeout(after)
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  }
}
