// Apart from the spies of loginKit.ts: vi.mock factories load that file, so it must not import
// the modules those factories replace, as this one does.
import { afterEach, beforeEach, expect } from 'vitest'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type MountedPage } from './mountPage'
import type { useDemoApi } from './demoApi'
import { resetSeen, seen, until } from './loginKit'
import login from '@/pages/login/login.vue'

/**
 * The set-up the login page tests share: each test starts with nothing seen and no request
 * recorded, and ends with the request listeners removed and every page it opened unloaded.
 */
export function useLoginPages(api: ReturnType<typeof useDemoApi>) {
  /** the path of every request sent in this test, in order */
  const requests: string[] = []
  /** the pages opened in this test; a test that unloads one itself takes it out first */
  const pages: MountedPage[] = []
  beforeEach(() => {
    resetSeen()
    requests.length = 0
    api.server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname))
  })
  afterEach(async () => {
    api.server.events.removeAllListeners()
    for (const p of pages.splice(0)) await p.unload()
  })
  async function open(page: Component, opts: { route: string; query?: Record<string, string> }): Promise<MountedPage> {
    const mounted = await mountPage(page, opts)
    pages.push(mounted)
    return mounted
  }
  return {
    pages,
    open,
    requests,
    /** how many requests went to an address holding `path` */
    sent: (path: string) => requests.filter((p) => p.includes(path)).length,
    /**
     * Opens the login page and logs in as a user would: captcha shown, on the platform tab (1)
     * or the education-ID tab it opens on (0), agreement ticked, `fields` typed, "登录" pressed.
     * Waits until the page goes somewhere.
     */
    async logIn(tab: 0 | 1, fields: Record<string, string>): Promise<void> {
      const lw = (await open(login, { route: 'pages/login/login' })).wrapper
      await until(() => (lw.find('.login__captcha').attributes('src') ?? '').startsWith('data:'), 'the captcha')
      if (tab === 1) {
        await lw.findAll('.van-tab')[1].trigger('click')
        await until(() => lw.find('input[name=userName]').exists())
      }
      await lw.find('[role=checkbox]').trigger('click')
      await fill(lw, fields)
      await lw.find('button.login__button:not(.login__button--faded)').trigger('click')
      await until(() => seen.navigations.length > 0, 'the login')
    },
  }
}

/** Types each value into the input of that name, which must be there. */
export async function fill(w: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const input = w.find(`input[name=${name}]`)
    expect(input.exists(), `input ${name}`).toBe(true)
    await input.setValue(value)
  }
}

/** AES-CBC with the random text as key and IV, as the server reads the encrypted fields. */
export function aes(r: string) {
  const key = Buffer.from(r, 'utf8')
  return {
    enc: (text: string) => {
      const c = createCipheriv('aes-128-cbc', key, key)
      return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
    },
    dec: (b64: string) => {
      const d = createDecipheriv('aes-128-cbc', key, key)
      return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
    },
  }
}
