/**
 * The deferred work of one list (drawing an appended page a few rows at a time, moving the window
 * of a long list), one job per task, each in a task of its own after a frame has been drawn. So
 * no job shares its task with another job or with a frame, each starts on a laid-out document
 * (measuring costs little), and the frame that follows draws only what that one job changed.
 *
 *   const queue = frameQueue()
 *   const cancel = queue.add(() => drawMore())   // runs after the next frame, in its turn
 *   queue.add(() => tidyUp(), true)              // runs once no other job waits
 *   queue.clear()                                // when the list goes away
 *
 * Jobs run in the order they were added; a job that is not done (it returns true) runs again
 * before the ones after it, so a page drawn a few rows at a time is drawn top down, in one piece.
 * A job that throws is done, and does not stop the ones after it.
 */

/** Calls `fn` later; returns a function that cancels the call. */
export type Later = (fn: () => void) => () => void

/**
 * Calls `fn` in a task of its own once the next frame has been drawn; returns a cancel function.
 * (A frame callback runs before the frame is drawn; the timer it starts runs after.)
 */
export const afterNextFrame: Later = (fn) => {
  let timer: ReturnType<typeof setTimeout> | null = null
  const task = () => {
    timer = setTimeout(() => {
      timer = null
      fn()
    }, 0)
  }
  // where nothing draws frames (a document without them), the task alone
  if (typeof requestAnimationFrame !== 'function') {
    task()
    return () => {
      if (timer != null) clearTimeout(timer)
      timer = null
    }
  }
  let frame: number | null = requestAnimationFrame(() => {
    frame = null
    task()
  })
  return () => {
    if (frame != null) cancelAnimationFrame(frame)
    if (timer != null) clearTimeout(timer)
    frame = null
    timer = null
  }
}

export interface FrameQueue {
  /**
   * Queues `job`; returns a function that takes it out again (a no-op once it is done). A job
   * that returns true is not done: it keeps its place and runs again after the next frame. An
   * `idle` job waits until no other job does.
   */
  add(job: () => boolean | void, idle?: boolean): () => void
  /** Takes every waiting job out. */
  clear(): void
  /** jobs waiting */
  readonly size: number
}

export function frameQueue(later: Later = afterNextFrame): FrameQueue {
  type Entry = { job: () => boolean | void }
  const jobs = new Set<Entry>()
  const idleJobs = new Set<Entry>()
  let cancel: (() => void) | null = null
  const size = () => jobs.size + idleJobs.size
  const wake = () => {
    if (!cancel && size()) cancel = later(run)
  }
  function run(): void {
    cancel = null
    const from = jobs.size ? jobs : idleJobs
    const first = from.values().next().value
    if (!first) return
    let again = false
    try {
      again = first.job() === true
    } finally {
      if (!again) from.delete(first)
      wake()
    }
  }
  return {
    add(job, idle = false) {
      const entry = { job }
      const into = idle ? idleJobs : jobs
      into.add(entry)
      wake()
      return () => {
        into.delete(entry)
        if (!size() && cancel) {
          cancel()
          cancel = null
        }
      }
    },
    clear() {
      jobs.clear()
      idleJobs.clear()
      cancel?.()
      cancel = null
    },
    get size() {
      return size()
    },
  }
}
