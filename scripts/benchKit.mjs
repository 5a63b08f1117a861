// What the browser benchmarks share: the machine's Chromium, a build of the app, serving it with the
// demo API on a free local port, and the median of a run's figures.
import { build } from 'vite'
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { findChromium } from './chromium.mjs'

/** The Chromium of this machine; without one the benchmark ends, saying how to get it. */
export function chromiumOrExit() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No Chromium found: install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH.')
    process.exit(1)
  }
  return executablePath
}

/** Builds the app of `root` into `outDir`; `testHooks`: with the navigation's test hook, as the browser tests do. */
export async function buildApp(root, outDir, { testHooks = false } = {}) {
  if (testHooks) process.env.VITE_TEST_HOOKS = '1'
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

/** Serves `app` on 127.0.0.1 at a free port: its address and how to close it. */
export function listen(app) {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) =>
      resolve({ url: `http://127.0.0.1:${info.port}`, close: () => server.close() }),
    )
  })
}

/** The built app in `dir` over the demo API `api`, every other address answered with its page. */
export function site(dir, api) {
  const app = new Hono()
  app.route('/', api)
  app.use('/*', serveStatic({ root: relative(process.cwd(), dir) || '.' }))
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  app.get('*', (c) => c.html(html))
  return app
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
