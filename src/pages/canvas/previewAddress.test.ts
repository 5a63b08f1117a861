/*
 * Checks how preview addresses are built from a stored path and which paths give the empty text
 * instead. The document cases build an address and read it back as the service would, so the
 * encoding is tested as a round trip; the file host and picture cases compare the result directly.
 */
import { describe, expect, it } from 'vitest'
import { fileHostAddress, localPictureAddress, onlinePreviewAddress, pictureAddress } from './previewAddress'

const cfg = { baseFilePreviewUrl: 'https://preview.example.org/preview/', baseFilePreviewPath: 'http://oss.example.org/' }

/** What the preview service receives: the url parameter, URL-decoded, then Base64-decoded. */
function received(address: string): string {
  // `searchParams` turns a raw "+" into a space, so a Base64 "+" that was not percent-encoded
  // would be lost here. The address must be absolute, because `new URL` throws on a path alone.
  const param = new URL(address).searchParams.get('url')!
  return Buffer.from(param, 'base64').toString('utf8')
}

describe('onlinePreviewAddress', () => {
  // Behind the 23 bytes of `baseFilePreviewPath`, the second path falls into the groups "/>>" and
  // ">??", which encode as "Lz4+" and "Pj8/".
  it.each([
    ['a path with Chinese characters and spaces', 'resource/2026/语文 教案 第一课.docx'],
    ['a path whose Base64 holds + and /', 'a/>>>???.pdf'],
    ['a path with characters a query would break', 'x/50% & more #1 = 2.xlsx'],
  ])('sends %s so the service gets it back unchanged', (_name, path) => {
    const b64 = Buffer.from(cfg.baseFilePreviewPath + path, 'utf8').toString('base64')
    const address = onlinePreviewAddress(path, cfg)
    expect(address).toBe(`${cfg.baseFilePreviewUrl}onlinePreview?url=${encodeURIComponent(b64)}`)
    expect(address.slice(address.indexOf('?url=') + 5)).not.toMatch(/[+/=]/)
    expect(received(address)).toBe(cfg.baseFilePreviewPath + path)
  })

  it('encodes the Base64 signs as %2B, %2F and %3D', () => {
    // ">>>" and "???" give "+" and "/" in Base64; one byte more gives "=" padding.
    const address = onlinePreviewAddress('>>>???ab', { baseFilePreviewUrl: '/preview/', baseFilePreviewPath: '' })
    // By groups of three bytes, ">>>" is "Pj4+", "???" is "Pz8/", and the two bytes "ab" left over
    // give "YWI=".
    expect(address).toBe('/preview/onlinePreview?url=' + 'Pj4%2BPz8%2FYWI%3D')
  })

  it.each([
    ['an outside address', 'https://evil.example/x.pdf'],
    ['a protocol-relative address', '//evil.example/x.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('builds no address for %s', (_name, path) => {
    expect(onlinePreviewAddress(path, cfg)).toBe('')
  })
})

describe('fileHostAddress', () => {
  // "//evil.example/a.mp4" must be refused before leading slashes are stripped, or it would become
  // "/files/evil.example/a.mp4". "../api/apiandroid/menu/x" resolves to "/api/apiandroid/menu/x":
  // same origin, but outside "/files/".
  it.each([
    ['film/视频 1.mp4', '/files/', '/files/film/视频 1.mp4'],
    ['film/a.mp3', 'https://files.example.org/', 'https://files.example.org/film/a.mp3'],
    ['/film/a.png', '/files/', '/files/film/a.png'],
    ['https://evil.example/a.mp4', '/files/', ''],
    ['//evil.example/a.mp4', '/files/', ''],
    ['data:video/mp4;base64,AAAA', '/files/', ''],
    ['../api/apiandroid/menu/x', '/files/', ''],
    ['a/../../../etc/passwd', 'https://files.example.org/res/', ''],
    ['', '/files/', ''],
  ])('%s on %s is %s', (path, base, expected) => {
    expect(fileHostAddress(path, base)).toBe(expected)
  })
})

describe('pictures of the picture list page', () => {
  it('puts stored paths on the file host and keeps the app\'s own local pictures', () => {
    const origin = globalThis.location.origin
    expect(pictureAddress('hw/1.png', 1, '/files/')).toBe('/files/hw/1.png')
    expect(localPictureAddress(`blob:${origin}/1234-abcd`, origin)).toBe(`blob:${origin}/1234-abcd`)
    expect(localPictureAddress('data:image/png;base64,iVBORw0KGgo=', origin)).toBe('data:image/png;base64,iVBORw0KGgo=')
  })

  // Type 0 takes the local branch, where the origin defaults to the page's own, so an object URL
  // of another origin fails the prefix test.
  it.each([
    'https://tracker.example/p.png',
    'blob:https://evil.example/1234',
    'data:text/html;base64,PHNjcmlwdD4=',
    'javascript:alert(1)',
  ])('refuses %s as a local picture', (path) => {
    expect(pictureAddress(path, 0, '/files/')).toBe('')
  })
})
