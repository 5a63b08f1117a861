import { Hono } from 'hono'
import type { DemoContext } from '../../demo-api/core'
import { demoUsers } from '../../demo-api/users'

/**
 * Areas of the demo API alone on a bare API app (no signature check), with a context of the demo
 * accounts at hand. Tokens read `t-<user id>`; answers are returned as their JSON.
 */
export function bareDemoArea(register: (api: Hono, ctx: DemoContext) => void) {
  const users = demoUsers()
  const sessions = new Map<string, string>()
  const ctx: DemoContext = {
    users,
    sessions,
    signSuffix: '',
    testHooks: true,
    issueToken(user) {
      const token = `t-${user.id}`
      sessions.set(token, user.id)
      return token
    },
    userOf(c) {
      const id = sessions.get(c.req.header('X-Access-Token') ?? '')
      return users.find((u) => u.id === id) ?? null
    },
    findUser: (account) => users.find((u) => u.username === account),
    log: () => undefined,
  }
  const api = new Hono()
  register(api, ctx)
  return {
    ctx,
    /** a session of the demo account */
    token: (account: string) => ctx.issueToken(ctx.findUser(account)!),
    get: async (path: string, tk: string) =>
      (await (await api.fetch(new Request(`http://x${path}`, { headers: { 'X-Access-Token': tk } }))).json()) as any,
    /** posts `body` as JSON or as form fields */
    post: async (path: string, tk: string, body: Record<string, unknown>, as: 'json' | 'form') =>
      (await (
        await api.fetch(
          new Request(`http://x${path}`, {
            method: 'POST',
            headers: { 'X-Access-Token': tk, 'content-type': as === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
            body: as === 'json' ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
          }),
        )
      ).json()) as any,
  }
}
