/*
 * Writes and reads values through the device store, then makes the store fail in several ways to
 * show that callers get an empty value instead of an exception. The store behind the functions is
 * module-wide state, so a test that replaces it puts localStorage back before it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, getRecord, getList, getText, setStorageBackend } from './storage'

describe('device store', () => {
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['zero', 0],
    ['boolean', false],
    ['record', { a: 1, b: { c: [1, 2] } }],
    ['list', [{ path: 'x' }, 2, 'y']],
  ])('keeps the shape of a %s', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as the empty text', () => {
    expect(getStorageSync('never-written')).toBe('')
  })

  it('reads a value written outside the app as the empty text and logs it', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Bypasses setStorageSync but uses its "lumora:" prefix, so the read finds this text and
    // JSON.parse fails on it.
    localStorage.setItem('lumora:broken', '{not json')
    expect(getStorageSync('broken')).toBe('')
    expect(err).toHaveBeenCalled()
  })

  it('does not throw into the page when the store is full', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageBackend({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(() => setStorageSync('k', 'v')).not.toThrow()
    // The replacement stays in force for later calls until null is passed.
    setStorageBackend(null)
    expect(err).toHaveBeenCalled()
  })

  it('does not throw when the store cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageBackend({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {},
    })
    expect(getStorageSync('k')).toBe('')
    setStorageBackend(null)
  })

  it('typed readers give a safe value for a value of another shape', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Each key gets a shape its reader does not accept; a number is the exception for getText,
    // which turns 5 into "5".
    setStorageSync('r', 'text')
    setStorageSync('l', { a: 1 })
    setStorageSync('t', { a: 1 })
    expect(getRecord('r')).toBeNull()
    expect(getList('l')).toEqual([])
    expect(getText('t')).toBe('')
    setStorageSync('n', 5)
    expect(getText('n')).toBe('5')
  })
})
