import type { Context, Hono } from 'hono'
import { ok, type DemoContext } from '../core'

/**
 * A check endpoint of the demo API only (the district's API has none): it answers what the
 * server read from a request that passed the signature check, for the browser test of signing.
 */
export function register(api: Hono, _ctx: DemoContext): void {
  const echo = (c: Context) => c.json(ok({ method: c.req.method, path: c.req.path, query: c.req.queries() }))
  api.all('/demo/ping', echo)
  api.all('/demo/ping/*', echo)
}
