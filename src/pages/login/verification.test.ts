import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { readCredential, saveCredential } from '@/platform/credentials'
import { $off, $on } from '@/platform/bus'
import { parseUrl } from '@/platform/navigation/stack'
import { clearHandover, handOver, verificationFor } from './handover'
import { STUDENT_NOTE, TEACHER_NOTE } from './personRows'
import { seen, stackRoutes, until } from '../../../tests/support/loginKit'
import { useLoginPages } from '../../../tests/support/loginPages'
import type { LoginResult } from './types'
import newEduVerifi from './newEduVerifi.vue'
import updateEduVerifi from './updateEduVerifi.vue'

vi.mock('@/common/tip', async () => (await import('../../../tests/support/loginKit')).tipModule)
vi.mock('@/platform/ui', async (orig) => (await import('../../../tests/support/loginKit')).uiModule(orig))
vi.mock('@/platform/navigation', async (orig) => (await import('../../../tests/support/loginKit')).navigationModule(orig))

const api = useDemoApi()
const { open, logIn } = useLoginPages(api)

const student = { name: '吴同学', sex: '男', schoolName: 'Tarvel区第二中学', telephone: 'null', mail: 'null', email: 's@x.org' }
const teacher = { name: '郑老师', sex: '女', schoolName: '二中', telephone: '13800000002', teacherNo: 'JS1' }

let requests: Array<{ path: string; body: string }> = []
const onRequest = async ({ request }: { request: Request }) => {
  requests.push({ path: new URL(request.url).pathname, body: await request.clone().text() })
}
const posted = (path: string) => requests.filter((r) => r.path.endsWith(path))

beforeEach(() => {
  clearHandover()
  requests = []
  api.server.events.on('request:start', onRequest)
})
afterEach(async () => {
  await saveCredential('eduPass', '')
})

/** Hands a login answer over as the login page does and opens the page its route names. */
async function openFrom(code: number, result: LoginResult, eduID: string) {
  const { handover, url } = verificationFor(code, result, eduID)
  handOver(handover)
  return openUrl(url)
}
async function openUrl(url: string) {
  const { route, query } = parseUrl(url)
  return (await open(route.endsWith('newEduVerifi') ? newEduVerifi : updateEduVerifi, { route, query })).wrapper
}

const rows = (w: VueWrapper, block?: string) =>
  w.findAll(`${block ? `[data-block=${block}] ` : ''}.person-rows__row`).map((r) => [
    r.find('.person-rows__label').text(),
    r.find('.person-rows__value').text(),
    r.find('.person-rows__value--marked').exists(),
  ])
const tick = (w: VueWrapper) => w.find('[role=checkbox]').trigger('click')
const press = (w: VueWrapper, text: string) => w.findAll('.verifi__button').find((b) => b.text() === text)!.trigger('click')

describe('first-login verification', () => {
  it.each([
    [
      'a student',
      { student },
      [
        ['教育\u3000ID：', 'S20269001', false],
        ['真实姓名：', '吴同学', false],
        ['性\u3000\u3000别：', '男', false],
        ['学校名称：', 'Tarvel区第二中学', false],
        ['手机号码：', '', false],
        ['电子邮箱：', 's@x.org', false],
      ],
      STUDENT_NOTE,
    ],
    [
      'a teacher with missing mail fields',
      { teacher },
      [
        ['教育\u3000ID：', 'S20269001', false],
        ['真实姓名：', '郑老师', false],
        ['性\u3000\u3000别：', '女', false],
        ['学校名称：', '二中', false],
        ['手机号码：', '13800000002', false],
        ['电子邮箱：', '', false],
      ],
      TEACHER_NOTE,
    ],
  ])('shows the rows and the note of %s', async (_who, result, expected, note) => {
    const w = await openFrom(1, result, 'S20269001')
    expect(w.find('.title-row__title').text()).toBe('新用户信息认证')
    expect(rows(w)).toEqual(expected)
    expect(w.find('.verifi__note').text()).toBe(note)
  })

  it('asks for the tick first', async () => {
    const w = await openFrom(1, { student }, 'S20269001')
    await press(w, '确认')
    expect(seen.toasts).toEqual(['请先勾选"我已确认个人信息无误"！'])
    expect(posted('confirmInfo')).toHaveLength(0)
  })

  it('logs in from the login page through the verification: session from the answer, platform name untouched', async () => {
    setStorageSync('userName', 'teacher01')
    setStorageSync('clazzInfo', { name: 'the last user’s class' })
    await logIn(0, { eduID: 'S20269001', eduPass: 'Lumora@2026', verifImg: '1234' })
    expect(seen.navigations).toHaveLength(1)
    expect(seen.navigations[0]).toMatch(/^to \/pages\/login\/newEduVerifi\?/)

    const w = await openUrl(seen.navigations[0].slice(3))
    expect(rows(w).map((r) => r[1])).toEqual(['S20269001', '吴同学', '男', 'Tarvel区第二中学', '', 's20269001@lumora.example.org'])
    const order: string[] = []
    const onFinish = () => order.push('finishIndex')
    $on('finishIndex', onFinish)
    await tick(w)
    await press(w, '确认')
    await until(() => seen.navigations.length === 2, 'the relaunch')
    $off('finishIndex', onFinish)

    expect(seen.loading).toContain('同步数据中')
    expect(seen.loadingOpen).toBe(false)
    expect(Object.fromEntries(new URLSearchParams(posted('confirmInfo')[0].body))).toEqual({ username: 'S20269001', source: '20' })
    expect(order).toEqual(['finishIndex'])
    expect(seen.navigations[1]).toBe('relaunch /pages/index/index')
    expect(String(getStorageSync('AccessToken'))).toMatch(/^[0-9a-f]{48}$/)
    expect(getStorageSync('userType')).toBe('6')
    expect(getStorageSync('loginMode')).toBe(1)
    expect(getStorageSync('eduId')).toBe('S20269001')
    expect(getStorageSync('schoolMode')).toEqual({ schoolCode: 'S002', campusCode: 'C002' })
    expect(getStorageSync('userName')).toBe('teacher01')
    expect(getStorageSync('clazzInfo')).toBe('')
    expect(await readCredential('eduPass')).toBe('Lumora@2026')
    expect(Object.values(localStorage).join('\n')).not.toContain('Lumora@2026')
  })

  it('stores the education ID and password of the answer, not the typed ones', async () => {
    api.server.use(
      http.post('*/api/vorenu-system/sys/confirmInfo', () =>
        HttpResponse.json({
          success: true,
          code: 200,
          message: '',
          result: { token: 't-1', userInfo: { userType: '6' }, loginUser: { schoolModel: { schoolCode: 'S9' } }, eduID: 'S-ANSWER', eduPass: 'Answer-pw1' },
        }),
      ),
    )
    const w = await openFrom(1, { student }, 's20269001')
    await tick(w)
    await press(w, '确认')
    await until(() => seen.navigations.length === 1)
    expect(getStorageSync('eduId')).toBe('S-ANSWER')
    expect(await readCredential('eduPass')).toBe('Answer-pw1')
  })

  it('shows the refusal and stays; the user may confirm again', async () => {
    api.server.use(http.post('*/api/vorenu-system/sys/confirmInfo', () => HttpResponse.json({ success: false, code: 500, message: '认证失败', result: null })))
    const w = await openFrom(1, { student }, 'S20269001')
    await tick(w)
    await press(w, '确认')
    await until(() => seen.toasts.length === 1)
    expect(seen.toasts).toEqual(['认证失败'])
    expect(seen.loadingOpen).toBe(false)
    await press(w, '确认')
    await until(() => seen.toasts.length === 2)
    expect(posted('confirmInfo')).toHaveLength(2)
    expect(seen.navigations).toEqual([])
  })

  it('closes the loading indicator when the request fails in transport', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.post('*/api/vorenu-system/sys/confirmInfo', () => HttpResponse.error()))
    const w = await openFrom(1, { student }, 'S20269001')
    await tick(w)
    await press(w, '确认')
    await until(() => seen.toasts.length === 1)
    expect(seen.loadingOpen).toBe(false)
    expect(seen.toasts).toEqual(['请求失败，请稍后再试！'])
  })

  it('"取消" goes back to the login page and stores nothing', async () => {
    const w = await openFrom(1, { student }, 'S20269001')
    await press(w, '取消')
    expect(seen.navigations).toEqual(['back 1'])
    expect(getStorageSync('AccessToken')).toBe('')
  })
})

describe('update verification', () => {
  const changed = {
    teacher: { name: '郑老师', sex: '女', schoolName: 'Tarvel区第二中学', telephone: 'null', mail: 'null', email: 'null' },
    myTeacher: { teacherName: '郑老师', sex: 2, schoolName: 'Tarvel区实验小学', contactsMobile: 'null', email: 'old@x.org' },
    modifyTeacher: { izTeacherName: false, izCampusName: true, izPhone: true, izEmail: false },
  }

  it('sets the data after the change beside the marked data before it', async () => {
    const w = await openFrom(2, changed, 'T20269002')
    expect(w.find('.title-row__title').text()).toBe('用户信息变更')
    expect(w.findAll('.verifi__heading').map((h) => h.text())).toEqual([
      'Tarvel区教育大数据服务云平台用户信息（变更后）',
      'Tarvel区中小学Lumora平台用户信息（变更前）',
    ])
    expect(rows(w, 'after')).toEqual([
      ['教育\u3000ID：', 'T20269002', false],
      ['真实姓名：', '郑老师', false],
      ['性\u3000\u3000别：', '女', false],
      ['学校名称：', 'Tarvel区第二中学', false],
      ['手机号码：', '', false],
      ['电子邮箱：', '', false],
    ])
    expect(rows(w, 'before')).toEqual([
      ['教育\u3000ID：', 'T20269002', false],
      ['真实姓名：', '郑老师', false],
      ['性\u3000\u3000别：', '女', false],
      ['学校名称：', 'Tarvel区实验小学', true],
      ['手机号码：', 'null', true],
      ['电子邮箱：', 'old@x.org', false],
    ])
    expect(w.find('.verifi__note').text()).toBe(TEACHER_NOTE)
  })

  it('shows a student with the student registry note', async () => {
    const w = await openFrom(2, { student, myStudent: { studentName: '吴同学', sex: 1 }, modifyStudent: { izTeacherName: true } }, 'S20269003')
    expect(rows(w, 'before').slice(1, 3)).toEqual([
      ['真实姓名：', '吴同学', true],
      ['性\u3000\u3000别：', '男', false],
    ])
    expect(w.find('.verifi__note').text()).toBe(STUDENT_NOTE)
  })

  it('has the server take the new data over and starts the session', async () => {
    await logIn(0, { eduID: 'T20269002', eduPass: 'Lumora@2026', verifImg: '1234' })
    expect(seen.navigations).toHaveLength(1)
    const w = await openUrl(seen.navigations[0].slice(3))
    expect(rows(w, 'before').filter((r) => r[2]).map((r) => r[0])).toEqual(['学校名称：', '手机号码：'])

    await press(w, '确认')
    expect(seen.toasts).toEqual(['请先勾选"我已确认个人信息无误"！'])
    await tick(w)
    await press(w, '确认')
    await until(() => seen.navigations.length === 2, 'the relaunch')
    expect(seen.loading).toContain('更新数据中')
    expect(Object.fromEntries(new URLSearchParams(posted('updateInfo')[0].body))).toEqual({ username: 'T20269002', userType: '5', source: '20' })
    expect(seen.navigations[1]).toBe('relaunch /pages/index/index')
    expect(getStorageSync('eduId')).toBe('T20269002')
    expect(getStorageSync('userType')).toBe('5')
    expect(await readCredential('eduPass')).toBe('Lumora@2026')
  })
})

describe('a verification page opened without the login page handing it a record', () => {
  it.each([
    ['first-login page, nothing handed over', '/pages/login/newEduVerifi?eduID=S20269001&userInform=%7B%22name%22%3A%22x%22%7D', null],
    ['first-login page, a record for another education ID', '/pages/login/newEduVerifi?eduID=S20260001&userInform=%7B%7D', 'S20269001'],
    ['update page, a first-login record handed over', '/pages/login/updateEduVerifi?eduID=S20269001&userType=6&userInfo=%7B%7D', 'S20269001'],
    ['update page, nothing handed over', '/pages/login/updateEduVerifi?eduID=T20269002&userType=5&userInfo=%7B%7D&myUserInfo=%7B%7D&modifyUser=%7B%7D', null],
  ])('%s: sends nothing and goes back to the login page', async (_name, url, handedFor) => {
    if (handedFor) handOver(verificationFor(1, { student }, handedFor).handover)
    stackRoutes.push('pages/index/index', 'pages/login/login', parseUrl(url).route)
    const w = await openUrl(url)
    expect(seen.navigations).toEqual(['back 1'])
    await tick(w)
    await press(w, '确认')
    await until(() => true)
    expect(requests.filter((r) => /confirmInfo|updateInfo/.test(r.path))).toEqual([])
    // Nothing of the query's records is shown (the sex row of the platform block always reads 男 or 女).
    expect(rows(w).filter((r) => !String(r[0]).startsWith('性')).every((r) => r[1] === '')).toBe(true)
  })

  it('opens a fresh login page when no login page is below it', async () => {
    stackRoutes.push('pages/index/index', 'pages/login/newEduVerifi')
    await openUrl('/pages/login/newEduVerifi?eduID=S20269001')
    expect(seen.navigations).toEqual(['relaunch /pages/login/login'])
  })
})
