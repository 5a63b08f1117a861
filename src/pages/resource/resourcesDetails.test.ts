/*
 * Drives the whole resource details page against the demo API, from the state check on opening
 * through details, playback, catalogue choices and tabs to the viewing record sent on leaving. A
 * test usually logs in, then registers request recorders or replacement handlers, and only then
 * opens the page, because its requests start at opening. The open page is kept in `page`, which
 * the small helpers read; tests that unload it themselves mostly reset it to null. Playback is
 * simulated by setting a time and dispatching media events by hand, and positions are checked in
 * storage, in posted records and in the props of the tabs.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { getQueries, openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { handlerCount } from '@/platform/bus'
import resourcesDetails from './resourcesDetails.vue'
import rdCatalog from './resourcesDetails-catalog.vue'
import rdNotes from './resourcesDetails-notes.vue'
import SafeHtml from '@/components/SafeHtml.vue'

/**
 * The mock factories are needed before the imports run, so they are loaded in the hoisted block.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const API = '*/api/apiandroid/resource'

/** Bodies the page posted to an endpoint, as form fields or JSON. */
const captured = (path: string) => postedBodies(api, `${API}/${path}`)
/** Query records of the page's GET requests to an endpoint. */
const queried = (path: string) => getQueries(api, `${API}/${path}`)

/**
 * The mode decides whose name a stored position carries: with 2 the key ends in the userName, with
 * 1 in the eduId. Both are stored in either mode, so a test can switch between them by logging in
 * again.
 */
async function login(account: 'student01' | 'teacher01', mode: 1 | 2 = 2) {
  await api.loginAs(account)
  setStorageSync('loginMode', mode)
  setStorageSync('userName', account)
  setStorageSync('eduId', account === 'student01' ? 'S20260001' : 'T20260001')
}

let page: MountedPage | null = null
/**
 * The page is stored before it is returned, so `text` and `video` work right after the call.
 */
async function open(query: Record<string, string>): Promise<MountedPage> {
  page = await openPage(resourcesDetails, { route: 'pages/resource/resourcesDetails', query })
  return page
}
const text = () => page!.wrapper.text()
/**
 * Looked up on every call, since choosing another resource replaces the element. A test that needs
 * the old player must keep its own reference.
 */
const video = () => page!.wrapper.find('video#resourceVideo').element as HTMLVideoElement
/**
 * Nothing really plays here: the time is set and the event a browser would send is dispatched,
 * then pending updates are flushed so that props and storage can be read.
 */
async function play(el: HTMLVideoElement, t: number) {
  el.currentTime = t
  el.dispatchEvent(new Event('timeupdate'))
  await flushPromises()
}


describe('state check', () => {
  it.each([
    ['a deleted resource', 'r45', '该资源已被删除'],
    ['a withdrawn resource', 'r44', '该资源已被下架'],
  ])('shows only the placeholder for %s and asks no details', async (_name, resourceId, tip) => {
    await login('student01')
    // The recorder fills its array as requests come in, so it is created before the page opens and
    // read afterwards.
    const details = captured('queryResourceDetail')
    const views = captured('addResourceView')
    await open({ resourceId })
    expect(text()).toContain(tip)
    expect(text()).toContain('资源详情')
    expect(page!.wrapper.find('.rd-page__tabs').exists()).toBe(false)
    expect(details).toHaveLength(0)
    // Leaving is the moment a viewing record would be sent; a resource that was not shown must not
    // produce one.
    await page!.unload()
    page = null
    expect(views).toHaveLength(0)
  })

  it.each([
    ['fails in transport', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', result: null })],
  ])('shows the load-failure placeholder when the check %s', async (_name, reply) => {
    await login('student01')
    // Only the check is replaced and the details would still answer, so their zero requests show
    // that the page stops at a failed check.
    api.server.use(http.get(`${API}/handleResource`, reply))
    const details = captured('queryResourceDetail')
    await open({ resourceId: 'r01' })
    expect(page!.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
    expect(details).toHaveLength(0)
  })

  it('sends the school code it was given, and the empty text without one', async () => {
    await login('student01')
    const details = captured('queryResourceDetail')
    await open({ resourceId: 'r01', schoolCode: 'S001' })
    await page!.unload()
    await open({ resourceId: 'r01' })
    // One entry per opening, in order: without a code in the route the field is sent empty, not
    // left out.
    expect(details.map((b) => b.schoolCode)).toEqual(['S001', ''])
    expect(details[0].resourceInfoId).toBe('r01')
  })
})

describe('details', () => {
  it('shows the title as rich text and one view more than the server counts', async () => {
    await login('student01')
    await open({ resourceId: 'r01' })
    // The title reaches SafeHtml with its markup still in it.
    expect(page!.wrapper.findComponent(SafeHtml).props('html')).toBe('一分钟认识<b>四季</b>')
    expect(page!.wrapper.find('.rd-page__views').text()).toBe('74') // the sample's 73, plus this view
    expect(video().getAttribute('poster')).toBe('/files/sample/picture.png')
    expect(video().hasAttribute('playsinline')).toBe(true)
  })

  it('shows a loading indicator while the player waits for data', async () => {
    await login('student01')
    await open({ resourceId: 'r01' })
    const loading = () => page!.wrapper.find('.rd-page [role="progressbar"]').exists()
    // Each hiding event comes after a showing one, so every false is a real change and not a
    // leftover of the step before.
    const events = [['waiting', true], ['playing', false], ['loadstart', true], ['canplay', false], ['waiting', true], ['pause', false], ['waiting', true], ['error', false]] as const
    for (const [event, shown] of events) {
      video().dispatchEvent(new Event(event))
      await flushPromises()
      // The event name is compared along with the state only so that a failure tells which step
      // broke.
      expect([event, loading()]).toEqual([event, shown])
    }
  })

  // All three end in the same placeholder, but only the refusal in a normal HTTP answer puts the
  // server's message in a toast. The HTTP 500 carries a message too, and it is not shown; a result
  // that is no object counts as a failure although the answer claims success.
  it.each<[string, () => Response, string[]]>([
    ['refused', () => HttpResponse.json({ success: false, code: 500, message: '资源审核中', result: null }), ['资源审核中']],
    ['answered with an HTTP 500', () => HttpResponse.json({ success: false, code: 500, message: '服务器内部错误' }, { status: 500 }), []],
    ['answered with a text', () => HttpResponse.json({ success: true, code: 200, message: '', result: 'oops' }), []],
  ])('shows the load-failure placeholder when the details are %s', async (_how, answer, toasts) => {
    await login('student01')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.server.use(http.post(`${API}/queryResourceDetail`, answer))
    await open({ resourceId: 'r01' })
    expect(seen.toasts).toEqual(toasts)
    expect(page!.wrapper.find('.page-state[data-page-type="3"]').text()).toBe('数据加载失败')
    expect(page!.wrapper.find('video').exists()).toBe(false)
  })

  // Two independent rules meet in this table: "目录" needs a bundleId, while "笔记" and "提问" belong to
  // students and the quote button to teachers.
  it.each([
    ['student01', { bundleId: 'b01' }, ['简介', '目录', '笔记', '提问', '纠错', '附件'], false],
    ['student01', {}, ['简介', '笔记', '提问', '纠错', '附件'], false],
    ['teacher01', { bundleId: 'b01' }, ['简介', '目录', '纠错', '附件'], true],
    ['teacher01', {}, ['简介', '纠错', '附件'], true],
  ] as const)('gives %s opened with %j the tabs %j', async (account, extra, tabs, quote) => {
    await login(account)
    await open({ resourceId: 'r01', ...extra })
    expect(page!.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(tabs)
    expect(page!.wrapper.find('.rd-page__quote').exists()).toBe(quote)
  })

  it('gives a user without a stored type the student layout', async () => {
    await login('student01')
    // Cleared after the login, so the page finds an empty type when it opens. Six tabs are the
    // student's set with a bundle; a teacher would have four.
    setStorageSync('userType', '')
    await open({ resourceId: 'r01', bundleId: 'b01' })
    expect(page!.wrapper.findAll('.van-tab')).toHaveLength(6)
  })

  it('opens the preview of a picture or a document', async () => {
    await login('student01')
    await open({ resourceId: 'r04' }) // a picture
    await page!.wrapper.find('.main-file__picture').trigger('click')
    await page!.unload()
    await open({ resourceId: 'r02' }) // a PDF
    expect(page!.wrapper.find('.main-file__document').attributes('src')).toBe('/static/images/file_images2/pdf.png')
    await page!.wrapper.find('.main-file__document').trigger('click')
    // The picture goes to myPreview with fileType=1, the PDF to onlinePreview without a type. The
    // slash in the path is encoded, as the path travels inside a query value.
    expect(seen.opened).toHaveLength(2)
    expect(seen.opened[0]).toMatch(/^\/pages\/canvas\/myPreview\?url=sample%2Fpicture\.png&fileType=1$/)
    expect(seen.opened[1]).toMatch(/^\/pages\/canvas\/onlinePreview\?url=sample%2Fdocument\.pdf$/)
  })
})

describe('resuming playback', () => {
  // r03 (audio) and r02 carry demo records for student01; r01 has none until it is viewed
  it('seeks to the later of the stored and the server position, once the metadata is there', async () => {
    await login('student01')
    // The server position set below is 00:01:05, that is 65 s, which is later than 47.3 and
    // therefore wins.
    setStorageSync('currentTimer01student01', '47.3')
    // give the student a server position of 65 s on r01
    api.server.use(
      http.post(`${API}/queryResourceDetail`, async ({ request }) => {
        // The demo answer is fetched and only its record is replaced, so the rest of the details
        // stays as the page expects it.
        const res = await api.app().fetch(request)
        const body = await res.json()
        body.result.resourceViewRecord = { izFinish: '0', viewDuration: '00:01:05' }
        return HttpResponse.json(body)
      }),
    )
    await open({ resourceId: 'r01' })
    const el = video()
    // Before the metadata is there the player is left at 0; the seek waits for the event.
    expect(el.currentTime).toBe(0)
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(65)
  })

  it('keeps each user of the device to their own position', async () => {
    setStorageSync('currentTimer01student01', '30.5')
    setStorageSync('currentTimer01S20260001', '12.2')
    // One second is earlier than both stored positions, so the stored ones decide. The record must
    // exist all the same, because without one the page does not resume.
    const record = { izFinish: '0', viewDuration: '00:00:01' }
    api.server.use(
      http.post(`${API}/queryResourceDetail`, async ({ request }) => {
        const body = await (await api.app().fetch(request)).json()
        body.result.resourceViewRecord = record
        return HttpResponse.json(body)
      }),
    )
    const starts: number[] = []
    for (const mode of [2, 1] as const) {
      await login('student01', mode)
      await open({ resourceId: 'r01' })
      video().dispatchEvent(new Event('loadedmetadata'))
      starts.push(video().currentTime)
      // 40.1 falls on a whole second divisible by five and is written. If both modes shared a key,
      // the second round would start at 40 instead of 12.
      await play(video(), 40.1)
      await page!.unload()
      page = null
    }
    // The seek goes to whole seconds: 30.5 becomes 30 and 12.2 becomes 12.
    expect(starts).toEqual([30, 12])
    expect(getStorageSync('currentTimer01student01')).toBe('40.1')
    expect(getStorageSync('currentTimer01S20260001')).toBe('40.1')
  })

  it.each([
    ['with a stored position', '500.5'],
    ['without a stored position', ''],
  ])('starts at the route time of a note %s', async (_name, stored) => {
    await login('student01')
    if (stored) setStorageSync('currentTimer03student01', stored)
    await open({ resourceId: 'r03', viewTime: '00:00:09' })
    video().dispatchEvent(new Event('loadedmetadata'))
    // The time in the route beats a stored position even when that is much later, 9 against 500.5.
    expect(video().currentTime).toBe(9)
    expect(video().getAttribute('poster')).toBe('/static/images/file_images2/audio.png')
  })

  it('tells a finished resource and never moves a first viewing', async () => {
    await login('student01')
    // A stored position alone is not enough: r01 has no record on the server, so the 20 is ignored
    // and the player stays at 0.
    setStorageSync('currentTimer01student01', '20')
    await open({ resourceId: 'r01' }) // no record on the server yet
    video().dispatchEvent(new Event('loadedmetadata'))
    expect(video().currentTime).toBe(0)
    expect(seen.toasts).not.toContain('当前资源已观看完')
    await page!.unload()
    await open({ resourceId: 'r03' }) // finished in the demo data
    expect(seen.toasts).toContain('当前资源已观看完')
  })
})

describe('position and viewing records', () => {
  it('writes the position on whole seconds divisible by five and hands the time to the tabs', async () => {
    await login('student01')
    await open({ resourceId: 'r01' })
    const el = video()
    // 10.2 lies in second 10, which five divides, and is stored with its fraction. 11.6 lies in
    // second 11 and is not stored, yet the tabs receive it as 00:00:11, cut off rather than
    // rounded.
    await play(el, 10.2)
    expect(getStorageSync('currentTimer01student01')).toBe('10.2')
    await play(el, 11.6)
    expect(getStorageSync('currentTimer01student01')).toBe('10.2')
    expect(page!.wrapper.findComponent(rdNotes).props('resourceDuration')).toBe('00:00:11')
  })

  it('at the end stores "0", sends 00:00:00 at once, and again when the page is left', async () => {
    await login('student01')
    const views = captured('addResourceView')
    await open({ resourceId: 'r01' })
    // This first stores 30.4, so the "0" checked below can only come from the end event.
    await play(video(), 30.4)
    video().dispatchEvent(new Event('ended'))
    await settle()
    expect(getStorageSync('currentTimer01student01')).toBe('0')
    // izFinish stays '0' although the end was reached: the page passes on the flag it got with the
    // details.
    expect(views).toEqual([{ resourceInfoId: 'r01', duration: '00:00:00', izFinish: '0' }])
    await page!.unload()
    page = null
    await settle()
    expect(views).toHaveLength(2)
    // The player still stands at 30.4, but the record sent on leaving keeps the zero of the
    // finished run.
    expect(views[1].duration).toBe('00:00:00')
  })

  it('sends where the user left off, with the finish the server knew', async () => {
    await login('student01')
    const views = captured('addResourceView')
    await open({ resourceId: 'r03' })
    await play(video(), 12.4)
    await page!.unload()
    page = null
    await settle()
    // 12.4 is sent as 00:00:12. The '1' is the finished state r03 has in the demo data, kept even
    // though the user stopped early this time.
    expect(views).toEqual([{ resourceInfoId: 'r03', duration: '00:00:12', izFinish: '1' }])
  })

  it('sends nothing for a page whose details never arrived', async () => {
    await login('student01')
    // The state check still passes here; it is the missing details that keep the record from being
    // sent.
    api.server.use(http.post(`${API}/queryResourceDetail`, () => HttpResponse.error()))
    const views = captured('addResourceView')
    await open({ resourceId: 'r01' })
    await page!.unload()
    page = null
    await settle()
    expect(views).toHaveLength(0)
  })

  it('sends a record for a picture that was shown', async () => {
    await login('student01')
    const views = captured('addResourceView')
    await open({ resourceId: 'r04' })
    await page!.unload()
    page = null
    await settle()
    // A picture has no playing time, so its record carries zero.
    expect(views).toEqual([{ resourceInfoId: 'r04', duration: '00:00:00', izFinish: '0' }])
  })

  it('pauses on hide and stops the player on unload; a late update writes nothing', async () => {
    await login('student01')
    await open({ resourceId: 'r01' })
    const el = video()
    const pause = vi.spyOn(el, 'pause')
    await page!.hide()
    expect(pause).toHaveBeenCalled()
    // Hiding only pauses: an update that arrives afterwards is still stored, since 25 is divisible
    // by five.
    await play(el, 25.5)
    expect(getStorageSync('currentTimer01student01')).toBe('25.5')
    await page!.unload()
    page = null
    expect(el.hasAttribute('src')).toBe(false)
    // Second 0 would pass the rule of five and overwrite 25.5 with a zero. The stored value
    // survives only because the page no longer listens after unload.
    await play(el, 0)
    expect(getStorageSync('currentTimer01student01')).toBe('25.5')
  })
})

describe('choosing in the catalogue', () => {
  it('reports the resource left, checks the new one and starts it afresh without the note time', async () => {
    await login('student01')
    const views = captured('addResourceView')
    const checks = queried('handleResource')
    setStorageSync('currentTimer03student01', '300')
    await open({ resourceId: 'r01', bundleId: 'b01', viewTime: '00:00:40' })
    const first = video()
    first.dispatchEvent(new Event('loadedmetadata'))
    expect(first.currentTime).toBe(40)
    // Second 42 is not divisible by five, so nothing is stored for r01, but the exact time is
    // still used for the record sent on switching.
    await play(first, 42.3)
    // The event of the catalogue stands in for a tap on one of its rows.
    page!.wrapper.findComponent(rdCatalog).vm.$emit('sends', 'r03')
    await settle()
    expect(views).toEqual([{ resourceInfoId: 'r01', duration: '00:00:42', izFinish: '0' }])
    expect(checks.map((q) => q.resourceInfoId)).toEqual(['r01', 'r03'])
    // the old player is gone: its late updates write under no key
    await play(first, 45)
    expect(getStorageSync('currentTimer01student01')).toBe('')
    expect(getStorageSync('currentTimer03student01')).toBe('300')
    const next = video()
    expect(next).not.toBe(first)
    next.dispatchEvent(new Event('loadedmetadata'))
    expect(next.currentTime).toBe(300) // the resume rule again, not the note's time
    expect(page!.wrapper.findComponent(rdNotes).props('resourceId')).toBe('r03')
    expect(page!.wrapper.findComponent(rdNotes).props('resourceDuration')).toBe('00:00:00')
  })

  it('shows the deleted state for a deleted choice and then sends no record for it', async () => {
    await login('student01')
    const views = captured('addResourceView')
    await open({ resourceId: 'r01', bundleId: 'b01' })
    page!.wrapper.findComponent(rdCatalog).vm.$emit('sends', 'r45')
    await settle()
    expect(text()).toContain('该资源已被删除')
    await page!.unload()
    page = null
    await settle()
    // The one record belongs to r01 and was sent on switching. The details of r45 were not shown,
    // so leaving the page adds nothing.
    expect(views.map((v) => v.resourceInfoId)).toEqual(['r01'])
  })

  it('switches only its own page, not another details page below it', async () => {
    await login('student01')
    // Mounted directly and not through `open`, so that `page` can refer to the upper page while
    // both are alive.
    const lower = await mountPage(resourcesDetails, { route: 'pages/resource/resourcesDetails', query: { resourceId: 'r02', bundleId: 'b01' } })
    await open({ resourceId: 'r01', bundleId: 'b01' })
    page!.wrapper.findComponent(rdCatalog).vm.$emit('sends', 'r03')
    await settle()
    expect(lower.wrapper.findComponent(rdNotes).props('resourceId')).toBe('r02')
    expect(page!.wrapper.findComponent(rdNotes).props('resourceId')).toBe('r03')
    // No handler is registered on the bus for this event; a shared one would make the lower page
    // switch as well.
    expect(handlerCount('sends')).toBe(0)
    // `page` does not refer to this one, so it has to be unloaded by hand.
    await lower.unload()
  })

  it('drops a late details answer of the resource that was left', async () => {
    await login('student01')
    // The initial function only satisfies the type checker; the promise below replaces it at once
    // with its own resolver.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(
      http.post(`${API}/queryResourceDetail`, async ({ request }) => {
        // A request body can be read only once, so a clone is inspected and the original is passed
        // on to the demo app.
        const body = Object.fromEntries(new URLSearchParams(await request.clone().text()))
        if (body.resourceInfoId === 'r01') await gate
        return api.app().fetch(request)
      }),
    )
    await open({ resourceId: 'r01', bundleId: 'b01' })
    // r01 is still waiting at the gate while r02 is chosen and answered. Then r01 is released, so
    // its answer arrives last; if the latest answer simply won, a video would appear.
    page!.wrapper.findComponent(rdCatalog).vm.$emit('sends', 'r02')
    await settle()
    release()
    await settle()
    expect(page!.wrapper.find('.main-file__document').exists()).toBe(true) // r02 is a PDF
    expect(page!.wrapper.find('video').exists()).toBe(false)
  })
})

describe('collect and quote', () => {
  it('collects and cancels with the counts the server gives, the toast only on collect', async () => {
    await login('teacher01')
    await open({ resourceId: 'r01' })
    const collect = () => page!.wrapper.find('.rd-page__collect')
    // Read from the page instead of written down, so the test does not depend on the number in the
    // demo data.
    const before = Number(collect().text())
    await collect().trigger('click')
    await settle()
    expect(collect().attributes('aria-pressed')).toBe('true')
    expect(Number(collect().text())).toBe(before + 1)
    await collect().trigger('click')
    await settle()
    expect(collect().attributes('aria-pressed')).toBe('false')
    expect(Number(collect().text())).toBe(before)
    // One entry after two taps: cancelling changes flag and count without a toast.
    expect(seen.toasts).toEqual(['收藏成功，请去我的个人中心查看'])
  })

  it('quotes as JSON and cancels as a form', async () => {
    // The quote button exists only in the teacher layout, hence the teacher login above.
    await login('teacher01')
    const quotes = captured('addResourceQuote')
    const cancels = captured('cancelResourceQuote')
    await open({ resourceId: 'r01' })
    const quote = () => page!.wrapper.find('.rd-page__quote')
    await quote().trigger('click')
    await settle()
    expect(quote().attributes('aria-pressed')).toBe('true')
    expect(seen.toasts).toContain('引用成功，请去我的个人中心查看')
    await quote().trigger('click')
    await settle()
    expect(quote().attributes('aria-pressed')).toBe('false')
    expect(quotes).toEqual([{ resourceInfoId: 'r01' }])
    expect(cancels).toEqual([{ resourceInfoId: 'r01' }])
  })

  it.each([
    ['collect', '.rd-page__collect', 'collectResource', 'cancelCollectResource'],
    ['quote', '.rd-page__quote', 'addResourceQuote', 'cancelResourceQuote'],
  ])('a double tap on %s while its request is in flight sends one write and leaves it on', async (_name, sel, on, off) => {
    await login('teacher01')
    const sent: string[] = []
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Both directions are recorded and held. If the second tap were taken as a cancel, its path
    // would show up in `sent` and the flag would end up off.
    for (const path of [on, off]) {
      api.server.use(
        http.post(`${API}/${path}`, async ({ request }) => {
          sent.push(path)
          await held
          return api.app().fetch(request)
        }),
      )
    }
    await open({ resourceId: 'r01' })
    const button = () => page!.wrapper.find(sel)
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    // The button is locked while the request is held and must be free again once the answer has
    // arrived, as the last line of the test checks.
    expect(button().attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(sent).toEqual([on])
    expect(button().attributes('aria-pressed')).toBe('true')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('keeps flag and count when a collect is refused', async () => {
    await login('student01')
    api.server.use(http.post(`${API}/collectResource`, () => HttpResponse.json({ success: false, code: 500, message: '收藏失败', result: null })))
    await open({ resourceId: 'r01' })
    const collect = () => page!.wrapper.find('.rd-page__collect')
    // Taken before the tap: a count raised early and not taken back after the refusal would differ
    // from it.
    const before = collect().text()
    await collect().trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['收藏失败'])
    expect(collect().text()).toBe(before)
    expect(collect().attributes('aria-pressed')).toBe('false')
  })
})

describe('tabs', () => {
  it('loads a tab on every arrival but the first tab at the start, never when the tab shown is tapped again', async () => {
    await login('student01')
    const trees = queried('queryBundleResourceList')
    const enclosures = queried('queryEnclosure')
    await open({ resourceId: 'r01', bundleId: 'b01' })
    // Opening the page loads nothing in the catalogue, because it is not the tab shown first.
    expect(trees).toHaveLength(0)
    // Tabs are found by label, since their positions depend on the user type and on whether there
    // is a bundle.
    const tab = (label: string) => page!.wrapper.findAll('.van-tab').find((t) => t.text() === label)!
    await tab('目录').trigger('click')
    await settle()
    await tab('目录').trigger('click')
    await settle()
    await tab('附件').trigger('click')
    await settle()
    await tab('目录').trigger('click')
    await settle()
    // Of three taps on "目录" two count: the first arrival and the return from "附件". The tap on the
    // tab already shown sends no request.
    expect(trees).toHaveLength(2)
    expect(enclosures).toEqual([{ resourceInfoId: 'r01' }])
  })

  it('keeps the ticks of "纠错" when its tab is tapped again, and clears them when it becomes current again', async () => {
    await login('student01')
    const types = queried('queryCorrectType')
    await open({ resourceId: 'r01' })
    const tab = (label: string) => page!.wrapper.findAll('.van-tab').find((t) => t.text() === label)!
    await tab('纠错').trigger('click')
    await settle()
    await page!.wrapper.find('.rd-error__type').trigger('click')
    await settle()
    // Counted from the rendered boxes, so it reflects what the user sees.
    const ticked = () => page!.wrapper.findAll('.rd-error__type .van-checkbox__icon--checked').length
    expect(ticked()).toBe(1)
    await tab('纠错').trigger('click')
    await settle()
    expect(types).toHaveLength(1)
    expect(ticked()).toBe(1)
    // Going to another tab and back is a real arrival: the types are requested a second time and
    // the tick is gone.
    await tab('简介').trigger('click')
    await settle()
    await tab('纠错').trigger('click')
    await settle()
    expect(types).toHaveLength(2)
    expect(ticked()).toBe(0)
  })
})
