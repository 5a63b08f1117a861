/*
 * Serves login, education-ID verification, password change and password reset for the demo server.
 * register holds the shared state in maps: random texts, picture keys, mail codes and pending
 * verifications lapse with time, while an account state stays until a verification or password
 * change removes it. A client first fetches a picture and a random text; the text is the AES key
 * of the encrypted fields and works once. Accounts that must verify get a code instead of a
 * session, which then starts in verification. A reset goes from account check through mail code
 * and validation to the new password.
 */
import type { Context, Hono } from 'hono'
import { createCipheriv, createDecipheriv, randomBytes, randomInt } from 'node:crypto'
import { fail, ok, readBody, type DemoContext, type DemoUser } from '../core'
import { captchaPicture, DEMO_CAPTCHA, loginDemoAccounts, type LoginDemoAccount, type LoginState } from '../data/login'

/**
 * Lifetimes in milliseconds: 5 * 60_000 is 300,000, or five minutes.
 */
const RANDOM_TTL = 5 * 60_000
const CAPTCHA_TTL = 10 * 60_000
const MAIL_TTL = 10 * 60_000
const VERIFY_TTL = 10 * 60_000

/**
 * Leaves out I, O, l, 0 and 1, which are easily confused. The characters are all ASCII, so a text
 * of 16 characters is also 16 bytes long, as aesKey requires.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

function randomText(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += ALPHABET[randomInt(ALPHABET.length)]
  return out
}

/**
 * AES-128 takes a key of exactly 16 bytes. The length is measured after UTF-8 encoding, so 16
 * characters outside ASCII would be refused.
 */
function aesKey(r: string): Buffer {
  const key = Buffer.from(r, 'utf8')
  if (key.length !== 16) throw new Error('bad key')
  return key
}
/**
 * Encrypts with AES-128-CBC and returns base64. Equal text and r give equal output, and
 * loginFields relies on this to look up properties by their encrypted names.
 */
export function demoEncrypt(text: string, r: string): string {
  const key = aesKey(r)
  const c = createCipheriv('aes-128-cbc', key, key)
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64')
}
/**
 * Throws on a missing or empty field, on an r that is not 16 bytes and on data whose length or
 * padding does not fit, so callers wrap it in try and answer with a refusal.
 */
export function demoDecrypt(b64: unknown, r: string): string {
  if (typeof b64 !== 'string' || !b64) throw new Error('missing field')
  const key = aesKey(r)
  const d = createDecipheriv('aes-128-cbc', key, key)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}

/** The same rule the client applies to a new password. */
export function demoPasswordRule(pw: string): boolean {
  // Spreading counts code points, so an emoji outside the basic plane is one character and not
  // two. 'New#Pass2026' has 12 characters and all four kinds; 'Ab#1234' has the kinds but only 7
  // characters and fails. Any character other than an ASCII letter or digit counts as the special
  // one, even a space.
  const n = [...pw].length
  return n >= 8 && n <= 20 && /[0-9]/.test(pw) && /[a-z]/.test(pw) && /[A-Z]/.test(pw) && /[^0-9a-zA-Z]/.test(pw)
}

/** A map whose entries lapse after `ttl` milliseconds. */
class Expiring<V> {
  private items = new Map<string, { value: V; until: number }>()
  constructor(private ttl: number) {}
  /**
   * Setting an existing key replaces its value and starts its lifetime again.
   */
  set(key: string, value: V) {
    this.items.set(key, { value, until: Date.now() + this.ttl })
  }
  get(key: string): V | undefined {
    const e = this.items.get(key)
    if (!e) return undefined
    // Lapsed entries are dropped when they are asked for; no timer clears them, so a key that is
    // never read again stays in the map.
    if (e.until < Date.now()) {
      this.items.delete(key)
      return undefined
    }
    return e.value
  }
  /**
   * Reads and removes in one step, which makes an entry usable once. A lapsed entry gives
   * undefined, as in get.
   */
  take(key: string): V | undefined {
    const v = this.get(key)
    this.items.delete(key)
    return v
  }
}

function maskEmail(email: string): string {
  const [name, host] = email.split('@')
  if (!host) return email
  return `${name.slice(0, 2)}***@${host}`
}

export function register(api: Hono, ctx: DemoContext): void {
  // Extra accounts of this area join the shared list, so tokens and other areas know them.
  const extra = loginDemoAccounts()
  for (const a of extra) {
    // A user whose id is already listed is not added again; the existing object then stays the one
    // that logins and password changes work on.
    if (!ctx.users.some((u) => u.id === a.user.id)) ctx.users.push(a.user)
  }
  const accountOf = new Map<string, LoginDemoAccount>(extra.map((a) => [a.user.id, a]))
  // A separate map from user id to state, so a finished verification or password change can delete
  // the entry without touching the account data. An account without an entry logs in normally.
  const states = new Map<string, LoginState>()
  for (const a of extra) if (a.state) states.set(a.user.id, a.state)

  const randomStrs = new Expiring<true>(RANDOM_TTL)
  const captchaKeys = new Expiring<true>(CAPTCHA_TTL)
  // Keyed by the opcode handed to the client, so each mail request has its own entry and a newer
  // one does not replace an older one.
  const mailCodes = new Expiring<{ userId: string; code: string; validated: boolean }>(MAIL_TTL)
  /** education IDs that passed the password check and wait for their verification page */
  const pendingVerify = new Expiring<LoginState>(VERIFY_TTL)
  /** the last mail code of each account, for the browser tests' look-up */
  const lastMailCode = new Map<string, string>()

  const byUsername = (name: string) => ctx.users.find((u) => u.username === name)
  const byEduId = (id: string) => ctx.users.find((u) => u.eduId === id)

  /** Takes the one-time random text of a request; undefined when it was never issued or is used up. */
  function takeRandom(r: unknown): string | undefined {
    // take removes the text before anything is decrypted, so a request that fails later also uses
    // it up and the client must fetch a new one.
    if (typeof r !== 'string' || !randomStrs.take(r)) return undefined
    return r
  }
  // Both values are turned into text, so a numeric checkKey in a JSON body matches the key stored
  // from the URL. The key is read with get and stays valid for other attempts until it lapses. A
  // missing checkKey becomes '', which randomImage cannot have stored because it demands at least
  // one digit.
  function captchaPasses(captcha: unknown, checkKey: unknown): boolean {
    return (
      String(captcha ?? '').toLowerCase() === DEMO_CAPTCHA.toLowerCase() && captchaKeys.get(String(checkKey ?? '')) === true
    )
  }

  function loginResult(user: DemoUser) {
    return {
      token: ctx.issueToken(user),
      userInfo: { id: user.id, username: user.username, realname: user.realName, userType: user.userType },
      loginUser: { schoolModel: { schoolCode: user.schoolCode, campusCode: user.campusCode } },
    }
  }

  /** Reads the encrypted account and password of a login body. */
  function loginFields(body: any): { account: string; password: string } | null {
    // Returns null for a used or unknown random text as well as for fields that cannot be
    // decrypted, so the caller gives one answer for both.
    const r = takeRandom(body?.randomStr)
    if (!r) return null
    try {
      const account = demoDecrypt(body[demoEncrypt('username', r)], r)
      const password = demoDecrypt(body[demoEncrypt('password', r)], r)
      return { account, password }
    } catch {
      return null
    }
  }

  api.get('/vorenu-system/sys/getVerification', (c) => {
    if (c.req.query('source') !== '20') return c.json(fail('来源无效'))
    return c.json(ok({ rule: 'digit', length: '4', expire: '600' }))
  })

  api.get('/vorenu-system/sys/randomImage/:key', (c) => {
    const key = c.req.param('key')
    if (!/^\d{1,16}$/.test(key)) return c.json(fail('验证码参数无效'))
    // Remembering the key is what lets captchaPasses accept it later; asking for the picture again
    // renews its ten minutes.
    captchaKeys.set(key, true)
    return c.json(ok(captchaPicture(DEMO_CAPTCHA)))
  })

  api.get('/vorenu-system/sys/getRandomStr', (c) => {
    const r = randomText(16)
    randomStrs.set(r, true)
    return c.json(ok(r))
  })

  api.post('/vorenu-system/sys/login', async (c) => {
    const body = await readBody(c)
    // Checked before loginFields, so a wrong captcha does not use up the random text.
    if (!captchaPasses(body.captcha, body.checkKey)) return c.json(fail('验证码错误'))
    const fields = loginFields(body)
    if (!fields) return c.json(fail('登录信息无效，请重新登录'))
    const { account, password } = fields
    const user = byUsername(account)
    const state = user ? states.get(user.id) : undefined
    // Accounts waiting for an education-ID verification skip this block even with the right
    // password, so they get no session from the platform login.
    if (user && user.password === password && state !== 'firstEdu' && state !== 'changedEdu') {
      if (state === 'expired') return c.json({ success: false, code: -1, message: '密码已过期', result: { user: { username: user.username } } })
      if (state === 'initial') return c.json({ success: false, code: 0, message: '请修改初始密码', result: { user: { username: user.username } } })
      if (state === 'lapsed') return c.json({ success: false, code: 4, message: '账号已失效', result: { educationId: user.eduId } })
      ctx.log('login', user.username)
      return c.json(ok(loginResult(user), '登录成功'))
    }
    // Reached when the platform login did not match. An education ID with its right password gets
    // the hint to use the other login; a wrong password gets the general refusal, which does not
    // reveal that the ID exists.
    const eduUser = byEduId(account)
    if (eduUser && eduUser.password === password) return c.json({ success: false, code: 3, message: '请使用教育ID登录', result: null })
    return c.json(fail('用户名或密码错误'))
  })

  api.post('/vorenu-system/sys/logins', async (c) => {
    const body = await readBody(c)
    if (!captchaPasses(body.captcha, body.checkKey)) return c.json(fail('验证码错误'))
    const fields = loginFields(body)
    if (!fields) return c.json(fail('登录信息无效，请重新登录'))
    const { account, password } = fields
    const user = byEduId(account)
    if (user && user.password === password) {
      const state = states.get(user.id)
      const a = accountOf.get(user.id)
      const personKey = user.userType === '6' ? 'student' : 'teacher'
      if (state === 'firstEdu') {
        // Records that the password was just checked. verification demands this entry with the
        // same state, so firstEdu opens confirmInfo and changedEdu opens updateInfo.
        pendingVerify.set(user.eduId, 'firstEdu')
        return c.json({ success: true, code: 1, message: '首次登录，请确认个人信息', result: { [personKey]: a?.eduPerson ?? {} } })
      }
      if (state === 'changedEdu') {
        pendingVerify.set(user.eduId, 'changedEdu')
        const mine = user.userType === '6' ? 'myStudent' : 'myTeacher'
        const modify = user.userType === '6' ? 'modifyStudent' : 'modifyTeacher'
        return c.json({
          success: true,
          code: 2,
          message: '个人信息有变更，请确认',
          result: { [personKey]: a?.eduPerson ?? {}, [mine]: a?.platformPerson ?? {}, [modify]: a?.changeFlags ?? {} },
        })
      }
      ctx.log('login by education ID', user.eduId)
      return c.json(ok(loginResult(user), '登录成功'))
    }
    // Mirror of the hint in the platform login: a platform account with its right password is sent
    // to the other form.
    const platformUser = byUsername(account)
    if (platformUser && platformUser.password === password) return c.json({ success: true, code: 3, message: '请使用平台账号登录', result: null })
    return c.json(fail('教育ID或密码错误'))
  })

  /** Both verification pages: the server takes the education-ID data over and starts the session. */
  function verification(expected: LoginState) {
    return async (c: Context) => {
      const body = await readBody(c)
      const eduId = String(body.username ?? '')
      if (String(body.source ?? '') !== '20') return c.json(fail('来源无效'))
      const user = byEduId(eduId)
      // Compared with get and taken only afterwards, so a call to the wrong page leaves the entry
      // for the right one. A missing or lapsed entry is undefined and never equals the expected
      // state.
      if (!user || pendingVerify.get(eduId) !== expected) return c.json(fail('认证已失效，请重新登录'))
      pendingVerify.take(eduId)
      // With the state gone, the next login by education ID starts a session directly.
      states.delete(user.id)
      const a = accountOf.get(user.id)
      const person = a?.eduPerson as { name?: string; schoolName?: string } | undefined
      // Changes the shared user object before loginResult reads it, so the session already carries
      // the confirmed name. Empty or missing values keep the old ones.
      if (person?.name) user.realName = person.name
      if (person?.schoolName) user.schoolName = person.schoolName
      ctx.log(expected === 'firstEdu' ? 'education ID confirmed' : 'education ID data updated', user.eduId)
      return c.json(ok({ ...loginResult(user), eduID: user.eduId, eduPass: user.password }, '认证成功'))
    }
  }
  api.post('/vorenu-system/sys/confirmInfo', verification('firstEdu'))
  api.post('/vorenu-system/sys/updateInfo', verification('changedEdu'))

  api.post('/sys/user/updatePassword', async (c) => {
    const body = await readBody(c)
    // The four fields share this one text as their key. It is spent even when a later check fails,
    // so each retry needs a new one.
    const r = takeRandom(body.randomStr)
    if (!r) return c.json(fail('请求已失效，请重试'))
    let username: string, oldpassword: string, password: string, confirmpassword: string
    try {
      username = demoDecrypt(body.username, r)
      oldpassword = demoDecrypt(body.oldpassword, r)
      password = demoDecrypt(body.password, r)
      confirmpassword = demoDecrypt(body.confirmpassword, r)
    } catch {
      return c.json(fail('请求参数无效'))
    }
    const user = byUsername(username)
    if (!user || user.password !== oldpassword) return c.json(fail('旧密码输入错误'))
    if (password !== confirmpassword) return c.json(fail('两次输入的密码不一致'))
    if (!demoPasswordRule(password)) return c.json(fail('新密码不符合要求'))
    user.password = password
    const state = states.get(user.id)
    // A new password settles just these two states; a lapsed account or one awaiting verification
    // keeps its state.
    if (state === 'expired' || state === 'initial') states.delete(user.id)
    ctx.log('password changed', user.username)
    return c.json(ok(null, '密码修改成功'))
  })

  api.post('/vorenu-system/sys/user/checkUserExists', async (c) => {
    const body = await readBody(c)
    if (!captchaPasses(body.captcha, body.checkKey)) return c.json(fail('验证码错误'))
    const user = byUsername(String(body.username ?? ''))
    if (!user) return c.json(fail('该账号不存在'))
    return c.json(ok({ userId: user.id }))
  })

  api.post('/vorenu-system/sys/user/sendPwdMmail/:userId', (c) => {
    const user = ctx.users.find((u) => u.id === c.req.param('userId'))
    if (!user) return c.json(fail('该账号不存在'))
    if (!user.email) return c.json(fail('该账号未绑定邮箱'))
    const opcode = randomBytes(12).toString('hex')
    // The upper bound is exclusive, so the highest code is 999999. Padding keeps six digits: 42
    // becomes '000042'.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    mailCodes.set(opcode, { userId: user.id, code, validated: false })
    lastMailCode.set(user.username, code)
    // The demo sends no mail: the code is printed here for whoever runs the demo.
    ctx.log(`mail code for ${user.username}: ${code}`)
    return c.json(ok({ opcode, email: maskEmail(user.email) }))
  })

  api.post('/vorenu-system/sys/user/validataMailCode', async (c) => {
    const body = await readBody(c)
    const entry = mailCodes.get(String(body.opcode ?? ''))
    if (!entry || entry.code !== String(body.verificationCode ?? '')) return c.json(fail('邮箱验证码错误'))
    // Changes the stored object itself, so resetPwd sees the flag without another set and the ten
    // minutes are not extended.
    entry.validated = true
    return c.json(ok(null))
  })

  api.post('/vorenu-system/sys/user/resetPwd', async (c) => {
    const body = await readBody(c)
    const opcode = String(body.opcode ?? '')
    const entry = mailCodes.get(opcode)
    // The entry must be validated, and code and user must match again, which ties the reset to the
    // account the code was made for. This runs before takeRandom, so a refusal here does not spend
    // the random text.
    if (!entry || !entry.validated || entry.code !== String(body.verificationCode ?? '') || entry.userId !== String(body.userId ?? '')) {
      return c.json(fail('邮箱验证码已失效，请重新获取'))
    }
    const r = takeRandom(body.randomStr)
    if (!r) return c.json(fail('请求已失效，请重试'))
    let password: string, confirmPassword: string
    try {
      password = demoDecrypt(body.password, r)
      confirmPassword = demoDecrypt(body.confirmPassword, r)
    } catch {
      return c.json(fail('请求参数无效'))
    }
    if (password !== confirmPassword) return c.json(fail('两次输入的密码不一致'))
    if (!demoPasswordRule(password)) return c.json(fail('新密码不符合要求'))
    const user = ctx.users.find((u) => u.id === entry.userId)
    if (!user) return c.json(fail('该账号不存在'))
    user.password = password
    // Removed only after the password is set, so a mismatch or a weak password can be corrected
    // with the same mail code and a new random text.
    mailCodes.take(opcode)
    ctx.log('password reset', user.username)
    return c.json(ok(null, '密码重置成功'))
  })

  // Test support: the last mail code of an account, as printed above (the demo sends no mail).
  if (!ctx.testHooks) return
  // Exists only with ctx.testHooks set, because of the return above. A route meant for normal runs
  // must be registered before that return.
  api.get('/__demo/mail-code/:username', (c) => {
    const code = lastMailCode.get(c.req.param('username'))
    return code ? c.json(ok({ code })) : c.json(fail('没有发送过验证码', 404), 404)
  })
}
