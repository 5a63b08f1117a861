/**
 * Values that travel inside an API address as path segments ("…/querySubjects/" + class code):
 * each must be a non-empty text or number that is not "." or "..", and goes encoded, so a value
 * can never add a segment, climb a folder or start a query of its own.
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) return null
  const text = String(value)
  if (!text || text === '.' || text === '..') return null
  return encodeURIComponent(text)
}

/** `base` (an endpoint path, with or without its closing "/") followed by the segments; null when one is not a valid segment. */
export function withSegments(base: string, ...values: unknown[]): string | null {
  const parts = values.map(pathSegment)
  if (parts.some((p) => p == null)) return null
  return [base.replace(/\/+$/, ''), ...parts].join('/')
}
