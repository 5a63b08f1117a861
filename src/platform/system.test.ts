/*
 * Checks the platform and network rules as plain functions, then the cached window metrics, the
 * version constants and the opening of web addresses. Window size and status bar height are kept
 * in module state shared by the tests, and a resize event is what empties it. Tests that depend on
 * a fresh reading therefore dispatch that event themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { appVersion, getNetworkType, getSystemInfo, networkTypeOf, openInBrowser, platformOf } from './system'

describe('system facts', () => {
  // The two identical Macintosh rows differ in touch points alone: 5 makes the device iOS, 0
  // leaves it "other".
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', 0, 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', 0, 'other'],
    ['', 0, 'other'],
  ])('names the platform of %s (%i touch points) %s', (ua, touch, name) => {
    expect(platformOf(ua, touch)).toBe(name)
  })

  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'unknown'],
    // a quality estimate alone says nothing about the radio
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %o is network type %s', (online, connection, type) => {
    expect(networkTypeOf(online, connection)).toBe(type)
  })

  it('reports "none" while the browser is offline', async () => {
    // The offline check comes before the connection record is looked at, so the answer does not
    // depend on what the browser reports there.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toBe('none')
  })

  it('gives the window metrics and no status bar where the window has no inset', () => {
    const info = getSystemInfo()
    expect(info.windowHeight).toBe(window.innerHeight)
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0)
  })

  it('gives the new window size once the window has changed, also to the listeners of that change', () => {
    // This read fills the size cache, which is why the stubbed width stays unseen until a resize
    // event.
    const before = getSystemInfo().windowWidth
    vi.stubGlobal('innerWidth', before + 100)
    // kept until the window says it changed
    expect(getSystemInfo().windowWidth).toBe(before)
    let seenByListener = 0
    const listen = () => (seenByListener = getSystemInfo().windowWidth)
    window.addEventListener('resize', listen)
    window.dispatchEvent(new Event('resize'))
    window.removeEventListener('resize', listen)
    // The cache is emptied by a capturing listener, which runs ahead of this plain one, so the
    // read inside the listener measures the window again.
    expect(seenByListener).toBe(before + 100)
    // The listener's read filled the cache and registered a new one-time reset, so a second resize
    // is needed and works as the first did.
    vi.stubGlobal('innerWidth', before + 50)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().windowWidth).toBe(before + 50)
    vi.unstubAllGlobals()
    // Drops the size read under the stub, so that later reads see the restored width.
    window.dispatchEvent(new Event('resize'))
  })

  it('measures the status bar once until the window changes', () => {
    // A height kept from an earlier read would leave the first count at 0 instead of 1.
    window.dispatchEvent(new Event('resize'))
    const style = vi.spyOn(window, 'getComputedStyle')
    // statusBarHeight is a getter: the measurement happens when the property is read, not when
    // getSystemInfo is called.
    for (let i = 0; i < 3; i++) expect(getSystemInfo().statusBarHeight).toBe(0)
    expect(style).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfo().statusBarHeight).toBe(0)
    expect(style).toHaveBeenCalledTimes(2)
    style.mockRestore()
  })

  it('carries the version name and code of package.json', () => {
    // The relative path is resolved against the working directory, so the run has to start in the
    // folder that holds package.json.
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'))
    expect(appVersion).toEqual({ name: pkg.version, code: String(pkg.versionCode) })
  })
})

describe('system browser', () => {
  it.each(['https://example.org/a?b=1', 'http://example.org/', 'HTTPS://EXAMPLE.ORG/x'])('opens %s without a handle on the app', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openInBrowser(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener')
  })

  // The addresses without a scheme, and the empty text, fail to parse because no base is given;
  // the others parse but have a protocol other than http: or https:. The leading space in the
  // second row is stripped by the URL parser, so it ends up as javascript: too.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.example.org/x',
    '/pages/index/index',
    'intent://scan#Intent;end',
    '',
  ])('refuses %s', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(openInBrowser(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
