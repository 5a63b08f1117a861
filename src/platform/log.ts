/**
 * Console logging for pages and services. `logFailure` is the one helper pages use for
 * "请求异常": it prints the place and a short reason, never the failed request itself
 * (a failed request may carry its headers, the token among them).
 */
export function log(where: string, ...parts: unknown[]): void {
  console.log(`[${where}]`, ...parts)
}

/**
 * A log line of texts, written as one text: the cheapest line the console takes, for the lines
 * written on every request and every signature.
 */
export function logLine(where: string, ...parts: Array<string | number>): void {
  console.log(`[${where}] ${parts.join(' ')}`)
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
  console.warn(`[${where}] 请求异常`, describeFailure(err))
}
