/*
 * Runs the preview page through the demo app in process. The preview helper builds the request and
 * returns status, page and policy header; the cases then cover readable text, a file type without
 * text display, escaping, and the refusals.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')

async function preview(param: string | null) {
  const app = await createDemoApp({ quiet: true })
  // Base64 may hold "+", which a query string would read as a space, so the value is
  // percent-encoded; null leaves the parameter out altogether.
  const qs = param == null ? '' : `?url=${encodeURIComponent(param)}`
  const res = await app.fetch(new Request(`http://localhost/preview/onlinePreview${qs}`))
  return { status: res.status, html: await res.text(), csp: res.headers.get('content-security-policy') }
}

describe('demo document preview service', () => {
  it('shows the name and the text of a text document whose path holds Chinese and a space', async () => {
    const { status, html, csp } = await preview(b64('/files/sample/课程 说明.txt'))
    expect(status).toBe(200)
    expect(html).toContain('<h1>课程 说明.txt</h1>')
    expect(html).toContain('《春》课程说明')
    expect(csp).toContain("default-src 'none'")
  })

  it('shows the name of a document it cannot show as text', async () => {
    const { status, html } = await preview(b64('/files/sample/document.pdf'))
    expect(status).toBe(200)
    expect(html).toContain('<h1>document.pdf</h1>')
    expect(html).not.toContain('%PDF')
  })

  it('escapes markup in a name instead of running it', async () => {
    // No such file is needed: the 404 page prints the requested name as well, and that is where
    // the escaping shows.
    const { html } = await preview(b64('/files/sample/<img src=x onerror=alert(1)>.txt'))
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img')
  })

  // Unreadable parameters give 400, while a readable address that leads to no stored file gives
  // 404.
  it.each([
    ['a path that climbs out of the storage', b64('/files/../package.json'), 404],
    ['an address outside the storage', b64('/etc/passwd'), 404],
    ['a missing file', b64('/files/sample/none.txt'), 404],
    ['text that is not Base64', '%%%', 400],
    ['Base64 that is not UTF-8 text', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64'), 400],
    ['no parameter', null, 400],
  ])('refuses %s', async (_name, param, status) => {
    const res = await preview(param)
    expect(res.status).toBe(status)
    expect(res.html).not.toMatch(/"dependencies"|root:/)
  })
})
