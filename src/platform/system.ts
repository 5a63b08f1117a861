// System facts. Completed with the page framework; the signatures are fixed.
export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  platform: PlatformName
}

export function getSystemInfo(): SystemInfo {
  return {
    statusBarHeight: 0,
    windowHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    windowWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
    platform: 'other',
  }
}

/** "wifi", "4g", "unknown"…, and "none" when offline. */
export function getNetworkType(): Promise<string> {
  return Promise.resolve(typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown')
}

/** The app's own version name and code. */
export const appVersion = { name: __APP_VERSION__, code: __APP_VERSION_CODE__ }

/** Opens an http(s) address in the system browser; anything else is refused. */
export function openInBrowser(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) {
    console.warn('[system] refused to open a non-http address')
    return false
  }
  return window.open(url, '_blank', 'noopener') !== null
}
