/*
 * Drives the signature middleware, placed in front of an echo endpoint, from two sides. The first
 * suite builds requests by hand and signs a literal JSON text, so a row pins the exact text the
 * check must rebuild from the address. The second sends requests through the real client `$http`,
 * which msw hands to an equal app in the same process, so the two sides' signing rules are
 * compared directly. Both sides take the suffix from the client's settings.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Hono } from 'hono'
import { setupServer } from 'msw/node'
import { http } from 'msw'
import { settings } from '@/common/config/settings'
import { $http } from '@/common/service/http'
import { ok } from './core'
import { verifySignature } from './sign'

const SUFFIX = settings.signSuffix
const STAMP = '20260301120000'

/**
 * Hashes the given text as it stands, without calling the signing code in sign.ts. The caller must
 * therefore write the parameters as compact JSON with names in ascending order.
 */
function md5Sign(text: string): string {
  return createHash('md5').update(text + SUFFIX, 'utf8').digest('hex').toUpperCase()
}

/** A stand-in API: the signature check in front of an echo of what the server read. */
function demoApi(): Hono {
  const api = new Hono()
  api.use('*', verifySignature(SUFFIX))
  api.all('*', (c) => c.json(ok({ query: c.req.queries() })))
  const app = new Hono()
  app.route('/api', api)
  return app
}

describe('verifySignature', () => {
  const app = demoApi()
  const call = (path: string, headers: Record<string, string>, method = 'GET') =>
    app.fetch(new Request(`http://127.0.0.1${path}`, { method, headers }))

  // For `ids=1,2` the text after the last "/" is `list?ids=1,2`; its comma makes "list" the path
  // variable, although the comma sits in the query. For `readFlag=false` the check computes two
  // signatures, over "false" and over false, and the row passes by the second.
  it.each<[string, string, string]>([
    ['decoded query texts', '/api/x/list?pageNo=1&title=%E4%B8%AD%20a+b', '{"pageNo":"1","title":"中 a b"}'],
    ['no query as the empty record', '/api/x/save', '{}'],
    ['a comma last segment as the path variable', '/api/x/del/a,%E4%B8%AD', '{"x-path-variable":"a,中"}'],
    ['a comma in the query: the part before "?"', '/api/x/list?ids=1,2', '{"ids":"1,2","x-path-variable":"list"}'],
    ['a later pair replacing an earlier one, a piece without "=" skipped', '/api/x?a=1&flag&a=2', '{"a":"2"}'],
    ['a boolean text signed as a text', '/api/x?history=true', '{"history":"true"}'],
    ['a boolean text signed as a literal', '/api/x?readFlag=false&pageNo=1', '{"pageNo":"1","readFlag":false}'],
  ])('accepts a signature over %s', async (_name, path, text) => {
    const res = await call(path, { 'X-Sign': md5Sign(text), 'X-TIMESTAMP': STAMP })
    expect(res.status).toBe(200)
  })

  // The time stamp rows carry a valid signature, so the stamp alone causes their refusal.
  // `2026-03-01 120` is 14 characters long, so it shows that digits are required and not just the
  // length. The lower-case digest in the suffix row is no second cause, since the check raises the
  // given signature to upper case.
  it.each<[string, string, Record<string, string>]>([
    ['a wrong signature', '/api/x?a=1', { 'X-Sign': md5Sign('{"a":"2"}'), 'X-TIMESTAMP': STAMP }],
    ['a signature over the encoded text of a decoded value', '/api/x?t=%E4%B8%AD', { 'X-Sign': md5Sign('{"t":"%E4%B8%AD"}'), 'X-TIMESTAMP': STAMP }],
    ['a signature without the suffix', '/api/x', { 'X-Sign': createHash('md5').update('{}').digest('hex'), 'X-TIMESTAMP': STAMP }],
    ['no signature', '/api/x', { 'X-TIMESTAMP': STAMP }],
    ['no time stamp', '/api/x', { 'X-Sign': md5Sign('{}') }],
    ['a 13-digit time stamp', '/api/x', { 'X-Sign': md5Sign('{}'), 'X-TIMESTAMP': '2026030112000' }],
    ['a time stamp with a separator', '/api/x', { 'X-Sign': md5Sign('{}'), 'X-TIMESTAMP': '2026-03-01 120' }],
  ])('refuses %s with an error envelope', async (_name, path, headers) => {
    const res = await call(path, headers)
    expect(res.status).toBe(400)
    const body = (await res.json()) as { success: boolean; code: number; message: string }
    expect(body).toMatchObject({ success: false, code: 400 })
    expect(body.message).not.toContain('Token失效')
  })

  // Neither header is sent: this path is let through before the time stamp or the signature is
  // read.
  it('lets an upload through without a signature', async () => {
    const res = await call('/api/vorenu-system/sys/common/upload', {}, 'POST')
    expect(res.status).toBe(200)
  })
})

describe('the client and the check agree', () => {
  const app = demoApi()
  const server = setupServer(http.all('*/api/*', ({ request }) => app.fetch(request)))
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // A row passes when the text the client signed is among those the server derives from the
  // address it received. With `history=true` glued and `flag: false` in params, two values look
  // boolean, so the server tries four signatures; the one with only `flag` as a literal matches.
  it.each<[string, () => Promise<unknown>]>([
    ['params with numbers and a boolean', () => $http.get('/apiandroid/announcement/list', { params: { readFlag: false, pageSize: 15, pageNo: 1 } })],
    ['a glued query with empty values', () => $http.get('/apiandroid/x/list?pageSize=15&pageNo=1&title=&typeCode=&orderColumn=0')],
    ['a glued boolean and a params boolean together', () => $http.get('/apiandroid/x/list?history=true', { params: { flag: false } })],
    ['params with Chinese, "&", "/", "," and "+"', () => $http.get('/apiandroid/x/search', { params: { q: '数学 & 语文/一,二+三', empty: '' } })],
    ['a null field in params', () => $http.get('/apiandroid/x/list', { params: { a: null, b: undefined, c: 'x' } })],
    ['plain Chinese glued into the query', () => $http.get('/apiandroid/x/search?title=中文')],
    ['a comma path segment', () => $http.post('/apiandroid/x/delete/1,2')],
    ['a comma in a glued query', () => $http.get('/apiandroid/x/list?ids=1,2')],
    ['a POST with a JSON body', () => $http.post('/apiandroid/x/save', { contentType: 'JSON', a: 1 })],
  ])('accepts %s', async (_name, request) => {
    await expect(request()).resolves.toMatchObject({ success: true, code: 200 })
  })

  // The server decodes the value to "中" before hashing, so a signature over the glued text
  // `%E4%B8%AD` cannot match. The same value given as params is accepted.
  it('refuses a percent-encoded value glued into the address (pass it as params)', async () => {
    await expect($http.get('/apiandroid/x/search?title=%E4%B8%AD')).rejects.toMatchObject({ response: { status: 400 } })
    await expect($http.get('/apiandroid/x/search', { params: { title: '中' } })).resolves.toMatchObject({ code: 200 })
  })
})
