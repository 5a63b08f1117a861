import { createHash, timingSafeEqual } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { fail } from './core'

/** Multipart uploads carry the token header alone, no signature. */
const UNSIGNED_PATHS = new Set(['/api/vorenu-system/sys/common/upload'])

/** Query values that the client may have signed as JSON booleans rather than texts. */
const BOOLEAN_TEXTS = new Set(['true', 'false'])
/** A bound on the variants tried for boolean-looking values (2^n signatures). */
const MAX_BOOLEAN_VARIANTS = 6

const PAIR = /([^&=]+)=([^&#]*)/g

function decodeQueryText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function decodePathText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The parameters of a request as the server reads them: the query pairs, decoded (a later pair
 * of a name replaces an earlier one; a piece without "=" is no parameter), and, when the last
 * part of the address as received holds a comma, that part before any "?" as `x-path-variable`.
 */
export function requestParameters(rawPathAndQuery: string): Map<string, string> {
  const params = new Map<string, string>()
  const last = rawPathAndQuery.slice(rawPathAndQuery.lastIndexOf('/') + 1)
  if (last.includes(',')) {
    const q = last.indexOf('?')
    params.set('x-path-variable', decodePathText(q >= 0 ? last.slice(0, q) : last))
  }
  const q = rawPathAndQuery.indexOf('?')
  if (q >= 0) {
    for (const m of rawPathAndQuery.slice(q + 1).matchAll(PAIR)) {
      params.set(decodeQueryText(m[1]), decodeQueryText(m[2]))
    }
  }
  return params
}

function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
}

/**
 * The signatures this request may carry: MD5 of the parameters as compact JSON in ascending
 * order of their names, followed by the suffix. The client signs `params` booleans as JSON
 * literals and glued ones as texts; on the wire both read "true"/"false", so both are accepted.
 */
export function acceptedSignatures(params: Map<string, string>, suffix: string): string[] {
  const names = [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const flexible = names.filter((n) => BOOLEAN_TEXTS.has(params.get(n)!)).slice(0, MAX_BOOLEAN_VARIANTS)
  const out: string[] = []
  for (let mask = 0; mask < 1 << flexible.length; mask++) {
    const literal = new Set(flexible.filter((_, i) => mask & (1 << i)))
    const body = names
      .map((n) => {
        const v = params.get(n)!
        return `${JSON.stringify(n)}:${literal.has(n) ? v : JSON.stringify(v)}`
      })
      .join(',')
    out.push(md5Upper(`{${body}}${suffix}`))
  }
  return out
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Checks `X-Sign` and `X-TIMESTAMP` of every API request, as the district's server does.
 * A bad or missing signature is refused with 400 and code 400 in the envelope.
 */
export function verifySignature(suffix: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url)
    if (c.req.method === 'OPTIONS' || UNSIGNED_PATHS.has(url.pathname)) return next()
    const timestamp = c.req.header('X-TIMESTAMP') ?? ''
    if (!/^\d{14}$/.test(timestamp)) {
      return c.json(fail('请求时间戳无效', 400), 400)
    }
    const given = (c.req.header('X-Sign') ?? '').toUpperCase()
    const expected = acceptedSignatures(requestParameters(url.pathname + url.search), suffix)
    if (!given || !expected.some((s) => sameText(s, given))) {
      return c.json(fail('签名校验失败', 400), 400)
    }
    await next()
  }
}
