/*
 * Builds a zip archive in memory: one pass makes a local part and a central directory record for
 * each entry, linked by the running `offset`, and a last loop copies everything into one buffer.
 * Header fields that are not written stay zero, which for the compression method means stored.
 */
import { crc32 } from 'node:zlib'

export interface ZipEntry {
  name: string
  data: Uint8Array | string
}

/**
 * A zip archive of stored (uncompressed) entries: local headers, then the central directory,
 * then the end record. Enough for the demo's sample packages and for tests of the package check.
 */
export function storedZip(entries: ZipEntry[], comment = ''): Uint8Array {
  const enc = new TextEncoder()
  const locals: Uint8Array[] = []
  const centrals: Uint8Array[] = []
  let offset = 0
  for (const e of entries) {
    // Lengths in the headers count UTF-8 bytes, not characters: "中" counts as 3.
    const name = enc.encode(e.name)
    const data = typeof e.data === 'string' ? enc.encode(e.data) : e.data
    const crc = crc32(data) >>> 0
    const local = new Uint8Array(30 + name.length + data.length)
    const lv = new DataView(local.buffer)
    lv.setUint32(0, 0x04034b50, true)
    lv.setUint16(4, 20, true)
    lv.setUint32(14, crc, true)
    // Compressed and uncompressed size are the same number because the data is stored as it is.
    lv.setUint32(18, data.length, true)
    lv.setUint32(22, data.length, true)
    lv.setUint16(26, name.length, true)
    local.set(name, 30)
    local.set(data, 30 + name.length)
    const central = new Uint8Array(46 + name.length)
    const cv = new DataView(central.buffer)
    cv.setUint32(0, 0x02014b50, true)
    cv.setUint16(4, 20, true)
    cv.setUint16(6, 20, true)
    cv.setUint32(16, crc, true)
    cv.setUint32(20, data.length, true)
    cv.setUint32(24, data.length, true)
    cv.setUint16(28, name.length, true)
    // Points to this entry's local header, so it must be written before `offset` moves on. After a
    // first entry "a.txt" of 3 bytes, the second gets 30 + 5 + 3 = 38.
    cv.setUint32(42, offset, true)
    central.set(name, 46)
    locals.push(local)
    centrals.push(central)
    offset += local.length
  }
  const dirSize = centrals.reduce((n, c) => n + c.length, 0)
  const note = enc.encode(comment)
  const end = new Uint8Array(22 + note.length)
  const ev = new DataView(end.buffer)
  ev.setUint32(0, 0x06054b50, true)
  ev.setUint16(8, entries.length, true)
  ev.setUint16(10, entries.length, true)
  ev.setUint32(12, dirSize, true)
  // After the loop `offset` is the length of all local parts, which is where the central directory
  // begins.
  ev.setUint32(16, offset, true)
  ev.setUint16(20, note.length, true)
  end.set(note, 22)
  const out = new Uint8Array(offset + dirSize + end.length)
  let at = 0
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at)
    at += part.length
  }
  return out
}
