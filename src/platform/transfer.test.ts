/*
 * Runs uploads against a fake request object and downloads against a stubbed fetch whose body
 * streams are built by hand. Uploads settle when a test fires one of the fake's handlers;
 * downloads settle when the stream ends, breaks or stays silent too long. The time-out tests use
 * fake timers, so a minute of silence costs no real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_TIMEOUT_MS, downloadFile, uploadFile } from './transfer'

/** A stand-in for the browser's request object that records what the upload sends. */
class FakeXhr {
  /**
   * The latest instance, because uploadFile creates the request itself and does not hand it out.
   */
  static last: FakeXhr
  method = ''
  url = ''
  timeout = 0
  headers: Record<string, string> = {}
  body: FormData | null = null
  status = 0
  responseText = ''
  upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  /**
   * Sets the status and text before calling onload, since uploadFile reads both inside that
   * handler.
   */
  answer(status: number, text: string) {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

// Puts the real XMLHttpRequest and fetch back, so that one test's stub does not leak into the
// next.
afterEach(() => vi.unstubAllGlobals())

describe('uploadFile', () => {
  it('sends one multipart POST with the fields, the file part and only the given headers, within 60 s', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const progress: number[][] = []
    const file = new File(['hello'], 'a.png', { type: 'image/png' })
    const done = uploadFile({
      url: '/api/vorenu-system/sys/common/upload',
      file,
      name: 'file',
      formData: { biz: 'avatar' },
      header: { 'X-Access-Token': 't' },
      onProgress: (...a) => progress.push(a),
    })
    // Available without awaiting: the promise's executor runs synchronously, so the request has
    // been opened and sent by the time uploadFile returns.
    const xhr = FakeXhr.last
    expect([xhr.method, xhr.url, xhr.timeout]).toEqual(['POST', '/api/vorenu-system/sys/common/upload', 60000])
    expect(xhr.headers).toEqual({ 'X-Access-Token': 't' })
    expect(xhr.body!.get('biz')).toBe('avatar')
    expect((xhr.body!.get('file') as File).name).toBe('a.png')
    // The length is computable, so the event's total is used and not the file's 5 bytes: 50 of 200
    // gives 25 percent.
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 50, total: 200 } as ProgressEvent)
    xhr.answer(200, '{"success":true}')
    await expect(done).resolves.toEqual({ statusCode: 200, data: '{"success":true}' })
    expect(progress).toEqual([[25, 50, 200]])
  })

  it.each([
    ['the network fails', (x: FakeXhr) => x.onerror!()],
    ['the time-out passes', (x: FakeXhr) => x.ontimeout!()],
    ['it is aborted', (x: FakeXhr) => x.onabort!()],
  ])('rejects when %s', async (_n, end) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const done = uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })
    // Each handler must reject with an Error object, as toThrow below expects one.
    end(FakeXhr.last)
    await expect(done).rejects.toThrow()
  })

  it('resolves an error status with its text, for the caller to judge', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const done = uploadFile({ url: '/u', file: new Blob(['x']), name: 'file' })
    FakeXhr.last.answer(500, 'oops')
    await expect(done).resolves.toEqual({ statusCode: 500, data: 'oops' })
  })
})

describe('downloadFile', () => {
  const bytes = (n: number) => new Uint8Array(n).fill(7)
  // With breakAfter the stream ends in an error, so the reader's read() rejects; otherwise it
  // closes and read() reports done.
  function stream(parts: Uint8Array[], breakAfter = false) {
    return new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of parts) c.enqueue(p)
        if (breakAfter) c.error(new TypeError('terminated'))
        else c.close()
      },
    })
  }

  it('sends no header and gives the whole body with progress', async () => {
    const fetch = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(stream([bytes(60), bytes(40)]), { headers: { 'content-length': '100', 'content-type': 'application/x-test' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const seen: number[] = []
    const res = await downloadFile({ url: '/files/app.apk', onProgress: (p) => seen.push(p) })
    expect(res.statusCode).toBe(200)
    expect(res.blob.size).toBe(100)
    // One report per part: 60 of 100 bytes, then 100 of 100. The closing 100 percent report is
    // made just for downloads of unknown length, so none is added here.
    expect(seen).toEqual([60, 100])
    const init = fetch.mock.calls[0][1]!
    expect(init.headers).toBeUndefined()
    expect(init.credentials).toBe('omit')
  })

  // The first row fails in the read itself. The second closes normally and is caught by comparing
  // 30 received bytes with the announced 100.
  it.each([
    ['breaks midway', () => new Response(stream([bytes(30)], true), { headers: { 'content-length': '100' } })],
    ['ends short of its length', () => new Response(stream([bytes(30)]), { headers: { 'content-length': '100' } })],
  ])('is not reported complete when the transfer %s', async (_n, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer()))
    await expect(downloadFile({ url: '/files/app.apk' })).rejects.toThrow()
  })

  it('rejects when no answer comes at all', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(downloadFile({ url: '/files/app.apk' })).rejects.toThrow()
  })

  it('completes without a known length and hands the status over', async () => {
    // Without a content-length header the expected size becomes 0, which turns the completeness
    // check off; the 404 is passed on as a result, not an error.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(stream([bytes(5)]), { status: 404 })))
    const res = await downloadFile({ url: '/files/none' })
    expect([res.statusCode, res.blob.size]).toEqual([404, 5])
  })

  describe('a stalled transfer', () => {
    /** A body that sends `parts` one by one, each when `next()` is called, and never ends. */
    function trickle() {
      // The constructor calls start synchronously, so ctl is set before next() can be used.
      let ctl!: ReadableStreamDefaultController<Uint8Array>
      const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) })
      return { body, next: (n: number) => ctl.enqueue(bytes(n)) }
    }

    // Neither answer reacts to the abort signal, so the failure has to come from the race against
    // the stalled promise.
    it.each<[string, (init?: RequestInit) => Promise<Response>]>([
      ['no answer comes', () => new Promise<Response>(() => {})],
      ['the body stops coming', async () => new Response(trickle().body, { headers: { 'content-length': '100' } })],
    ])('fails after 60000 ms without progress when %s', async (_n, answer) => {
      // Must come before downloadFile, which starts its timer as soon as it is called.
      vi.useFakeTimers()
      vi.stubGlobal('fetch', vi.fn(async (_u: string, init?: RequestInit) => answer(init)))
      let failure: unknown
      // The catch is attached at once because the rejection happens while the timers are being
      // advanced, before the test looks at it.
      downloadFile({ url: '/files/app.apk' }).catch((e) => (failure = e))
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 10)
      expect(failure).toBeUndefined()
      // Takes the silence from 59990 to 60010 ms, just past the limit.
      await vi.advanceTimersByTimeAsync(20)
      expect(failure).toBeInstanceOf(Error)
      vi.useRealTimers()
    })

    it('waits as long as the body keeps coming, counting from the last part', async () => {
      vi.useFakeTimers()
      const t = trickle()
      vi.stubGlobal('fetch', vi.fn(async () => new Response(t.body, { headers: { 'content-length': '100' } })))
      let failure: unknown
      const seen: number[] = []
      downloadFile({ url: '/files/app.apk', onProgress: (p) => seen.push(p) }).catch((e) => (failure = e))
      // Three waits of 59000 ms make 177000 ms in all, far beyond one time-out, yet each part
      // restarts the count before it runs out.
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1000)
        t.next(10)
      }
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1000)
      expect(failure).toBeUndefined()
      expect(seen).toEqual([10, 20, 30])
      // Now 61000 ms have passed since the last part, and the download fails with 30 of 100 bytes
      // received.
      await vi.advanceTimersByTimeAsync(2000)
      expect(failure).toBeInstanceOf(Error)
      vi.useRealTimers()
    })
  })
})
