/**
 * Keeps the browser's history in step with the page stack: one history entry per level, the
 * address bar showing the top page's route only (never its query; records that travel with a
 * route stay in memory). The browser's back action arrives as `onBack(steps)`.
 *
 * History traversals are asynchronous, so every change runs in order: a `go()` waits for its
 * popstate before anything is pushed again.
 */
export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string | null): void
  replaceState(data: unknown, unused: string, url?: string | null): void
  go(delta: number): void
}

export interface HistorySyncOptions {
  history: HistoryLike
  /** subscribes to popstate with the entry's state; returns the unsubscribe */
  listen(handler: (state: unknown) => void): () => void
  /** the browser went back `steps` levels */
  onBack(steps: number): void
  /** a text unique to this run of the app */
  session: string
  /** how long to wait for the popstate of our own traversal */
  traverseTimeout?: number
}

export interface HistorySync {
  /** goes back to the first level of an earlier run and marks it as level 0 with that address */
  start(address: string): Promise<void>
  /** the addresses of the levels, bottom first; the history follows */
  sync(addresses: readonly string[]): Promise<void>
  /** the level the browser is on */
  depth(): number
  stop(): void
}

interface Mark {
  lumora: string
  depth: number
}

function markOf(state: unknown): Mark | null {
  if (!state || typeof state !== 'object') return null
  const s = state as Partial<Mark>
  return typeof s.lumora === 'string' && Number.isInteger(s.depth) && (s.depth as number) >= 0 ? (s as Mark) : null
}

export function createHistorySync(o: HistorySyncOptions): HistorySync {
  const timeout = o.traverseTimeout ?? 800
  let depth = 0
  let desired: string[] = []
  let chain: Promise<void> = Promise.resolve()
  /** set while one of our own traversals is under way */
  let traversing: ((state: unknown) => void) | null = null

  const mark = (d: number): Mark => ({ lumora: o.session, depth: d })

  function go(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (traversing === onPop) traversing = null
        resolve()
      }
      const onPop = (state: unknown) => {
        const m = markOf(state)
        if (m && m.lumora === o.session) depth = m.depth
        done()
      }
      const timer = setTimeout(done, timeout)
      traversing = onPop
      o.history.go(delta)
    })
  }

  async function apply(): Promise<void> {
    const target = Math.max(0, desired.length - 1)
    if (target < depth) {
      await go(target - depth)
      depth = Math.min(depth, target)
    }
    o.history.replaceState(mark(depth), '', desired[depth] ?? null)
    while (depth < target) {
      depth++
      o.history.pushState(mark(depth), '', desired[depth])
    }
  }

  function schedule(): Promise<void> {
    chain = chain.then(apply, apply)
    return chain
  }

  const unlisten = o.listen((state) => {
    if (traversing) {
      traversing(state)
      return
    }
    const m = markOf(state)
    if (!m || m.lumora !== o.session) {
      // An entry this run did not make (an address typed by hand): it stands for the current level.
      o.history.replaceState(mark(depth), '', desired[depth] ?? null)
      return
    }
    if (m.depth < depth) {
      const steps = depth - m.depth
      depth = m.depth
      o.onBack(steps)
    } else if (m.depth > depth) {
      // Forward: the pages above were closed and can't come back.
      depth = m.depth
      void schedule()
    }
  })

  return {
    async start(address) {
      const earlier = markOf(o.history.state)
      if (earlier && earlier.depth > 0) await go(-earlier.depth)
      depth = 0
      desired = [address]
      o.history.replaceState(mark(0), '', address)
    },
    sync(addresses) {
      desired = [...addresses]
      return schedule()
    },
    depth: () => depth,
    stop: unlisten,
  }
}
