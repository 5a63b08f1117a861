/*
 * Checks the path from compressed copies on disk to what a browser receives. A small build is
 * written to a temporary folder and compressed once, then the demo server is started on it and
 * shared by all tests. Requests go over plain HTTP with different Accept-Encoding values, and the
 * bytes that come back are decoded and compared with the source.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
// @ts-expect-error plain script module without types
import { compressDist } from './compress-dist.mjs'

const dir = mkdtempSync(join(tmpdir(), 'lumora-dist-'))
/**
 * 400 similar rows take the file well past the 1024 bytes below which nothing is compressed, and
 * they repeat enough for both copies to shrink. The Chinese text also shows that multi-byte
 * characters survive.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `资源 ${i}` })))}\n`
let server: { url: string; close: () => void }

/** A GET with the given Accept-Encoding: status, encoding and the body as sent. */
function get(path: string, acceptEncoding: string): Promise<{ status: number; encoding: string; vary: string; body: Buffer }> {
  // Node's http client leaves the body encoded, whereas fetch would decompress it and hide which
  // copy was sent.
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (b: Buffer) => parts.push(b))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: String(res.headers['content-encoding'] ?? 'identity'),
          vary: String(res.headers.vary ?? ''),
          body: Buffer.concat(parts),
        }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(dir, 'assets', 'app.js'), script)
  // 4096 equal bytes would shrink very well, so it is the .png extension alone that keeps this
  // file from getting copies.
  writeFileSync(join(dir, 'assets', 'cover.png'), Buffer.alloc(4096, 7))
  compressDist(dir)
  // Set before the server module is loaded. A static import at the top would be evaluated before
  // this line, too early for code that reads the variable while loading.
  process.env.LUMORA_DIST = dir
  const { startServer } = await import('../demo-api/server')
  server = await startServer(0, '127.0.0.1', true)
})
afterAll(() => {
  // The server is still undefined if the setup failed before it started; the folder is then
  // removed all the same.
  server?.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('npm start serves the built files compressed', () => {
  // Each row gives the expected encoding, the header sent and the matching decoder. The first row
  // offers gzip as well, so it also checks that brotli is preferred.
  it.each<[string, string, (b: Buffer) => Buffer]>([
    ['br', 'gzip, deflate, br, zstd', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['identity', '', (b) => b],
  ])('sends %s for Accept-Encoding "%s", the same file once decoded', async (encoding, accept, decode) => {
    const res = await get('/assets/app.js', accept)
    expect(res.status).toBe(200)
    expect(res.encoding).toBe(encoding)
    // Without Vary a shared cache could hand a compressed copy to a client that did not ask for
    // it.
    if (encoding !== 'identity') expect(res.vary).toMatch(/Accept-Encoding/i)
    expect(decode(res.body).toString('utf8')).toBe(script)
  })

  it('leaves pictures as they are', async () => {
    const res = await get('/assets/cover.png', 'gzip, br')
    expect(res.encoding).toBe('identity')
    expect(res.body.length).toBe(4096)
  })
})
