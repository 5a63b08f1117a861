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

/** The longest a job waits for an idle moment, ms. */
const IDLE_WAIT_MS = 500

/**
 * Runs `fn` at the first idle moment after the next frame has been drawn — once the work that
 * frame started (the shown tab's requests and their answers, the next frames) leaves room, at the
 * latest IDLE_WAIT_MS after that frame. Returns the cancel.
 */
export function afterFrameIdle(fn: () => void): () => void {
  let cancelIdle: (() => void) | null = null
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS })
      cancelIdle = () => cancelIdleCallback(id)
    } else {
      const timer = setTimeout(fn, 0)
      cancelIdle = () => clearTimeout(timer)
    }
  })
  return () => {
    cancelFrame()
    cancelIdle?.()
  }
}
