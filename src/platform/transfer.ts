// Upload and download. The signatures are fixed: a phone wrapper swaps this module.

/** Time-out of one upload. */
export const UPLOAD_TIMEOUT_MS = 60000
/** A download that receives nothing for this long has failed. */
export const DOWNLOAD_TIMEOUT_MS = 60000

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (percent: number, sent: number, expected: number) => void
}
export interface UploadAnswer {
  statusCode: number
  data: string
}

/**
 * Multipart upload: the form fields, then the file in the part `name`; only the given headers
 * are sent. Resolves with the status and the answer's text; rejects when no answer came
 * (network failure, time-out after 60000 ms, abort).
 */
export function uploadFile(opts: UploadOptions): Promise<UploadAnswer> {
  return new Promise<UploadAnswer>((resolve, reject) => {
    let xhr: XMLHttpRequest
    try {
      xhr = new XMLHttpRequest()
      xhr.open('POST', opts.url)
      xhr.timeout = UPLOAD_TIMEOUT_MS
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    } catch (err) {
      reject(err instanceof Error ? err : new Error('upload could not start'))
      return
    }
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const fileName = opts.fileName || (opts.file as File).name || 'file'
    form.append(opts.name, opts.file, fileName)

    xhr.upload.onprogress = (e: ProgressEvent) => {
      const expected = e.lengthComputable ? e.total : opts.file.size
      const percent = expected > 0 ? Math.min(100, Math.round((e.loaded / expected) * 100)) : 0
      opts.onProgress?.(percent, e.loaded, expected)
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
    xhr.onerror = () => reject(new Error('upload failed'))
    xhr.ontimeout = () => reject(new Error('upload timed out'))
    xhr.onabort = () => reject(new Error('upload aborted'))
    xhr.send(form)
  })
}

export interface DownloadOptions {
  url: string
  onProgress?: (percent: number, received: number, expected: number) => void
}
export interface DownloadResult {
  blob: Blob
  statusCode: number
}

/**
 * Download without any header. Resolves with the whole body and the status (callers check the
 * status); rejects when the transfer broke, ended short of the announced length, or went
 * 60000 ms without receiving anything, so a broken download never looks complete.
 */
export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const abort = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  /** (re)starts the wait for the next sign of progress */
  const watch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => abort.abort(new Error('download timed out')), DOWNLOAD_TIMEOUT_MS)
  }
  // a stalled read ends with the time-out even where the body's stream ignores the abort
  const stalled = new Promise<never>((_, reject) => {
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason), { once: true })
  })
  stalled.catch(() => undefined)
  const guarded = <T>(p: Promise<T>): Promise<T> => Promise.race([p, stalled])
  watch()
  try {
    const res = await guarded(fetch(opts.url, { method: 'GET', credentials: 'omit', cache: 'no-store', signal: abort.signal }))
    watch()
    const type = res.headers.get('content-type') ?? ''
    // an encoded body arrives decoded, so its announced length says nothing about what we count
    const encoding = (res.headers.get('content-encoding') ?? 'identity').toLowerCase()
    const announced = Number(res.headers.get('content-length'))
    const expected = encoding === 'identity' && Number.isFinite(announced) && announced >= 0 ? announced : 0
    const chunks: Uint8Array[] = []
    let received = 0
    const report = () => {
      const percent = expected > 0 ? Math.min(100, Math.floor((received / expected) * 100)) : 0
      opts.onProgress?.(percent, received, expected)
    }
    if (res.body && typeof res.body.getReader === 'function') {
      const reader = res.body.getReader()
      try {
        for (;;) {
          const { done, value } = await guarded(reader.read()) // a broken transfer rejects here
          if (done) break
          if (value) {
            watch()
            chunks.push(value)
            received += value.byteLength
            report()
          }
        }
      } catch (err) {
        void reader.cancel().catch(() => undefined)
        throw err
      }
    } else {
      const buf = new Uint8Array(await guarded(res.arrayBuffer()))
      chunks.push(buf)
      received = buf.byteLength
      report()
    }
    if (expected > 0 && received !== expected) {
      throw new Error(`download incomplete: ${received} of ${expected} bytes`)
    }
    if (expected === 0) opts.onProgress?.(100, received, received)
    return { blob: new Blob(chunks as BlobPart[], type ? { type } : {}), statusCode: res.status }
  } finally {
    clearTimeout(timer)
  }
}
