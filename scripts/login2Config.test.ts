/*
 * Checks how environment variables become the captcha page's settings, passing plain objects so
 * that neither .env files nor the process environment play a part.
 */
import { describe, expect, it } from 'vitest'
import { login2Settings } from './login2Config'

describe('settings of the captcha test page', () => {
  it('are all empty when nothing is set, so the page reports that no captcha is configured', () => {
    expect(login2Settings({})).toEqual({ captchaId: '', apiServer: '', staticServer: '', scriptUrl: '', initialValue: '' })
  })

  // The spaces around the id and the starting value show the difference: the id goes through the
  // trimming helper, while " demo " is read directly and keeps its spaces.
  it('come from the build variables, addresses trimmed and the starting value as it is', () => {
    expect(
      login2Settings({
        VITE_CAPTCHA_APP_ID: ' 0123456789abcdef0123456789abcdef ',
        VITE_CAPTCHA_API_SERVER: 'https://captcha-api.example.org',
        VITE_CAPTCHA_STATIC_SERVER: 'https://captcha-static.example.org',
        VITE_CAPTCHA_SCRIPT_URL: 'captcha-widget.js',
        VITE_CAPTCHA_INITIAL_VALUE: ' demo ',
      }),
    ).toEqual({
      captchaId: '0123456789abcdef0123456789abcdef',
      apiServer: 'https://captcha-api.example.org',
      staticServer: 'https://captcha-static.example.org',
      scriptUrl: 'captcha-widget.js',
      initialValue: ' demo ',
    })
  })
})
