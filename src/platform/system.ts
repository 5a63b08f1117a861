// System facts: the window's metrics, the platform, the network, the app's own version, and the
// system browser.
export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  platform: PlatformName
}

/** The platform named by a user agent; iPads that present themselves as a Mac count as iOS. */
export function platformOf(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'other'
}

let probe: HTMLElement | null = null

/** The status bar's height as last measured; measured anew once the window has changed. */
let statusBar: number | null = null

/**
 * The status bar's height: the top safe-area inset of the window (0 where there is none). Reading
 * it makes the browser lay the page out, so it is measured once and kept until the window changes
 * (the inset changes only with the window: a turn of the phone).
 */
function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  if (statusBar === null) {
    statusBar = measureStatusBar()
    window.addEventListener('resize', () => (statusBar = null), { capture: true, once: true })
  }
  return statusBar
}

function measureStatusBar(): number {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)'
    document.body.appendChild(probe)
  }
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  return Number.isFinite(px) ? Math.round(px) : 0
}

/**
 * The window's size, read once and kept until the window changes: reading it makes the browser
 * lay the page out first, and the pages read it while they are being built, between changes of
 * the document, where every read would cost a layout of its own.
 */
let windowSize: { width: number; height: number } | null = null
function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    windowSize = { width: window.innerWidth, height: window.innerHeight }
    // a capturing listener on the window runs before the others: theirs read the new size
    window.addEventListener('resize', () => (windowSize = null), { capture: true, once: true })
  }
  return windowSize
}

export function getSystemInfo(): SystemInfo {
  if (typeof window === 'undefined') return { statusBarHeight: 0, windowHeight: 0, windowWidth: 0, platform: 'other' }
  const size = currentWindowSize()
  return {
    // measured when read: a caller that wants only the platform does not make the page lay out
    get statusBarHeight() {
      return statusBarHeight()
    },
    windowHeight: size.height,
    windowWidth: size.width,
    platform: platformOf(navigator.userAgent ?? '', navigator.maxTouchPoints ?? 0),
  }
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** The network type of a connection record: "wifi", "ethernet", "2g"…"5g" on a mobile network, "none", or "unknown". */
export function networkTypeOf(onLine: boolean, connection?: ConnectionInfo | null): string {
  if (!onLine) return 'none'
  const type = connection?.type
  if (type === 'none') return 'none'
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === 'cellular') {
    const eff = connection?.effectiveType
    return eff && /^(slow-)?[2-5]g$/.test(eff) ? eff.replace('slow-', '') : 'unknown'
  }
  return 'unknown'
}

/** "wifi", "4g", "unknown"…, and "none" when offline. */
export function getNetworkType(): Promise<string> {
  if (typeof navigator === 'undefined') return Promise.resolve('unknown')
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  return Promise.resolve(networkTypeOf(navigator.onLine !== false, connection))
}

/** The app's own version name and code, taken from package.json when the app is built. */
export const appVersion = { name: __APP_VERSION__, code: __APP_VERSION_CODE__ }

/** True for an absolute http: or https: address. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(String(url ?? ''))
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens an http(s) address in the system browser, without giving it a handle on the app;
 * anything else is refused (false).
 */
export function openInBrowser(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('[system] refused to open a non-http address')
    return false
  }
  // With noopener the browser hands back no window, so there is nothing to check.
  window.open(new URL(url).href, '_blank', 'noopener')
  return true
}
