/*
 * Runs the credential store against an in-memory IndexedDB, which the import below installs as a
 * global for its side effect. Secrets are saved and read back through the two public functions,
 * and a helper reads the raw records to see what was really stored. Nothing clears the database
 * between tests, so entries carry over from one to the next.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it, vi } from 'vitest'
import { readCredential, saveCredential } from './credentials'

const SECRET = 'Lumora@2026-秘密'

/** Every value the fake database holds, as text, so a test can look for the secret in it. */
async function dumpDatabase(): Promise<string> {
  // Opens the store's database by the same name and version but without an upgrade handler, so a
  // save must have created "entries" first; otherwise the transaction below throws.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open('lumora-credentials', 1)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
  const all = await new Promise<unknown[]>((resolve) => {
    const req = db.transaction('entries').objectStore('entries').getAll()
    req.onsuccess = () => resolve(req.result)
  })
  db.close()
  return all
    .map((v) => {
      const e = v as { data?: ArrayBuffer }
      // Stored bytes are decoded as UTF-8, so an unencrypted secret would be readable here.
      // Records without data, such as the key, become plain strings.
      return e && e.data ? new TextDecoder().decode(new Uint8Array(e.data)) : String(v)
    })
    .join('|')
}

describe('protected credential store', () => {
  it('gives back what was remembered under a name', async () => {
    expect(await saveCredential('passWord', SECRET)).toBe(true)
    expect(await readCredential('passWord')).toBe(SECRET)
    expect(await readCredential('eduPass')).toBe('')
  })

  it('keeps nothing readable in the device store or in the database', async () => {
    await saveCredential('passWord', SECRET)
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string
      expect(localStorage.getItem(k)).not.toContain('Lumora@2026')
    }
    expect(await dumpDatabase()).not.toContain('Lumora@2026')
  })

  it('forgets an entry when the empty text is saved', async () => {
    await saveCredential('eduPass', SECRET)
    await saveCredential('eduPass', '')
    expect(await readCredential('eduPass')).toBe('')
  })

  it('remembers nothing and throws nothing where IndexedDB is missing', async () => {
    // The store tests for indexedDB on every call, so the stub takes effect without importing it
    // again.
    vi.stubGlobal('indexedDB', undefined)
    expect(await saveCredential('passWord', SECRET)).toBe(false)
    expect(await readCredential('passWord')).toBe('')
    vi.unstubAllGlobals()
  })
})
