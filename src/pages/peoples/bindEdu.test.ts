/*
 * Mounts the education-ID binding page against a demo API and follows a binding from the typed ID
 * to the end of the session. `open` logs in and hands the record over as JSON in the page query,
 * then `bind` types an ID and presses the button. Outcomes are read from posted bodies, storage
 * and the recorded toasts, navigations and `ui` events. `page` and `ui` are shared by the cases,
 * so a page has to be opened before `bind` or `value` is used.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { closeTopOverlay } from '@/platform/navigation/overlays'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import bindEdu from './bindEdu.vue'

/**
 * Vitest moves the mock factories above the imports, so the spies they use have to be hoisted too.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await navigationMock(orig)),
  // The prefix tells a relaunch from other navigations recorded in the same list.
  reLaunch: (url: string) => seen.opened.push(`relaunch ${url}`),
}))
/** The loading indicator and the dialog, recorded; the dialog waits for the test to close it. */
const ui = vi.hoisted(() => ({ events: [] as string[], close: null as null | (() => void) }))
// The real module is spread first, so its other exports keep working; just the two functions below
// are replaced.
vi.mock('@/platform/ui', async (orig) => ({
  ...((await orig()) as object),
  withLoading: async <T,>(title: string, work: () => Promise<T>) => {
    ui.events.push(`loading ${title}`)
    try {
      return await work()
    } finally {
      // Recorded in `finally`, so a request that throws still logs the hiding; the transport
      // failure case counts on it.
      ui.events.push('loading hidden')
    }
  },
  showModal: (o: { title?: string; content: string; showCancel?: boolean; confirmText?: string }) => {
    ui.events.push(`dialog ${o.title} | ${o.content} | ${o.showCancel === false ? 'one button' : 'two buttons'} ${o.confirmText}`)
    // The promise stays pending until a test calls `ui.close`, which leaves time to look at the
    // page while the dialog is up.
    return new Promise((resolve) => (ui.close = () => resolve({ confirm: true, cancel: false })))
  },
}))

const api = useDemoApi()
const A = '*/api/apiandroid'
const TEACHER = { id: 'u-teacher11', name: '周老师', userName: 'teacher02', teacherName: '周老师', idNumber: '11010119850615002X', educationId: '' }
/**
 * This ID number has 17 characters against the teacher's 18, and the masking case expects it to be
 * shown whole.
 */
const STUDENT = { id: 'u-s101', name: '黄小雨', userName: 'student03', studentName: '黄小雨', idNumber: '11010120150101003', educationId: '' }

let page: MountedPage | null = null
/**
 * Empties the event log and the old dialog handle before mounting, so that what a case reads
 * belongs to its own page.
 */
async function open(account: string, record: Record<string, unknown>): Promise<MountedPage> {
  ui.events.length = 0
  ui.close = null
  await api.loginAs(account)
  page = await openPage(bindEdu, { route: 'pages/peoples/bindEdu', query: { userInfo: JSON.stringify(record) } })
  return page
}
const value = (row: string) => page!.wrapper.find(`[data-row="${row}"] .profile-row__value`).text()
/**
 * After a successful binding this returns with the dialog still open, since nothing here closes
 * it.
 */
async function bind(typed: string): Promise<void> {
  await page!.wrapper.find('input').setValue(typed)
  await page!.wrapper.find('button.profile-button').trigger('click')
  await settle()
}

describe('the binding page', () => {
  it('shows the handed-over record with the ID-card number masked, and an input of at most 15 characters', async () => {
    await open('teacher02', TEACHER)
    expect([value('name'), value('userName'), value('idNumber')]).toEqual(['周老师', 'teacher02', '1101**********5002X'])
    expect(page!.wrapper.find('input').attributes()).toMatchObject({ maxlength: '15', placeholder: '请输入教育ID' })
    // `open` overwrites `page`, so the first page is unloaded while it can still be reached.
    await page!.unload()
    await open('student03', STUDENT)
    expect(value('idNumber')).toBe('11010120150101003')
  })

  it('refuses an ID of spaces only; sends one with spaces around it as typed', async () => {
    await open('teacher02', TEACHER)
    // Recording starts before the first press, so the empty list shows that the blank ID was not
    // sent.
    const bodies = postedBodies(api, `${A}/teacher/certification`)
    await bind('   ')
    expect(seen.toasts).toEqual(['请输入需要绑定的教育ID'])
    expect(bodies).toEqual([])
    await bind(' T20260777 ')
    expect(bodies).toEqual([{ id: 'u-teacher11', educationId: ' T20260777 ' }])
  })

  it('binds under "绑定中", stores the record, blocks the back action while its dialog shows, then ends the session and starts again on login', async () => {
    await open('teacher02', TEACHER)
    // Seeded so that its removal at the end of the session can be seen.
    setStorageSync('clazzList', [{ clazzCode: 'C' }])
    await bind('T20260777')
    // The indicator has to be gone before the dialog appears, hence one ordered log for both.
    expect(ui.events).toEqual([
      'loading 绑定中',
      'loading hidden',
      'dialog 绑定成功提示 | 绑定教育ID成功，本账号失效，请使用教育ID及密码进行登录 | one button 我知道了',
    ])
    // The record is already stored while the dialog is open; closing the dialog then clears the
    // same key.
    expect(getStorageSync('teacherInfo')).toMatchObject({ id: 'u-teacher11', educationId: 'T20260777' })
    // the back action is taken by the dialog: the page stays
    expect(closeTopOverlay()).toBe(true)
    expect(seen.opened).toEqual([])
    ui.close!()
    await settle()
    expect(seen.opened).toEqual(['relaunch /pages/login/login'])
    expect(getStorageSync('AccessToken')).toBe('')
    for (const key of ['teacherInfo', 'studentInfo', 'clazzList', 'clazzInfo']) expect(getStorageSync(key)).toBe('')
    // Once closed, the dialog must no longer take the back action.
    expect(closeTopOverlay()).toBe(false)
  })

  it('chooses the endpoint by the record\'s studentName alone', async () => {
    await open('student03', STUDENT)
    // Changed after the page is open: a choice by the stored user type could differ here, but the
    // record still has a studentName and must go to the student endpoint.
    setStorageSync('userType', '5')
    const bodies = postedBodies(api, `${A}/student/certification`)
    await bind('S20260777')
    expect(bodies).toEqual([{ id: 'u-s101', educationId: 'S20260777' }])
  })

  it('a refusal shows its message and stores nothing; a transport failure hides the indicator and changes nothing', async () => {
    await open('teacher02', TEACHER)
    // A marker unlike any real record, so that a write by either failed attempt would show.
    setStorageSync('teacherInfo', { kept: true })
    await bind('T123')
    expect(seen.toasts).toEqual(['教育ID不存在'])
    // Takes effect from here on: the first attempt was refused by the demo API, the second fails
    // in the network.
    api.server.use(http.post(`${A}/teacher/certification`, () => HttpResponse.error()))
    await bind('T20260777')
    expect(ui.events.filter((e) => e.startsWith('loading'))).toEqual(['loading 绑定中', 'loading hidden', 'loading 绑定中', 'loading hidden'])
    expect(getStorageSync('teacherInfo')).toEqual({ kept: true })
    expect(seen.opened).toEqual([])
  })

  // These cases skip `open`, which would turn its record into valid JSON; the text has to reach
  // the page raw.
  it.each([
    ['not JSON', '{"id":'],
    ['a list', '[1,2]'],
    ['missing', undefined],
  ])('a handed-over record that is %s shows empty rows', async (_case, text) => {
    const errors = vueErrors()
    await api.loginAs('teacher02')
    page = await openPage(bindEdu, { route: 'pages/peoples/bindEdu', query: text === undefined ? {} : { userInfo: text } })
    expect(garbage(page.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })

  it.each(hostileCases(['/apiandroid/teacher/certification']))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await open('teacher02', TEACHER)
    // Bent after the page is open, so that the odd answer meets the binding request.
    serveBent(api, bend, endingIn(path))
    const errors = vueErrors()
    await bind('T20260777')
    // Optional, because an odd answer may lead to no dialog at all.
    ui.close?.()
    await settle()
    expect(garbage(page!.wrapper.text() + seen.toasts.join() + JSON.stringify(getStorageSync('teacherInfo')))).toEqual([])
    expect(errors).toEqual([])
  })
})
