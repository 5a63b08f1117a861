import { settings } from '@/common/config/settings'
import { base64Encode } from '@/platform/crypto'

/**
 * Addresses that the preview pages load. A page never loads an address taken as it is from its
 * query: stored paths are placed on the file host (and must stay on it), documents go to the
 * preview service, and local pictures are the app's own object URLs.
 */

const PROBE_ORIGIN = 'http://probe.invalid'

/** True when `address` lies under `base` (same origin, path below the base's path). */
function under(address: string, base: string): boolean {
  try {
    const b = new URL(base, PROBE_ORIGIN)
    const u = new URL(address, PROBE_ORIGIN)
    return u.origin === b.origin && u.pathname.startsWith(b.pathname)
  } catch {
    return false
  }
}

/** A stored path: relative, no scheme, not protocol-relative. */
export function isStoredPath(path: string): boolean {
  const p = String(path ?? '').trim()
  if (!p) return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) return false
  if (/^[/\\]{2}/.test(p)) return false
  return true
}

/**
 * The file host's address of a stored path (`baseFileUrl` followed by the path), or the empty
 * text when the path is not a stored path or would leave the file host.
 */
export function fileHostAddress(path: string, baseFileUrl: string = settings.baseFileUrl): string {
  if (!baseFileUrl || !isStoredPath(path)) return ''
  const address = baseFileUrl + String(path).replace(/^\/+/, '')
  return under(address, baseFileUrl) ? address : ''
}

/**
 * A picture that has not been uploaded yet: in the browser such pictures are object URLs of the
 * app's own origin (or picture data). Anything else is refused.
 */
export function localPictureAddress(path: string, origin: string = globalThis.location?.origin ?? ''): string {
  const p = String(path ?? '').trim()
  if (origin && p.startsWith(`blob:${origin}/`)) return p
  if (/^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(p)) return p
  return ''
}

/** The address of one picture of the picture list page: file host when `type` is 1, else local. */
export function pictureAddress(path: string, type: number, baseFileUrl: string = settings.baseFileUrl): string {
  return type === 1 ? fileHostAddress(path, baseFileUrl) : localPictureAddress(path)
}

export interface PreviewSettings {
  baseFilePreviewUrl: string
  baseFilePreviewPath: string
}

/**
 * The document preview service's address for a stored path:
 * `baseFilePreviewUrl` + "onlinePreview?url=" + the URL-encoded Base64 of the UTF-8 bytes of
 * `baseFilePreviewPath` + path. The empty text when the path is not a stored path.
 */
export function onlinePreviewAddress(path: string, cfg: PreviewSettings = settings): string {
  if (!cfg.baseFilePreviewUrl || !isStoredPath(path)) return ''
  const target = cfg.baseFilePreviewPath + String(path)
  return `${cfg.baseFilePreviewUrl}onlinePreview?url=${encodeURIComponent(base64Encode(target))}`
}
