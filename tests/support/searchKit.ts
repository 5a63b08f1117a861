/**
 * Test helpers of the search pages: the API traffic a page sends, read the way the server reads
 * it (query parameters of a GET, form fields of a POST). Nothing here is part of the app.
 */
import { http } from 'msw'
import type { SetupServer } from 'msw/node'

export interface Sent {
  method: string
  /** the path after /api */
  path: string
  /** the fields as the server decodes them */
  fields: Record<string, string>
  /** the raw query string or body */
  raw: string
}

/**
 * Records every API request from now on. It answers none: a test's earlier override answers, or
 * else the demo API.
 */
export function recordTraffic(server: SetupServer): Sent[] {
  const sent: Sent[] = []
  server.use(
    http.all('*/api/*', async ({ request }) => {
      const url = new URL(request.url)
      // recorded in the order the requests were sent; a body is read afterwards
      const entry: Sent = { method: request.method, path: url.pathname.replace(/^\/api/, ''), fields: {}, raw: '' }
      sent.push(entry)
      entry.raw = request.method === 'GET' ? url.search.replace(/^\?/, '') : await request.clone().text()
      entry.fields = Object.fromEntries(new URLSearchParams(entry.raw))
      // no answer here: the handlers set up before (a test's override, else the demo API) answer
    }),
  )
  return sent
}

export const SEARCH = '/apiandroid/search'
