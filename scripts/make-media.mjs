#!/usr/bin/env node
/**
 * Makes the sample files of the demo file host (demo-api/files/sample/): a picture, a video of a
 * little over a minute, a short sound, a text document and a one-page PDF. The picture, the
 * sound and the documents are generated here in code; the video and the MP3 are encoded with
 * ffmpeg (Debian: "apt-get install ffmpeg"). The outputs are committed, so this runs only when
 * the samples change:  node scripts/make-media.mjs
 */
import { mkdirSync, writeFileSync, statSync, rmSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo-api', 'files', 'sample')
mkdirSync(out, { recursive: true })

// ---- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** RGB picture from a pixel function (x, y) => [r, g, b]. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    raw[i++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[i++] = r
      raw[i++] = g
      raw[i++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// A sky, a sun, hills and a checker band: enough detail to see a zoom.
const W = 480
const H = 320
const picture = png(W, H, (x, y) => {
  const sun = (x - 360) ** 2 + (y - 80) ** 2 < 45 ** 2
  if (sun) return [255, 200, 60]
  const hill = y > 220 + 30 * Math.sin(x / 40)
  if (hill) return ((x >> 4) + (y >> 4)) % 2 ? [70, 150, 80] : [60, 130, 70]
  if (y > 300) return [90, 90, 90]
  const t = y / H
  return [Math.round(120 + 100 * t), Math.round(170 + 60 * t), 255]
})
writeFileSync(join(out, 'picture.png'), picture)

// A small seal and a certificate background for the certificate picture.
const seal = png(100, 100, (x, y) => {
  const d = Math.hypot(x - 50, y - 50)
  if (d < 46 && d > 40) return [200, 30, 30]
  if (d < 34 && Math.abs(x - 50) + Math.abs(y - 50) < 30) return [200, 30, 30]
  return [255, 255, 255]
})
writeFileSync(join(out, 'seal.png'), seal)
const background = png(600, 400, (x, y) => {
  const edge = Math.min(x, y, 599 - x, 399 - y)
  if (edge < 10) return [180, 130, 40]
  if (edge < 14) return [255, 245, 220]
  if (edge < 16) return [180, 130, 40]
  return [255, 250, 235]
})
writeFileSync(join(out, 'certificate-bg.png'), background)

// ---- WAV (made here) and MP3 ----------------------------------------------------------------

/** A short rising melody, 16-bit mono PCM. */
function wav(seconds, rate) {
  const notes = [523.25, 587.33, 659.25, 783.99, 880.0, 783.99, 659.25, 523.25]
  const n = Math.round(seconds * rate)
  const data = Buffer.alloc(n * 2)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const note = notes[Math.min(notes.length - 1, Math.floor((t / seconds) * notes.length))]
    const local = (t * notes.length) % seconds / seconds
    const env = Math.min(1, local * 20) * Math.max(0, 1 - local * 0.8)
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * 12000 * env), i * 2)
  }
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'ascii')
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8, 'ascii')
  head.write('fmt ', 12, 'ascii')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'ascii')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}
writeFileSync(join(out, 'audio.wav'), wav(4, 11025))

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
}
ffmpeg(['-i', join(out, 'audio.wav'), '-codec:a', 'libmp3lame', '-b:a', '48k', join(out, 'audio.mp3')])

// ---- Video: 64 s of moving test pattern with a running clock, H.264 in MP4 -------------------

const video = join(out, 'video.mp4')
ffmpeg([
  '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=12:duration=64',
  '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=22050:duration=64',
  '-filter:a', 'volume=0.05',
  '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '36', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline',
  '-g', '48', '-c:a', 'aac', '-b:a', '24k', '-ac', '1',
  '-movflags', '+faststart', '-shortest', video,
])

// ---- Documents ------------------------------------------------------------------------------

writeFileSync(
  join(out, '课程 说明.txt'),
  [
    '《春》课程说明',
    '',
    '本课时围绕朱自清散文《春》展开，包括朗读、字词与段落赏析三个环节。',
    '课前请预习全文，课后完成练习册第 12 页。',
    '',
    'Lumora 演示文件。',
    '',
  ].join('\n'),
)

/** A one-page PDF with a few lines of text in a standard font. */
function pdf(lines) {
  const esc = (s) => s.replace(/[\\()]/g, (c) => '\\' + c)
  const text = ['BT', '/F1 18 Tf', '72 760 Td', '24 TL', ...lines.map((l) => `(${esc(l)}) '`), 'ET'].join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ]
  let body = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body))
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(body)
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
writeFileSync(join(out, 'document.pdf'), pdf(['Lumora sample document', '', 'Lesson plan: reading and discussion.', 'Page 1 of 1.']))

rmSync(join(out, '.keep'), { force: true })
for (const f of ['picture.png', 'seal.png', 'certificate-bg.png', 'audio.wav', 'audio.mp3', 'video.mp4', '课程 说明.txt', 'document.pdf']) {
  console.log(`${f.padEnd(20)} ${statSync(join(out, f)).size} bytes`)
}
