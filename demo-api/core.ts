import type { Context, Hono } from 'hono'

/** The answer envelope of every API call. */
export interface Envelope<T = unknown> {
  success: boolean
  code: number
  message: string
  result: T
}

export function ok<T>(result: T, message = '操作成功'): Envelope<T> {
  return { success: true, code: 200, message, result }
}
export function fail(message: string, code = 500, result: unknown = null): Envelope {
  return { success: false, code, message, result }
}

export interface DemoUser {
  id: string
  /** platform account name */
  username: string
  /** education ID */
  eduId: string
  password: string
  realName: string
  /** "5" teacher, "6" student */
  userType: '5' | '6'
  schoolCode: string
  campusCode: string
  schoolName: string
  email: string
  [extra: string]: unknown
}

/** State shared by all areas of one demo server; each area keeps its own state besides. */
export interface DemoContext {
  users: DemoUser[]
  /** token → user id */
  sessions: Map<string, string>
  signSuffix: string
  /** whether the test entry points are served (never for `npm start`) */
  testHooks: boolean
  issueToken(user: DemoUser): string
  /** The user of the request's token, or null. */
  userOf(c: Context): DemoUser | null
  findUser(account: string): DemoUser | undefined
  log(...parts: unknown[]): void
}

/** The answer the real server gives a missing or expired token. */
export function tokenRejected(c: Context) {
  return c.json(fail('Token失效，请重新登录', 401), 401)
}

/**
 * Runs `handler` for a logged-in user; answers a missing or expired token as the server does.
 */
export function withUser(ctx: DemoContext, handler: (c: Context, user: DemoUser) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = ctx.userOf(c)
    if (!user) return tokenRejected(c)
    return handler(c, user)
  }
}

/** Reads a request body as the client sends it: JSON or form-encoded; a bad body is {}. */
export async function readBody(c: Context): Promise<any> {
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return await c.req.json()
    const text = await c.req.text()
    if (!text) return {}
    return Object.fromEntries(new URLSearchParams(text))
  } catch {
    return {}
  }
}

/** Pages a list the way the server does: `pageNo` from 1, `pageSize` default 15. */
export function page<T>(rows: T[], pageNo: unknown, pageSize: unknown = 15) {
  const no = Math.max(1, Number(pageNo) || 1)
  const size = Math.max(1, Number(pageSize) || 15)
  return { records: rows.slice((no - 1) * size, no * size), total: rows.length, current: no, size }
}

/** An area of the demo API registers its endpoints on the API app (mounted under /api). */
export type RegisterArea = (api: Hono, ctx: DemoContext) => void
