// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { routes } from '../src/pages'

/**
 * A throwaway build directory stands in for the real one, so the tests need no prior build.
 */
const dir = mkdtempSync(join(tmpdir(), 'lumora-dist-'))
const HTML = '<!doctype html><div id="app"></div>'
let server: { url: string; close: () => void }

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), HTML)
  writeFileSync(join(dir, 'assets', 'index-new.js'), 'export {}')
  // Set before the dynamic import, so the server module finds it even while loading; a static
  // import would run ahead of this hook.
  process.env.LUMORA_DIST = dir
  const { startServer } = await import('./server')
  // Port 0 lets the system pick a free port, which is why requests go through server.url.
  server = await startServer(0, '127.0.0.1', true)
})
afterAll(() => {
  // The server is still unset if the setup failed early; the directory has to be removed even
  // then.
  server?.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the demo server', () => {
  it.each([
    ['the root', '/', 200, 'html'],
    ['the entry page', '/pages/index/index', 200, 'html'],
    ['a page of the route table', '/pages/resource/resourcesDetails', 200, 'html'],
    ['a file of the build', '/assets/index-new.js', 200, 'javascript'],
    ['a missing picture', '/nonexist.png', 404, 'text/plain'],
    ['a script of an earlier build', '/assets/index-old.js', 404, 'text/plain'],
    ['a path that is no page', '/pages/none/none', 404, 'text/plain'],
    ['a page path with more after it', '/pages/index/index/x', 404, 'text/plain'],
  ])('answers %s (%s) with %s', async (_name, path, status, type) => {
    const res = await fetch(`${server.url}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    const body = await res.text()
    // The app shell must not answer for a missing script or picture, or the browser would receive
    // HTML in its place.
    if (status === 404) expect(body).not.toContain('id="app"')
  })

  it('knows every route of the route table as a page', async () => {
    const { pageAddresses } = await import('./server')
    const pages = pageAddresses()
    // Keeps the loop below from passing on an empty or nearly empty table.
    expect(routes.length).toBeGreaterThan(10)
    for (const r of routes) expect(pages.has(`/${r.route}`)).toBe(true)
    // The exact size also catches stray addresses: two are expected beyond the route table.
    expect(pages.size).toBe(routes.length + 2)
  })
})
