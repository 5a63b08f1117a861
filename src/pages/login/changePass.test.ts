import 'fake-indexeddb/auto'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/navigation/stack'
import { buildUrl } from '@/platform/navigation'
import { PASSWORD_RULE_MESSAGE } from './passwordRule'
import { RANDOM_STR_UNUSABLE } from './randomStr'
import { resetSeen, seen, until } from '../../../tests/support/loginKit'
import { aes, fill, useLoginPages } from '../../../tests/support/loginPages'
import changePass from './changePass.vue'

// Vitest lifts `vi.mock` above the imports, so the factory cannot use the imported `loginKit`
// bindings and loads the kit itself.
vi.mock('@/common/tip', async () => (await import('../../../tests/support/loginKit')).tipModule)
vi.mock('@/platform/ui', async (orig) => (await import('../../../tests/support/loginKit')).uiModule(orig))
vi.mock('@/platform/navigation', async (orig) => (await import('../../../tests/support/loginKit')).navigationModule(orig))

const api = useDemoApi()
const { open: openPage, sent, logIn } = useLoginPages(api)
const OLD = 'Lumora@2026'
const NEW = 'Fresh#Pass9'

/** Opens the page by the route the login page builds for this account name. */
async function open(name = 'expired01'): Promise<VueWrapper> {
  // Building the URL and parsing it again puts the name through the same escaping as a real route,
  // instead of handing the page a ready query object.
  const { query } = parseUrl(buildUrl('/pages/login/changePass', { name }))
  return (await openPage(changePass, { route: 'pages/login/changePass', query })).wrapper
}

const submit = (w: VueWrapper) => w.find('.pass__button').trigger('click')
/**
 * The key text travels in the same body as the values, so each body is decrypted with its own
 * `randomStr`.
 */
const decrypt = (b64: string, r: string) => aes(r).dec(b64)

describe('password change', () => {
  // The rows fix the order of the checks: old password, new password, its rule, confirmation, then
  // equality. 'Sh0rt!A' has 7 characters, and 'alllower1!' has 10 but no capital letter. The pair
  // 'bad' and 'bad' matches, yet the rule message still comes first.
  it.each([
    [{}, '请输入旧密码！'],
    [{ oldPass: 'x' }, '请输入新密码！'],
    [{ oldPass: 'x', newPass: 'Sh0rt!A' }, PASSWORD_RULE_MESSAGE],
    [{ oldPass: 'x', newPass: 'alllower1!' }, PASSWORD_RULE_MESSAGE],
    [{ oldPass: 'x', newPass: NEW }, '请输入确认密码！'],
    [{ oldPass: 'x', newPass: 'bad', newPass2: 'bad' }, PASSWORD_RULE_MESSAGE],
    [{ oldPass: 'x', newPass: NEW, newPass2: NEW + '0' }, '两次密码不一致！'],
    [{ newPass: NEW, newPass2: NEW }, '请输入旧密码！'],
  ])('with %o says "%s" and sends nothing', async (fields, message) => {
    const w = await open()
    await fill(w, fields)
    await submit(w)
    await until(() => seen.toasts.length > 0)
    expect(seen.toasts).toEqual([message])
    // Both counts must be 0, so a rejected form does not even ask for the random text.
    expect(sent('getRandomStr') + sent('updatePassword')).toBe(0)
  })

  // The space, "&", "=", "#" and "%" in this name would split or damage a query string if they
  // were not escaped on the way.
  it('takes the account name from its route whatever it holds', async () => {
    const bodies: Array<Record<string, string>> = []
    api.server.use(
      http.post('*/api/sys/user/updatePassword', async ({ request }) => {
        bodies.push((await request.json()) as Record<string, string>)
        return HttpResponse.json({ success: false, code: 500, message: '旧密码输入错误', result: null })
      }),
    )
    const w = await open('李 老师&a=1#%')
    await fill(w, { oldPass: 'x', newPass: NEW, newPass2: NEW })
    await submit(w)
    // The test needs only the request body, so it waits for that and lets the handler answer with
    // a refusal.
    await until(() => bodies.length === 1)
    expect(decrypt(bodies[0].username, bodies[0].randomStr)).toBe('李 老师&a=1#%')
  })

  it('sends the four values encrypted with a fresh random text, goes back, and the new password logs in', async () => {
    const bodies: Array<Record<string, string>> = []
    api.server.use(
      http.post('*/api/sys/user/updatePassword', async ({ request }) => {
        // A request body can be read only once, so the test reads a clone and leaves the original
        // for the demo app.
        bodies.push((await request.clone().json()) as Record<string, string>)
        return api.app().fetch(request)
      }),
    )
    const w = await open('expired01')
    await fill(w, { oldPass: OLD, newPass: NEW, newPass2: NEW })
    await submit(w)
    await until(() => seen.navigations.length > 0, 'the way back')

    const body = bodies[0]
    // Sorting makes the check independent of the order of the keys, while an extra or a missing
    // field still fails it.
    expect(Object.keys(body).sort()).toEqual(['confirmpassword', 'oldpassword', 'password', 'randomStr', 'username'])
    expect(decrypt(body.username, body.randomStr)).toBe('expired01')
    expect(decrypt(body.oldpassword, body.randomStr)).toBe(OLD)
    expect(decrypt(body.password, body.randomStr)).toBe(NEW)
    expect(decrypt(body.confirmpassword, body.randomStr)).toBe(NEW)
    expect(JSON.stringify(body)).not.toContain(NEW)
    expect(seen.toasts).toEqual(['密码修改成功,请重新登录！'])
    expect(seen.navigations).toEqual(['back 1'])
    // After a successful change no password may stay behind in the inputs or, as the next check
    // shows, in storage.
    for (const name of ['oldPass', 'newPass', 'newPass2']) expect((w.find(`input[name=${name}]`).element as HTMLInputElement).value).toBe('')
    expect(getStorageSync('passWord')).toBe('')

    // The account that had to change its password now logs in with the new one.
    resetSeen()
    await logIn(1, { userName: 'expired01', passWord: NEW, verifImg: '1234' })
    expect(seen.navigations).toEqual(['relaunch /pages/index/index'])
    expect(seen.modals).toEqual([])
  })

  it('keeps the inputs and shows the message when the server refuses', async () => {
    const w = await open('expired01')
    await fill(w, { oldPass: 'Not-the-old1', newPass: NEW, newPass2: NEW })
    await submit(w)
    await until(() => seen.toasts.length > 0)
    expect(seen.toasts).toEqual(['旧密码输入错误'])
    expect(seen.navigations).toEqual([])
    expect((w.find('input[name=oldPass]').element as HTMLInputElement).value).toBe('Not-the-old1')
  })

  // The handler waits at the gate, so the first change is still unanswered while the button is
  // tapped twice more. Without the gate the answer could arrive before those taps, and the test
  // would prove nothing about a change in flight.
  it('sends a change that is in flight only once', async () => {
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(
      http.post('*/api/sys/user/updatePassword', async ({ request }) => {
        await gate
        return api.app().fetch(request)
      }),
    )
    const w = await open('expired01')
    await fill(w, { oldPass: OLD, newPass: NEW, newPass2: NEW })
    await submit(w)
    // The first request must be out before the next taps; otherwise they would test the time
    // before sending instead.
    await until(() => sent('updatePassword') === 1)
    await submit(w)
    await submit(w)
    release()
    await until(() => seen.navigations.length > 0)
    expect(sent('updatePassword')).toBe(1)
    // One random text as well as one update shows that the extra taps are stopped before the first
    // step of the sequence.
    expect(sent('getRandomStr')).toBe(1)
    // Once the answer is in, the page takes taps again.
    await submit(w)
    await until(() => seen.toasts.length > 1)
    // Entry 0 is the success message. The inputs were emptied by it, so the new tap gets as far as
    // the first check and complains about the old password.
    expect(seen.toasts[1]).toBe('请输入旧密码！')
  })

  it('stops with a message when the random text is unusable', async () => {
    // The answer reports success, so the page has to judge the text itself and not only the
    // `success` flag.
    api.server.use(http.get('*/api/vorenu-system/sys/getRandomStr', () => HttpResponse.json({ success: true, code: 200, message: '', result: 'short' })))
    const w = await open()
    await fill(w, { oldPass: OLD, newPass: NEW, newPass2: NEW })
    await submit(w)
    await until(() => seen.toasts.length > 0)
    expect(seen.toasts).toEqual([RANDOM_STR_UNUSABLE])
    expect(sent('updatePassword')).toBe(0)
  })

  it('sends nothing and shows nothing when the random text fails in transport', async () => {
    api.server.use(http.get('*/api/vorenu-system/sys/getRandomStr', () => HttpResponse.error()))
    // No toast is expected here, so the logged warning is the only sign that the failure has been
    // handled. The spy provides that signal and keeps the output quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open()
    await fill(w, { oldPass: OLD, newPass: NEW, newPass2: NEW })
    await submit(w)
    await until(() => warn.mock.calls.length > 0)
    expect(String(warn.mock.calls[0][0])).toContain('请求异常')
    expect(seen.toasts).toEqual([])
    expect(sent('updatePassword')).toBe(0)
  })

  it('holds 20 code units in each new-password input, as the rule counts them', async () => {
    const w = await open()
    // 'Ab1' takes 3 code units and each emoji 2, so eight emojis make 19 units and a ninth would
    // make 21. The input therefore stops at 19 rather than keeping half an emoji, while the plain
    // 21 letters are cut to exactly 20.
    await fill(w, { newPass: 'Ab1' + '😀'.repeat(18), newPass2: 'x'.repeat(21) })
    expect((w.find('input[name="newPass"]').element as HTMLInputElement).value).toBe('Ab1' + '😀'.repeat(8))
    expect((w.find('input[name="newPass2"]').element as HTMLInputElement).value).toBe('x'.repeat(20))
  })

  it('flips each eye on its own input', async () => {
    const w = await open()
    const type = (n: string) => w.find(`input[name=${n}]`).attributes('type')
    const eyes = w.findAll('.pass__eye')
    // The eyes are in the order of the inputs, so index 1 belongs to `newPass`; the other two must
    // stay hidden.
    await eyes[1].trigger('click')
    expect([type('oldPass'), type('newPass'), type('newPass2')]).toEqual(['password', 'text', 'password'])
  })
})
