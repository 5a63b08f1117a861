/*
 * Mounts the profile page against the demo API and checks its rows, its picture change and its
 * behaviour on odd data. The page draws what the store holds, so each test writes the user type,
 * login mode and record before it opens the page. The mounted page is kept in one module variable
 * that the small query helpers read. In the picture tests a pick resolves at once and the upload
 * then hangs until the test answers it. A good answer leads to a save through editInfo, and only
 * after that save does the stored record change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import type { UploadAnswer, UploadOptions } from '@/platform/transfer'
import { $emit, $off, $on } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { Popup } from 'vant'
import myInformation from './myInformation.vue'

/**
 * vi.mock factories are lifted above the imports, so the spies they use must be loaded inside
 * vi.hoisted. An ordinary import would not be initialised yet when the factories run.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

/** Picks answer at once with one picture; uploads wait until the test answers them. */
const fake = vi.hoisted(() => ({
  picks: [] as string[],
  uploads: [] as Array<{ opts: unknown; answer: (a: 'ok' | 'refused' | 'broken') => void }>,
}))
// The original module is spread first, so only chooseImages is replaced and the other exports keep
// working.
vi.mock('@/platform/media', async (orig) => ({
  ...((await orig()) as object),
  chooseImages: (o: { count: number; sourceType: string[] }) => {
    // The source types are joined into one string, so a pick from ['album'] is recorded as
    // 'album'. The list therefore shows both how often the picker was asked and from where.
    fake.picks.push(o.sourceType.join())
    return Promise.resolve([{ file: new File(['png'], 'me.png', { type: 'image/png' }), path: 'blob:me', name: 'me.png' }])
  },
}))
vi.mock('@/platform/transfer', async (orig) => ({
  ...((await orig()) as object),
  uploadFile: (opts: UploadOptions) =>
    new Promise<UploadAnswer>((resolve, reject) => {
      // The promise stays pending and its resolver is kept here, which lets a test look at the
      // page in the middle of an upload.
      fake.uploads.push({
        opts,
        answer: (a) => {
          // There are two ways to fail: 'broken' rejects the promise like a lost connection, while
          // 'refused' resolves with status 200 and success false in the body. The page has to
          // handle both.
          if (a === 'broken') return reject(new Error('Network Error'))
          const ok = a === 'ok'
          // The length is read when the test answers, not when the upload starts. With one upload
          // queued the name is 23 times "a" followed by 1, which is the path the save test
          // expects.
          const path = `uploads/avatar/20261230/${'a'.repeat(23)}${fake.uploads.length}.png`
          // The body is JSON text, not an object, and the saved path travels in message while
          // result stays null.
          resolve({ statusCode: 200, data: JSON.stringify({ success: ok, code: ok ? 200 : 500, message: ok ? path : '上传失败', result: null }) })
        },
      })
    }),
}))

const api = useDemoApi()
/**
 * The leading star lets the mock server match the path on whatever origin the client uses.
 */
const A = '*/api/apiandroid'
/**
 * The record holds the phone number twice, masked and in clear, so a test that expects 13800138001
 * proves which of the two fields is used.
 */
const TEACHER = {
  id: 'u-teacher01',
  teacherName: '王老师',
  username: 'teacher01',
  educationId: 'T20260001',
  sex: 2,
  decyptPhone: '13800138001',
  phone: '138****8001',
  email: 'teacher01@lumora.example.org',
  schoolName: 'Tarvel区实验小学',
  schoolCode: 'S001',
  avatar: '',
}
const CLASSES = [
  { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班', teachSubjectNames: '语文' },
  { clazzCode: 'CZ20260302', gradeName: '三年级', clazzName: '2班', teachSubjectNames: '数学' },
]
/**
 * A student record names its fields differently from a teacher's: studentName and contactsMobile
 * stand where a teacher has teacherName and phone.
 */
const STUDENT = { id: 'u-s101', studentName: '黄小雨', username: 'student03', educationId: '', sex: 1, contactsMobile: '13900139001', email: 's@x.com', schoolName: 'Tarvel区实验小学' }

/**
 * Set by open and read by the helpers below with a non-null assertion, so open has to be awaited
 * before any of them is called.
 */
let page: MountedPage | null = null
async function open(): Promise<MountedPage> {
  page = await openPage(myInformation, { route: 'pages/peoples/myInformation' })
  return page
}
/**
 * Gives the row keys in document order, so comparing them with toEqual checks the order of the
 * rows as well as their presence.
 */
const rows = () => page!.wrapper.findAll('.profile-row').map((r) => r.attributes('data-row'))
const value = (row: string) => page!.wrapper.find(`[data-row="${row}"] .profile-row__value`).text()
const avatar = () => document.querySelector('.profile-avatar')!.getAttribute('src')
/**
 * Searches the whole document, because popup content can be mounted outside the page's own
 * element. The label must match exactly. A button that is not there comes back as undefined in
 * spite of the assertion.
 */
const popupButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.profile-popup__button')].find((b) => b.textContent === label)!

/**
 * Reads the prop and not the markup, since a closing popup can stay in the document while its
 * transition runs.
 */
const popupShown = () => page!.wrapper.findComponent(Popup).props('show')

/**
 * Type '5' puts the record under teacherInfo, and any other type puts it under studentInfo. Call
 * it before open, because the page builds its rows from these keys.
 */
function storeUser(userType: string, loginMode: number, record: Record<string, unknown>): void {
  setStorageSync('userType', userType)
  setStorageSync('loginMode', loginMode)
  setStorageSync(userType === '5' ? 'teacherInfo' : 'studentInfo', record)
}

beforeEach(() => {
  fake.picks.length = 0
  // Emptying the uploads also restarts the number in the answered path at 1.
  fake.uploads.length = 0
  // Both class entries are stored for every test, whichever user type it uses; the tests on hidden
  // class rows overwrite them.
  setStorageSync('clazzList', CLASSES)
  setStorageSync('clazzInfo', { clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
})

describe('the rows', () => {
  // An account without an education ID gains the userName, bindEdu and password rows. A teacher's
  // classes share one row, while a student has gradeName and clazzName.
  it.each([
    ['a teacher with an education ID', '5', 2, TEACHER, ['avatar', 'name', 'educationId', 'sex', 'phone', 'email', 'schoolName', 'classes']],
    ['a student without an education ID', '6', 2, STUDENT, ['avatar', 'name', 'userName', 'educationId', 'sex', 'phone', 'email', 'schoolName', 'gradeName', 'clazzName', 'bindEdu', 'password']],
    ['a teacher without an education ID', '5', 1, { ...TEACHER, educationId: '' }, ['avatar', 'name', 'userName', 'educationId', 'sex', 'phone', 'email', 'schoolName', 'classes', 'bindEdu', 'password']],
  ])('%s', async (_case, userType, loginMode, record, expected) => {
    storeUser(userType, loginMode, record)
    await open()
    expect(rows()).toEqual(expected)
  })

  it('shows the teacher\'s record: name, 女 for sex 2, the phone in clear, and each class with its subjects', async () => {
    storeUser('5', 2, TEACHER)
    await open()
    expect(value('name')).toBe('王老师')
    expect(value('sex')).toBe('女')
    expect(value('phone')).toBe('13800138001')
    // Each class adds grade, class and subjects in turn, so 三年级 + 1班 + 语文 is followed directly by
    // 三年级 + 2班 + 数学.
    expect(value('classes')).toBe('三年级1班语文三年级2班数学')
    expect(avatar()).toMatch(/film-resource\/avatar\/s_man\.png$/)
  })

  it('hides the class rows of a teacher without classes and of a student without a stored class', async () => {
    setStorageSync('clazzList', [])
    storeUser('5', 2, TEACHER)
    await open()
    expect(rows()).not.toContain('classes')
    // The next open overwrites the page variable, after which this first mount could no longer be
    // reached to unload it.
    await page!.unload()
    setStorageSync('clazzInfo', '')
    storeUser('6', 2, STUDENT)
    await open()
    expect(rows()).not.toContain('gradeName')
    expect(rows()).not.toContain('clazzName')
  })

  it('opens the phone and e-mail pages only after a platform-account login', async () => {
    // Login mode 1 leaves the phone row without an arrow and makes both clicks do nothing; mode 2
    // below opens both pages.
    storeUser('5', 1, TEACHER)
    await open()
    expect(page!.wrapper.find('[data-row="phone"] .profile-row__arrow').exists()).toBe(false)
    await page!.wrapper.find('[data-row="phone"]').trigger('click')
    await page!.wrapper.find('[data-row="email"]').trigger('click')
    expect(seen.opened).toEqual([])
    await page!.unload()

    storeUser('5', 2, TEACHER)
    await open()
    await page!.wrapper.find('[data-row="phone"]').trigger('click')
    await page!.wrapper.find('[data-row="email"]').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/updatePhone', '/pages/peoples/updateEmail'])
  })

  it('hands the whole display record to the binding page in memory, never in its route', async () => {
    // The characters &, =, # and % would be cut off or decoded in a query string, so getting the
    // text back unchanged shows that the record did not travel in the route.
    storeUser('6', 2, { ...STUDENT, description: 'a&b=c#d%e' })
    await open()
    await page!.wrapper.find('[data-row="bindEdu"]').trigger('click')
    await page!.wrapper.find('[data-row="password"]').trigger('click')
    expect(seen.opened).toEqual(['/pages/peoples/bindEdu', '/pages/peoples/updatePassWord'])
    // The first entry belongs to the binding page, which was opened first. The record arrives with
    // its stored fields plus name and userName, taken from studentName and username.
    expect(seen.handed[0].userInfo).toMatchObject({ ...STUDENT, description: 'a&b=c#d%e', name: '黄小雨', userName: 'student03' })
  })

  it('rebuilds from the store on "refreshInformation", and tells the my tab to reload when it closes', async () => {
    storeUser('5', 2, TEACHER)
    await open()
    setStorageSync('teacherInfo', { ...TEACHER, email: 'new@mail.com' })
    // The event carries no data. The page takes the new address from the store, so the store has
    // to be written before the emit.
    $emit('refreshInformation', null)
    await settle()
    expect(value('email')).toBe('new@mail.com')
    const told: unknown[] = []
    const listen = (p: unknown) => told.push(p)
    // The listener must be in place before the unload that emits the event, and it is removed
    // afterwards so that it does not hear later tests.
    $on('queryPeopleInformation', listen)
    await page!.unload()
    $off('queryPeopleInformation', listen)
    expect(told).toEqual([null])
  })
})

describe('the picture', () => {
  async function openPopup(): Promise<void> {
    await api.loginAs('teacher01')
    // These writes follow the login so that they win over whatever it stored under the same keys.
    setStorageSync('loginMode', 2)
    setStorageSync('teacherInfo', TEACHER)
    await open()
    await page!.wrapper.find('[data-row="avatar"]').trigger('click')
    await settle()
  }

  it('offers "拍摄", "从手机相册选取" and "取消"; a pick goes up with biz "avatar" and is saved with the whole record', async () => {
    await openPopup()
    expect([...document.querySelectorAll('.profile-popup__button')].map((b) => b.textContent)).toEqual(['拍摄', '从手机相册选取', '取消'])
    // Recording has to start before the click; the array fills as the requests arrive.
    const saves = postedBodies(api, `${A}/teacher/editInfo`)
    popupButton('从手机相册选取').click()
    await settle()
    expect(fake.picks).toEqual(['album'])
    expect(fake.uploads[0].opts).toMatchObject({ name: 'file', formData: { biz: 'avatar' } })
    fake.uploads[0].answer('ok')
    await settle()
    const path = `uploads/avatar/20261230/${'a'.repeat(23)}1.png`
    // The save sends the display record, with the clear phone number and the added name fields,
    // and not just the new path.
    expect(saves).toEqual([expect.objectContaining({ id: 'u-teacher01', avatar: path, biz: 'avatar', sex: 2, phone: '13800138001', name: '王老师', userName: 'teacher01' })])
    expect(seen.toasts).toEqual(['修改成功'])
    expect(getStorageSync('teacherInfo')).toMatchObject({ avatar: path, sex: 2, teacherName: '王老师' })
    expect(avatar()).toContain(path)
    expect(popupShown()).toBe(false)
  })

  it('a failed upload changes nothing and says so; the popup stays', async () => {
    await openPopup()
    popupButton('拍摄').click()
    await settle()
    fake.uploads[0].answer('refused')
    await settle()
    popupButton('拍摄').click()
    await settle()
    // A second upload can only exist if the first failure released the popup's lock, so this line
    // checks that as well.
    fake.uploads[1].answer('broken')
    await settle()
    expect(seen.toasts).toEqual(['头像上传失败，请重新选择', '头像上传失败，请重新选择'])
    expect(avatar()).toMatch(/s_man\.png$/)
    expect(getStorageSync('teacherInfo')).toEqual(TEACHER)
    expect(popupShown()).toBe(true)
  })

  it('a refused save puts the old picture back, says so and keeps the stored record', async () => {
    await openPopup()
    // This handler takes precedence over the demo API. The upload itself succeeds, so the refusal
    // comes at the save, when the new picture has to be taken back.
    api.server.use(http.post(`${A}/teacher/editInfo`, () => HttpResponse.json({ success: false, code: 500, message: '头像保存失败', result: null })))
    popupButton('拍摄').click()
    await settle()
    fake.uploads[0].answer('ok')
    await settle()
    expect(seen.toasts).toEqual(['头像保存失败'])
    expect(avatar()).toMatch(/s_man\.png$/)
    expect(getStorageSync('teacherInfo')).toEqual(TEACHER)
  })

  it('is locked while an upload runs: no second pick, no closing', async () => {
    await openPopup()
    popupButton('拍摄').click()
    await settle()
    expect(popupButton('拍摄').disabled).toBe(true)
    popupButton('从手机相册选取').click()
    // Both clicks fall in the time the upload is pending. A second pick would add 'album' to the
    // picks, and a working cancel would close the popup.
    popupButton('取消').click()
    await settle()
    expect(popupShown()).toBe(true)
    expect(fake.picks).toEqual(['camera'])
    expect(fake.uploads).toHaveLength(1)
    fake.uploads[0].answer('ok')
    await settle()
    // After a successful save the button may have left the document with the popup, and a missing
    // button counts as unlocked.
    expect(popupButton('拍摄')?.disabled ?? false).toBe(false)
  })
})

describe('with an odd answer of the save', () => {
  it.each(hostileCases(['/apiandroid/teacher/editInfo']))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    await api.loginAs('teacher01')
    setStorageSync('loginMode', 2)
    setStorageSync('teacherInfo', TEACHER)
    serveBent(api, bend, endingIn(path))
    // Collecting starts before the page opens, so errors thrown while mounting are caught too.
    const errors = vueErrors()
    await open()
    await page!.wrapper.find('[data-row="avatar"]').trigger('click')
    await settle()
    popupButton('拍摄').click()
    await settle()
    // The upload gets a good answer, so the bent one is met at the save.
    fake.uploads[0].answer('ok')
    await settle()
    expect(garbage(document.body.textContent ?? '')).toEqual([])
    expect(errors).toEqual([])
  })

  it.each([
    ['a text', 'oops'],
    ['a list', [1]],
    ['null', null],
  ])('a stored record that is %s shows empty rows', async (_case, stored) => {
    // Written directly, because storeUser accepts only an object as the record.
    setStorageSync('userType', '5')
    setStorageSync('teacherInfo', stored)
    // The class list is bent as well, with a null, a plain text and an entry whose grade is null,
    // so each entry must be checked before its fields are read.
    setStorageSync('clazzList', [null, 'x', { gradeName: null }])
    const errors = vueErrors()
    await open()
    expect(garbage(page!.wrapper.text())).toEqual([])
    expect(errors).toEqual([])
  })
})
