/*
 * Walks through both steps of the password reset against a demo API, with the tip, UI and
 * navigation modules replaced by recorders. Step 1 takes the account, the captcha and a mailed
 * code; step 2 takes the new password. The helpers build on each other: `open` waits for the
 * captcha, `requestCode` gets the mail out, and `toStepTwo` goes on to the second step. Tests read
 * the page's messages from `seen`, which some clear halfway so that only the later messages count.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '../../../tests/support/demoApi'
import { $http } from '@/common/service/http'
import { PASSWORD_RULE_MESSAGE } from './passwordRule'
import { RANDOM_STR_UNUSABLE } from './randomStr'
import { resetSeen, seen, until } from '../../../tests/support/loginKit'
import { aes, fill, useLoginPages } from '../../../tests/support/loginPages'
import forgetPass from './forgetPass.vue'

// The factories load the kit themselves because Vitest lifts these calls above the imports.
vi.mock('@/common/tip', async () => (await import('../../../tests/support/loginKit')).tipModule)
vi.mock('@/platform/ui', async (orig) => (await import('../../../tests/support/loginKit')).uiModule(orig))
vi.mock('@/platform/navigation', async (orig) => (await import('../../../tests/support/loginKit')).navigationModule(orig))

const api = useDemoApi()
const { open: openPage, pages, sent, logIn } = useLoginPages(api)
const NEW = 'Reset#Pass7'

// One test fakes the interval functions; restoring them here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  const w = (await openPage(forgetPass, { route: 'pages/login/forgetPass' })).wrapper
  // The picture arrives by its own request after mounting. Waiting for a data URL as its source
  // means that no test starts with the captcha still loading.
  await until(() => (w.find('.pass__captcha').attributes('src') ?? '').startsWith('data:'), 'the captcha')
  return w
}

const codeButton = (w: VueWrapper) => w.find('.pass__code')
/**
 * The buttons of both steps share one class, so the exact caption picks the right one; a caption
 * that is not there makes the test throw.
 */
const press = (w: VueWrapper, text: string) => w.findAll('.pass__button').find((b) => b.text() === text)!.trigger('click')
/**
 * Both steps stay in the DOM and are switched by `display`, so the current step is the first one
 * that is not hidden. If both were hidden the result would be undefined, which matches neither 0
 * nor 1.
 */
const step = (w: VueWrapper) => [0, 1].find((i) => (w.find(`[data-step="${i}"]`).element as HTMLElement).style.display !== 'none')

/** Account and captcha typed, the mail code requested; waits until the code is out. */
async function requestCode(w: VueWrapper, userName = 'student02') {
  await fill(w, { userName, verifImg: '1234' })
  await codeButton(w).trigger('click')
  // Any first toast ends the wait, a refusal as well as a success, so the list must be empty
  // before the call and the caller has to check which message came.
  await until(() => seen.toasts.length > 0, 'the mail answer')
}

/**
 * The demo API hands out the code that it mailed, which takes the place of reading the mailbox.
 */
async function mailCode(userName: string): Promise<string> {
  const res = await $http.get<{ code: string }>(`/__demo/mail-code/${userName}`)
  return res.result.code
}

describe('password reset, step 1: the account', () => {
  // The account is checked before the captcha: with only '1234' typed, the message is still about
  // the account.
  it.each([
    [{}, '请填写平台账号！'],
    [{ userName: 'student02' }, '请填写图片验证码！'],
    [{ verifImg: '1234' }, '请填写平台账号！'],
  ])('the mail-code button with %o says "%s" and sends nothing', async (fields, message) => {
    const w = await open()
    await fill(w, fields)
    await codeButton(w).trigger('click')
    expect(seen.toasts).toEqual([message])
    expect(sent('checkUserExists')).toBe(0)
  })

  // The last row has a mail code typed in, yet none was requested, so the typed text alone does
  // not let the user go on.
  it.each([
    [{}, '请填写平台账号！'],
    [{ userName: 'student02' }, '请填写图片验证码！'],
    [{ userName: 'student02', verifImg: '1234' }, '请先获取邮箱验证码'],
    [{ userName: 'student02', verifImg: '1234', verifEmail: '123456' }, '请先获取邮箱验证码'],
  ])('"下一步" with %o and no mail code requested says "%s"', async (fields, message) => {
    const w = await open()
    await fill(w, fields)
    await press(w, '下一步')
    expect(seen.toasts).toEqual([message])
    expect(sent('validataMailCode')).toBe(0)
  })

  it('"下一步" while the mail code is on its way says so', async () => {
    let release = () => {}
    // The account check is held at this gate, which keeps the page in the state between tapping
    // the button and the mail being sent.
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(
      http.post('*/api/vorenu-system/sys/user/checkUserExists', async ({ request }) => {
        await gate
        return api.app().fetch(request)
      }),
    )
    const w = await open()
    await fill(w, { userName: 'student02', verifImg: '1234' })
    await codeButton(w).trigger('click')
    await until(() => sent('checkUserExists') === 1)
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await press(w, '下一步')
    expect(seen.toasts).toEqual(['获取邮箱验证码中，请稍后！'])
    // The locked button starts no second check.
    await codeButton(w).trigger('click')
    release()
    // The first toast came from "下一步"; the second is the outcome of the released request.
    await until(() => seen.toasts.length === 2)
    expect(sent('checkUserExists')).toBe(1)
  })

  it('mails a code, counts down, and asks for the code before going on', async () => {
    const w = await open()
    await requestCode(w)
    expect(seen.toasts).toEqual(['验证码发送至st***@lumora.example.org'])
    // The countdown drops from 120 to 119 as it starts, so the first visible label is already 119.
    expect(codeButton(w).text()).toBe('（119秒）获取')
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await press(w, '下一步')
    expect(seen.toasts[1]).toBe('请填写邮箱验证码！')
  })

  it('clears the captcha, renews the picture and frees the button at once when the account is refused', async () => {
    const w = await open()
    await requestCode(w, 'nobody')
    expect(seen.toasts).toEqual(['该账号不存在'])
    // The first picture was fetched when the page opened, so a count of 2 means one renewal. The
    // typed captcha belonged to the old picture and is emptied with it.
    await until(() => sent('randomImage') === 2, 'the new picture')
    expect((w.find('input[name=verifImg]').element as HTMLInputElement).value).toBe('')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(sent('sendPwdMmail')).toBe(0)
  })

  // This differs from a refused account, where the button is free at once. Here it stays locked,
  // but the page no longer counts a code as requested, so even a typed '123456' leads back to
  // asking for one.
  it('keeps the button locked but forgets the request when the mail is refused', async () => {
    api.server.use(http.post('*/api/vorenu-system/sys/user/sendPwdMmail/:id', () => HttpResponse.json({ success: false, code: 500, message: '邮件发送失败', result: null })))
    const w = await open()
    await requestCode(w)
    expect(seen.toasts).toEqual(['邮件发送失败'])
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await fill(w, { verifEmail: '123456' })
    await press(w, '下一步')
    expect(seen.toasts[1]).toBe('请先获取邮箱验证码')
  })

  it('frees the button when the account check fails in transport', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.post('*/api/vorenu-system/sys/user/checkUserExists', () => HttpResponse.error()))
    const w = await open()
    await fill(w, { userName: 'student02', verifImg: '1234' })
    await codeButton(w).trigger('click')
    await until(() => codeButton(w).attributes('disabled') === undefined, 'the freed button')
    await press(w, '下一步')
    // The second message shows that the failed attempt does not count as a requested code.
    expect(seen.toasts).toEqual(['提交失败，内容已保留，请稍后再试！', '请先获取邮箱验证码'])
  })

  // Unescaped, this id would climb one path level and start a query. Encoded, its "/", "?" and "="
  // become %2F, %3F and %3D, so it remains the last segment of the path.
  it('puts the user id from the server into the address as one encoded segment', async () => {
    const mailed: string[] = []
    api.server.use(
      http.post('*/api/vorenu-system/sys/user/checkUserExists', () => HttpResponse.json({ success: true, code: 200, message: '', result: { userId: '../x?y=1' } })),
      http.post('*/api/vorenu-system/sys/user/sendPwdMmail/*', ({ request }) => {
        mailed.push(new URL(request.url).pathname)
        return HttpResponse.json({ success: true, code: 200, message: '', result: { opcode: 'op', email: 'a@b' } })
      }),
    )
    const w = await open()
    await requestCode(w)
    expect(mailed).toEqual(['/api/vorenu-system/sys/user/sendPwdMmail/..%2Fx%3Fy%3D1'])
  })

  // Encoding does not help with these two ids: `encodeURIComponent` leaves dots alone, and URL
  // parsing then resolves "." and ".." as path steps. The page has to refuse them before it sends
  // anything.
  it.each(['..', '.'])('sends no mail and says the request failed when the server names the user id %j', async (userId) => {
    const mailed: string[] = []
    // The handlers are tried in order, so the account check must stand before the wildcard. The
    // wildcard covers everything below `user/` because an address ending in "/.." would no longer
    // contain `sendPwdMmail`.
    api.server.use(
      http.post('*/api/vorenu-system/sys/user/checkUserExists', () => HttpResponse.json({ success: true, code: 200, message: '', result: { userId } })),
      http.post('*/api/vorenu-system/sys/user/*', ({ request }) => {
        mailed.push(new URL(request.url).pathname)
        return HttpResponse.json({ success: true, code: 200, message: '', result: { opcode: 'op', email: 'a@b' } })
      }),
    )
    const w = await open()
    await requestCode(w)
    expect(seen.toasts).toEqual(['请求失败，请稍后再试！'])
    expect(mailed).toEqual([])
  })

  it('ends the countdown when the page closes', async () => {
    // Only the interval functions are faked. The requests and the waiting in `until` rely on other
    // timers, which must keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await requestCode(await open())
    expect(vi.getTimerCount()).toBe(1)
    // The page is taken off the list of open pages as the test closes it by hand.
    await pages.pop()!.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('password reset, step 2: the new password', () => {
  async function toStepTwo(userName = 'student02'): Promise<VueWrapper> {
    const w = await open()
    await requestCode(w, userName)
    // The code exists only after `requestCode` has finished, so it is read here and not earlier.
    await fill(w, { verifEmail: await mailCode(userName) })
    await press(w, '下一步')
    await until(() => step(w) === 1, 'step 2')
    return w
  }

  it('refuses a wrong mail code with the server message and stays on step 1', async () => {
    const w = await open()
    await requestCode(w)
    await fill(w, { verifEmail: 'abcdef' })
    await press(w, '下一步')
    // The first toast is the notice that the mail was sent, so the refusal is the second.
    await until(() => seen.toasts.length === 2)
    expect(seen.toasts[1]).toBe('邮箱验证码错误')
    expect(step(w)).toBe(0)
  })

  // The two rule rows lie just outside the allowed length, with 7 and 21 characters. The last row
  // differs from the password only in case, which shows that the comparison is case-sensitive.
  it.each([
    [{}, '请填写密码信息！'],
    [{ newPass: 'Ab1!abc' }, PASSWORD_RULE_MESSAGE],
    [{ newPass: 'Ab1!' + 'x'.repeat(17) }, PASSWORD_RULE_MESSAGE],
    [{ newPass: NEW }, '两次密码不一致。请检查'],
    [{ newPass: NEW, newPass2: NEW.toLowerCase() }, '两次密码不一致。请检查'],
  ])('"提交" with %o says "%s" and sends nothing', async (fields, message) => {
    const w = await toStepTwo()
    // Step 1 has left the mail notice among the toasts, and the exact comparison below would fail
    // on it.
    resetSeen()
    await fill(w, fields)
    await press(w, '提交')
    expect(seen.toasts).toEqual([message])
    expect(sent('resetPwd')).toBe(0)
  })

  it('resets the password with both values encrypted, goes back, and the new password logs in', async () => {
    const bodies: Array<Record<string, string>> = []
    let release = () => {}
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(
      http.post('*/api/vorenu-system/sys/user/resetPwd', async ({ request }) => {
        bodies.push((await request.clone().json()) as Record<string, string>)
        // The body is recorded before the gate, so the test knows that the request has arrived
        // while its answer is still held back. The second tap falls into that gap and must not
        // produce a second body.
        await gate
        return api.app().fetch(request)
      }),
    )
    const w = await toStepTwo()
    resetSeen()
    await fill(w, { newPass: NEW, newPass2: NEW })
    await press(w, '提交')
    await until(() => bodies.length === 1)
    await press(w, '提交')
    release()
    await until(() => seen.navigations.length > 0, 'the way back')
    expect(bodies).toHaveLength(1)
    expect(seen.toasts).toEqual(['密码修改成功,请重新登录！'])
    expect(seen.navigations).toEqual(['back 1'])

    const body = bodies[0]
    // Both values are decrypted with the random text from this very request, as the server would
    // have to do.
    const { dec } = aes(body.randomStr)
    expect(Object.keys(body).sort()).toEqual(['confirmPassword', 'opcode', 'password', 'randomStr', 'userId', 'verificationCode'])
    expect(dec(body.password)).toBe(NEW)
    expect(dec(body.confirmPassword)).toBe(NEW)
    // The id is the one that the account check returned, not the typed account name.
    expect(body.userId).toBe('u-student02')
    expect(JSON.stringify(body)).not.toContain(NEW)

    // The login that follows proves that the server really stored the new password; clearing
    // `seen` first keeps the "back 1" of the reset out of the comparison.
    resetSeen()
    await logIn(1, { userName: 'student02', passWord: NEW, verifImg: '1234' })
    expect(seen.navigations).toEqual(['relaunch /pages/index/index'])
  })

  it('stops with a message when the random text is unusable', async () => {
    const w = await toStepTwo()
    // The handler is added only after step 2 is reached, so the way there runs on the demo API's
    // own answers.
    api.server.use(http.get('*/api/vorenu-system/sys/getRandomStr', () => HttpResponse.json({ success: true, code: 200, message: '', result: '' })))
    resetSeen()
    await fill(w, { newPass: NEW, newPass2: NEW })
    await press(w, '提交')
    await until(() => seen.toasts.length > 0)
    expect(seen.toasts).toEqual([RANDOM_STR_UNUSABLE])
    expect(sent('resetPwd')).toBe(0)
  })
})
