/**
 * The records of a server list: a value that is not a list reads as no records, and entries that
 * are not records (null, texts) are dropped, so a page can read fields of every row it draws.
 */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => v != null && typeof v === 'object' && !Array.isArray(v)) as T[]) : []
}
