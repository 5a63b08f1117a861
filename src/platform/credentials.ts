/**
 * The protected credential store for remembered login passwords. Entries live in IndexedDB,
 * encrypted with AES-GCM under a non-extractable Web Crypto key that is kept in the same
 * database: the key cannot be read out, so the stored bytes are useless off this origin's
 * crypto context. Where IndexedDB or Web Crypto is missing, nothing is remembered.
 * Nothing here ever touches localStorage.
 */
const DB_NAME = 'lumora-credentials'
const STORE = 'entries'
const KEY_ID = '__key__'

type Entry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }

function available(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = db.transaction(STORE, mode)
    const req = run(t.objectStore(STORE))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

async function getKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await tx(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

/** Remembers `secret` under `name`; the empty text forgets it. Never throws. */
export async function saveCredential(name: string, secret: string): Promise<boolean> {
  if (!available()) return false
  try {
    const db = await openDb()
    if (!secret) {
      await tx(db, 'readwrite', (s) => s.delete(name))
      return true
    }
    const key = await getKey(db)
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret))
    await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Entry, name))
    db.close()
    return true
  } catch (err) {
    console.warn('[credentials] not remembered', err instanceof Error ? err.name : '')
    return false
  }
}

/** The remembered secret under `name`, or the empty text. Never throws. */
export async function readCredential(name: string): Promise<string> {
  if (!available()) return ''
  try {
    const db = await openDb()
    const entry = await tx<Entry | undefined>(db, 'readonly', (s) => s.get(name))
    if (!entry) return ''
    const key = await getKey(db)
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv }, key, entry.data)
    db.close()
    return new TextDecoder().decode(plain)
  } catch (err) {
    console.warn('[credentials] not readable', err instanceof Error ? err.name : '')
    return ''
  }
}
