import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readCredential, saveCredential } from '@/platform/credentials'
import { $on, $off } from '@/platform/bus'
import { parseUrl } from '@/platform/navigation/stack'
import { settings } from '@/common/config/settings'
import { handoverFor } from './handover'
import { RANDOM_STR_UNUSABLE } from './randomStr'
import { modalReplies, seen, until } from '../../../tests/support/loginKit'
import { aes, fill, useLoginPages } from '../../../tests/support/loginPages'
import login from './login.vue'

/**
 * Calls to vi.mock are lifted above the imports, so state their factories use has to be lifted
 * too. A plain const would still be uninitialised if a module asked for the platform while
 * loading.
 */
const sys = vi.hoisted(() => ({ platform: 'other' as string, opened: [] as string[] }))

// The factories import the kit themselves because they can run before this file's own imports are
// bound. The tests read the kit's recordings through the static import of the same module.
vi.mock('@/common/tip', async () => (await import('../../../tests/support/loginKit')).tipModule)
vi.mock('@/platform/ui', async (orig) => (await import('../../../tests/support/loginKit')).uiModule(orig))
vi.mock('@/platform/navigation', async (orig) => (await import('../../../tests/support/loginKit')).navigationModule(orig))
vi.mock('@/platform/system', async (orig) => ({
  ...((await orig()) as object),
  // The platform is read from sys at each call, so a test can change it without mocking the module
  // again.
  getSystemInfo: () => ({ statusBarHeight: 0, windowHeight: 844, windowWidth: 390, platform: sys.platform }),
  openInBrowser: (url: string) => {
    sys.opened.push(url)
    return true
  },
}))

const api = useDemoApi()
const { open: openPage, requests, sent } = useLoginPages(api)
const PASSWORD = 'Lumora@2026'

/** Lets a login endpoint answer as the demo does while keeping what it was sent. */
function capture(path: string): Array<Record<string, any>> {
  // The array is returned empty and fills as requests arrive, so callers wait for its length or
  // for an effect of the answer before reading it.
  const bodies: Array<Record<string, any>> = []
  api.server.use(
    http.post(`*/api${path}`, async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original intact for the
      // demo app.
      bodies.push((await request.clone().json()) as Record<string, any>)
      return api.app().fetch(request)
    }),
  )
  return bodies
}

/** A login endpoint that answers with this envelope. */
function answer(path: string, envelope: Record<string, unknown>) {
  // A handler added later takes precedence over the earlier ones. The path has to match to its
  // end, so an answer for /sys/login does not catch /sys/logins.
  api.server.use(http.post(`*/api${path}`, () => HttpResponse.json(envelope)))
}

let page: MountedPage | null = null
beforeEach(() => {
  sys.platform = 'other'
  sys.opened = []
})
afterEach(async () => {
  page = null
  // Empties both remembered passwords so that the next test does not open with fields filled in by
  // this one.
  await saveCredential('passWord', '')
  await saveCredential('eduPass', '')
})

/**
 * Gives an empty string while there is no picture, so waiting code can test the prefix without a
 * null check.
 */
const picture = (w: VueWrapper) => w.find('.login__captcha').attributes('src') ?? ''

async function open(): Promise<VueWrapper> {
  page = await openPage(login, { route: 'pages/login/login' })
  const w = page.wrapper
  // Waiting for the picture means one randomImage request has already been made. Later tests
  // therefore read a count of 1 as not renewed and 2 as renewed. A test that turns the captcha off
  // cannot use this helper, because the wait would not end.
  await until(() => picture(w).startsWith('data:image/'), 'the captcha picture')
  return w
}

/**
 * Index 0 is the education-ID tab, index 1 the platform-account tab.
 */
async function tab(w: VueWrapper, index: 0 | 1): Promise<void> {
  await w.findAll('.van-tab')[index].trigger('click')
  await until(() => w.findAll('.van-tab')[index].classes().includes('van-tab--active'), 'the tab')
}

async function tick(w: VueWrapper): Promise<void> {
  // This toggles the agreement: a second call unticks it.
  await w.find('[role=checkbox]').trigger('click')
}

async function pressLogin(w: VueWrapper): Promise<void> {
  // The selector leaves out the faded button, so pressing before the agreement is ticked throws
  // here instead of clicking something that does nothing.
  await w.find('button.login__button:not(.login__button--faded)').trigger('click')
}

/** Platform tab, agreement ticked, the given fields typed, "登录" pressed; waits for the answer. */
async function platformLogin(w: VueWrapper, fields: Record<string, string>, settle: () => boolean) {
  await tab(w, 1)
  // Ticks only while the faded button is there; on a page already ticked, another click would take
  // the agreement back.
  if (w.find('.login__button--faded').exists()) await tick(w)
  await fill(w, fields)
  await pressLogin(w)
  // The caller says what counts as the answer, for example a first toast for a refusal or a first
  // navigation for a success.
  await until(settle, 'the login answer')
}

describe('login button and checks', () => {
  it('does nothing until the agreement is ticked, and nothing again once it is unticked', async () => {
    const w = await open()
    await fill(w, { eduID: 'T20260001', eduPass: PASSWORD, verifImg: '1234' })
    await w.find('.login__button--faded').trigger('click')
    // The first tick turns the agreement on and the second turns it off, so the faded button is
    // back for the next click.
    await tick(w)
    await tick(w)
    await w.find('.login__button--faded').trigger('click')
    // Nothing signals that a request was not made, so a short fixed wait gives a wrong one time to
    // show up.
    await new Promise((r) => setTimeout(r, 30))
    expect(sent('getRandomStr') + sent('/sys/logins')).toBe(0)
    expect(seen.toasts).toEqual([])
    expect(seen.loading).toEqual([])
  })

  // Each row gives the tab index, the fields filled and the message expected. With several fields
  // empty only the first missing one is named, in the order account, password, captcha: on tab 1
  // with nothing filled the message is about the account alone.
  it.each([
    [1, {}, '请填写平台账号'],
    [1, { userName: 'teacher01' }, '请填写密码'],
    [1, { userName: 'teacher01', passWord: PASSWORD }, '请填写验证码'],
    [0, {}, '请填写教育ID'],
    [0, { eduID: 'T20260001' }, '请填写教育密码'],
    [0, { eduID: 'T20260001', eduPass: PASSWORD }, '请填写验证码'],
    [0, { eduPass: PASSWORD, verifImg: '1234' }, '请填写教育ID'],
  ] as const)('on tab %i with %o says "%s" and sends nothing', async (index, fields, message) => {
    const w = await open()
    if (index === 1) await tab(w, 1)
    await tick(w)
    // The fields are blanked first and the row's values laid over them, so a row lists only what
    // is filled. The platform fields are included only when that tab is open.
    await fill(w, { eduID: '', eduPass: '', ...(index === 1 ? { userName: '', passWord: '' } : {}), verifImg: '', ...fields })
    await pressLogin(w)
    await new Promise((r) => setTimeout(r, 20))
    expect(seen.toasts).toEqual([message])
    // An attempt needs the random text before it can encrypt, so no request for it shows that the
    // check stopped the attempt at its start.
    expect(sent('getRandomStr')).toBe(0)
  })
})

describe('what a login sends', () => {
  it('encrypts the account and the password, names included, with a fresh random text for every attempt', async () => {
    const bodies = capture('/vorenu-system/sys/login')
    const w = await open()
    await platformLogin(w, { userName: 'teacher01', passWord: 'wrong-Pass1!', verifImg: '1234' }, () => seen.toasts.length === 1)
    // The second attempt must wait for the renewed picture, or it could still carry the first
    // picture's key and the last comparison would fail.
    await until(() => sent('randomImage') === 2, 'the renewed picture')
    // Chinese characters check that a password beyond ASCII comes back unchanged after decryption.
    await w.find('input[name=passWord]').setValue('又错了-Pass2')
    await pressLogin(w)
    await until(() => seen.toasts.length === 2, 'the second answer')

    expect(bodies).toHaveLength(2)
    const [first, second] = bodies
    expect(first.randomStr).not.toBe(second.randomStr)
    for (const [body, password] of [
      [first, 'wrong-Pass1!'],
      [second, '又错了-Pass2'],
    ] as const) {
      // The key comes from the random text in the same body, so each attempt is decrypted with its
      // own. The field names are encrypted as well; encrypting 'username' again with that key
      // gives the name to look up, which works because equal input gives equal output.
      const { enc, dec } = aes(body.randomStr)
      expect(dec(body[enc('username')])).toBe('teacher01')
      expect(dec(body[enc('password')])).toBe(password)
      expect(body).toMatchObject({ remember_me: true, captcha: '1234', source: 20, type: 2 })
      expect(typeof body.checkKey).toBe('number')
      // Comparing the full sorted key list makes any additional field fail, including an account
      // or password sent under its plain name.
      expect(Object.keys(body).sort()).toEqual(
        ['remember_me', 'randomStr', 'captcha', 'checkKey', 'source', 'type', enc('username'), enc('password')].sort(),
      )
      expect(JSON.stringify(body)).not.toContain(password)
      expect(JSON.stringify(body)).not.toContain('teacher01')
    }
    // The refused platform login renewed the picture, and the next attempt carries its key.
    expect(second.checkKey).toBeGreaterThan(first.checkKey)
  })

  // Both answers report success but carry no usable record: one result is null, the other is a
  // string where an object is expected.
  it.each([
    ['no record', null],
    ['a text instead of a record', 'on'],
  ])('sends an empty captcha and the page creation time as key when the captcha settings are %s', async (_name, result) => {
    api.server.use(http.get('*/api/vorenu-system/sys/getVerification', () => HttpResponse.json({ success: true, code: 200, message: '', result })))
    const bodies = capture('/vorenu-system/sys/logins')
    // The two clock readings enclose the opening of the page, so a key taken from its creation
    // time must lie between them, ends included.
    const before = Date.now()
    // Opens the page directly, because open() would wait for a captcha picture that is not
    // requested here.
    page = await openPage(login, { route: 'pages/login/login' })
    const after = Date.now()
    const w = page.wrapper
    await tick(w)
    // The button stays disabled until the captcha query has been answered, so pressing earlier
    // would send nothing.
    await until(() => !w.find('button.login__button').attributes('disabled'), 'the live button')
    expect(w.find('input[name=verifImg]').exists()).toBe(false)
    await fill(w, { eduID: 'T20260001', eduPass: 'nope' })
    await pressLogin(w)
    await until(() => bodies.length === 1 && seen.toasts.length === 1, 'the answer')
    expect(bodies[0].captcha).toBe('')
    expect(bodies[0].checkKey).toBeGreaterThanOrEqual(before)
    expect(bodies[0].checkKey).toBeLessThanOrEqual(after)
    expect(sent('randomImage')).toBe(0)
  })

  it('keeps the key of the picture shown when a new picture is refused', async () => {
    const bodies = capture('/vorenu-system/sys/logins')
    const w = await open()
    const shown = picture(w)
    // Installed after the page has opened, so the first picture loads normally and only the
    // requested replacement is refused.
    api.server.use(http.get('*/api/vorenu-system/sys/randomImage/:key', () => HttpResponse.json({ success: false, code: 500, message: '验证码获取失败', result: null })))
    // The key is the last segment of the picture's path. find returns the earliest request, which
    // belongs to the picture still on display.
    const firstKey = Number(requests.find((p) => p.includes('randomImage'))!.split('/').pop())
    await w.find('.login__captcha').trigger('click')
    await until(() => seen.toasts.includes('验证码获取失败'), 'the refusal')
    expect(picture(w)).toBe(shown)
    await tick(w)
    await fill(w, { eduID: 'T20260001', eduPass: 'nope', verifImg: '1234' })
    await pressLogin(w)
    await until(() => bodies.length === 1, 'the login')
    // The captcha typed belongs to the picture on screen. Sending the key of the refused one would
    // pair the text with a picture the user never saw.
    expect(bodies[0].checkKey).toBe(firstKey)
  })

  it('keeps the live button disabled when the captcha query is refused', async () => {
    api.server.use(http.get('*/api/vorenu-system/sys/getVerification', () => HttpResponse.json({ success: false, code: 500, message: '服务暂不可用', result: null })))
    page = await openPage(login, { route: 'pages/login/login' })
    const w = page.wrapper
    await until(() => seen.toasts.length === 1, 'the refusal')
    expect(seen.toasts).toEqual(['服务暂不可用'])
    await tick(w)
    // Ticking swaps the faded button for the live one but does not enable it. The attribute is
    // tested for presence because a disabled attribute may have an empty value.
    expect(w.find('button.login__button').attributes('disabled')).toBeDefined()
    expect(w.find('input[name=verifImg]').exists()).toBe(false)
  })
})

describe('answers of the platform-account login', () => {
  const LOGIN_USER = '/vorenu-system/sys/login'
  // One answer of the login endpoint and what must follow from it. replies are queued for the
  // dialogs; without any, a dialog counts as confirmed. tabAfter is the tab active at the end, and
  // leaving out eduIDAfter skips the check of the education-ID fields.
  type Row = {
    code: number
    result?: unknown
    replies?: boolean[]
    dialog?: string
    go?: string
    tabAfter: 0 | 1
    eduIDAfter?: string
    eduPassAfter?: string
    toast?: string
    newPicture: boolean
  }
  const rows: Array<[string, Row]> = [
    [
      'an old password asks to change it, for the account the answer names',
      { code: -1, result: { user: { username: 'teacher 01&#%' } }, dialog: '长时间未修改密码！请修改', go: 'to /pages/login/changePass?name=teacher%2001%26%23%25', tabAfter: 1, newPicture: false },
    ],
    [
      'an initial password asks to change it',
      { code: 0, result: { user: { username: 'initial01' } }, dialog: '首次登陆系统请先修改初始密码！', go: 'to /pages/login/changePass?name=initial01', tabAfter: 1, newPicture: false },
    ],
    [
      'a password dialog closed with "取消" opens nothing',
      { code: -1, result: { user: { username: 'expired01' } }, replies: [false], dialog: '长时间未修改密码！请修改', tabAfter: 1, newPicture: false },
    ],
    [
      'an education ID typed as an account moves account and password to the education-ID tab',
      { code: 3, dialog: '您填写的是教育ID不是平台账号，是否切换至【教育ID登录】？', tabAfter: 0, eduIDAfter: 'typed01', eduPassAfter: 'Typed-pass1', newPicture: false },
    ],
    [
      'the same dialog closed with "取消" changes nothing',
      { code: 3, replies: [false], dialog: '您填写的是教育ID不是平台账号，是否切换至【教育ID登录】？', tabAfter: 1, eduIDAfter: 'T-before', eduPassAfter: 'P-before', newPicture: false },
    ],
    [
      'a lapsed account names its education ID and switches tabs without copying',
      { code: 4, result: { educationId: 'T20260004' }, dialog: '该账号已失效，检测到已绑定教育ID：T20260004，是否切换至【教育ID登录】？', tabAfter: 0, eduIDAfter: 'T-before', eduPassAfter: 'P-before', newPicture: false },
    ],
    ['any other code shows the message and renews the picture', { code: 500, toast: '用户名或密码错误', tabAfter: 1, newPicture: true }],
  ]

  it.each(rows)('%s', async (_name, row) => {
    // Rows without a toast get a message that must not appear, so a page that showed both the
    // dialog and the message would fail the toast comparison.
    answer(LOGIN_USER, { success: false, code: row.code, message: row.toast ?? '不该显示', result: row.result ?? null })
    modalReplies.push(...(row.replies ?? []))
    const w = await open()
    // These values make copying visible. Code 3 when confirmed replaces them with the typed
    // account and password; code 4 switches tabs but must leave them as they are.
    await fill(w, { eduID: 'T-before', eduPass: 'P-before' })
    await platformLogin(w, { userName: 'typed01', passWord: 'Typed-pass1', verifImg: '1234' }, () => seen.modals.length + seen.toasts.length > 0)
    // The wait above ends as soon as the dialog or toast is recorded. This pause lets its
    // consequences finish: a navigation, a tab switch or a new picture.
    await new Promise((r) => setTimeout(r, 20))
    await until(() => true)

    expect(seen.modals.map((m) => m.content)).toEqual(row.dialog ? [row.dialog] : [])
    for (const m of seen.modals) expect(m).toMatchObject({ title: '提示', cancelText: '取消', confirmText: '确定' })
    expect(seen.toasts).toEqual(row.toast ? [row.toast] : [])
    // The account name is encoded for the address: in 'teacher 01&#%' the space becomes %20, &
    // becomes %26, # becomes %23 and % becomes %25. Unencoded, the & and # would cut the name
    // short.
    expect(seen.navigations).toEqual(row.go ? [row.go] : [])
    expect(w.findAll('.van-tab')[row.tabAfter].classes()).toContain('van-tab--active')
    if (row.eduIDAfter !== undefined) {
      // After a cancelled dialog the platform tab is still active, so the education-ID tab is
      // opened before its fields are read.
      if (row.tabAfter === 1) await tab(w, 0)
      expect((w.find('input[name=eduID]').element as HTMLInputElement).value).toBe(row.eduIDAfter)
      expect((w.find('input[name=eduPass]').element as HTMLInputElement).value).toBe(row.eduPassAfter)
    }
    // Opening the page accounts for one picture, so a renewal brings the count to 2.
    expect(sent('randomImage')).toBe(row.newPicture ? 2 : 1)
    expect(seen.loadingOpen).toBe(false)
    expect(getStorageSync('AccessToken')).toBe('')
  })
})

describe('answers of the education-ID login', () => {
  const LOGIN_EDU = '/vorenu-system/sys/logins'
  // The values 'null' here are texts, and mail and email differ. The verification tests compare
  // the whole object, so the record must be handed over without any tidying.
  const student = { name: '吴同学', sex: '男', schoolName: 'Tarvel区第二中学', telephone: 'null', mail: 'null', email: 'w@x.org' }
  const teacher = { name: '郑老师', sex: '女', schoolName: '二中', telephone: '138', mail: 'z@x.org', teacherNo: 'JS1' }

  // Makes one education-ID attempt answered with the given envelope and returns once a dialog,
  // toast or navigation is recorded. The page stays mounted, so a test can go on with the same
  // fields and the agreement still ticked.
  async function eduLogin(envelope: Record<string, unknown>) {
    answer(LOGIN_EDU, envelope)
    const w = await open()
    await tick(w)
    await fill(w, { eduID: 'S20269001', eduPass: 'Typed-pass1', verifImg: '1234' })
    await pressLogin(w)
    await until(() => seen.modals.length + seen.toasts.length + seen.navigations.length > 0, 'the answer')
    return w
  }

  // Unlike a refusal with code 500 on the platform tab, this one does not renew the captcha, so
  // the picture count stays at 1.
  it('shows the message of a refusal and keeps the picture', async () => {
    await eduLogin({ success: false, code: 500, message: '教育ID或密码错误', result: null })
    expect(seen.toasts).toEqual(['教育ID或密码错误'])
    expect(sent('randomImage')).toBe(1)
  })

  it('opens the first-login verification with the person and the typed education ID, and hands the record over', async () => {
    // The result names both a student and a teacher. verificationFor prefers the student, so the
    // teacher must not appear in what is handed over.
    await eduLogin({ success: true, code: 1, message: '', result: { student, teacher } })
    expect(seen.navigations).toHaveLength(1)
    // Recorded navigations start with their kind, as in 'to /pages/…'; the prefix is removed to
    // leave an address that can be parsed.
    const { route, query } = parseUrl(seen.navigations[0].replace(/^to /, ''))
    expect(route).toBe('pages/login/newEduVerifi')
    // the person travels in memory beside the route, never in its address
    expect(query).toEqual({ eduID: 'S20269001' })
    expect(seen.handed).toEqual([{ userInform: student }])
    expect(handoverFor('new', 'S20269001')?.userInform).toEqual(student)
    // Asking with any education ID other than the one typed gives null, even though a record of
    // the right kind is held.
    expect(handoverFor('new', 'S20260001')).toBeNull()
  })

  // The code only has to lead past the code 1 branch of verificationFor. The user type then
  // follows from the result: '6' when it holds a student, otherwise '5'. The platform record and
  // the change flags come from the matching my… and modify… entries.
  it.each([
    ['a student', { student, myStudent: { studentName: '吴同学', sex: 1 }, modifyStudent: { izPhone: true } }, '6', student, { studentName: '吴同学', sex: 1 }, { izPhone: true }],
    ['a teacher', { teacher, myTeacher: { teacherName: '郑老师', sex: 2 }, modifyTeacher: { izCampusName: true } }, '5', teacher, { teacherName: '郑老师', sex: 2 }, { izCampusName: true }],
  ])('opens the update verification for %s whose data changed', async (_who, result, userType, userInfo, myUserInfo, modifyUser) => {
    await eduLogin({ success: true, code: 2, message: '', result })
    const { route, query } = parseUrl(seen.navigations[0].replace(/^to /, ''))
    expect(route).toBe('pages/login/updateEduVerifi')
    expect(query).toEqual({ eduID: 'S20269001', userType })
    expect(seen.handed).toEqual([{ userInfo, myUserInfo, modifyUser }])
    // A partial match is used because the stored record also carries its kind and education ID.
    expect(handoverFor('update', 'S20269001')).toMatchObject({ userType, userInfo, myUserInfo, modifyUser })
  })

  // The counterpart of code 3 on the platform tab: the typed ID becomes the account name and the
  // password moves with it, so nothing has to be typed again.
  it('moves a platform account typed as an education ID to the platform tab', async () => {
    const w = await eduLogin({ success: true, code: 3, message: '', result: null })
    expect(seen.modals[0].content).toBe('您填写的是平台账号不是教育ID，是否切换至【平台账号登录】？')
    await until(() => w.findAll('.van-tab')[1].classes().includes('van-tab--active'), 'the platform tab')
    expect((w.find('input[name=userName]').element as HTMLInputElement).value).toBe('S20269001')
    expect((w.find('input[name=passWord]').element as HTMLInputElement).value).toBe('Typed-pass1')
    expect(sent('randomImage')).toBe(1)
  })

  it('forgets an earlier handover when a new attempt starts', async () => {
    await eduLogin({ success: true, code: 1, message: '', result: { student } })
    // Shows that a record existed before the second attempt; without this the null at the end
    // would prove nothing.
    expect(handoverFor('new', 'S20269001')).not.toBeNull()
    answer(LOGIN_EDU, { success: false, code: 500, message: '教育ID或密码错误', result: null })
    // Navigation is only recorded, so the page is still there and can be pressed again with the
    // same input.
    await page!.wrapper.find('button.login__button').trigger('click')
    await until(() => seen.toasts.length === 1, 'the refusal')
    // The second answer is a refusal that hands nothing over, so the record can only be gone
    // because the attempt itself dropped it.
    expect(handoverFor('new', 'S20269001')).toBeNull()
  })
})

describe('a successful login', () => {
  beforeEach(() => {
    // Leaves entries as a previous user would, so that reading an empty string after the login
    // proves they were removed and not merely absent.
    for (const key of ['teacherInfo', 'studentInfo', 'clazzList', 'clazzInfo']) setStorageSync(key, { left: 'by the last user' })
  })

  it('writes the platform session, clears the last user, keeps the password only in the credential store and relaunches home', async () => {
    const events: string[] = []
    // Notes how many navigations had happened when the event fired. Zero proves that listeners of
    // finishIndex are told before the relaunch.
    const onFinish = () => events.push(`finishIndex before ${seen.navigations.length} navigations`)
    $on('finishIndex', onFinish)
    const w = await open()
    await platformLogin(w, { userName: 'teacher01', passWord: PASSWORD, verifImg: '1234' }, () => seen.navigations.length > 0)
    // Removed again so that a later login in this file does not call this test's listener.
    $off('finishIndex', onFinish)

    expect(String(getStorageSync('AccessToken'))).toMatch(/^[0-9a-f]{48}$/)
    expect(getStorageSync('userType')).toBe('5')
    expect(getStorageSync('schoolMode')).toEqual({ schoolCode: 'S001', campusCode: 'C001' })
    expect(getStorageSync('loginMode')).toBe(2)
    expect(getStorageSync('userName')).toBe('teacher01')
    for (const key of ['teacherInfo', 'studentInfo', 'clazzList', 'clazzInfo']) expect(getStorageSync(key)).toBe('')
    expect(await readCredential('passWord')).toBe(PASSWORD)
    // Reads localStorage directly and joins all its values, so the password is found under
    // whatever key it might have been written.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k)).join('\n')
    expect(stored).not.toContain(PASSWORD)
    expect(events).toEqual(['finishIndex before 0 navigations'])
    expect(seen.navigations).toEqual(['relaunch /pages/index/index'])
    // The loading indicator was opened exactly once during the attempt, and the next check shows
    // it was closed.
    expect(seen.loading).toEqual(['登录中'])
    expect(seen.loadingOpen).toBe(false)
  })

  it('writes the education-ID session and leaves the platform account name as it was', async () => {
    // An account name from an earlier platform login. An education-ID login must not overwrite it,
    // since it pre-fills the other tab.
    setStorageSync('userName', 'student01')
    const w = await open()
    await tick(w)
    await fill(w, { eduID: 'T20260001', eduPass: PASSWORD, verifImg: '1234' })
    await pressLogin(w)
    await until(() => seen.navigations.length > 0, 'the relaunch')
    expect(getStorageSync('loginMode')).toBe(1)
    expect(getStorageSync('eduId')).toBe('T20260001')
    expect(getStorageSync('userName')).toBe('student01')
    expect(getStorageSync('userType')).toBe('5')
    expect(await readCredential('eduPass')).toBe(PASSWORD)
    // The two logins remember their passwords under separate names, so this one must not fill the
    // platform entry.
    expect(await readCredential('passWord')).toBe('')
    expect(seen.navigations).toEqual(['relaunch /pages/index/index'])
  })

  it('opens with both tabs pre-filled from the last logins', async () => {
    setStorageSync('userName', 'teacher01')
    setStorageSync('eduId', 'S20260001')
    await saveCredential('passWord', 'Platform-pw1')
    await saveCredential('eduPass', 'Edu-pw1')
    const w = await open()
    // The remembered passwords are read asynchronously and may arrive after the captcha picture,
    // so open() alone is not enough to wait for.
    await until(() => (w.find('input[name=eduPass]').element as HTMLInputElement).value !== '', 'the remembered password')
    expect((w.find('input[name=eduID]').element as HTMLInputElement).value).toBe('S20260001')
    expect((w.find('input[name=eduPass]').element as HTMLInputElement).value).toBe('Edu-pw1')
    await tab(w, 1)
    expect((w.find('input[name=userName]').element as HTMLInputElement).value).toBe('teacher01')
    expect((w.find('input[name=passWord]').element as HTMLInputElement).value).toBe('Platform-pw1')
  })

  describe('a password filled in from the protected store', () => {
    const field = (w: VueWrapper, name: string) => w.find(`input[name=${name}]`)
    const value = (w: VueWrapper, name: string) => (field(w, name).element as HTMLInputElement).value
    // Opens the page with both remembered passwords in place. The wait for the education password
    // matters: typing before it arrived would test an empty field, not a filled-in one.
    async function filled(): Promise<VueWrapper> {
      await saveCredential('passWord', 'Platform-pw1')
      await saveCredential('eduPass', 'Edu-pw1')
      const w = await open()
      await until(() => value(w, 'eduPass') !== '', 'the remembered password')
      return w
    }
    /** Types as a keyboard does: the field's new value, with the event's data. */
    async function keyIn(w: VueWrapper, name: string, now: string, inputType: string, data: string | null): Promise<void> {
      const el = field(w, name).element as HTMLInputElement
      // The value is changed before the event, as in a browser, where input fires once the field
      // already holds the new text. The type and data of the event tell a typed character from a
      // deletion.
      el.value = now
      el.dispatchEvent(new InputEvent('input', { inputType, data }))
      await w.vm.$nextTick()
    }

    it('is never shown in clear: the eye clears it, and then shows what is typed', async () => {
      const w = await filled()
      await w.find('.login__eye').trigger('click')
      expect(value(w, 'eduPass')).toBe('')
      // The type turns to text only on a field that has just been emptied, so the remembered
      // password is not on screen at any point checked here.
      expect(field(w, 'eduPass').attributes('type')).toBe('text')
      await keyIn(w, 'eduPass', 'Mine#2026', 'insertText', 'Mine#2026')
      expect(value(w, 'eduPass')).toBe('Mine#2026')
      // the other tab's filled-in password stays masked, though the eye is open
      await tab(w, 1)
      expect(value(w, 'passWord')).toBe('Platform-pw1')
      // Opening the eye on one tab must not reveal a remembered password on the other, so this
      // field keeps its own masking.
      expect(field(w, 'passWord').attributes('type')).toBe('password')
    })

    // Each row gives the field's text after the key, the event's type and data, and what must
    // remain. Typing L after 'Edu-pw1' makes the field 'Edu-pw1L', of which only 'L' is kept. A
    // backspace leaves 'Edu-pw' and carries no data, so the field ends up empty.
    it.each([
      ['a key typed after it', 'Edu-pw1L', 'insertText', 'L', 'L'],
      ['a backspace', 'Edu-pw', 'deleteContentBackward', null, ''],
    ])('is replaced, not added to, by %s', async (_name, now, inputType, data, kept) => {
      const w = await filled()
      await keyIn(w, 'eduPass', now, inputType, data)
      expect(value(w, 'eduPass')).toBe(kept)
      // from then on the field is what was typed: further keys add to it, and the eye shows it
      await keyIn(w, 'eduPass', kept + 'x', 'insertText', 'x')
      // The second key no longer replaces anything: 'L' grows to 'Lx', and the emptied field to
      // 'x'.
      expect(value(w, 'eduPass')).toBe(kept + 'x')
      await w.find('.login__eye').trigger('click')
      expect(field(w, 'eduPass').attributes('type')).toBe('text')
      // Here the eye leaves the text in place, because after the first key the field holds only
      // what the user typed.
      expect(value(w, 'eduPass')).toBe(kept + 'x')
    })
  })

  it('writes no account, password, random text or login answer to the log', async () => {
    const lines: unknown[][] = []
    // Each of the five console methods is replaced by a collector, so the lines are gathered
    // whatever their level and do not reach the real console.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a))
    }
    const bodies = capture('/vorenu-system/sys/login')
    const w = await open()
    await platformLogin(w, { userName: 'teacher01', passWord: PASSWORD, verifImg: '1234' }, () => seen.navigations.length > 0)
    // Objects are turned into JSON, so a value nested in a logged record is found as well as one
    // in a plain message.
    const text = lines.map((a) => a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')).join('\n')
    expect(text).not.toContain('teacher01')
    expect(text).not.toContain(PASSWORD)
    expect(text).not.toContain(bodies[0].randomStr)
    // Every text contains the empty string, so this line also fails if the login stored no token
    // at all.
    expect(text).not.toContain(String(getStorageSync('AccessToken')))
  })
})

describe('an attempt that cannot go through', () => {
  it('closes the loading indicator and says so when the login request fails in transport', async () => {
    // Makes the request itself fail as a network error, so there is no envelope and no message
    // from the server to show.
    api.server.use(http.post('*/api/vorenu-system/sys/logins', () => HttpResponse.error()))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await open()
    await tick(w)
    await fill(w, { eduID: 'T20260001', eduPass: PASSWORD, verifImg: '1234' })
    await pressLogin(w)
    await until(() => seen.toasts.length > 0, 'the failure')
    expect(seen.loadingOpen).toBe(false)
    expect(seen.toasts).toEqual(['请求失败，请稍后再试！'])
    // The page is not locked: the next tap tries again.
    await pressLogin(w)
    await until(() => seen.toasts.length > 1, 'the second failure')
    // Both presses reached the endpoint, so a failed attempt does not leave the page marked as
    // busy.
    expect(sent('/sys/logins')).toBe(2)
  })

  // The text must be a string of exactly 16 bytes. The mixed row has 16 characters, but two
  // Chinese ones take three bytes each in UTF-8, giving 6 + 14 = 20 bytes. The number has 16
  // digits and would fit if converted to text, so it shows that the type is checked too.
  it.each([
    ['no text', null],
    ['15 characters', 'abcdefghijklmno'],
    ['17 characters', 'abcdefghijklmnopq'],
    ['16 characters that are more than 16 bytes', '密钥abcdefghijklmn'],
    ['a number', 1234567890123456],
  ])('stops with a message when the random text is %s', async (_name, result) => {
    api.server.use(http.get('*/api/vorenu-system/sys/getRandomStr', () => HttpResponse.json({ success: true, code: 200, message: '', result })))
    const w = await open()
    await tick(w)
    await fill(w, { eduID: 'T20260001', eduPass: PASSWORD, verifImg: '1234' })
    await pressLogin(w)
    await until(() => seen.toasts.length > 0, 'the message')
    expect(seen.toasts).toEqual([RANDOM_STR_UNUSABLE])
    expect(seen.loadingOpen).toBe(false)
    // The attempt ends before the login request, so no account or password leaves the page without
    // a usable key.
    expect(sent('/sys/logins')).toBe(0)
  })
})

describe('a login answer that brings no session', () => {
  // A session complete except for its token, so the cases built on it fail because of the token or
  // the success flag alone.
  const session = { userInfo: { userType: '5' }, loginUser: { schoolModel: { schoolCode: 'S001' } } }
  // Each case gives a name, an envelope and the message expected. With success true the server's
  // '登录成功' must not be shown, since no session came of it. With success false the server's own
  // message is shown even though the code is 200 and a token is present; if that message is null,
  // the general text takes its place.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['a null result', { success: true, code: 200, message: '登录成功', result: null }, '登录失败，请稍后再试！'],
    ['a result without a token', { success: true, code: 200, message: '登录成功', result: session }, '登录失败，请稍后再试！'],
    ['an empty token', { success: true, code: 200, message: '登录成功', result: { ...session, token: '' } }, '登录失败，请稍后再试！'],
    ['a token of 100,000 characters', { success: true, code: 200, message: '', result: { ...session, token: 'a'.repeat(100_000) } }, '登录失败，请稍后再试！'],
    ['a token with a line break', { success: true, code: 200, message: '', result: { ...session, token: 'abc\r\nX-Evil: 1' } }, '登录失败，请稍后再试！'],
    ['code 200 with success false', { success: false, code: 200, message: '账号已冻结', result: { ...session, token: 'f'.repeat(48) } }, '账号已冻结'],
    ['code 200 with success false and no message', { success: false, code: 200, message: null, result: { ...session, token: 'f'.repeat(48) } }, '登录失败，请稍后再试！'],
  ]

  it.each(cases)('%s on the platform tab keeps the page, says why and stores nothing', async (_name, envelope, toast) => {
    answer('/vorenu-system/sys/login', envelope)
    const w = await open()
    await platformLogin(w, { userName: 'teacher01', passWord: PASSWORD, verifImg: '1234' }, () => seen.toasts.length > 0)
    expect(seen.toasts).toEqual([toast])
    expect(seen.navigations).toEqual([])
    expect(getStorageSync('AccessToken')).toBe('')
    expect(getStorageSync('userType')).toBe('')
    // The password is remembered only after a login that brought a session, so the store is still
    // empty.
    expect(await readCredential('passWord')).toBe('')
    expect(seen.loadingOpen).toBe(false)
  })

  // Runs only the five cases whose envelope reports success; the two with success false are left
  // to the platform tab.
  it.each(cases.filter(([, e]) => e.success === true))('%s on the education-ID tab keeps the page, says why and stores nothing', async (_name, envelope, toast) => {
    answer('/vorenu-system/sys/logins', envelope)
    const w = await open()
    await tick(w)
    await fill(w, { eduID: 'T20260001', eduPass: PASSWORD, verifImg: '1234' })
    await pressLogin(w)
    await until(() => seen.toasts.length > 0, 'the message')
    expect(seen.toasts).toEqual([toast])
    expect(seen.navigations).toEqual([])
    expect(getStorageSync('AccessToken')).toBe('')
    // The typed education ID must not be stored either, or the next opening would pre-fill an ID
    // that never logged in.
    expect(getStorageSync('eduId')).toBe('')
  })
})

// The same links behave differently by platform: on Android the address is opened in the browser,
// on iOS a dialog shows it, and in the remaining case neither happens.
describe('links of the login page', () => {
  it.each([
    ['android', '找回教育ID', settings.eduFindIdUrl, true],
    ['android', '重置教育ID密码', settings.eduResetPassUrl, true],
    ['ios', '找回教育ID', settings.eduFindIdUrl, false],
    ['other', '重置教育ID密码', settings.eduResetPassUrl, false],
  ])('on %s, "%s" leads to the education-ID site in its own way', async (platform, text, url, opens) => {
    // Set before the page opens, so the value holds whether the page reads it on creation or on
    // the click.
    sys.platform = platform
    const w = await open()
    await w.findAll('.login__link').find((a) => a.text() === text)!.trigger('click')
    await until(() => true)
    expect(sys.opened).toEqual(opens ? [url] : [])
    if (platform === 'ios') {
      // The dialog offers only a closing button, because the address is to be opened on another
      // device and there is nothing to confirm.
      expect(seen.modals).toEqual([expect.objectContaining({ title: '提示', content: `请在电脑浏览器打开网址：\n${url}\n进行操作！`, showCancel: false, confirmText: '关闭' })])
    } else {
      expect(seen.modals).toEqual([])
    }
  })

  it.each([
    ['用户协议', 'to /pages/login/userAgreement'],
    ['隐私政策', 'to /pages/login/privacyPolicy'],
  ])('"%s" opens its document', async (text, go) => {
    const w = await open()
    // The link is found by its exact text, so renaming it fails here instead of opening the wrong
    // document.
    await w.findAll('.login__doc').find((a) => a.text() === text)!.trigger('click')
    expect(seen.navigations).toEqual([go])
  })

  it('"忘记密码" on the platform tab opens the password reset', async () => {
    const w = await open()
    // The full list shows that the password reset link is not offered on the education-ID tab; it
    // is looked for only after switching.
    expect(w.findAll('.login__link').map((a) => a.text())).toEqual(['找回教育ID', '重置教育ID密码'])
    await tab(w, 1)
    await w.findAll('.login__link').find((a) => a.text() === '忘记密码')!.trigger('click')
    expect(seen.navigations).toEqual(['to /pages/login/forgetPass'])
  })
})
