// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, demoSetting } from '../app'
import { acceptedSignatures, requestParameters } from '../sign'

/** A signed client of a fresh demo server, as the app would call it. */
async function demo() {
  // Each call builds a new app, so messages read or cleared in one test do not change the counts
  // in another.
  const app = await createDemoApp({ quiet: true })
  const suffix = demoSetting('VITE_SIGN_SUFFIX')
  // Sends a request straight into the app without opening a port. The signature is computed from
  // the path with its /api prefix and query; the POST calls carry no body, so the path holds
  // everything there is to sign.
  const call = async (method: 'GET' | 'POST', path: string, token = '') => {
    const res = await app.fetch(
      new Request(`http://localhost/api${path}`, {
        method,
        headers: {
          'X-Sign': acceptedSignatures(requestParameters(`/api${path}`), suffix)[0],
          'X-TIMESTAMP': '20260108090000',
          'X-Access-Token': token,
        },
      }),
    )
    return { status: res.status, body: await res.json() }
  }
  // Takes a token from the session endpoint by account name, without password, captcha or
  // signature headers.
  const login = async (account: string) => {
    const res = await app.fetch(
      new Request('http://localhost/__demo/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account }),
      }),
    )
    return ((await res.json()) as { token: string }).token
  }
  // The default page size of 15 is larger than any list here, which has 8 messages at most, so
  // page 1 shows everything.
  const list = async (token: string, read: boolean, pageNo = 1, pageSize = 15) =>
    (await call('GET', `/apiandroid/announcement/list?readFlag=${read}&pageSize=${pageSize}&pageNo=${pageNo}`, token)).body
  const unread = async (token: string) => (await call('GET', '/apiandroid/announcement/unread_count', token)).body.result
  return { call, login, list, unread }
}

describe('the message centre of the demo API', () => {
  it.each([
    ['teacher01', 3, 5],
    ['student01', 2, 4],
  ])('lists the unread and read messages of %s, newest first, with the count the badge shows', async (account, unreadTotal, readTotal) => {
    const { login, list, unread } = await demo()
    const token = await login(account)
    const u = await list(token, false)
    const r = await list(token, true)
    // total counts the whole list and not just the page, and the badge count below must agree with
    // the unread total.
    expect([u.result.total, r.result.total]).toEqual([unreadTotal, readTotal])
    expect(await unread(token)).toBe(unreadTotal)
    const times = [...u.result.records, ...r.result.records].map((m: { sendTime: string }) => m.sendTime)
    // toEqual allows no further fields, so a list row must not carry the message content. The row
    // marks unread as the text '0', although the query asks with true or false.
    expect(u.result.records[0]).toEqual({ id: expect.any(String), titile: expect.any(String), sendTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), readFlag: '0' })
    // Only the unread part is checked for order. The fixed-width times sort as text, and slice
    // makes a copy, so sort() does not reorder times.
    expect(times.slice(0, unreadTotal)).toEqual([...times.slice(0, unreadTotal)].sort().reverse())
  })

  it('pages a list by pageNo and pageSize', async () => {
    const { login, list } = await demo()
    const token = await login('teacher01')
    // Five read messages at two a page give pages of 2, 2 and 1; page 4 is empty but still reports
    // the total of 5.
    const first = await list(token, true, 1, 2)
    const third = await list(token, true, 3, 2)
    const beyond = await list(token, true, 4, 2)
    expect(first.result.records).toHaveLength(2)
    expect(third.result.records).toHaveLength(1)
    expect(beyond.result).toMatchObject({ records: [], total: 5 })
  })

  it('marks a message read when its details are opened, and the unread count follows', async () => {
    const { login, list, unread, call } = await demo()
    const token = await login('student01')
    const [first] = (await list(token, false)).result.records
    const details = await call('GET', `/apiandroid/announcement/${first.id}`, token)
    expect(details.body).toMatchObject({ success: true, result: { titile: first.titile, msgContent: expect.stringContaining('<p>') } })
    // student01 starts with two unread messages, so opening one leaves one. The message must then
    // appear in the read list and be gone from the unread list.
    expect(await unread(token)).toBe(1)
    expect((await list(token, true)).result.records.map((m: { id: string }) => m.id)).toContain(first.id)
    expect((await list(token, false)).result.records.map((m: { id: string }) => m.id)).not.toContain(first.id)
  })

  it('keeps each user to their own messages', async () => {
    const { login, list, call, unread } = await demo()
    const teacher = await login('teacher01')
    const student = await login('student01')
    const [theirs] = (await list(teacher, false)).result.records
    expect((await call('GET', `/apiandroid/announcement/${theirs.id}`, student)).body).toMatchObject({ success: false })
    // The refused request must not mark the message read for its owner, so the teacher still has
    // three unread.
    expect(await unread(teacher)).toBe(3)
  })

  // The ids are percent-encoded: %2F keeps a slash inside one path segment, so the value arrives
  // as an id and does not name another route. The last id consists of plain letters and stands out
  // by its length of 65 alone.
  it.each(['abc%2C1', '..%2F..%2Fetc', '1%20OR%201%3D1', 'x'.repeat(65)])('refuses the message id %s', async (id) => {
    const { login, call } = await demo()
    const token = await login('teacher01')
    const { body } = await call('GET', `/apiandroid/announcement/${id}`, token)
    expect(body).toMatchObject({ success: false })
  })

  it('reads all, then clears the read ones, leaving later unread messages alone', async () => {
    const { login, list, unread, call } = await demo()
    const token = await login('teacher01')
    expect((await call('POST', '/apiandroid/announcementSend/readAll', token)).body).toMatchObject({ success: true })
    expect(await unread(token)).toBe(0)
    // The three unread messages join the five read ones, which makes eight.
    expect((await list(token, true)).result.total).toBe(8)
    expect((await call('POST', '/apiandroid/announcementSend/emptyAll', token)).body).toMatchObject({ success: true })
    expect((await list(token, true)).result).toMatchObject({ records: [], total: 0 })
    // Nothing is unread here because readAll moved everything over; the next test shows that
    // emptyAll spares unread messages.
    expect((await list(token, false)).result.total).toBe(0)
  })

  it('clears only the read messages', async () => {
    const { login, list, unread, call } = await demo()
    const token = await login('student01')
    await call('POST', '/apiandroid/announcementSend/emptyAll', token)
    expect((await list(token, true)).result.total).toBe(0)
    // emptyAll without readAll before it removes the four read messages and leaves both unread
    // ones.
    expect(await unread(token)).toBe(2)
  })

  it.each([
    ['no token', '/apiandroid/announcement/list?readFlag=false&pageSize=15&pageNo=1', '', 401],
    ['a readFlag that is no flag', '/apiandroid/announcement/list?readFlag=1&pageSize=15&pageNo=1', 'token', 200],
  ])('refuses a list request with %s', async (_, path, withToken, status) => {
    const { login, call } = await demo()
    // withToken is only a marker: any non-empty text means a real login, and '' sends an empty
    // token.
    const token = withToken ? await login('teacher01') : ''
    const res = await call('GET', path, token)
    // A missing token shows in the HTTP status, while a bad readFlag is answered with 200 and
    // success false in the body.
    expect(res.status).toBe(status)
    expect(res.body.success).toBe(false)
  })
})
