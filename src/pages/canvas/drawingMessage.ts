/**
 * The messages of the drawing page (public/hybrid/html/canvas.html) to the marking page, through
 * the bridge script beside it (lumora-bridge.js): each is a record
 *   { channel: "lumora-drawing", op: "postMessage", data: [DrawingMessage] }   a marked picture
 *   { channel: "lumora-drawing", op: "navigateBack" }                            close the marking page
 * posted to the app's window. DrawingMessage is { action: "message", imgData, id }, imgData a JPEG
 * (or PNG) data URL of the whole drawing surface.
 *
 * The marking page takes a message only from its own drawing frame: the app's own origin and the
 * frame's window as its source; a picture only with the expected action, as a picture data URL
 * under the size bound, and only one picture per marking.
 */

export const CHANNEL = 'lumora-drawing'

/** Largest data URL taken (in characters): about 9 MB of picture. */
export const MAX_IMAGE_DATA_CHARS = 12 * 1024 * 1024

const PICTURE_DATA_URL = /^data:image\/(?:jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/

export type DrawingEventResult =
  | { kind: 'picture'; imgData: string }
  | { kind: 'back' }
  | { kind: 'refused'; reason: 'origin' | 'source' | 'shape' | 'action' | 'not-image' | 'too-large' | 'second' }

export interface DrawingEventLike {
  origin: string
  source: unknown
  data: unknown
}

/**
 * What a message event means for the marking page: a picture to keep, a request to go back, or
 * nothing (refused, with the reason). `pictureTaken`: this marking already has its picture.
 */
export function readDrawingEvent(
  ev: DrawingEventLike,
  expected: { origin: string; frame: unknown },
  pictureTaken: boolean,
): DrawingEventResult {
  if (ev.origin !== expected.origin) return { kind: 'refused', reason: 'origin' }
  if (!expected.frame || ev.source !== expected.frame) return { kind: 'refused', reason: 'source' }
  const d = ev.data as { channel?: unknown; op?: unknown; data?: unknown } | null
  if (!d || typeof d !== 'object' || d.channel !== CHANNEL) return { kind: 'refused', reason: 'shape' }
  if (d.op === 'navigateBack') return { kind: 'back' }
  if (d.op !== 'postMessage' || !Array.isArray(d.data)) return { kind: 'refused', reason: 'shape' }
  const first = d.data[0] as { action?: unknown; imgData?: unknown } | null | undefined
  if (!first || typeof first !== 'object' || first.action !== 'message') return { kind: 'refused', reason: 'action' }
  const img = first.imgData
  if (typeof img !== 'string') return { kind: 'refused', reason: 'not-image' }
  if (img.length > MAX_IMAGE_DATA_CHARS) return { kind: 'refused', reason: 'too-large' }
  if (!PICTURE_DATA_URL.test(img)) return { kind: 'refused', reason: 'not-image' }
  if (pictureTaken) return { kind: 'refused', reason: 'second' }
  return { kind: 'picture', imgData: img }
}

/**
 * The picture address the marking page may hand to the drawing page: an http(s) address on the
 * file host (`fileHost`, absolute, ending in "/"), without credentials, whose path decodes (a "%"
 * that is no escape, or escaped bytes that are not UTF-8, are refused); '' for any other.
 */
export function fileHostPicture(url: unknown, fileHost: string): string {
  if (typeof url !== 'string' || !url) return ''
  let u: URL
  let host: URL
  let path: string
  try {
    host = new URL(fileHost)
    u = new URL(url)
    path = decodeURIComponent(u.pathname)
  } catch {
    return ''
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return ''
  if (u.username || u.password) return ''
  if (u.origin !== host.origin) return ''
  const base = host.pathname.endsWith('/') ? host.pathname : `${host.pathname}/`
  if (!u.pathname.startsWith(base) || /(^|\/)\.\.?(\/|$)/.test(path.slice(base.length))) return ''
  return u.href
}
