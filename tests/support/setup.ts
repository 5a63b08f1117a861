import { afterEach, vi } from 'vitest'

// Every test starts with its spies undone and an empty device store.
afterEach(() => {
  vi.restoreAllMocks()
  try {
    localStorage.clear()
  } catch {
    // environments without a store
  }
})
