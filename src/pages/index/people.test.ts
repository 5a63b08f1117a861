/*
 * Mounts the people tab in the home page's route against the demo API and checks what it requests,
 * draws, stores and opens. A test logs in, adds request overrides if it needs them, mounts the tab
 * and calls its exposed `lazyLoad()`, then reads the DOM, the device store and the shared `seen`
 * record. The variable `page` links the helpers, so `mountTab` has to run before the ones that
 * read, tap or load. Login and storage changes meant to affect creation must come before mounting,
 * because the tab reads the user type once at that point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, settle } from '../../../tests/support/pageTest'
import { endingIn, garbage, hostileCases, serveBent, vueErrors } from '../../../tests/support/hostileApi'
import { $emit, handlerCount } from '@/platform/bus'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import people from './people.vue'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the factories they use must exist by
 * then. Loading the spies inside `vi.hoisted` makes them ready in time.
 */
const { seen, tipMock, navigationMock, uiMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/ui', uiMock)
// The factory gets the real module through `orig` and spreads the shared navigation mock first, so
// the `reLaunch` below replaces whatever the spread brought under that name.
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await navigationMock(orig)),
  // The "relaunch " prefix lets a test tell a relaunch of the home page from an ordinary opening,
  // since both land in `seen.opened`.
  reLaunch: (url: string) => seen.opened.push(`relaunch ${url}`),
}))

const api = useDemoApi()
/**
 * The leading `*` lets msw match these paths on whatever origin the client sends them to.
 */
const A = '*/api/apiandroid'
/**
 * The store keys of the user and class records: emptied before each test, and expected empty again
 * after a confirmed logout.
 */
const RECORDS = ['teacherInfo', 'studentInfo', 'clazzList', 'clazzInfo']

let page: MountedPage | null = null
/**
 * Mounting alone loads nothing; call `lazyLoad` afterwards. A second call replaces `page`, so a
 * test that mounts twice unloads the first page beforehand.
 */
async function mountTab(): Promise<MountedPage> {
  page = await openPage(people, { route: 'pages/index/index' })
  return page
}
const text = () => page!.wrapper.text()
/**
 * The exposed method returns nothing to await, so the helper waits with `settle()` for the
 * requests and the redraw. A request that a test holds open is still pending when this returns.
 */
async function lazyLoad(): Promise<void> {
  const exposed = page!.wrapper.findComponent(people).vm as unknown as { lazyLoad(): void }
  exposed.lazyLoad()
  await settle()
}
const tiles = () => page!.wrapper.findAll('.people-tile').map((t) => t.text())
const classRows = () => page!.wrapper.findAll('.people-classes__row').map((r) => r.text())
/**
 * Without a label the first match is tapped; with one, the element's whole text must equal it. If
 * nothing matches, `el!.trigger` throws and the test fails, so a tap can't silently miss.
 */
async function tap(selector: string, label?: string): Promise<void> {
  const all = page!.wrapper.findAll(selector)
  const el = label === undefined ? all[0] : all.find((x) => x.text() === label)
  await el!.trigger('click')
  await settle()
}

/** Every API address the tab asked (path after /api and query), in order. */
function traffic(): string[] {
  // The returned array is live: it is empty at first and fills as requests arrive, so a test can
  // take it before mounting and compare it later.
  const sent: string[] = []
  api.server.use(
    http.all('*/api/*', ({ request }) => {
      const url = new URL(request.url)
      // Just the leading `/api` is cut, so `/api/apiandroid/teacher/info` is recorded as
      // `/apiandroid/teacher/info`.
      sent.push(url.pathname.replace(/^\/api/, '') + url.search)
      // Passing the request on to the demo app keeps its normal answers; recording changes nothing
      // the tab sees.
      return api.app().fetch(request)
    }),
  )
  return sent
}

beforeEach(() => {
  // With `page` reset, a helper called before mounting throws instead of reading the previous
  // test's page.
  page = null
  for (const key of RECORDS) setStorageSync(key, '')
})

describe('loading', () => {
  it('asks nothing until lazyLoad, then a teacher\'s classes and record, then the school of the record', async () => {
    await api.loginAs('teacher01')
    const sent = traffic()
    await mountTab()
    expect(sent).toEqual([])
    await lazyLoad()
    // The list and the record are asked for together, so their order is not fixed and the pair is
    // sorted. The school request stays outside the sort because it has to come third: its code
    // S001 is taken from the teacher's record.
    expect(sent.slice(0, 2).sort()).toEqual(['/apiandroid/teacher/info', '/apiandroid/teacher/queryClazzList'])
    expect(sent.slice(2)).toEqual(['/apiandroid/schoolResource/querySchoolInfo?schoolCode=S001'])

    expect(text()).toContain('王老师')
    expect(text()).toContain('教育ID：T20260001')
    expect(text()).toContain('Tarvel区实验小学')
    expect(text()).toContain('任教班级')
    expect(classRows()).toEqual(['三年级1班', '三年级2班'])
    expect(tiles()).toEqual(['我的收藏', '我的活动', '我的纠错', '我的引用', '我的班级', '浏览记录', '通知公告', '作业管理', '问题答复', '资源上报', '学习任务', '关于我们', '退出'])
    expect(page!.wrapper.findAll('.people-heading').map((h) => h.text())).toEqual(['任教班级', '个人应用', '教学应用', '其他功能'])
  })

  it('writes the teacher\'s record and class list into the device store, the student\'s record and class likewise', async () => {
    await api.loginAs('teacher01')
    await mountTab()
    await lazyLoad()
    expect(getStorageSync('teacherInfo')).toMatchObject({ id: 'u-teacher01', teacherName: '王老师', educationId: 'T20260001', schoolCode: 'S001' })
    expect((getStorageSync('clazzList') as Array<{ clazzCode: string }>).map((c) => c.clazzCode)).toEqual(['CZ20260301', 'CZ20260302'])
    // A teacher's load must leave the student's record untouched, still the empty text set before
    // the test.
    expect(getStorageSync('studentInfo')).toBe('')
    // The first tab goes before the student logs in; a fresh mount is needed because the old one
    // would keep the teacher's user type.
    await page!.unload()

    await api.loginAs('student01')
    await mountTab()
    await lazyLoad()
    expect(getStorageSync('studentInfo')).toMatchObject({ id: 'u-student01', studentName: '李同学', educationId: 'S20260001' })
    expect(getStorageSync('clazzInfo')).toMatchObject({ clazzCode: 'CZ20260301', gradeName: '三年级', clazzName: '1班' })
    expect(text()).toContain('我的班级')
    expect(classRows()).toEqual(['三年级1班'])
    expect(tiles()).toEqual(['我的收藏', '我的活动', '我的纠错', '我的提问', '我的笔记', '我的班级', '浏览记录', '关于我们', '退出'])
  })

  it('stores a record without an education ID with the empty text, and the card says "教育ID：暂无"', async () => {
    await api.loginAs('student01')
    api.server.use(
      http.get(`${A}/student/info`, async ({ request }) => {
        // The demo's own answer is fetched and one field deleted, so the rest of the record stays
        // realistic and the missing education ID is the sole difference.
        const body = (await (await api.app().fetch(request)).json()) as { result: Record<string, unknown> }
        delete body.result.educationId
        return HttpResponse.json(body)
      }),
    )
    await mountTab()
    await lazyLoad()
    expect((getStorageSync('studentInfo') as Record<string, unknown>).educationId).toBe('')
    expect(text()).toContain('教育ID：暂无')
  })

  it('shows "点击加入班级" to a student without a class and stores no class', async () => {
    await api.loginAs('student01')
    // The answer is a success with a null result, which means "no class" and not an error.
    api.server.use(http.get(`${A}/student/queryClazzInfo`, () => HttpResponse.json({ success: true, code: 200, message: '', result: null })))
    await mountTab()
    await lazyLoad()
    expect(classRows()).toEqual(['点击加入班级'])
    await tap('.people-classes__row')
    expect(seen.opened).toEqual(['/pages/peoples/classManageStu'])
  })

  it('a refused answer shows its message and keeps what is shown and stored', async () => {
    await api.loginAs('teacher01')
    await mountTab()
    await lazyLoad()
    // The refusals are installed after a good first load, so there are shown and stored values
    // that a failed reload could wrongly wipe.
    api.server.use(
      http.get(`${A}/teacher/queryClazzList`, () => HttpResponse.json({ success: false, code: 500, message: '班级查询失败', result: null })),
      http.get(`${A}/teacher/info`, () => HttpResponse.json({ success: false, code: 500, message: '用户查询失败', result: null })),
    )
    const schools = getQueries(api, `${A}/schoolResource/querySchoolInfo`)
    await lazyLoad()
    expect(seen.toasts.sort()).toEqual(['班级查询失败', '用户查询失败'])
    // A refused user record brings no school code, so the follow-up school request must not go
    // out.
    expect(schools).toEqual([])
    expect(classRows()).toEqual(['三年级1班', '三年级2班'])
    expect(text()).toContain('王老师')
    expect((getStorageSync('clazzList') as unknown[]).length).toBe(2)
  })

  it('a user type other than 5 or 6 asks nothing and shows the empty student record', async () => {
    await api.loginAs('student01')
    // This comes after the login, so it overrides the type stored there, and before mounting, when
    // the type is read. The token stays, so the card takes its logged-in form with an empty name.
    setStorageSync('userType', '3')
    const sent = traffic()
    await mountTab()
    await lazyLoad()
    expect(sent).toEqual([])
    expect(page!.wrapper.find('.people-card__note').text()).toBe('教育ID：暂无')
    expect(page!.wrapper.find('.people-card__name').text()).toBe('')
    await tap('.people-tile', '我的班级')
    expect(seen.opened).toEqual(['/pages/peoples/classManageStu'])
  })

  it('drops an answer that a later load superseded', async () => {
    await api.loginAs('teacher01')
    let first = true
    let release: () => void = () => undefined
    api.server.use(
      http.get(`${A}/teacher/queryClazzList`, async ({ request }) => {
        if (first) {
          first = false
          // The first class list request hangs here until the test calls `release`, which is
          // assigned when the handler runs. The second load is answered at once by the demo app,
          // and the old answer then arrives last. If the tab took it, the rows would read "旧班"
          // instead of the two real classes.
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ success: true, code: 200, message: '', result: [{ clazzCode: 'OLD', gradeName: '旧', clazzName: '班' }] })
        }
        return api.app().fetch(request)
      }),
    )
    await mountTab()
    await lazyLoad()
    await lazyLoad()
    release()
    await settle()
    expect(classRows()).toEqual(['三年级1班', '三年级2班'])
    expect((getStorageSync('clazzList') as Array<{ clazzCode: string }>).map((c) => c.clazzCode)).toEqual(['CZ20260301', 'CZ20260302'])
  })
})

describe('the user type is read once; the token at every load', () => {
  it('reloads on "queryPeopleInformation" and, with the token gone, shows the logged-out card without classes or logout', async () => {
    await api.loginAs('teacher01')
    await mountTab()
    await lazyLoad()
    // Both values change after mounting. The new type must have no effect, while the emptied token
    // must show at the next load.
    setStorageSync('userType', '6')
    setStorageSync('AccessToken', '')
    const sent = traffic()
    $emit('queryPeopleInformation', null)
    await settle()
    // still the teacher's requests: the user type is the one read at creation
    expect(sent.slice(0, 2).sort()).toEqual(['/apiandroid/teacher/info', '/apiandroid/teacher/queryClazzList'])
    expect(page!.wrapper.find('.people-card__name').text()).toBe('登录/注册')
    expect(page!.wrapper.find('.people-card__note').text()).toBe('未登录')
    expect(page!.wrapper.find('.people-card__avatar').attributes('src')).toMatch(/film-resource\/avatar\/s_man\.png$/)
    expect(page!.wrapper.find('.people-classes').exists()).toBe(false)
    expect(tiles()).not.toContain('退出')
    expect(tiles()).toContain('通知公告')
  })

  it('removes exactly its own handler when it is destroyed', async () => {
    const other = () => undefined
    const { $on, $off } = await import('@/platform/bus')
    // A foreign handler on the same event shows that the tab unsubscribes by handler: clearing the
    // whole event would drop the count below `before` and fail the last check.
    $on('queryPeopleInformation', other)
    const before = handlerCount('queryPeopleInformation')
    await mountTab()
    expect(handlerCount('queryPeopleInformation')).toBe(before + 1)
    await page!.unload()
    expect(handlerCount('queryPeopleInformation')).toBe(before)
    $off('queryPeopleInformation', other)
  })
})

describe('taps', () => {
  it('open the routes of the keys while a token is stored', async () => {
    await api.loginAs('teacher01')
    await mountTab()
    await lazyLoad()
    await tap('.people-card__user')
    await tap('.people-card__school')
    // Tapping the second row proves that the row's own code CZ20260302 reaches the route, not that
    // of the first class.
    await tap('.people-classes__row', '三年级2班')
    await tap('.people-tile', '作业管理')
    await tap('.people-tile', '我的班级')
    expect(seen.opened).toEqual([
      '/pages/peoples/myInformation',
      '/pages/school/schoolDetails?schoolCode=S001',
      '/pages/class/classTeachDetails?clazzCode=CZ20260302',
      '/pages/homework/teacherHomeWork',
      '/pages/peoples/classManageTea',
    ])
  })

  it('are judged by the token stored at the tap: the card opens login, every tile answers "未登录，请前去登录！"', async () => {
    await api.loginAs('student01')
    await mountTab()
    await lazyLoad()
    // The token goes after the load, so the tab still shows its logged-in tiles and rows; the tap
    // itself has to look at the store.
    setStorageSync('AccessToken', '')
    for (const label of ['我的收藏', '关于我们', '浏览记录']) await tap('.people-tile', label)
    await tap('.people-classes__row')
    await tap('.people-card__school')
    await tap('.people-card__user')
    // Five toasts: three tiles, the class row and the school line. The user card gives none and
    // opens login instead.
    expect(seen.toasts).toEqual(Array(5).fill('未登录，请前去登录！'))
    expect(seen.opened).toEqual(['/pages/login/login'])
  })
})

describe('logout', () => {
  it('asks first; "确定" empties the token, clears the user and class records and relaunches home', async () => {
    await api.loginAs('teacher01')
    setStorageSync('userName', 'teacher01')
    await mountTab()
    await lazyLoad()
    expect(getStorageSync('teacherInfo')).not.toBe('')
    // These leftovers under a student's keys check that a teacher's logout clears the records of
    // both user types.
    setStorageSync('studentInfo', { left: 'over' })
    setStorageSync('clazzInfo', { left: 'over' })

    // `seen.confirm` sets how the mocked dialog is answered; with false the token must survive and
    // nothing may open.
    seen.confirm = false
    await tap('.people-tile', '退出')
    expect(seen.modals).toEqual(['是否退出登录？'])
    expect(getStorageSync('AccessToken')).not.toBe('')
    expect(seen.opened).toEqual([])

    seen.confirm = true
    await tap('.people-tile', '退出')
    expect(getStorageSync('AccessToken')).toBe('')
    for (const key of RECORDS) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('userName')).toBe('teacher01')
    expect(seen.opened).toEqual(['relaunch /pages/index/index'])
  })

  it('opens one dialog however often the tile is tapped while it is open', async () => {
    await api.loginAs('student01')
    await mountTab()
    await lazyLoad()
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    const ui = await import('@/platform/ui')
    vi.spyOn(ui, 'showModal').mockImplementation((o) => {
      seen.modals.push(o.content)
      return new Promise((r) => (answer = r))
    })
    await tap('.people-tile', '退出')
    await tap('.people-tile', '退出')
    expect(seen.modals).toEqual(['是否退出登录？'])
    // Cancelling must lift the block as well, or the next tap would open no second dialog.
    answer({ confirm: false, cancel: true })
    await settle()
    await tap('.people-tile', '退出')
    expect(seen.modals).toEqual(['是否退出登录？', '是否退出登录？'])
  })
})

describe('with an odd server answer', () => {
  const PATHS = ['/apiandroid/teacher/queryClazzList', '/apiandroid/teacher/info', '/apiandroid/student/queryClazzInfo', '/apiandroid/student/info', '/apiandroid/schoolResource/querySchoolInfo']
  it.each(hostileCases(PATHS))('%s answering %s: draws no broken value and throws nothing', async (path, _bend, bend) => {
    // The school path has no "teacher" in it, so that case runs as the student.
    await api.loginAs(path.includes('teacher') ? 'teacher01' : 'student01')
    serveBent(api, bend, endingIn(path))
    // Collecting starts before mounting so that errors from the first render count too.
    const errors = vueErrors()
    await mountTab()
    await lazyLoad()
    expect(garbage(text())).toEqual([])
    expect(errors).toEqual([])
    // The school line must be there whatever the answer was, since a missing element makes `tap`
    // throw.
    await tap('.people-card__school')
    for (const row of page!.wrapper.findAll('.people-classes__row')) await row.trigger('click')
    await settle()
    // Routes are checked as well, because a broken value could slip into a query string without
    // appearing on screen.
    expect(seen.opened.every((r) => !garbage(r).length)).toBe(true)
  })
})
