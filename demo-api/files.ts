/*
 * Answers GET requests under /files/ from the directory named files beside this module. serveFiles
 * strips the route prefix, has resolveFile turn the rest into an absolute path or null, checks
 * that it names a regular file, and sends it whole or as one byte range. resolveFile never touches
 * the disk, so its callers still have to check that the file exists.
 */
import type { Hono } from 'hono'
import { readFile, stat } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { dirname, extname, join, normalize, sep } from 'node:path'

const here = dirname(fileURLToPath(import.meta.url))
export const FILES_ROOT = join(here, 'files')

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.apk': 'application/vnd.android.package-archive',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
}

/** Resolves a file-host path inside FILES_ROOT; anything that escapes it is null. */
export function resolveFile(rel: string): string | null {
  let decoded: string
  try {
    // Decoding comes before normalize so that escaped dots and slashes are resolved like plain
    // ones; a malformed escape throws and ends as null.
    decoded = decodeURIComponent(rel)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const full = normalize(join(FILES_ROOT, decoded))
  // The separator keeps out a sibling such as files-old, which shares the bare prefix. The root
  // itself gives null too.
  return full.startsWith(FILES_ROOT + sep) ? full : null
}

/** The demo file host: static files with byte ranges (players seek with them). */
export function serveFiles(app: Hono): void {
  app.get('/files/*', async (c) => {
    const rel = c.req.path.replace(/^\/files\//, '')
    const full = resolveFile(rel)
    if (!full) return c.text('not found', 404)
    let size: number
    try {
      const s = await stat(full)
      if (!s.isFile()) return c.text('not found', 404)
      size = s.size
    } catch {
      return c.text('not found', 404)
    }
    const type = TYPES[extname(full).toLowerCase()] ?? 'application/octet-stream'
    // Files never run as pages of this origin: an uploaded SVG or HTML opened directly stays inert.
    c.header('Content-Security-Policy', "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox")
    c.header('X-Content-Type-Options', 'nosniff')
    const data = await readFile(full)
    // Several ranges, other units or a bare "bytes=-" fall through to the full 200 answer.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (range && (range[1] || range[2])) {
      // Without a first number the second is a length from the end: for 1000 bytes, "-200" starts
      // at 800 and "-5000" at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
      // An end past the file is cut to the last byte, so 900-5000 of 1000 bytes becomes 900-999.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      if (start >= size || start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` })
      return c.body(data.subarray(start, end + 1), 206, {
        'Content-Type': type,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
        'Content-Length': String(end - start + 1),
      })
    }
    return c.body(data, 200, { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Content-Length': String(size) })
  })
}
