/*
 * Drives the pages that edit one field of the user's own record, and the empty information page,
 * against the demo API. A test logs in and puts a record in storage before it opens the page,
 * because the page fills its input from that record. Typing and saving then show the request body,
 * the toast, the updated storage and the step back. The last suite covers what the pages share:
 * the event sent on closing and their behaviour on odd answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { $off, $on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import updatePhone from './updatePhone.vue'
import updateEmail from './updateEmail.vue'
import updateDesc from './updateDesc.vue'
import updateInformation from './updateInformation.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await navigationMock(orig)),
  // Going back is recorded in the same list as opened pages, so one assertion covers both kinds of
  // navigation. A call without an argument is noted as `back 1`.
  navigateBack: (n = 1) => seen.opened.push(`back ${n}`),
}))

const api = useDemoApi()
const A = '*/api/apiandroid'

let page: MountedPage | null = null
/**
 * Unlike a login helper, this only mounts: the account and the stored record must be in place
 * beforehand.
 */
async function open(view: Component, route: string): Promise<MountedPage> {
  page = await openPage(view, { route })
  return page
}
/**
 * The description is edited in a textarea and the other fields in an input, so the selector
 * accepts both.
 */
const input = () => page!.wrapper.find('input, textarea')
async function type(text: string): Promise<void> {
  await input().setValue(text)
}
async function save(): Promise<void> {
  await page!.wrapper.find('button.profile-button').trigger('click')
  await settle()
}

beforeEach(async () => {
  page = null
})

describe('the phone page', () => {
  it('edits the teacher\'s phone in clear, posts the whole record with it as `phone`, stores the answer and goes back', async () => {
    await api.loginAs('teacher01')
    // The stored record has the number twice, in clear as `decyptPhone` and masked as `phone`. The
    // input must show the clear one.
    setStorageSync('teacherInfo', { id: 'u-teacher01', teacherName: '王老师', decyptPhone: '13800138001', phone: '138****8001', sex: 2, email: 'teacher01@lumora.example.org' })
    const bodies = postedBodies(api, `${A}/teacher/editInfo`)
    await open(updatePhone, 'pages/peoples/updatePhone')
    expect((input().element as HTMLInputElement).value).toBe('13800138001')
    expect(input().attributes('maxlength')).toBe('11')
    expect(input().attributes('placeholder')).toBe('请填写手机号')
    await type('13700137000')
    await save()
    // Both fields carry the new number. Posting the record as stored would send the masked text
    // back as the phone.
    expect(bodies).toEqual([{ id: 'u-teacher01', teacherName: '王老师', decyptPhone: '13700137000', phone: '13700137000', sex: 2, email: 'teacher01@lumora.example.org' }])
    expect(seen.toasts).toEqual(['手机号修改成功'])
    expect(getStorageSync('teacherInfo')).toMatchObject({ decyptPhone: '13700137000', teacherName: '王老师' })
    expect(seen.opened).toEqual(['back 1'])
  })

  it('edits a student\'s `contactsMobile`', async () => {
    await api.loginAs('student01')
    setStorageSync('studentInfo', { id: 'u-student01', studentName: '李同学', contactsMobile: '13900139001' })
    const bodies = postedBodies(api, `${A}/student/editInfo`)
    await open(updatePhone, 'pages/peoples/updatePhone')
    await type('13600136000')
    await save()
    // A student's number lives in `contactsMobile`, and the body gains no `phone` or `decyptPhone`
    // field.
    expect(bodies).toEqual([{ id: 'u-student01', studentName: '李同学', contactsMobile: '13600136000' }])
    expect(getStorageSync('studentInfo')).toMatchObject({ contactsMobile: '13600136000' })
  })

  // After the empty text come ten digits, a number starting with 0, and eleven characters with a
  // dot among them, which a check of the length alone would accept.
  it.each([
    ['', '手机号不可为空'],
    ['1380013800', '请输入正确格式的手机号'],
    ['03800138000', '请输入正确格式的手机号'],
    ['1380013.000', '请输入正确格式的手机号'],
  ])('refuses %j with %s and sends nothing', async (typed, toast) => {
    await api.loginAs('teacher01')
    setStorageSync('teacherInfo', { id: 'u-teacher01', decyptPhone: '13800138001' })
    const bodies = postedBodies(api, `${A}/teacher/editInfo`)
    await open(updatePhone, 'pages/peoples/updatePhone')
    await type(typed)
    await save()
    expect(seen.toasts).toEqual([toast])
    // The check runs before the request, so a refused number never reaches the server.
    expect(bodies).toEqual([])
  })
})

describe('the e-mail page', () => {
  it('saves a valid address; a refused save shows the message, stays, and keeps the stored record', async () => {
    await api.loginAs('teacher01')
    const stored = { id: 'u-teacher01', teacherName: '王老师', email: 'teacher01@lumora.example.org' }
    setStorageSync('teacherInfo', stored)
    await open(updateEmail, 'pages/peoples/updateEmail')
    expect(input().attributes('placeholder')).toBe('请填写邮箱')
    await type('first.last@mail.com')
    await save()
    // The page's own check refuses this address, so the toast is the page's text and not a server
    // message.
    expect(seen.toasts).toEqual(['请输入有效的邮箱'])
    // Applies to one request only, so the same address can be refused first and accepted on the
    // next save.
    api.server.use(http.post(`${A}/teacher/editInfo`, () => HttpResponse.json({ success: false, code: 500, message: '邮箱已被占用', result: null }), { once: true }))
    await type('wang@mail.cn')
    await save()
    expect(seen.toasts).toEqual(['请输入有效的邮箱', '邮箱已被占用'])
    expect(getStorageSync('teacherInfo')).toEqual(stored)
    // The typed text survives the refusal, which lets the user save again without retyping, as the
    // test does next.
    expect((input().element as HTMLInputElement).value).toBe('wang@mail.cn')
    expect(seen.opened).toEqual([])
    await save()
    expect(seen.toasts.at(-1)).toBe('邮箱修改成功')
    expect(getStorageSync('teacherInfo')).toMatchObject({ email: 'wang@mail.cn' })
  })

  it('saves once however often "保存" is tapped while the save runs', async () => {
    await api.loginAs('student01')
    setStorageSync('studentInfo', { id: 'u-student01', email: 'a@b.com' })
    const bodies = postedBodies(api, `${A}/student/editInfo`)
    await open(updateEmail, 'pages/peoples/updateEmail')
    await type('c@d.com')
    const button = page!.wrapper.find('button.profile-button')
    // Awaiting `trigger` waits for the redraw, not for the request, so the second tap falls into
    // the running save.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
  })
})

describe('the description page', () => {
  it('edits the stored `description`, posts the whole record with it, stores the answer and goes back', async () => {
    await api.loginAs('teacher01')
    setStorageSync('teacherInfo', { id: 'u-teacher01', teacherName: '王老师', decyptPhone: '13800138001', sex: 2, description: '教数学' })
    const bodies = postedBodies(api, `${A}/teacher/editInfo`)
    await open(updateDesc, 'pages/peoples/updateDesc')
    expect(page!.wrapper.text()).toContain('个人简介')
    expect((input().element as HTMLTextAreaElement).value).toBe('教数学')
    await type('教数学，\n也带科学兴趣小组')
    await save()
    // The stored record had no `phone`; the body gets one from `decyptPhone`, even though only the
    // description was edited.
    expect(bodies).toEqual([{ id: 'u-teacher01', teacherName: '王老师', decyptPhone: '13800138001', phone: '13800138001', sex: 2, description: '教数学，\n也带科学兴趣小组' }])
    expect(seen.toasts).toEqual(['修改成功'])
    expect(getStorageSync('teacherInfo')).toMatchObject({ description: '教数学，\n也带科学兴趣小组', teacherName: '王老师' })
    expect(seen.opened).toEqual(['back 1'])
  })

  it('saves an emptied description for a student; a refused save shows the message, stays and keeps the stored record', async () => {
    await api.loginAs('student01')
    const stored = { id: 'u-student01', studentName: '李同学', description: '爱读书' }
    setStorageSync('studentInfo', stored)
    api.server.use(http.post(`${A}/student/editInfo`, () => HttpResponse.json({ success: false, code: 500, message: '服务繁忙', result: null }), { once: true }))
    await open(updateDesc, 'pages/peoples/updateDesc')
    // An empty description is a valid value, unlike an empty phone number.
    await type('')
    await save()
    expect(seen.toasts).toEqual(['服务繁忙'])
    // Storage changes only after a successful answer, so a refusal leaves the old description in
    // place.
    expect(getStorageSync('studentInfo')).toEqual(stored)
    expect(seen.opened).toEqual([])
    await save()
    expect(seen.toasts.at(-1)).toBe('修改成功')
    expect(getStorageSync('studentInfo')).toMatchObject({ description: '' })
  })
})

describe('the empty information page', () => {
  it('shows its title row with the back arrow and nothing else, and asks the server nothing', async () => {
    await api.loginAs('student01')
    const asked: string[] = []
    // Attached after the login, so that the login's own requests are not counted.
    api.server.events.on('request:start', ({ request }) => asked.push(request.url))
    await open(updateInformation, 'pages/peoples/updateInformation')
    // Removes the listener again, as the server object is shared by the tests here.
    api.server.events.removeAllListeners()
    expect(page!.wrapper.find('.title-row').exists()).toBe(true)
    expect(page!.wrapper.text().trim()).toBe('')
    expect(page!.wrapper.findAll('input, textarea, button.profile-button')).toHaveLength(0)
    expect(asked).toEqual([])
  })
})

describe('both pages', () => {
  it.each([
    ['phone', updatePhone],
    ['e-mail', updateEmail],
  ])('the %s page tells the profile to rebuild when it closes, saved or not', async (_name, view) => {
    await api.loginAs('student01')
    const told: unknown[] = []
    const listen = (p: unknown) => told.push(p)
    // Subscribed before the page opens and removed by the same function reference after it closes,
    // so no later test reaches this listener.
    $on('refreshInformation', listen)
    await open(view, 'pages/peoples/x')
    await page!.unload()
    $off('refreshInformation', listen)
    // Exactly one event, with null as its payload, although nothing was typed or saved.
    expect(told).toEqual([null])
  })

  const EDITS: Array<[string, Component, string, string]> = [
    ['e-mail', updateEmail, 'pages/peoples/updateEmail', 'c@d.com'],
    ['description', updateDesc, 'pages/peoples/updateDesc', '爱读书'],
  ]
  // Crosses both pages with every altered answer. Each row starts with the page's name, the
  // address and the description of the change, because the three `%s` in the title take the values
  // in that order.
  it.each(EDITS.flatMap(([name, view, route, typed]) => hostileCases(['/apiandroid/student/editInfo']).map((c) => [name, ...c, view, route, typed] as const)))(
    'the %s page, %s answering %s: draws no broken value and throws nothing',
    async (_name, path, _bend, bend, view, route, typed) => {
      await api.loginAs('student01')
      setStorageSync('studentInfo', { id: 'u-student01', email: 'a@b.com', contactsMobile: '13900139001' })
      serveBent(api, bend, endingIn(path))
      const errors = vueErrors()
      await open(view, route)
      await type(typed)
      await save()
      // The toasts are checked along with the page, since a message taken from an odd answer would
      // appear there and not in the page's text.
      expect(garbage(page!.wrapper.text() + seen.toasts.join())).toEqual([])
      expect(errors).toEqual([])
    },
  )
})
