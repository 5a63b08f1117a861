/**
 * Console logging for pages and services. `logFailure` is the one helper pages use for
 * "请求异常": it prints the place and a short reason, never the failed request itself
 * (a failed request may carry its headers, the token among them).
 *
 * Writing to the console is not free (the first line of a page costs the most), so during the
 * start the lines are held and written in their order once the start is over (`holdLog`). At any
 * other time a warning is written at once; the ordinary lines (every request writes some) wait for
 * the next idle moment where the browser tells it, so that they don't hold up a page being built,
 * and are written in their order, before any later warning.
 */
type Line = { warn: boolean; parts: unknown[] }

/** The longest an ordinary line waits for an idle moment, ms. */
const IDLE_WAIT_MS = 1000

let held: Line[] | null = null
let waiting: Line[] | null = null

function print(line: Line): void {
  if (line.warn) console.warn(...line.parts)
  else console.log(...line.parts)
}

function printWaiting(): void {
  const lines = waiting ?? []
  waiting = null
  for (const line of lines) print(line)
}

function write(line: Line): void {
  if (held) held.push(line)
  else if (!line.warn && typeof requestIdleCallback === 'function') {
    if (!waiting) {
      waiting = []
      requestIdleCallback(printWaiting, { timeout: IDLE_WAIT_MS })
    }
    waiting.push(line)
  } else {
    printWaiting()
    print(line)
  }
}

/** Holds the log lines until `until` settles, then writes them in their order. */
export function holdLog(until: Promise<unknown>): void {
  if (held) return
  held = []
  const release = () => {
    const lines = held ?? []
    held = null
    for (const line of lines) write(line)
  }
  until.then(release, release)
}

export function log(where: string, ...parts: unknown[]): void {
  write({ warn: false, parts: [`[${where}]`, ...parts] })
}

/** A line of the app itself, as it is ("App Launch"). */
export function logText(text: string): void {
  write({ warn: false, parts: [text] })
}

/**
 * A log line of texts, written as one text: the cheapest line the console takes, for the lines
 * written on every request and every signature.
 */
export function logLine(where: string, ...parts: Array<string | number>): void {
  write({ warn: false, parts: [`[${where}] ${parts.join(' ')}`] })
}

export function describeFailure(err: unknown): string {
  if (err == null) return 'unknown'
  if (typeof err === 'string') return err
  if (typeof err === 'object') {
    const e = err as { message?: unknown; code?: unknown; status?: unknown; response?: { status?: unknown } }
    const bits: string[] = []
    if (typeof e.code === 'string' || typeof e.code === 'number') bits.push(String(e.code))
    const status = e.response?.status ?? e.status
    if (typeof status === 'number') bits.push(`status ${status}`)
    if (typeof e.message === 'string' && bits.length === 0) bits.push(e.message)
    return bits.join(' ') || 'failed'
  }
  return String(err)
}

/** Logs a failed request as "请求异常" with the caller's location. Safe with any error object. */
export function logFailure(where: string, err?: unknown): void {
  write({ warn: true, parts: [`[${where}] 请求异常`, describeFailure(err)] })
}
