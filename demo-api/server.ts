import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, relative, resolve } from 'node:path'
import { createDemoApp } from './app'

const here = dirname(fileURLToPath(import.meta.url))
// LUMORA_DIST names another build folder (the browser tests build their own).
const dist = resolve(here, '..', process.env.LUMORA_DIST || 'dist')

/**
 * The addresses that are pages of the app, which get its HTML: the root and the path of each
 * route of the route table (src/pages.ts). Every other address without a file is a 404, so a
 * missing picture or a script of an earlier build is never answered with the app's HTML.
 */
export function pageAddresses(table = readRouteTable()): Set<string> {
  const routes = [...table.matchAll(/^\s*\['(pages\/[\w./-]+)',/gm)].map((m) => `/${m[1]}`)
  return new Set(['/', '/index.html', ...routes])
}

function readRouteTable(): string {
  const file = resolve(here, '..', 'src', 'pages.ts')
  return existsSync(file) ? readFileSync(file, 'utf8') : ''
}

/** The built app and the demo API on one origin. */
export async function startServer(port: number, host = '127.0.0.1', quiet = false) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first')
  const demo = await createDemoApp({ quiet })
  const root = new Hono()
  root.route('/', demo)
  // the built files, compressed as the browser asks where the build has compressed copies
  root.use('/*', serveStatic({ root: relative(process.cwd(), dist) || '.', precompressed: true }))
  const indexHtml = readFileSync(join(dist, 'index.html'), 'utf8')
  const pages = pageAddresses()
  root.get('*', (c) => (pages.has(c.req.path) ? c.html(indexHtml) : c.text('Not Found', 404)))
  return new Promise<{ url: string; close: () => void }>((resolve) => {
    const server = serve({ fetch: root.fetch, port, hostname: host }, (info) => {
      resolve({ url: `http://${host}:${info.port}`, close: () => server.close() })
    })
  })
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const port = Number(process.env.PORT) || 5178
  // HOST=0.0.0.0 lets a phone on the same network open the demo
  const host = process.env.HOST || '127.0.0.1'
  startServer(port, host).then(({ url }) => console.log(`Lumora is running at ${url}`))
}
