/*
 * Runs upload batches against a fake transfer layer whose uploads stay pending until a test
 * answers them, so the order and lateness of answers are chosen by hand. Each uploadFile call adds
 * an entry to `sent`; a test starts run(), answers entries by index, then checks the outcome, what
 * the save received and the order of the texts in `events`. These arrays are shared by the tests
 * and emptied before each one, so index 0 is the running test's first upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import type { UploadAnswer, UploadOptions } from '@/platform/transfer'

interface Sent {
  opts: UploadOptions
  answer(a: 'ok' | 'refused' | 'broken' | 'garbled' | 'error-status' | 'no-code' | 'null-code' | 'success-text', tag?: string): Promise<void>
}
/**
 * vi.mock factories are lifted above the imports, so the arrays they write to must be hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({ sent: [] as unknown[], events: [] as string[], tips: [] as string[] }))
vi.mock('@/platform/transfer', () => ({
  uploadFile: (opts: UploadOptions) =>
    new Promise<UploadAnswer>((resolve, reject) => {
      const name = (opts.file as File).name
      fake.sent.push({
        opts,
        // Settles the pending upload in the chosen way. `tag` defaults to the file's own name,
        // which lets a test recognise the file in the saved results.
        async answer(a: string, tag = name) {
          const body = (success: boolean) =>
            JSON.stringify({
              success,
              code: success ? 200 : 500,
              message: success ? `upload/${tag}` : '上传失败了',
              result: success ? { fileName: tag, urlPath: `upload/${tag}`, fileExt: 'png', fileSize: 3, fileType: 'image' } : null,
            })
          // Only 'broken' rejects. The others resolve, so the code under test must spot the
          // failure from the status or the body; 'refused' reaches the last branch as status 200
          // with success false and code 500.
          if (a === 'broken') reject(new Error('Network Error'))
          else if (a === 'garbled') resolve({ statusCode: 200, data: '<html>' })
          else if (a === 'error-status') resolve({ statusCode: 502, data: body(true) })
          else if (a === 'no-code') resolve({ statusCode: 200, data: JSON.stringify({ success: true, message: `upload/${tag}`, result: { fileName: tag } }) })
          else if (a === 'null-code') resolve({ statusCode: 200, data: body(true).replace('"code":200', '"code":null') })
          else if (a === 'success-text') resolve({ statusCode: 200, data: body(true).replace('"success":true', '"success":"true"') })
          else resolve({ statusCode: 200, data: body(a === 'ok') })
          // Yields six microtask turns so that uploadOne, the batch's callback and a save that
          // returns at once have run before the test goes on.
          for (let i = 0; i < 6; i++) await Promise.resolve()
        },
      })
    }),
}))
vi.mock('@/platform/ui', () => ({
  showLoading: (t: string) => fake.events.push(`loading ${t}`),
  hideLoading: () => fake.events.push('loading hidden'),
}))
// Toasts go into the same list as the loading calls, so a test can check which came first.
vi.mock('@/common/tip', () => ({ $tip: { toast: (t: string) => fake.events.push(`toast ${t}`) } }))

const { createUploadBatch, uploadAddress } = await import('./uploadBatch')
const sent = fake.sent as Sent[]
const files = (...names: string[]) => names.map((n) => new File(['abc'], n, { type: 'image/png' }))

beforeEach(() => {
  // Emptied in place because `sent` and the mock factories hold these same arrays; a new array
  // here would leave them on the old one.
  fake.sent.length = 0
  fake.events.length = 0
  setStorageSync('AccessToken', 'tok-123')
})

describe('a form saved with its uploads', () => {
  // A guarded batch without loading or toast texts; `saved` gets one entry per save call, so it
  // also shows how often the form was saved.
  function notice() {
    const saved: unknown[][] = []
    const batch = createUploadBatch({
      where: 'class/classNoticeIssued',
      biz: 'noticeFile',
      keep: 'result',
      save: (r) => {
        saved.push(r)
      },
    })
    return { batch, saved }
  }
  const names = (r: unknown[]) => r.map((a) => (a as { fileName: string }).fileName)

  it('is not saved when one of three files fails; saving again saves exactly three, in picking order', async () => {
    const { batch, saved } = notice()
    // Not awaited: run() reaches uploadFile for all three files before it first yields, so sent[0]
    // to sent[2] exist on the next line.
    const first = batch.run(files('a.png', 'b.png', 'c.png'))
    await sent[0].answer('ok')
    // One refusal ends a guarded batch at once, while c.png (sent[2]) is still pending.
    await sent[1].answer('refused')
    expect(await first).toBe('failed')
    expect(saved).toEqual([])
    expect(batch.state.saving).toBe(false)

    const second = batch.run(files('a.png', 'b.png', 'c.png'))
    // The second run uploads all three again, a.png included: entries 0 to 2 belong to the first
    // run, 3 to 5 to the second.
    expect(sent).toHaveLength(6)
    // the answers come back in reverse; a late answer of the first batch arrives in between
    await sent[5].answer('ok')
    // This is c.png of the ended first run. If it were counted, the second run would reach three
    // answers too early and save with a.png's slot unfilled.
    await sent[2].answer('ok')
    await sent[4].answer('ok')
    // The slots were filled in the order 2, 1, 0; this third answer completes the count, and the
    // save reads them by index.
    await sent[3].answer('ok')
    expect(await second).toBe('saved')
    expect(saved.map(names)).toEqual([['a.png', 'b.png', 'c.png']])
    expect(names(batch.state.results)).toEqual(['a.png', 'b.png', 'c.png'])
  })

  // 'error-status' has a body that parses as a success, so only the 502 makes it fail. The last
  // three are valid JSON that parseUploadAnswer turns down over `code` or the type of `success`.
  it.each(['broken', 'garbled', 'error-status', 'no-code', 'null-code', 'success-text'] as const)('counts a %s upload as a failed file', async (how) => {
    const { batch, saved } = notice()
    const run = batch.run(files('a.png', 'b.png'))
    await sent[0].answer('ok')
    await sent[1].answer(how)
    expect(await run).toBe('failed')
    expect(saved).toEqual([])
  })

  it('cannot be saved a second time until the first save ends', async () => {
    let endSave!: () => void
    // The save stays pending until endSave() is called, which holds the batch in its saving phase
    // after the upload is back.
    const save = vi.fn(() => new Promise<void>((r) => (endSave = r)))
    const batch = createUploadBatch({ where: 't', biz: 'noticeFile', keep: 'result', save })
    const first = batch.run(files('a.png'))
    expect(await batch.run(files('a.png'))).toBe('busy')
    expect(sent).toHaveLength(1)
    await sent[0].answer('ok')
    expect(save).toHaveBeenCalledTimes(1)
    expect(batch.state.saving).toBe(true)
    // The guard is checked before the empty list, so a run without files can't slip a second save
    // past it either.
    expect(await batch.run([])).toBe('busy')
    endSave()
    expect(await first).toBe('saved')
    expect(batch.state.saving).toBe(false)
    void batch.run(files('x.png'))
    expect(sent).toHaveLength(2)
  })

  it('releases the guard and the loading when the save itself fails', async () => {
    const batch = createUploadBatch({
      where: 't',
      biz: 'noticeFile',
      keep: 'result',
      loadingText: '发布中',
      // runSave catches this rejection and closes the loading in its finally block, so neither the
      // guard nor the loading stays up.
      save: () => Promise.reject(new Error('save failed')),
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const run = batch.run(files('a.png'))
    await sent[0].answer('ok')
    await run
    expect(batch.state.saving).toBe(false)
    expect(fake.events).toEqual(['loading 发布中', 'loading hidden'])
  })

  it('saves at once without files', async () => {
    const { batch, saved } = notice()
    expect(await batch.run([])).toBe('saved')
    // One save call with an empty list, not zero calls.
    expect(saved).toEqual([[]])
    expect(sent).toEqual([])
  })

  it('ignores answers that come after the page is gone', async () => {
    const { batch, saved } = notice()
    void batch.run(files('a.png'))
    // After dispose() the answer is ignored and doesn't settle run(), which is why the promise
    // above isn't awaited.
    batch.dispose()
    await sent[0].answer('ok')
    expect(saved).toEqual([])
  })
})

describe('one upload', () => {
  it('goes to the upload address as part "file" with biz and the token header alone; progress is logged without the token', async () => {
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const batch = createUploadBatch({ where: 'peoples/myInformation', biz: 'avatar', keep: 'message', save: () => undefined })
    void batch.run(files('me.png'))
    const { opts } = sent[0]
    expect(opts.url).toBe(uploadAddress())
    expect(uploadAddress()).toMatch(/\/vorenu-system\/sys\/common\/upload$/)
    expect(opts).toMatchObject({ name: 'file', fileName: 'me.png', formData: { biz: 'avatar' } })
    // toEqual, unlike toMatchObject above, fails on an extra header too.
    expect(opts.header).toEqual({ 'X-Access-Token': 'tok-123' })
    opts.onProgress!(40, 400, 1000)
    expect(logs.mock.calls.map((c) => c.join(' '))).toEqual(['[peoples/myInformation] 上传进度 40% 400 1000'])
    expect(JSON.stringify(logs.mock.calls)).not.toContain('tok-123')
  })

  it('takes the name of a picked item that is not a file', async () => {
    const batch = createUploadBatch({ where: 't', biz: 'avatar', keep: 'message', save: () => undefined })
    // A Blob has no name of its own, so the wrapper's `name` must reach the upload.
    void batch.run([{ file: new Blob(['x']), name: 'cut.jpg' }])
    expect(sent[0].opts.fileName).toBe('cut.jpg')
  })
})

describe('per-purpose behaviour', () => {
  // `extra` is spread last, so a test can replace a default or switch it off with undefined, as
  // the review tests do with requireFiles.
  function homework(extra: Record<string, unknown> = {}) {
    const sentWith: string[] = []
    const batch = createUploadBatch<string>({
      where: 'class/DoHomeWork',
      biz: 'coursework',
      keep: 'message',
      requireFiles: '请先上传作业！',
      loadingText: '上传作业中',
      failText: '上传作业失败',
      // Marks the moment of the save among the loading events, so its place before or after
      // 'loading hidden' can be checked.
      save: (paths) => {
        fake.events.push('sent')
        sentWith.push(paths.join(','))
      },
      ...extra,
    })
    return { batch, sentWith }
  }

  it('a hand-in without pictures shows "请先上传作业！" and sends nothing', async () => {
    const { batch, sentWith } = homework()
    expect(await batch.run([])).toBe('refused')
    expect(fake.events).toEqual(['toast 请先上传作业！'])
    expect(sentWith).toEqual([])
    expect(sent).toEqual([])
  })

  it('a hand-in sends the stored paths joined by "," in picking order, under its loading', async () => {
    const { batch, sentWith } = homework()
    const run = batch.run(files('1.png', '2.png'))
    await sent[1].answer('ok')
    await sent[0].answer('ok')
    await run
    expect(sentWith).toEqual(['upload/1.png,upload/2.png'])
    expect(fake.events).toEqual(['loading 上传作业中', 'sent', 'loading hidden'])
  })

  it('a failed picture hides the loading and shows "上传作业失败"; later answers change nothing', async () => {
    const { batch, sentWith } = homework()
    const run = batch.run(files('1.png', '2.png'))
    await sent[0].answer('broken')
    await run
    await sent[1].answer('ok')
    // The loading is hidden before the toast, and the late success of 2.png adds neither a save
    // nor another event.
    expect(fake.events).toEqual(['loading 上传作业中', 'loading hidden', 'toast 上传作业失败'])
    expect(sentWith).toEqual([])
  })

  it('a review without marked pictures is sent at once under "批阅中："', async () => {
    const { batch, sentWith } = homework({
      biz: 'courseworkFile',
      requireFiles: undefined,
      loadingText: '上传批阅附件',
      emptyLoadingText: '批阅中：',
      hideLoadingBeforeSave: true,
    })
    await batch.run([])
    // One save whose empty path list joins to the empty text.
    expect(sentWith).toEqual([''])
    expect(fake.events).toEqual(['loading 批阅中：', 'loading hidden', 'sent'])
  })

  it('a review with marked pictures hides its loading just before it sends', async () => {
    const { batch, sentWith } = homework({
      biz: 'courseworkFile',
      requireFiles: undefined,
      loadingText: '上传批阅附件',
      hideLoadingBeforeSave: true,
    })
    const run = batch.run(files('m.png'))
    await sent[0].answer('ok')
    await run
    expect(sentWith).toEqual(['upload/m.png'])
    // Hidden once only: the close in runSave's finally block finds the loading already down and
    // does nothing.
    expect(fake.events).toEqual(['loading 上传批阅附件', 'loading hidden', 'sent'])
  })

  it('pictures of an enrolment field are appended one by one; a failed one shows "上传失败" and the others still count', async () => {
    const field: string[] = []
    const batch = createUploadBatch<string>({
      where: 'activityAttend',
      biz: 'activityFile',
      keep: (a) => a.result!.urlPath!,
      failText: '上传失败',
      // Without a save the batch is unguarded, so runs may overlap, and each counts its own files.
      onEach: (path) => field.push(path),
    })
    const one = batch.run(files('1.png', '2.png'))
    const other = batch.run(files('3.png')) // a second pick while the first is still uploading
    // 3.png is the second run's only file, so that run ends as 'uploaded' while the first still
    // waits for two answers.
    await sent[2].answer('ok')
    // The toast shows now, but the first run stays open until 2.png answers and then ends as
    // 'failed'.
    await sent[0].answer('refused')
    await sent[1].answer('ok')
    expect([await one, await other]).toEqual(['failed', 'uploaded'])
    // onEach follows the order of arrival, not of picking.
    expect(field).toEqual(['upload/3.png', 'upload/2.png'])
    expect(fake.events).toEqual(['toast 上传失败'])
  })

  it('an avatar upload that fails does nothing', async () => {
    const save = vi.fn()
    const batch = createUploadBatch({ where: 'me', biz: 'avatar', keep: 'message', save })
    const run = batch.run(files('me.png'))
    await sent[0].answer('refused')
    expect(await run).toBe('failed')
    expect(save).not.toHaveBeenCalled()
    expect(fake.events).toEqual([])
  })
})
