/*
 * Checks how pictures are turned into downloads, how file names are cleaned, and which way a media
 * address gets attached to a player. The stream loader library is replaced by a fake class that
 * records each instance in a shared object, so a test can tell whether a loader was created and
 * what was called on it. The same object holds the switch for whether the loader is supported, and
 * both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachPlayerSource, isHlsAddress, pictureDataUrlToBlob, safeFileName, savePictureToAlbum } from './media'

/**
 * vi.mock is moved above the imports, so its factory can only use values that are hoisted as well.
 */
const hls = vi.hoisted(() => ({
  supported: true,
  instances: [] as Array<{ loadSource: ReturnType<typeof vi.fn>; attachMedia: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn> }>,
}))
vi.mock('hls.js', () => {
  class Hls {
    /**
     * Reads the flag when called, so a test can switch support off without mocking the module
     * again.
     */
    static isSupported = () => hls.supported
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    constructor() {
      hls.instances.push(this)
    }
  }
  return { default: Hls }
})

afterEach(() => {
  // The tests count instances from zero, so those of an earlier test must not remain.
  hls.instances.length = 0
  hls.supported = true
})

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('savePictureToAlbum', () => {
  it('hands the picture to the browser as a download with the given name', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    await savePictureToAlbum(PNG_1PX, 'ZS-2026-001.png')
    expect(clicked).toEqual([{ href: 'blob:test/1', download: 'ZS-2026-001.png' }])
    // The blob address is made up and leads to nothing, so the picture is taken from the argument
    // createObjectURL received.
    const blob = created.mock.calls[0][0] as Blob
    expect(blob.type).toBe('image/png')
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; slice leaves out its end index 4.
    expect(new Uint8Array(await blob.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]))
    // The link used for the download must not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it.each([
    ['a page instead of a picture', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an empty picture', 'data:image/png;base64,'],
    ['an address', 'https://example.org/a.png'],
    ['nothing', ''],
  ])('refuses %s', async (_name, dataUrl) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // Refusal has to arrive as a rejected promise, and before any link is clicked.
    await expect(savePictureToAlbum(dataUrl, 'x.png')).rejects.toThrow()
    expect(click).not.toHaveBeenCalled()
  })

  it('reads a picture data URL back into exactly its bytes', async () => {
    const blob = pictureDataUrlToBlob(PNG_1PX)
    // Node's own Base64 decoder supplies the expected bytes, so the result is not compared with
    // the code under test.
    const expected = Buffer.from(PNG_1PX.split(',')[1], 'base64')
    expect(Buffer.from(await blob.arrayBuffer()).equals(expected)).toBe(true)
  })
})

describe('safeFileName', () => {
  // Each run of unsuitable characters becomes one underscore, so the final "*?" gives a single
  // "_", while Chinese characters stay. A name with nothing usable left falls back to "picture".
  it.each([
    ['ZS-2026-001', 'ZS-2026-001.png'],
    ['证书/2026:01*?', '证书_2026_01_.png'],
    ['..', 'picture.png'],
    ['', 'picture.png'],
  ])('%s becomes %s', (name, expected) => {
    expect(safeFileName(name, 'png')).toBe(expected)
  })
})

describe('attachPlayerSource', () => {
  function media(nativeHls: boolean): HTMLVideoElement {
    const el = document.createElement('video')
    // canPlayType answers with a word such as "maybe" or with the empty text, not with a boolean,
    // so the fake does the same.
    vi.spyOn(el, 'canPlayType').mockImplementation((t) => (nativeHls && t === 'application/vnd.apple.mpegurl' ? 'maybe' : ''))
    vi.spyOn(el, 'pause').mockImplementation(() => {})
    return el
  }

  it.each([
    ['a file', '/files/a.mp4', false],
    ['a playlist where the browser plays HLS itself', '/files/live/a.m3u8', true],
  ])('plays %s directly', async (_name, url, native) => {
    const el = media(native)
    await attachPlayerSource(el, url).ready
    expect(el.getAttribute('src')).toBe(url)
    expect(hls.instances).toHaveLength(0)
  })

  it('plays a playlist through the stream loader elsewhere, and destroys it on stop', async () => {
    const el = media(false)
    // The upper-case ending and the query string must not hide that this is a playlist, and the
    // address must reach the loader unchanged.
    const source = attachPlayerSource(el, '/files/live/a.M3U8?t=1')
    await source.ready
    expect(hls.instances).toHaveLength(1)
    expect(hls.instances[0].loadSource).toHaveBeenCalledWith('/files/live/a.M3U8?t=1')
    expect(hls.instances[0].attachMedia).toHaveBeenCalledWith(el)
    source.stop()
    expect(hls.instances[0].destroy).toHaveBeenCalled()
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('attaches nothing when stopped before the stream loader arrived', async () => {
    const el = media(false)
    const source = attachPlayerSource(el, '/files/a.m3u8')
    // Stops in the same turn, before ready has settled, so a loader arriving afterwards must
    // neither be created nor leave a source on the element.
    source.stop()
    await source.ready
    expect(hls.instances).toHaveLength(0)
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('falls back to the plain source where the stream loader cannot run', async () => {
    // With no native HLS and no usable loader, the address is still set on the element directly.
    hls.supported = false
    const el = media(false)
    await attachPlayerSource(el, '/files/a.m3u8').ready
    expect(el.getAttribute('src')).toBe('/files/a.m3u8')
  })

  // Only the path decides: ".m3u8" inside a query does not make a playlist, and a fragment after
  // the ending does not unmake one.
  it.each([
    ['/a.m3u8', true],
    ['/a.m3u8#t=3', true],
    ['/a.mp4?x=.m3u8', false],
    ['/a.mp3', false],
  ])('%s is a playlist: %s', (url, expected) => {
    expect(isHlsAddress(url)).toBe(expected)
  })
})
