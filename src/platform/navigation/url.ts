import type { Query } from './page'

/**
 * Builds "path?name=value&…" with every value encoded, so that "&", "#", "%", "=" and any other
 * character survive the trip; pages receive the decoded texts. Records and lists travel as JSON
 * text; undefined values are left out, null travels as the empty text.
 */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`)
  return parts.length ? `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}` : path
}

/** A value as a query field's text: records and lists as JSON, null as the empty text. */
export function valueText(v: unknown): string {
  if (v == null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The route ("pages/x/y", without leading "/") and the decoded query fields of a page address. */
export function parseUrl(url: string): { route: string; query: Query } {
  const text = String(url ?? '')
  const cut = text.indexOf('?')
  const path = cut < 0 ? text : text.slice(0, cut)
  const qs = cut < 0 ? '' : text.slice(cut + 1)
  const query: Query = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    if (k === '__proto__') continue
    query[k] = decode(i < 0 ? '' : pair.slice(i + 1))
  }
  return { route: path.trim().replace(/^\/+/, ''), query }
}
