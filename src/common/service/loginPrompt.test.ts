// The login prompt and other dialogs with the kit's real dialog and the real page stack: each
// dialog waits for the one before it, so every caller gets its own answer.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setupServer } from 'msw/node'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { $configService } from '@/common/config'
import { $changeString } from '@/common/util/changeString'
import { queryNewVersion } from '@/common/update'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PageStackView from '@/platform/navigation/PageStackView.vue'
import { currentPages, navigateTo, navigationSettled, startNavigation, type RouteDef } from '@/platform/navigation/stack'
import { BURST_QUIET_MS, endRefusalBurst } from '@/common/loginPrompt'
import { $http } from './http'

/**
 * The envelope carries a `code` and its message contains "Token失效", so `$http` goes through
 * `promptLogin` and then throws HTTP_STATUS. Without a `code` it would show a network toast and no
 * login prompt.
 */
const refused = () => HttpResponse.json({ success: false, code: 401, message: 'Token失效，请重新登录' }, { status: 401 })
let answer: () => Response = refused
const newer = [
  { appSystem: '1', appVersionName: '1.0.9', appDetails: '修复了一些问题' },
  { appSystem: '2', appVersionName: '1.0.9', appDetails: '修复了一些问题' },
]
/**
 * msw takes the first handler that matches, so the version query stands ahead of the catch-all.
 * The arrow around `answer()` reads the variable at each request, not once at set-up.
 */
const server = setupServer(
  http.get(`*${$configService.queryNewVersion}`, () => HttpResponse.json({ success: true, code: 200, message: '', result: newer })),
  http.all('*/api/*', () => answer()),
)

const Blank = defineComponent({ render: () => h('div') })
const routes: RouteDef[] = ['pages/index/index', 'pages/login/login', 'pages/a/a'].map((route) => ({
  route,
  title: route,
  load: () => Promise.resolve(Blank),
}))

let wrapper: VueWrapper
let stop: () => void

/** The kit's dialog on screen: its text, or null when none is shown. */
function dialogText(): string | null {
  // A closed dialog can stay in the document with `display: none`, so finding the element alone
  // does not prove it is on screen.
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  return el?.querySelector('.van-dialog__message')?.textContent ?? null
}

/** Presses a button of the dialog on screen; waits for the next dialog in line, or none when `next` is null. */
async function press(button: string, next: string | null = null): Promise<void> {
  await vi.waitFor(() => expect(dialogText()).not.toBeNull())
  const el = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
  const target = [...el.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === button)
  // The message names the missing button; the required-update test matches on it to prove that
  // "取消" is absent.
  if (!target) throw new Error(`no button ${button} on the dialog "${dialogText()}"`)
  target.click()
  await flushPromises()
  // `next` must differ from the text of the dialog just pressed, otherwise this wait passes before
  // anything has changed.
  await vi.waitFor(() => expect(dialogText()).toBe(next))
}

const routesOnStack = () => currentPages().map((e) => e.ctx.route)
/**
 * Resolves once the request has failed, not once the prompt is answered: `$http` raises the prompt
 * without waiting for it and then throws, and the throw is swallowed here.
 */
const refusal = () => $http.get('/apiandroid/x').catch(() => undefined)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(async () => {
  answer = refused
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `dialogText` searches the whole document, so the tree has to be attached to the body to be
  // found.
  wrapper = mount(PageStackView, { attachTo: document.body })
  stop = await startNavigation({ routes, entry: 'pages/index/index', history: false })
  await flushPromises()
})
afterEach(async () => {
  // answer whatever a test left open, so that the next one starts with the prompt armed
  for (let i = 0; i < 4 && dialogText() !== null; i++) await press('取消').catch(() => closeDialog())
  // The burst belongs to the prompt's module, not to the mounted view, so unmounting does not end
  // it.
  endRefusalBurst()
  stop()
  wrapper.unmount()
})

describe('dialogs one after another', () => {
  it('shows an update dialog asked while the login prompt is up after it, each ending with its own answer; a later refusal prompts again', async () => {
    // With a token stored, `promptLogin` picks the "登录过期" text first and empties the token
    // afterwards, which is why the storage reads '' further down.
    setStorageSync('AccessToken', 'tok-1')
    await refusal()
    expect(dialogText()).toBe('登录过期，请您登录后观看平台资源！')
    // Not awaited here: the promise settles only when its own dialog is answered, and that one is
    // still waiting behind the login prompt.
    const update = queryNewVersion('100', '1.0.0')
    await flushPromises()
    expect(dialogText()).toBe('登录过期，请您登录后观看平台资源！')
    await press('取消', '修复了一些问题')
    expect(getStorageSync('AccessToken')).toBe('')
    await press('取消')
    await expect(update).resolves.toBe('offered')

    // a refusal after a quiet while is a new burst
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + BURST_QUIET_MS + 1)
    // The token is empty by now, so `promptLogin` does not end the burst itself; only the clock,
    // fixed at `BURST_QUIET_MS` + 1 ahead, lets this refusal prompt, now with the "未登录" text.
    await refusal()
    await vi.waitFor(() => expect(dialogText()).toBe('未登录，请您登录后观看平台资源！'))
    await press('去登录')
    await navigationSettled()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('keeps a required update that is open when a prompt arrives, and shows the prompt after it', async () => {
    // Against the offered 1.0.9, version 0.9.0 gives a required update, while 1.0.0 in the test
    // above gives one that can be declined.
    const update = queryNewVersion('100', '0.9.0')
    await vi.waitFor(() => expect(dialogText()).toBe('修复了一些问题'))
    await refusal()
    expect(dialogText()).toBe('修复了一些问题')
    const checked = $changeString.isLogin()
    expect(checked).toBe(false)
    // the required update has no "取消"
    await expect(press('取消')).rejects.toThrow(/no button/)
    // From here on `fetch` rejects, so whatever "更新" requests through it fails; the answer must
    // still be 'required'.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'))
    await press('更新', '未登录，请您登录后观看平台资源！')
    await expect(update).resolves.toBe('required')
    // the client's prompt was first in line; the login check asked for none of its own
    await press('去登录')
    await navigationSettled()
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(dialogText()).toBeNull()
  })
})

describe('one login prompt at a time', () => {
  it.each([
    ['a refusal, then the login check', () => refusal(), () => $changeString.isLogin()],
    ['the login check, then a refusal', () => $changeString.isLogin(), () => refusal()],
  ])('shows one prompt for %s, and the check asks again once it is answered', async (_name, first, second) => {
    // An empty token makes the login check return false and gives both orders the same starting
    // point.
    setStorageSync('AccessToken', '')
    await first()
    await second()
    await flushPromises()
    await press('取消')
    await flushPromises()
    // A second prompt could open late, so real time passes before the screen is checked for being
    // empty.
    await new Promise((r) => setTimeout(r, 50))
    expect(dialogText()).toBeNull()
    expect($changeString.isLogin()).toBe(false)
    // `press` waits for a dialog to appear, so this also proves that the check has asked again.
    await press('取消')
  })
})

describe('the login page and the prompt', () => {
  it('shows no prompt over the login page and keeps the token there', async () => {
    await navigateTo('/pages/login/login')
    setStorageSync('AccessToken', 'tok-1')
    await refusal()
    await refusal()
    // Each refusal with a stored token starts a new burst, so the silence comes from the login
    // page being on top; true here shows that neither refusal emptied the token.
    expect($changeString.isLogin()).toBe(true)
    setStorageSync('AccessToken', '')
    expect($changeString.isLogin()).toBe(false)
    await flushPromises()
    expect(dialogText()).toBeNull()
  })

  it('goes back to the login page on the stack for "去登录" instead of opening a second one', async () => {
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/a/a')
    await refusal()
    await press('去登录')
    await navigationSettled()
    // The stack was index, login, a; going back drops only `pages/a/a`, where opening a new page
    // would have left login on it twice.
    expect(routesOnStack()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
