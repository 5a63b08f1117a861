import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fail, ok, withUser, type DemoContext } from '../core'
import { FILES_ROOT } from '../files'

/** Largest file the demo host takes. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/** Purposes the client names in `biz`; anything else is stored under "other". */
const PURPOSES = new Set(['avatar', 'activityFile', 'noticeFile', 'coursework', 'courseworkFile'])

const TYPE_CODES: Record<string, string> = {
  png: '1', jpg: '1', jpeg: '1', gif: '1', webp: '1',
  mp4: '2', avi: '2', mov: '2', m3u8: '2',
  mp3: '3', aac: '3', wma: '3', m4a: '3', wav: '3',
}

/** The extension of a client's file name, if it is a plain one; "bin" otherwise. */
export function safeExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin'
}

/** The client's file name for display only: no folders, no control characters. */
function displayName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const base = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return base.slice(0, 120) || 'file'
}

/**
 * The upload endpoint: one multipart file (part "file", field `biz`) per request. The file is
 * kept on the demo file host under a name made here (the client's name never becomes a path);
 * `message` is the stored path, `result` the file record.
 */
export function register(api: Hono, ctx: DemoContext): void {
  api.post(
    '/vorenu-system/sys/common/upload',
    withUser(ctx, async (c, user) => {
      let body: Record<string, unknown>
      try {
        body = await c.req.parseBody()
      } catch {
        return c.json(fail('上传失败：请求格式错误'))
      }
      const file = body.file
      if (!(file instanceof File)) return c.json(fail('上传失败：未收到文件'))
      if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('上传失败：文件过大'))
      const biz = typeof body.biz === 'string' && PURPOSES.has(body.biz) ? body.biz : 'other'
      const ext = safeExtension(file.name)
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
      const stored = `uploads/${biz}/${day}/${randomBytes(12).toString('hex')}.${ext}`
      const full = join(FILES_ROOT, ...stored.split('/'))
      try {
        await mkdir(dirname(full), { recursive: true })
        await writeFile(full, Buffer.from(await file.arrayBuffer()))
      } catch {
        return c.json(fail('上传失败'))
      }
      ctx.log('upload', biz, user.username, file.size)
      return c.json(
        ok(
          {
            fileExt: ext,
            fileName: displayName(file.name),
            fileSize: file.size,
            fileType: TYPE_CODES[ext] ?? '0',
            urlPath: stored,
          },
          stored,
        ),
      )
    }),
  )
}
