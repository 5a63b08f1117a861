/**
 * Installing a downloaded app package. A browser cannot install one: the web form hands the
 * finished file to the browser as a download, and only when it really is an Android package
 * (a zip archive whose central directory names AndroidManifest.xml). The phone's own installer
 * then checks that it is signed with the same identity as the installed app.
 */

const EOCD_SIG = 0x06054b50
const CENTRAL_SIG = 0x02014b50
const LOCAL_SIG = 0x04034b50
const EOCD_SIZE = 22
const MAX_COMMENT = 0xffff
const MANIFEST = 'AndroidManifest.xml'

function u16(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8)
}
function u32(b: Uint8Array, at: number): number {
  return (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0
}

/** The position of the end-of-central-directory record, or -1. */
function findEndRecord(b: Uint8Array): number {
  const last = b.length - EOCD_SIZE
  const first = Math.max(0, last - MAX_COMMENT)
  for (let at = last; at >= first; at--) {
    // the record must end exactly where the archive ends (its comment included)
    if (u32(b, at) === EOCD_SIG && at + EOCD_SIZE + u16(b, at + 20) === b.length) return at
  }
  return -1
}

function nameIs(b: Uint8Array, at: number, length: number, name: string): boolean {
  if (length !== name.length) return false
  for (let i = 0; i < length; i++) if (b[at + i] !== name.charCodeAt(i)) return false
  return true
}

/**
 * True when the bytes are a zip archive whose central directory holds an entry named
 * AndroidManifest.xml at the archive's top level, with its local header in place.
 * Archives in the 64-bit zip form are not accepted (no app package needs it).
 */
export function isAndroidPackage(bytes: Uint8Array): boolean {
  if (bytes.length < EOCD_SIZE + 4 || u32(bytes, 0) !== LOCAL_SIG) return false
  const end = findEndRecord(bytes)
  if (end < 0) return false
  const entries = u16(bytes, end + 10)
  const size = u32(bytes, end + 12)
  const offset = u32(bytes, end + 16)
  if (entries === 0xffff || size === 0xffffffff || offset === 0xffffffff) return false
  const dirEnd = offset + size
  if (dirEnd > end) return false
  let at = offset
  for (let i = 0; i < entries; i++) {
    if (at + 46 > dirEnd || u32(bytes, at) !== CENTRAL_SIG) return false
    const nameLength = u16(bytes, at + 28)
    const extraLength = u16(bytes, at + 30)
    const commentLength = u16(bytes, at + 32)
    const localHeader = u32(bytes, at + 42)
    const next = at + 46 + nameLength + extraLength + commentLength
    if (next > dirEnd) return false
    if (nameIs(bytes, at + 46, nameLength, MANIFEST)) {
      return localHeader + 30 <= offset && u32(bytes, localHeader) === LOCAL_SIG
    }
    at = next
  }
  return false
}

/** A file name for the download: the last part of the path, plain characters only. */
export function packageFileName(path: string): string {
  const base = String(path ?? '').split(/[/\\]/).pop() ?? ''
  const clean = base.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '')
  if (!clean) return 'app.apk'
  return /\.apk$/i.test(clean) ? clean : `${clean}.apk`
}

/**
 * Hands a downloaded package to the browser as a download. Resolves false (and hands nothing
 * over) when the file is not an Android package.
 */
export async function installPackage(file: Blob, fileName = 'app.apk'): Promise<boolean> {
  let bytes: Uint8Array
  try {
    bytes = new Uint8Array(await file.arrayBuffer())
  } catch {
    return false
  }
  if (!isAndroidPackage(bytes)) {
    console.warn('[install] the downloaded file is not an app package; nothing installed')
    return false
  }
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.android.package-archive' }))
  const a = document.createElement('a')
  a.href = url
  a.download = packageFileName(fileName)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
  return true
}
