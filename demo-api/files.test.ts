/*
 * Checks the file host by handing requests straight to a fresh demo app through app.fetch, with no
 * port opened. The cases cover a partial read, paths that must be refused, and the headers sent
 * along with a file.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'

describe('demo file host', () => {
  it('serves a stored file with byte ranges', async () => {
    const app = await createDemoApp({ quiet: true })
    // Both ends of a byte range are inclusive, so 0-7 asks for eight bytes.
    const res = await app.fetch(new Request('http://localhost/files/sample/picture.png', { headers: { range: 'bytes=0-7' } }))
    expect(res.status).toBe(206)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })

  // A refusal is the same plain 404 as a missing file.
  it.each(['/files/../package.json', '/files/%2e%2e/package.json', '/files/sample/%00x'])('refuses %s', async (path) => {
    const app = await createDemoApp({ quiet: true })
    const res = await app.fetch(new Request('http://localhost' + path))
    expect(res.status).toBe(404)
  })

  it('keeps files inert when opened directly', async () => {
    const app = await createDemoApp({ quiet: true })
    const res = await app.fetch(new Request('http://localhost/files/sample/picture.png'))
    expect(res.headers.get('content-security-policy')).toContain('sandbox')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
