/*
 * Runs sendEarly and earlyAnswered together with the real $http against an msw server that stands
 * in for the API. The server's handler notes each request in `seen` and answers with whatever
 * `reply` returns, so the length of `seen` tells whether $http took the early answer or sent a
 * request of its own. Most cases follow one path: set `reply`, send early, then read through
 * $http.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/platform/storage'
import { $http, HttpError } from './http'
import { EARLY_KEPT_MS, earlyAnswered, sendEarly } from './wire'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ confirm: false })), toast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), currentPages: () => [] }))

let seen: { path: string; headers: Headers }[] = []
/**
 * Not put back between tests, so a test that depends on the answer sets its own. The handler calls
 * it when a request arrives, not when sendEarly is called.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ success: true, code: 200, message: '', result: 'first' })
const server = setupServer(
  http.get('*/api/*', ({ request }) => {
    seen.push({ path: new URL(request.url).pathname + new URL(request.url).search, headers: request.headers })
    return reply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  setStorageSync('AccessToken', 'tok-1')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// each test its own address, so that no early answer of one test is left for another
let n = 0
const fresh = () => `/apiandroid/early/${++n}`

describe('requests sent at the start', () => {
  it('are taken once by the first $http.get of the address, with the headers $http sends', async () => {
    const address = fresh()
    sendEarly(address)
    const early = await $http.get(address)
    expect(early.result).toBe('first')
    expect(seen).toHaveLength(1)
    reply = () => HttpResponse.json({ success: true, code: 200, message: '', result: 'second' })
    expect((await $http.get(address)).result).toBe('second')
    expect(seen).toHaveLength(2)
    const [sentEarly, sentLater] = seen.map((s) => s.headers)
    // X-TIMESTAMP is left out, as requestHeaders takes it anew for each request.
    for (const name of ['x-access-token', 'x-sign', 'accept', 'content-type']) expect(sentEarly.get(name)).toBe(sentLater.get(name))
    expect(sentEarly.get('x-access-token')).toBe('tok-1')
  })

  it('are not taken by a GET with params, which sends its own', async () => {
    const address = fresh()
    sendEarly(address)
    await $http.get(address, { params: { pageNo: 1 } })
    expect(seen.map((s) => s.path)).toEqual([`/api${address}`, `/api${address}?pageNo=1`])
  })

  it('are not taken after they have waited too long', async () => {
    // Only Date is faked: the timers that the transfer and the server may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const address = fresh()
    sendEarly(address)
    // takeEarly still accepts an age of exactly EARLY_KEPT_MS; one millisecond more is the first
    // age it turns down.
    vi.setSystemTime(Date.now() + EARLY_KEPT_MS + 1)
    await $http.get(address)
    expect(seen).toHaveLength(2)
  })

  it('fail for the taker as its own request would', async () => {
    reply = () => HttpResponse.error()
    const address = fresh()
    sendEarly(address)
    const failure = await $http.get(address).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(HttpError)
    expect((failure as HttpError).code).toBe('NETWORK')
    // One request only: the taker gets the early failure and does not try again by itself.
    expect(seen).toHaveLength(1)
  })

  it('give way to a new one sent again, so that a page opened anew after a failure does not take the old answer', async () => {
    const address = fresh()
    reply = () => HttpResponse.error()
    sendEarly(address)
    // Gives the first request time to meet the failing `reply` before the next line swaps it.
    await new Promise((r) => setTimeout(r, 10))
    reply = () => HttpResponse.json({ success: true, code: 200, message: '', result: 'again' })
    // without `again` the waiting one is kept: its failure is what the taker gets
    sendEarly(address)
    sendEarly(address, true)
    expect((await $http.get(address)).result).toBe('again')
    // The failed request and the one sent with `again`; the call between them sent nothing.
    expect(seen).toHaveLength(2)
  })

  it('are never sent off the API origin', async () => {
    // The path has /api/ in it, so the handler's pattern would match and `seen` would show the
    // request if it were sent.
    sendEarly('https://elsewhere.example/api/x')
    await new Promise((r) => setTimeout(r, 10))
    expect(seen).toEqual([])
  })
})

describe('waiting for an early answer', () => {
  it('ends when the answer is in, or at the bound when it is late, or at once without the request', async () => {
    reply = () => HttpResponse.json({ success: true, code: 200, message: '', result: 1 })
    const quick = fresh()
    sendEarly(quick)
    // with a bound far beyond the test's own time-out: it ends because the answer came
    await earlyAnswered(quick, 60_000)

    // An answer that never settles, so only the 30 ms bound can end the wait.
    reply = () => new Promise<Response>(() => {})
    const never = fresh()
    sendEarly(never)
    let done = false
    const waiting = earlyAnswered(never, 30).then(() => (done = true))
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    await waiting
    expect(done).toBe(true)

    // Nothing was sent for this address, so the wait ends at once in spite of its long bound.
    await earlyAnswered(fresh(), 60_000)
  })
})
