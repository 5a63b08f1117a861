import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import { randomBytes } from 'node:crypto'
import type { DemoContext, RegisterArea } from './core'
import { demoUsers } from './users'
import { verifySignature } from './sign'
import { serveFiles } from './files'
import { registerPreviewService } from './preview'

const here = dirname(fileURLToPath(import.meta.url))

/** Reads a setting from the environment, else from the project's .env (the demo values). */
export function demoSetting(name: string): string {
  if (process.env[name]) return process.env[name] as string
  const envFile = resolve(here, '..', '.env')
  if (!existsSync(envFile)) return ''
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m && m[1] === name) return m[2]
  }
  return ''
}

export interface DemoOptions {
  quiet?: boolean
  /**
   * The test entry points (a session for any demo account, the last mail code). On for the tests
   * (vitest, or DEMO_TEST_HOOKS=1 as the browser tests set it), off for `npm start`.
   */
  testHooks?: boolean
}

/**
 * The demo server: /api (the district's API), /files (the file host), /preview (the document
 * preview service). Each module in areas/ adds its endpoints, with its own in-memory state, so
 * a fresh app is a fresh server.
 */
export async function createDemoApp(opts: DemoOptions = {}): Promise<Hono> {
  const testHooks = opts.testHooks ?? (process.env.DEMO_TEST_HOOKS === '1' || !!process.env.VITEST)
  const users = demoUsers()
  const sessions = new Map<string, string>()
  const ctx: DemoContext = {
    users,
    sessions,
    signSuffix: demoSetting('VITE_SIGN_SUFFIX'),
    testHooks,
    issueToken(user) {
      const token = randomBytes(24).toString('hex')
      sessions.set(token, user.id)
      return token
    },
    userOf(c) {
      const token = c.req.header('X-Access-Token') ?? ''
      const id = token ? sessions.get(token) : undefined
      return id ? (users.find((u) => u.id === id) ?? null) : null
    },
    findUser(account) {
      return users.find((u) => u.username === account || u.eduId === account)
    },
    log: (...parts) => {
      if (!opts.quiet) console.log('[demo-api]', ...parts)
    },
  }

  const app = new Hono()
  const api = new Hono()
  api.use('*', verifySignature(ctx.signSuffix))

  const areaDir = join(here, 'areas')
  const files = readdirSync(areaDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort()
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(areaDir, f)).href)) as { register?: RegisterArea }
    mod.register?.(api, ctx)
  }
  app.route('/api', api)
  app.all('/api/*', (c) => c.json({ success: false, code: 404, message: '接口不存在', result: null }, 404))
  app.use('/files/*', cors({ origin: '*' }))
  serveFiles(app)
  registerPreviewService(app)

  // Test support: a session for a demo account without the login page (tests only).
  if (testHooks) app.post('/__demo/session', async (c) => {
    const { account } = (await c.req.json().catch(() => ({}))) as { account?: string }
    const user = account ? ctx.findUser(account) : undefined
    if (!user) return c.json({ error: 'no such account' }, 404)
    return c.json({ token: ctx.issueToken(user), userType: user.userType, user: { ...user, password: undefined } })
  })
  return app
}
