/*
 * Builds the demo server with test hooks on and off and calls it through app.fetch, so no port is
 * opened. It checks that a session is handed out only with the hooks on, and that the mail code is
 * refused with them off.
 */
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'

const session = (app: Awaited<ReturnType<typeof createDemoApp>>) =>
  app.fetch(new Request('http://localhost/__demo/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"account":"student01"}' }))

describe('demo server test entry points', () => {
  it('hands out a session for a demo account only when test hooks are on', async () => {
    expect((await session(await createDemoApp({ quiet: true, testHooks: true }))).status).toBe(200)
    // The explicit false matters: left out, the option would default to on under vitest.
    expect((await session(await createDemoApp({ quiet: true, testHooks: false }))).status).not.toBe(200)
  })

  it('does not reveal mail codes without test hooks', async () => {
    const app = await createDemoApp({ quiet: true, testHooks: false })
    const res = await app.fetch(new Request('http://localhost/api/__demo/mail-code/student02'))
    expect(res.status).not.toBe(200)
  })
})
