// Page stack: to be completed (navigation issue). Signatures are fixed.
import { shallowReactive } from 'vue'
import { createPageContext, type PageContext, type Query } from './context'

export interface StackEntry {
  ctx: PageContext
}

const entries = shallowReactive<StackEntry[]>([])

/** Builds "path?name=value&…" with every value encoded; pages receive the decoded texts. */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export function parseUrl(url: string): { route: string; query: Query } {
  const [path, qs = ''] = url.split(/\?(.*)/s, 2)
  const query: Query = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = i < 0 ? pair : pair.slice(0, i)
    const v = i < 0 ? '' : pair.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export function navigateTo(url: string): void {
  const { route, query } = parseUrl(url)
  entries.push({ ctx: createPageContext(route, query) })
}
export function navigateBack(delta = 1): void {
  entries.splice(Math.max(1, entries.length - delta))
}
export function reLaunch(url: string): void {
  entries.splice(0)
  navigateTo(url)
}
export function currentPages(): readonly StackEntry[] {
  return entries
}
