import { createHash } from 'node:crypto'
import { createDemoApp, demoSetting } from '../../demo-api/app'

/** The X-Sign of a request with these query parameters: MD5 of them as JSON in name order, then the suffix. */
export function signOf(params: Record<string, string>): string {
  const sorted = Object.fromEntries(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1)))
  return createHash('md5').update(`${JSON.stringify(sorted)}${demoSetting('VITE_SIGN_SUFFIX')}`).digest('hex').toUpperCase()
}

/** A fresh demo server, called as the app calls it: signed headers and sessions of demo accounts. */
export async function signedDemo() {
  const app = await createDemoApp({ quiet: true })
  /** Starts a session of the demo account; resolves its token. */
  const login = async (account: string): Promise<string> => {
    const res = await app.fetch(
      new Request('http://localhost/__demo/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account }),
      }),
    )
    return ((await res.json()) as { token: string }).token
  }
  const headers = (params: Record<string, string>, token: string) => ({
    'X-Sign': signOf(params),
    'X-TIMESTAMP': '20260105090000',
    'X-Access-Token': token,
  })
  return { app, login, headers }
}
