/*
 * Calls the demo login endpoints through the client's $http and checks the codes, refusals and
 * one-time rules they answer with. A login takes three steps: randomStr fetches the one-time text,
 * pictureKey registers a captcha key, and loginBody encrypts account and password under that text.
 * The later tests follow whole sequences, from password check to verification and from account
 * check to reset, and leave out or repeat a step to see the refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '../../tests/support/demoApi'
import { $http } from '@/common/service/http'
import { demoEncrypt } from './login'

// Vitest hoists this call above the imports, so modules that import the tip service get these
// silent stubs.
vi.mock('@/common/tip', () => ({ $tip: { toast: () => undefined, warning: () => undefined, error: () => undefined } }))

useDemoApi()

async function randomStr(): Promise<string> {
  return (await $http.get<string>('/vorenu-system/sys/getRandomStr')).result
}
/**
 * The captcha check passes only for a key whose picture was requested. A millisecond timestamp has
 * 13 digits and fits the 1 to 16 digits the endpoint takes.
 */
async function pictureKey(): Promise<number> {
  const key = Date.now()
  await $http.get(`/vorenu-system/sys/randomImage/${key}`)
  return key
}
/**
 * The names of the two credential properties are encrypted as well, under the same r as their
 * values; the server computes the same names to find them.
 */
function loginBody(account: string, password: string, r: string, checkKey: number, captcha = '1234') {
  return {
    contentType: 'JSON',
    randomStr: r,
    captcha,
    checkKey,
    source: 20,
    type: 2,
    [demoEncrypt('username', r)]: demoEncrypt(account, r),
    [demoEncrypt('password', r)]: demoEncrypt(password, r),
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('demo login endpoints', () => {
  it('accept a random text once only', async () => {
    const r = await randomStr()
    const key = await pictureKey()
    const first = await $http.post('/vorenu-system/sys/login', loginBody('teacher01', 'Lumora@2026', r, key))
    // The picture key is still valid here, because the captcha check does not consume it. The
    // refusal comes from the random text, which the first login used up.
    const again = await $http.post('/vorenu-system/sys/login', loginBody('teacher01', 'Lumora@2026', r, key))
    expect(first.code).toBe(200)
    expect(again.success).toBe(false)
  })

  it.each([
    ['a key whose picture was never served', async () => Date.now() + 1, '1234'],
    ['a wrong captcha text', pictureKey, '4321'],
  ])('refuse %s', async (_name, key, captcha) => {
    // Account and password are correct in both rows, so the refusal can only come from the
    // captcha. The first row has the right text with an unregistered key, the second a registered
    // key with the wrong text.
    const res = await $http.post('/vorenu-system/sys/login', loginBody('teacher01', 'Lumora@2026', await randomStr(), await key(), captcha))
    expect(res).toMatchObject({ success: false, message: '验证码错误' })
  })

  it.each([
    ['expired01', -1],
    ['initial01', 0],
    ['T20260001', 3],
    ['lapsed01', 4],
    ['teacher01', 200],
  ])('answer the platform account %s with code %i', async (account, code) => {
    const res = await $http.post('/vorenu-system/sys/login', loginBody(account, 'Lumora@2026', await randomStr(), await pictureKey()))
    expect(res.code).toBe(code)
  })

  it.each([
    ['S20269001', 1],
    ['T20269002', 2],
    ['teacher01', 3],
    ['T20260004', 200],
  ])('answer the education ID %s with code %i', async (account, code) => {
    // Code 3 counts as success here, whereas the platform login sends its own code 3 with success
    // false.
    const res = await $http.post('/vorenu-system/sys/logins', loginBody(account, 'Lumora@2026', await randomStr(), await pictureKey()))
    expect(res).toMatchObject({ success: true, code })
  })

  // The password is compared before the account state, so expired01 gets the plain 500 and not its
  // -1.
  it('give no code but a refusal for a wrong password', async () => {
    const res = await $http.post('/vorenu-system/sys/login', loginBody('expired01', 'wrong', await randomStr(), await pictureKey()))
    expect(res).toMatchObject({ success: false, code: 500 })
  })

  it('start no session by education ID alone: a verification needs the password check just before', async () => {
    // The table above also logs in with S20269001, which leaves a verification pending, so this
    // refusal needs server state that is not carried over from that test.
    const cold = await $http.post('/vorenu-system/sys/confirmInfo', { username: 'S20269001', source: 20 })
    expect(cold.success).toBe(false)
    await $http.post('/vorenu-system/sys/logins', loginBody('S20269001', 'Lumora@2026', await randomStr(), await pictureKey()))
    // The pending entry is for confirmInfo, so updateInfo refuses it without consuming it; the
    // next call depends on that.
    const wrongPage = await $http.post('/vorenu-system/sys/updateInfo', { username: 'S20269001', userType: '6', source: 20 })
    expect(wrongPage.success).toBe(false)
    const warm = await $http.post('/vorenu-system/sys/confirmInfo', { username: 'S20269001', source: 20 })
    expect(warm).toMatchObject({ success: true, result: { eduID: 'S20269001', userInfo: { userType: '6' } } })
    // The successful confirmation took the pending entry, so the same request fails the second
    // time.
    const replay = await $http.post('/vorenu-system/sys/confirmInfo', { username: 'S20269001', source: 20 })
    expect(replay.success).toBe(false)
  })

  it('reset no password without a mail code that was checked', async () => {
    const check = await $http.post<{ userId: string }>('/vorenu-system/sys/user/checkUserExists', { captcha: '1234', checkKey: await pictureKey(), username: 'student02' })
    const mail = await $http.post<{ opcode: string }>(`/vorenu-system/sys/user/sendPwdMmail/${check.result.userId}`)
    const { code } = (await $http.get<{ code: string }>('/__demo/mail-code/student02')).result
    const r = await randomStr()
    const body = {
      contentType: 'JSON',
      opcode: mail.result.opcode,
      userId: check.result.userId,
      verificationCode: code,
      randomStr: r,
      password: demoEncrypt('New#Pass2026', r),
      confirmPassword: demoEncrypt('New#Pass2026', r),
    }
    // Opcode, user, code and both passwords are right; only the call to validataMailCode was left
    // out, and that alone must cause the refusal.
    expect((await $http.post('/vorenu-system/sys/user/resetPwd', body)).success).toBe(false)
  })
})
