/**
 * The synchronous device store. Values keep their shape (text, number, boolean, record, list);
 * a key that holds nothing reads as the empty text. A full or unreadable store is logged and
 * never throws into a page.
 */
const PREFIX = 'lumora:'

type Stored = { v: unknown }

type Backend = Pick<Storage, 'getItem' | 'setItem'>
let override: Backend | null = null

/** For tests: puts another store behind the device store (null puts localStorage back). */
export function setStorageBackend(b: Backend | null): void {
  override = b
}

function backend(): Backend | null {
  if (override) return override
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const store = backend()
  if (!store) return ''
  let raw: string | null
  try {
    raw = store.getItem(PREFIX + key)
  } catch (err) {
    console.error('[storage] read failed', key, err instanceof Error ? err.name : '')
    return ''
  }
  if (raw == null) return ''
  try {
    const parsed = JSON.parse(raw) as Stored
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed.v ?? '') as T
  } catch {
    // fall through
  }
  console.error('[storage] unreadable value, reading as empty', key)
  return ''
}

export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) {
    console.error('[storage] no device store, value not kept', key)
    return
  }
  try {
    store.setItem(PREFIX + key, JSON.stringify({ v: value === undefined ? '' : value }))
  } catch (err) {
    console.error('[storage] write failed', key, err instanceof Error ? err.name : '')
  }
}

/** Reads a key that should hold a record; anything else (a text, a list, '') gives null. */
export function getRecord<T extends object>(key: string): T | null {
  const v = getStorageSync(key)
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as T
  if (v !== '') console.error('[storage] expected a record under', key)
  return null
}

/** Reads a key that should hold a list; anything else gives []. */
export function getList<T>(key: string): T[] {
  const v = getStorageSync(key)
  if (Array.isArray(v)) return v as T[]
  if (v !== '') console.error('[storage] expected a list under', key)
  return []
}

/** Reads a key that should hold a text; numbers are turned into text, anything else gives ''. */
export function getText(key: string): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  console.error('[storage] expected a text under', key)
  return ''
}
