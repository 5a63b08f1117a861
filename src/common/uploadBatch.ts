/**
 * Upload batches: each file a user picked for a form goes up in its own multipart upload
 * (part "file", field `biz`, the `X-Access-Token` header alone), and the form is saved with what
 * the uploads returned.
 *
 *   const uploads = createUploadBatch<string>({
 *     where: 'class/DoHomeWork',
 *     biz: 'coursework',
 *     keep: 'message',                    // 'message' (stored path), 'result' (the file record),
 *                                         // or a function of the parsed answer
 *     requireFiles: '请先上传作业！',       // no files: this toast and nothing else
 *     loadingText: '上传作业中',            // masked loading over uploads and save
 *     emptyLoadingText: '批阅中：',         // no files: loading over the direct save
 *     failText: '上传作业失败',             // a failed file: loading hidden, this toast
 *     hideLoadingBeforeSave: false,        // the review hides its loading just before sending
 *     save: (paths) => submit(paths.join(',')),   // once every file is back; none = no save
 *     onEach: (kept, index) => …,          // each successful answer as it arrives (no save)
 *   })
 *   await uploads.run(files)  // → 'saved' | 'uploaded' | 'failed' | 'busy' | 'refused' | 'dropped'
 *   uploads.state.saving      // true from the tap until the save ends
 *
 * A batch with a save is guarded: while one runs, run() does nothing ('busy'). Results keep the
 * order in which the files were picked. A failed file ends the batch at once (the form stays
 * unsaved and can be saved again); answers of an ended or earlier batch are ignored. Progress goes
 * to the log only.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { $configService } from '@/common/config'
import { settings } from '@/common/config/settings'
import { $constants } from '@/common/constants'
import { $tip } from '@/common/tip'
import { log, logFailure } from '@/platform/log'
import { getText } from '@/platform/storage'
import { uploadFile } from '@/platform/transfer'
import { hideLoading, showLoading } from '@/platform/ui'

/** The file record the server returns for a stored upload. */
export interface Attachment {
  fileExt?: string
  fileName?: string
  fileSize?: number | string
  fileType?: string
  urlPath?: string
  [field: string]: unknown
}

export interface UploadResponse {
  success: boolean
  code?: number
  message: string
  result: Attachment | null
}

export type UploadItem = Blob | { file: Blob; name?: string }

export type BatchOutcome = 'saved' | 'uploaded' | 'failed' | 'busy' | 'refused' | 'dropped'

export interface UploadBatchOptions<Kept> {
  /** source location named in the logs */
  where: string
  biz: string
  keep: 'message' | 'result' | ((answer: UploadResponse) => Kept)
  requireFiles?: string
  loadingText?: string
  emptyLoadingText?: string
  failText?: string
  hideLoadingBeforeSave?: boolean
  save?: (results: Kept[]) => unknown
  onEach?: (kept: Kept, index: number) => void
}

export interface UploadBatch<Kept> {
  state: { saving: boolean; results: Kept[] }
  run(files: readonly UploadItem[]): Promise<BatchOutcome>
  dispose(): void
}

/** The address every upload goes to. */
export function uploadAddress(): string {
  return settings.baseUrl + $configService.UPLOAD
}

/**
 * Parses an upload answer's text; anything but the API's envelope (a record with a `code` and a
 * boolean `success`) is null, as `$http` takes an answer without `code` for no API answer at all.
 */
export function parseUploadAnswer(data: string): UploadResponse | null {
  try {
    const v = JSON.parse(data) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const { code, success } = v as { code?: unknown; success?: unknown }
    if (code != null && typeof success === 'boolean') return v as UploadResponse
  } catch {
    // not JSON
  }
  return null
}

/** One upload of one file; resolves with the parsed answer, or null for a failure of any kind. */
export async function uploadOne(item: UploadItem, biz: string, where: string): Promise<UploadResponse | null> {
  const file = item instanceof Blob ? item : item.file
  const fileName = item instanceof Blob ? (item as File).name : item.name
  try {
    const res = await uploadFile({
      url: uploadAddress(),
      file,
      fileName: fileName || undefined,
      name: 'file',
      formData: { biz },
      header: { 'X-Access-Token': getText($constants.token) },
      onProgress: (percent, sent, expected) => log(where, '上传进度', `${percent}%`, sent, expected),
    })
    const answer = parseUploadAnswer(res.data)
    if (!answer) {
      logFailure(where, `status ${res.statusCode}`)
      return null
    }
    return res.statusCode >= 200 && res.statusCode < 300 ? answer : { ...answer, success: false }
  } catch (err) {
    logFailure(where, err)
    return null
  }
}

export function createUploadBatch<Kept = unknown>(opts: UploadBatchOptions<Kept>): UploadBatch<Kept> {
  const state = reactive({ saving: false, results: [] as Kept[] }) as { saving: boolean; results: Kept[] }
  let batchId = 0
  let disposed = false
  let loadingUp = false

  const openLoading = (text?: string) => {
    if (!text) return
    showLoading(text)
    loadingUp = true
  }
  const closeLoading = () => {
    if (!loadingUp) return
    loadingUp = false
    hideLoading()
  }

  function keepOf(answer: UploadResponse): Kept {
    if (typeof opts.keep === 'function') return opts.keep(answer)
    return (opts.keep === 'message' ? answer.message : answer.result) as Kept
  }

  async function runSave(results: Kept[]): Promise<void> {
    try {
      if (opts.hideLoadingBeforeSave) closeLoading()
      await opts.save?.(results)
    } catch (err) {
      logFailure(opts.where, err)
    } finally {
      closeLoading()
    }
  }

  async function run(files: readonly UploadItem[]): Promise<BatchOutcome> {
    if (disposed) return 'dropped'
    const guarded = !!opts.save
    if (guarded && state.saving) return 'busy'
    const list = Array.from(files ?? [])

    if (list.length === 0) {
      if (opts.requireFiles) {
        $tip.toast(opts.requireFiles)
        return 'refused'
      }
      if (!opts.save) return 'uploaded'
      state.saving = true
      state.results = []
      openLoading(opts.emptyLoadingText)
      try {
        await runSave([])
      } finally {
        state.saving = false
      }
      return 'saved'
    }

    const id = ++batchId
    if (guarded) {
      state.saving = true
      state.results = []
    }
    openLoading(opts.loadingText)
    const slots: Kept[] = new Array(list.length)
    let answered = 0
    let failedAny = false
    let ended = false
    const current = () => !disposed && !ended && (!guarded || id === batchId)

    return new Promise<BatchOutcome>((resolve) => {
      const finish = (outcome: BatchOutcome) => {
        ended = true
        closeLoading()
        if (guarded) state.saving = false
        resolve(outcome)
      }
      list.forEach((item, index) => {
        void uploadOne(item, opts.biz, opts.where).then(async (answer) => {
          if (!current()) return
          answered++
          if (!answer || answer.success !== true) {
            // a form batch can no longer complete: it ends now and can be saved again;
            // files picked for a field stand alone, the others still count
            failedAny = true
            if (guarded || answered === list.length) finish('failed')
            // after the loading is gone, or closing it would take the message with it
            if (opts.failText) $tip.toast(opts.failText)
            return
          }
          const kept = keepOf(answer)
          slots[index] = kept
          opts.onEach?.(kept, index)
          if (answered < list.length) return
          if (!guarded) {
            finish(failedAny ? 'failed' : 'uploaded')
            return
          }
          ended = true
          const results = slots.slice()
          state.results = results
          try {
            await runSave(results)
          } finally {
            state.saving = false
          }
          resolve('saved')
        })
      })
    })
  }

  function dispose(): void {
    disposed = true
    batchId++
    closeLoading()
    state.saving = false
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { state, run, dispose }
}
