/*
 * Checks the demo API's home page endpoints by passing requests straight to app.fetch. Each test
 * builds its own signed demo and reads answers through one helper, which gives the status, the raw
 * response and the parsed JSON. Paths found in an answer are fetched from the same app, so a
 * listed icon or package has to exist as a file and not merely be named.
 */
import { describe, expect, it } from 'vitest'
import { signedDemo } from '../../tests/support/signedDemo'
import { isAndroidPackage } from '../../src/platform/install'
import { setUnreadCountSource } from '../data/messages-count'

async function demo() {
  const { app, login, headers } = await signedDemo()
  const get = async (path: string, token = '') => {
    const res = await app.fetch(new Request(`http://localhost${path}`, { headers: headers({}, token) }))
    // The body is parsed only when the content type says JSON. For a file it stays null and the
    // response unread, because a response body can be consumed once and the package test still
    // needs arrayBuffer().
    return { status: res.status, res, body: res.headers.get('content-type')?.includes('json') ? await res.json() : null }
  }
  return { get, login }
}

describe('home page endpoints of the demo API', () => {
  it('answers the menu "group" with five entries whose icons are on the file host', async () => {
    const { get } = await demo()
    const { body } = await get('/api/apiandroid/menu/group')
    expect(body.success).toBe(true)
    expect(body.result.map((m: { path: string }) => m.path)).toEqual(['resource', 'edu', 'activity', 'school', 'people'])
    for (const m of body.result) {
      for (const icon of [m.icon, m.checkedIcon]) {
        const file = await get(`/files/${icon}`)
        // Five entries with two icons each make ten fetches; the path given as the message tells
        // which one failed.
        expect(file.status, icon).toBe(200)
        expect(file.res.headers.get('content-type')).toBe('image/svg+xml')
      }
    }
  })

  it('answers the unread count for a logged-in user and rejects a request without a token', async () => {
    const { get, login } = await demo()
    const refused = await get('/api/apiandroid/announcement/unread_count')
    expect(refused.status).toBe(401)
    expect(refused.body).toMatchObject({ success: false, message: 'Token失效，请重新登录' })
    const token = await login('teacher01')
    expect((await get('/api/apiandroid/announcement/unread_count', token)).body).toMatchObject({ success: true, result: 3 })
  })

  it('takes the unread count from the source the messages area sets', async () => {
    const { get, login } = await demo()
    const token = await login('student01')
    setUnreadCountSource(() => 150)
    try {
      expect((await get('/api/apiandroid/announcement/unread_count', token)).body.result).toBe(150)
    } finally {
      // The source is set apart from the demo instance, so it could outlast this test; finally
      // puts null back even when the expectation throws.
      setUnreadCountSource(null)
    }
  })

  it('enables the eight filter conditions', async () => {
    const { get } = await demo()
    const { body } = await get('/api/vorenu-system/sys/resScreenCondition/queryEnableList')
    // Both sides are sorted, so the test fixes the set of names and not their order.
    expect(body.result.map((e: { conditionName: string }) => e.conditionName).sort()).toEqual(
      ['学段', '年级', '学科', '版本', '册别', '资源类型', '资源标签', '资源格式'].sort(),
    )
  })

  it('lists an Android and an iOS version, and the Android package is a real package on the file host', async () => {
    const { get } = await demo()
    const { body } = await get('/api/apiandroid/resAppVersion/queryNewVersion')
    expect(body.result.map((v: { appSystem: string }) => v.appSystem)).toEqual(['1', '2'])
    expect(body.result[1].appUrl).toMatch(/^https:\/\//)
    const pkg = await get(`/files/${body.result[0].packageList[0].filePath}`)
    expect(pkg.status).toBe(200)
    expect(isAndroidPackage(new Uint8Array(await pkg.res.arrayBuffer()))).toBe(true)
  })
})
