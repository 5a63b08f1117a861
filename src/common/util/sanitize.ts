import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { settings } from '@/common/config/settings'

/**
 * The one place where markup from the server is cleaned before it is shown (SafeHtml uses it).
 *
 * Allowed: inline formatting, block structure, lists, simple tables, pictures and links. A
 * picture or link survives only when its address is http/https, lies on the file host
 * (`baseFileUrl`), or is a relative file-host path (which is then completed with `baseFileUrl`).
 * Links always open in a new tab with rel="noopener noreferrer". Inline mode (titles in list
 * rows) keeps inline formatting only.
 */

const INLINE_TAGS = [
  'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'mark',
  'small', 'big', 'font', 'code', 'br',
]
const BLOCK_TAGS = [
  ...INLINE_TAGS,
  'p', 'div', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'figure', 'figcaption', 'img', 'a',
]
const INLINE_ATTR = ['style', 'class', 'color', 'title']
const BLOCK_ATTR = [...INLINE_ATTR, 'href', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'align']

/** CSS properties that only change how text looks; layout and positioning stay with the app. */
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align',
])

export interface SanitizeOptions {
  /** Titles in list rows: inline formatting only, no pictures or links. */
  inline?: boolean
  /** The file host's base address; `settings.baseFileUrl` unless given. */
  fileBase?: string
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Browsers ignore leading/trailing controls and blanks, and tabs/newlines anywhere in an address. */
function normaliseAddress(raw: string): string {
  // eslint-disable-next-line no-control-regex
  return raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '')
}

const PROBE_ORIGIN = 'http://probe.invalid'

function onFileHost(address: string, fileBase: string): boolean {
  if (!fileBase) return false
  try {
    const base = new URL(fileBase, PROBE_ORIGIN)
    const url = new URL(address, PROBE_ORIGIN)
    return url.origin === base.origin && url.pathname.startsWith(base.pathname)
  } catch {
    return false
  }
}

/**
 * The address to keep for a picture or link, or null when it must go. Exported for the tests
 * and for callers that place single addresses.
 */
export function safeAddress(raw: string | null | undefined, fileBase: string = settings.baseFileUrl): string | null {
  if (raw == null) return null
  const value = normaliseAddress(String(raw))
  if (!value) return null
  if (/^https?:\/\/[^/\\]/i.test(value)) return value
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return null // javascript:, data:, vbscript:, http:evil…
  if (value.startsWith('/') || value.startsWith('\\')) {
    // Only a root-relative address on the file host itself; "//host" and "/\host" never are.
    if (/^[/\\]{2}/.test(value)) return null
    return fileBase.startsWith('/') && onFileHost(value, fileBase) ? value : null
  }
  if (value.startsWith('#') || value.startsWith('?')) return null
  // A relative stored path: completed with the file host's address, and still on it afterwards.
  if (!fileBase) return null
  const joined = fileBase.replace(/\/+$/, '') + '/' + value
  return onFileHost(joined, fileBase) ? joined : null
}

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const part of style.split(';')) {
    const i = part.indexOf(':')
    if (i < 0) continue
    const prop = part.slice(0, i).trim().toLowerCase()
    const value = part.slice(i + 1).trim()
    if (!STYLE_PROPS.has(prop) || !value) continue
    if (/url\s*\(|expression|[\\<>@]|\/\*|javascript:/i.test(value)) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

function cleanClass(value: string): string {
  // Only the rich-text editor's own formatting classes; app classes could restyle the page.
  return value
    .split(/\s+/)
    .filter((c) => /^ql-[\w-]+$/.test(c))
    .join(' ')
}

interface Instance {
  purifier: Purifier
  fileBase: string
}

const instances = new Map<string, Instance>()

function createInstance(inline: boolean, fileBase: string): Instance | null {
  if (typeof window === 'undefined') return null
  const purifier = DOMPurify(window)
  if (!purifier.isSupported) return null
  const inst: Instance = { purifier, fileBase }

  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (name === 'class') {
      data.attrValue = cleanClass(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (name === 'color') {
      if (!/^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i.test(data.attrValue.trim())) data.keepAttr = false
    } else if (name === 'width' || name === 'height' || name === 'colspan' || name === 'rowspan') {
      if (!/^\d{1,4}(%|px)?$/.test(data.attrValue.trim())) data.keepAttr = false
    } else if (name === 'href' || name === 'src') {
      const tag = node.nodeName.toLowerCase()
      const safe = safeAddress(data.attrValue, inst.fileBase)
      if (safe == null || (name === 'href' ? tag !== 'a' : tag !== 'img')) data.keepAttr = false
      else data.attrValue = safe
    }
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.tagName) return
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      } else {
        el.removeAttribute('target')
        el.removeAttribute('rel')
      }
    } else if (tag === 'img' && !el.hasAttribute('src')) {
      // A picture whose address was refused is dropped as a whole.
      el.remove()
    }
  })

  const config: Config = {
    ALLOWED_TAGS: inline ? INLINE_TAGS : BLOCK_TAGS,
    ALLOWED_ATTR: inline ? INLINE_ATTR : BLOCK_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    FORBID_TAGS: ['style', 'script', 'iframe', 'object', 'embed', 'form', 'input', 'svg', 'math', 'template'],
  }
  purifier.setConfig(config)
  return inst
}

/**
 * Cleans server markup for display. Without a usable DOM (where DOMPurify cannot run) the text
 * is shown escaped, never passed through.
 */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (html == null) return ''
  const text = String(html)
  if (!text) return ''
  const inline = !!options.inline
  const fileBase = options.fileBase ?? settings.baseFileUrl
  const key = `${inline ? 'i' : 'b'}|${fileBase}`
  let inst = instances.get(key)
  if (inst === undefined) {
    const created = createInstance(inline, fileBase)
    if (!created) return escapeText(text)
    inst = created
    instances.set(key, inst)
  }
  return inst.purifier.sanitize(text) as string
}

/**
 * The plain text that markup shows once cleaned, for places that take text only (a tooltip, a
 * title handed on as text): tags go, entities read as their characters, and what would not be
 * shown (scripts, refused elements) is not taken either.
 */
export function plainTextOf(html: unknown): string {
  if (html == null) return ''
  const text = String(html)
  if (typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '')
  const shown = sanitizeHtml(text, { inline: true })
  return new DOMParser().parseFromString(shown, 'text/html').body.textContent ?? ''
}
