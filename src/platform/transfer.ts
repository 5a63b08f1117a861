// Upload and download. Completed with the upload pattern; the signatures are fixed.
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
/** Multipart upload; resolves with the status and the answer's text; rejects when no answer came. */
export function uploadFile(_opts: UploadOptions): Promise<UploadAnswer> {
  return Promise.reject(new Error('not ready'))
}

export interface DownloadOptions {
  url: string
  onProgress?: (percent: number, received: number, expected: number) => void
}
export interface DownloadResult {
  blob: Blob
  statusCode: number
}
/** Download without any header; rejects when the transfer broke or did not complete. */
export function downloadFile(_opts: DownloadOptions): Promise<DownloadResult> {
  return Promise.reject(new Error('not ready'))
}
