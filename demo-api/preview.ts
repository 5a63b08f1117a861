import type { Hono } from 'hono'
import { readFile, stat } from 'node:fs/promises'
import { basename, extname } from 'node:path'
import { resolveFile } from './files'
import { demoSetting } from './app'

/**
 * Stand-in for the document preview service, at /preview/ on the demo origin. Its page
 * "onlinePreview" takes `url`: the Base64 of the document's object-storage address (the
 * storage base followed by the stored path), and shows the file's name and, for text files,
 * the text. The storage of the demo is its own file host.
 */

const TEXT_TYPES = new Set(['.txt', '.md', '.csv', '.json', '.xml', '.log'])
const MAX_TEXT = 200_000

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ESC[c])

function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#fff}
h1{font-size:17px;margin:0 0 12px;word-break:break-all}
.meta{color:#999;font-size:13px;margin-bottom:12px}
pre{white-space:pre-wrap;word-break:break-word;margin:0;font:inherit}
.note{color:#999}
</style></head><body>${body}</body></html>`
}

/** The object-storage address carried by `url`, or null when it is not Base64 of UTF-8 text. */
export function decodePreviewParam(param: string | undefined): string | null {
  if (!param || !/^[A-Za-z0-9+/]+={0,2}$/.test(param) || param.length % 4 === 1) return null
  const bytes = Buffer.from(param, 'base64')
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream: false })
  return text
}

/** The stored path inside the demo storage, or null for an address outside it. */
export function storedPathOf(address: string, storageBase: string): string | null {
  if (storageBase && address.startsWith(storageBase)) return address.slice(storageBase.length)
  return null
}

export function registerPreviewService(app: Hono): void {
  const storageBase = demoSetting('VITE_FILE_PREVIEW_PATH') || '/files/'

  app.get('/preview/onlinePreview', async (c) => {
    const headers = {
      // The page shows text only: nothing of it may run or load.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    }
    let address: string | null = null
    try {
      address = decodePreviewParam(c.req.query('url'))
    } catch {
      address = null
    }
    if (address == null) {
      return c.html(pageHtml('无法预览', '<h1>无法预览</h1><p class="note">预览参数无效。</p>'), 400, headers)
    }
    const rel = storedPathOf(address, storageBase)
    // The file host resolves percent-escapes; the storage address carries the plain path.
    const full = rel == null ? null : resolveFile(rel.replace(/%/g, '%25'))
    let size = -1
    if (full) {
      try {
        const s = await stat(full)
        if (s.isFile()) size = s.size
      } catch {
        size = -1
      }
    }
    const name = basename(rel ?? address)
    if (!full || size < 0) {
      return c.html(pageHtml(name, `<h1>${esc(name)}</h1><p class="note">文件不存在。</p>`), 404, headers)
    }
    const ext = extname(full).toLowerCase()
    let body = `<h1>${esc(name)}</h1><div class="meta">${(size / 1024).toFixed(1)} KB</div>`
    if (TEXT_TYPES.has(ext)) {
      const text = (await readFile(full)).subarray(0, MAX_TEXT).toString('utf8')
      body += `<pre>${esc(text)}</pre>`
    } else {
      body += '<p class="note">演示预览服务只显示文本文件的内容。</p>'
    }
    return c.html(pageHtml(name, body), 200, headers)
  })
}
