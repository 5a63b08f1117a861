/*
 * Mounts the password page on the demo API and walks its two steps: the server checks the old
 * password, then the new one is saved and the session ends. Toasts and navigation are collected in
 * the shared `seen`, and posted bodies in arrays requested before the button is pressed. The
 * helpers work on the module-level `page`, so `open` has to run first, and step 2 is reached
 * through `passStepOne`. The last block runs the same path with distorted server answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import updatePassWord from './updatePassWord.vue'

/**
 * vi.mock calls are hoisted above the imports, so the spies they use have to be loaded in
 * vi.hoisted; an ordinary import would not be ready yet.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await navigationMock(orig)),
  // Placed after the spread so that it replaces any reLaunch from there. The "relaunch " prefix
  // lets a test tell a restart of the app from an ordinary page opening.
  reLaunch: (url: string) => seen.opened.push(`relaunch ${url}`),
}))

const api = useDemoApi()
const A = '*/api/apiandroid'
const OLD = 'Lumora@2026'

let page: MountedPage | null = null
async function open(account: string): Promise<MountedPage> {
  await api.loginAs(account)
  page = await openPage(updatePassWord, { route: 'pages/peoples/updatePassWord' })
  return page
}
const fill = (placeholder: string, text: string) => page!.wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text)
/** Types where the input is shown (a refused first step keeps step 2 hidden). */
async function fillShown(placeholder: string, text: string): Promise<void> {
  const input = page!.wrapper.find(`input[placeholder="${placeholder}"]`)
  if (input.exists()) await input.setValue(text)
}
async function press(): Promise<void> {
  await page!.wrapper.find('button.profile-button').trigger('click')
  await settle()
}
/**
 * Marks the step in progress with "*", so a single comparison covers both the labels and the
 * position.
 */
const steps = () => page!.wrapper.findAll('.van-step').map((s) => `${s.text()}${s.classes('van-step--process') ? '*' : ''}`)
async function passStepOne(): Promise<void> {
  await fill('请输入原密码', OLD)
  await press()
}

describe('step 1: the old password', () => {
  it('asks for it, then has the server check it as typed and moves to step 2', async () => {
    await open('teacher02')
    const checks = postedBodies(api, `${A}/teacher/validatePassWord`)
    expect(steps()).toEqual(['原密码验证*', '修改密码'])
    await press()
    expect(seen.toasts).toEqual(['请输入原密码'])
    // The blanks around the word show that the password is posted untrimmed, as the recorded body
    // confirms below.
    await fill('请输入原密码', ' wrong ')
    await press()
    expect(seen.toasts.at(-1)).toBe('原密码错误')
    expect(page!.wrapper.find('input[placeholder="请输入原密码"]').exists()).toBe(true)
    await passStepOne()
    // Three presses before this point left only two bodies: the press with an empty field ended at
    // its toast without a request.
    expect(checks).toEqual([{ oldPassWord: ' wrong ' }, { oldPassWord: OLD }])
    expect(seen.toasts.at(-1)).toBe('验证成功')
    expect(steps()).toEqual(['原密码验证', '修改密码*'])
    expect(page!.wrapper.text()).toContain('新密码请输入8-20位，必须包含大小写字母、数字和符号！')
    expect(page!.wrapper.find('button.profile-button').text()).toBe('保存')
  })

  it('uses the student\'s endpoints for any user type but 5', async () => {
    await open('student03')
    // Set after the login, so that it overrides whatever user type the login stored.
    setStorageSync('userType', '6')
    const checks = postedBodies(api, `${A}/student/validatePassWord`)
    await passStepOne()
    expect(checks).toHaveLength(1)
  })
})

describe('step 2: the new password', () => {
  // The rows follow the order of the checks: empty, then the format, then the confirmation. 'Ab1!'
  // plus 17 letters is 21 characters, one over the limit. The emoji row is 20 characters if each
  // emoji counts once but 3 + 34 = 37 code units, and it is refused.
  it.each([
    ['nothing typed', '', '', '请填写新密码'],
    ['8 characters without a symbol', 'Abcdefg1', '', '请输入8-20位密码，必须包含大小写字母、数字和符号！'],
    ['21 characters', 'Ab1!' + 'x'.repeat(17), 'Ab1!' + 'x'.repeat(17), '请输入8-20位密码，必须包含大小写字母、数字和符号！'],
    ['Ab1 and 17 emoji (37 code units)', 'Ab1' + '😀'.repeat(17), 'Ab1' + '😀'.repeat(17), '请输入8-20位密码，必须包含大小写字母、数字和符号！'],
    ['no confirmation', 'Abcdef1!', '', '请输入确认密码'],
    ['a confirmation differing in case', 'Abcdef1!', 'abcdef1!', '两次密码不一致'],
  ])('%s: %s', async (_case, newPass, again, toast) => {
    await open('teacher02')
    await passStepOne()
    const saves = postedBodies(api, `${A}/teacher/editPassWord`)
    await fill('请输入新密码', newPass)
    await fill('请输入确认密码', again)
    // Drops the "验证成功" of step 1, so the exact comparison below sees only the toast of this press.
    seen.toasts.length = 0
    await press()
    expect(seen.toasts).toEqual([toast])
    expect(saves).toEqual([])
  })

  // Both ends of the allowed length: 'Abcdef1!' has 8 characters, and 'Ab1!' plus 16 letters has
  // 20.
  it.each(['Abcdef1!', 'Ab1!' + 'x'.repeat(16)])('sets the new password %s; the session ends and the app starts again on login', async (newPass) => {
    await open('teacher02')
    // Data of the current user is planted in storage, so that finding '' afterwards proves that
    // the password change removed it.
    setStorageSync('teacherInfo', { left: 'by this user' })
    setStorageSync('clazzList', [{ clazzCode: 'C' }])
    await passStepOne()
    const saves = postedBodies(api, `${A}/teacher/editPassWord`)
    await fill('请输入新密码', newPass)
    await fill('请输入确认密码', newPass)
    seen.toasts.length = 0
    seen.opened.length = 0
    await press()
    expect(saves).toEqual([{ newPassWord: newPass, checkPassWord: newPass }])
    expect(seen.toasts).toEqual(['密码修改成功,请重新登录！'])
    expect(seen.opened).toEqual(['relaunch /pages/login/login'])
    expect(getStorageSync('AccessToken')).toBe('')
    for (const key of ['teacherInfo', 'studentInfo', 'clazzList', 'clazzInfo']) expect(getStorageSync(key)).toBe('')
  })

  it('a refusal keeps step 2 with what was typed', async () => {
    await open('teacher02')
    await passStepOne()
    api.server.use(http.post(`${A}/teacher/editPassWord`, () => HttpResponse.json({ success: false, code: 500, message: '新密码不能与旧密码相同', result: null })))
    await fill('请输入新密码', OLD)
    await fill('请输入确认密码', OLD)
    await press()
    expect(seen.toasts.at(-1)).toBe('新密码不能与旧密码相同')
    expect((page!.wrapper.find('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe(OLD)
    expect(seen.opened).toEqual([])
  })

  it('a transport failure changes nothing and logs no password', async () => {
    await open('teacher02')
    const logged: string[] = []
    const spy = vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')))
    api.server.use(http.post(`${A}/teacher/validatePassWord`, () => HttpResponse.error()))
    await passStepOne()
    // Restored before the expectations, so that a failing one does not leave console.warn replaced
    // for later tests.
    spy.mockRestore()
    expect(logged.join('\n')).toContain('请求异常')
    expect(logged.join('\n')).not.toContain(OLD)
    expect(page!.wrapper.find('input[placeholder="请输入原密码"]').exists()).toBe(true)
  })
})

describe('with an odd server answer', () => {
  it.each(hostileCases(['/apiandroid/teacher/validatePassWord', '/apiandroid/teacher/editPassWord']))(
    '%s answering %s: draws no broken value and throws nothing',
    async (path, _bend, bend) => {
      await open('teacher02')
      // Applied after `open`, so the login itself still gets normal answers and only the endpoint
      // under test is distorted.
      serveBent(api, bend, endingIn(path))
      const errors = vueErrors()
      await passStepOne()
      // With a distorted first check the page may still be on step 1, where this field does not
      // exist; the press below then simply repeats that step.
      await fillShown('请输入新密码', 'Abcdef1!')
      await fillShown('请输入确认密码', 'Abcdef1!')
      await press()
      expect(garbage(page!.wrapper.text() + seen.toasts.join())).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
