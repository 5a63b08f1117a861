/*
 * Checks missingSettings on the environment of the test run and on a record handed in.
 */
import { describe, expect, it } from 'vitest'
import { missingSettings } from './settings'

describe('settings', () => {
  it('finds nothing missing in the demo settings', () => {
    expect(missingSettings()).toEqual([])
  })

  // One name is blank and one absent; the result follows the order of the required list, and unset
  // optional settings are not named.
  it('names each required setting that is missing or blank', () => {
    expect(
      missingSettings({
        VITE_API_BASE_URL: 'https://api.example.org/api',
        VITE_FILE_BASE_URL: '  ',
        VITE_FILE_PREVIEW_URL: 'https://preview.example.org/preview/',
        VITE_SIGN_SUFFIX: 'x',
      }),
    ).toEqual(['VITE_FILE_BASE_URL', 'VITE_FILE_PREVIEW_PATH'])
  })
})
