/**
 * Media of the phone platform, in its web form: the photo album (a browser has none, so a picture
 * is handed to the browser as a download) and the media player's source (HLS streams through
 * hls.js where the browser cannot play them itself; hls.js is loaded only then).
 */

const PICTURE_DATA_URL = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/=\s]*)$/

/** Turns a picture's data URL into a Blob; anything else is refused. */
export function pictureDataUrlToBlob(dataUrl: string): Blob {
  const m = PICTURE_DATA_URL.exec(dataUrl ?? '')
  if (!m) throw new Error('not a picture data URL')
  const bin = atob(m[2].replace(/\s+/g, ''))
  if (!bin.length) throw new Error('empty picture')
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new Blob([bytes], { type: m[1] })
}

/** A file name the usual file systems accept; `fallback` when nothing usable is left. */
export function safeFileName(name: string, ext: string, fallback = 'picture'): string {
  // eslint-disable-next-line no-control-regex
  const base = String(name ?? '').replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').replace(/^[.\s]+|[.\s]+$/g, '').slice(0, 120)
  return `${base || fallback}.${ext}`
}

/**
 * Saves a picture (a data URL of a PNG, JPEG, GIF or WebP) to the "album". The web form hands it
 * to the browser as a download named `fileName`. Rejects when the picture cannot be written.
 */
export async function savePictureToAlbum(dataUrl: string, fileName: string): Promise<void> {
  const blob = pictureDataUrlToBlob(dataUrl)
  const href = URL.createObjectURL(blob)
  try {
    const a = document.createElement('a')
    a.href = href
    a.download = fileName
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  } finally {
    // The browser reads the file after the click returns; release it a little later.
    setTimeout(() => URL.revokeObjectURL(href), 30_000)
  }
}

/** True when the address names an HLS playlist (.m3u8), ignoring any query or fragment. */
export function isHlsAddress(url: string): boolean {
  return /\.m3u8$/i.test(String(url ?? '').split(/[?#]/, 1)[0])
}

export interface PlayerSource {
  /** Settles when the source is attached (or could not be). */
  ready: Promise<void>
  /** Stops playback and releases the source and any stream loader. */
  stop(): void
}

/**
 * Gives a media element its source. HLS playlists play natively where the browser can
 * (Safari, most phone browsers) and through a lazily loaded hls.js elsewhere.
 */
export function attachPlayerSource(el: HTMLMediaElement, url: string): PlayerSource {
  let stopped = false
  let destroyStream: (() => void) | null = null

  const setPlain = () => {
    el.src = url
  }

  const ready = (async () => {
    if (!url) return
    if (!isHlsAddress(url) || el.canPlayType('application/vnd.apple.mpegurl')) {
      setPlain()
      return
    }
    try {
      const { default: Hls } = await import('hls.js')
      if (stopped) return
      if (!Hls.isSupported()) {
        setPlain()
        return
      }
      const hls = new Hls()
      destroyStream = () => hls.destroy()
      hls.loadSource(url)
      hls.attachMedia(el)
    } catch (err) {
      console.warn('[media] stream player unavailable', err instanceof Error ? err.message : err)
      if (!stopped) setPlain()
    }
  })()

  return {
    ready,
    stop() {
      if (stopped) return
      stopped = true
      try {
        el.pause()
      } catch {
        // nothing is playing
      }
      destroyStream?.()
      destroyStream = null
      el.removeAttribute('src')
      try {
        el.load()
      } catch {
        // environments without media support
      }
    },
  }
}

export interface PickedImage {
  file: Blob
  /** a local address of the picture for showing it; release it with URL.revokeObjectURL */
  path: string
  name: string
}

/**
 * Lets the user pick up to `count` pictures. The web form opens the browser's file chooser for
 * pictures ("album" only: no camera capture is asked for); a chooser closed without a choice
 * gives an empty list. A browser offers no choice between full and compressed size: pictures
 * come as they are.
 */
export function chooseImages(opts: { count: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, Math.max(0, opts.count)).map((file) => ({ file, path: URL.createObjectURL(file), name: file.name })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
