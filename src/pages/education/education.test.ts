/*
 * Drives the lecture page against the demo API and checks both what it sends and what it shows.
 * Most tests start a traffic() record or replace a handler first, then call open(), which mounts
 * the page and waits for it to settle. Toasts, opened routes and logged failures land in the
 * shared `seen` lists, which are emptied before each test. The order matters: a handler or
 * listener added after open() would miss the requests sent at opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { lectures, REFUSED_LECTURE_ID } from '../../../demo-api/data/lectures'
import education from './education.vue'

/**
 * Hoisted because the mock factories below are lifted above the imports and refer to it. They read
 * seen.toasts and the others at call time, so a test can start with new arrays.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], opened: [] as string[], failures: [] as string[] }))
vi.mock('@/common/tip', () => ({
  $tip: {
    toast: (t: string) => seen.toasts.push(t),
    warning: (t: string) => seen.toasts.push(t),
    error: (t: string) => seen.toasts.push(t),
  },
}))
// The other exports stay real; only navigateTo is replaced, so a tap records its route and opens
// nothing.
vi.mock('@/platform/navigation', async (orig) => ({
  ...((await orig()) as object),
  navigateTo: (url: string) => seen.opened.push(url),
}))
// Keeps only the place of a failure and drops the error itself, so tests compare page paths and
// not error texts.
vi.mock('@/platform/log', async (orig) => ({
  ...((await orig()) as object),
  logFailure: (where: string) => seen.failures.push(where),
}))

const api = useDemoApi()
/**
 * The leading * matches any origin. The access check lives under a different prefix from the other
 * lecture calls, so handlers built on R do not cover it.
 */
const R = '*/api/apiandroid/resForumResourceInfo'
const CHECK = '*/api/vorenu-apiandroid/apiandroid/resForumResourceInfo/validLookById'

/** Every API request the page sends, in order of sending: the last part of the path, query and body. */
function traffic() {
  const sent: Array<{ name: string; query: Record<string, string>; body?: unknown; type?: string }> = []
  // Listening to the start of a request records the order of sending, even when an answer is held
  // back or fails.
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const entry: (typeof sent)[number] = { name: url.pathname.split('/').pop()!, query: Object.fromEntries(url.searchParams) }
    // Added before the body is read, which is asynchronous, so the order holds. The body is filled
    // in later, and a test must settle before comparing it.
    sent.push(entry)
    if (request.method === 'POST') {
      entry.type = request.headers.get('content-type') ?? ''
      // A body can be read only once; reading a clone leaves the original for the handler that
      // answers.
      void request
        .clone()
        .text()
        .then((t) => (entry.body = JSON.parse(t)))
    }
  })
  return sent
}
const names = (sent: ReturnType<typeof traffic>) => sent.map((r) => r.name)

/**
 * The page afterEach has to unload. A test that unloads its page for good sets this to null, so it
 * is not unloaded twice.
 */
let page: MountedPage | null = null
async function open(id: string): Promise<MountedPage> {
  page = await mountPage(education, { route: 'pages/education/education', query: { id } })
  await settle()
  return page
}
/**
 * Requests follow one another (check, then details, then a render), so one flush is not enough.
 * Each of the six rounds runs the waiting promise callbacks and then gives timers and network
 * events a turn.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
const text = () => page!.wrapper.text()
const tabLabel = (label: string) => page!.wrapper.findAll('.van-tab').find((t) => t.text() === label)!
/**
 * Settles after the tap, so a request started by the turn has been answered and drawn when this
 * returns.
 */
async function turnTo(label: string) {
  await tabLabel(label).trigger('click')
  await settle()
}
const lecture = (id: string) => lectures.find((l) => l.id === id)!

// Logging in comes before any traffic() call, so the login request is not among those a test
// counts.
beforeEach(async () => {
  seen.toasts = []
  seen.opened = []
  seen.failures = []
  await api.loginAs('student01')
})
// A failing unload is ignored so that the rest of the cleanup still runs. Without removing the
// listeners, every earlier traffic() record would go on listening during later tests.
afterEach(async () => {
  if (page) await page.unload().catch(() => undefined)
  page = null
  api.server.events.removeAllListeners()
})

describe('access check', () => {
  it('checks first, then asks for the details and sends one study record', async () => {
    const sent = traffic()
    await open('edu01')
    // The whole list is compared, so a repeated or additional request fails the test as well as a
    // wrong order.
    expect(names(sent)).toEqual(['validLookById', 'queryById', 'addStudyRecord'])
    expect(sent[0].query).toEqual({ id: 'edu01' })
    expect(sent[1].query).toEqual({ id: 'edu01' })
    expect(sent[2].type).toContain('application/json')
    expect(sent[2].body).toEqual({ deviceType: 2, resourceInfoId: 'edu01' })
    expect(text()).toContain(lecture('edu01').title)
  })

  it('sends the study record while the details are still on their way', async () => {
    // The promise's executor runs at once, so release is set before the handler can wait on the
    // gate. Once opened, the gate passes the request to the demo app for its usual answer.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    api.server.use(
      http.get(`${R}/queryById`, async ({ request }) => {
        await gate
        return api.app().fetch(request)
      }),
    )
    const sent = traffic()
    await open('edu01')
    // addStudyRecord is already in the list while the title is still absent, so the record does
    // not wait for the details.
    expect(names(sent)).toEqual(['validLookById', 'queryById', 'addStudyRecord'])
    expect(text()).not.toContain(lecture('edu01').title)
    release()
    await settle()
    expect(text()).toContain(lecture('edu01').title)
  })

  it('a refused lecture shows only the title row and the refusal, and sends nothing more', async () => {
    const sent = traffic()
    await open(REFUSED_LECTURE_ID)
    expect(names(sent)).toEqual(['validLookById'])
    const placeholder = page!.wrapper.find('[data-page-type="3"]')
    expect(placeholder.text()).toContain('您所在学校无权限查看该讲堂内容')
    expect(text()).toContain('大讲堂详情')
    expect(page!.wrapper.find('.van-tabs').exists()).toBe(false)
    expect(page!.wrapper.find('video').exists()).toBe(false)
    // Coming back to the refused page and closing it are tried too, as neither may send a study
    // record or ask for the details.
    await page!.show()
    await page!.unload()
    page = null
    expect(names(sent)).toEqual(['validLookById'])
  })

  // A refusal by the server gives a toast and no log entry; a transport failure gives a log entry
  // and no toast. Both end in the same placeholder.
  it.each([
    ['refused', () => HttpResponse.json({ success: false, code: 500, message: '系统繁忙', result: null }), ['系统繁忙'], []],
    ['fails in transport', () => HttpResponse.error(), [], ['pages/education/education']],
  ])('when the check is %s the page asks nothing more and shows the load-failure placeholder', async (_n, reply, toasts, failures) => {
    api.server.use(http.get(CHECK, reply))
    const sent = traffic()
    await open('edu01')
    expect(names(sent)).toEqual(['validLookById'])
    expect(seen.toasts).toEqual(toasts)
    expect(seen.failures).toEqual(failures)
    expect(page!.wrapper.find('.van-tabs').exists()).toBe(false)
    expect(page!.wrapper.find('[data-page-type="3"]').text()).toBe('数据加载失败')
  })

  it('takes only a true result as access', async () => {
    // The answer is a success whose result is the string 'false'. A non-empty string is truthy in
    // JavaScript, so a plain truth test would let this lecture through.
    api.server.use(http.get(CHECK, () => HttpResponse.json({ success: true, code: 200, message: '', result: 'false' })))
    const sent = traffic()
    await open('edu01')
    expect(names(sent)).toEqual(['validLookById'])
    expect(page!.wrapper.find('[data-page-type="3"]').exists()).toBe(true)
  })

  it('a refused details answer is shown as a toast and the load-failure placeholder; the study record has gone all the same', async () => {
    api.server.use(http.get(`${R}/queryById`, () => HttpResponse.json({ success: false, code: 500, message: '讲堂已下线', result: null })))
    const sent = traffic()
    await open('edu01')
    expect(seen.toasts).toEqual(['讲堂已下线'])
    // Uses toContain because only the presence of the record matters here, not its place among the
    // requests.
    expect(names(sent)).toContain('addStudyRecord')
    expect(page!.wrapper.find('[data-page-type="3"]').text()).toBe('数据加载失败')
  })

  it('a failed study record shows nothing', async () => {
    api.server.use(http.post(`${R}/addStudyRecord`, () => HttpResponse.error()))
    await open('edu01')
    expect(seen.toasts).toEqual([])
    expect(text()).toContain(lecture('edu01').title)
  })
})

describe('study records', () => {
  // Three returns by show() and two openings give exactly two records: the count follows the
  // mounting of the page, not its showing.
  it('one per opening: two openings send two, a return from a preview none', async () => {
    const sent = traffic()
    await open('edu01')
    await page!.hide()
    await page!.show()
    await page!.unload()
    await open('edu01')
    await page!.show()
    expect(sent.filter((r) => r.name === 'addStudyRecord').map((r) => r.body)).toEqual([
      { deviceType: 2, resourceInfoId: 'edu01' },
      { deviceType: 2, resourceInfoId: 'edu01' },
    ])
  })
})

describe('main file', () => {
  // Takes the first demo lecture that fits and whose schools field is null. The demo data must
  // hold one for every predicate used below; otherwise the test stops at l.id.
  const pick = (pred: (l: (typeof lectures)[number]) => boolean) => lectures.find((l) => l.schools === null && pred(l))!

  it('plays a video with the lecture cover as poster, from the start, once', async () => {
    const l = pick((x) => x.fileType === 2)
    await open(l.id)
    const video = page!.wrapper.find('video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(`/files/${l.filePath}`)
    expect(video.getAttribute('poster')).toBe(`/files/${l.cover}`)
    expect(video.loop).toBe(false)
    expect(video.currentTime).toBe(0)
    // the loading indicator shows while the player waits for data
    video.dispatchEvent(new Event('waiting'))
    // The player events are dispatched by hand, and Vue draws the change asynchronously, so the
    // indicator can be checked only after a flush.
    await flushPromises()
    expect(page!.wrapper.find('[role="progressbar"]').exists()).toBe(true)
    video.dispatchEvent(new Event('playing'))
    await flushPromises()
    expect(page!.wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('plays an audio file with the audio picture as poster', async () => {
    const l = pick((x) => x.fileType === 3)
    await open(l.id)
    // Audio plays in a video element too; what differs is the poster, a fixed picture in place of
    // the lecture's cover.
    const video = page!.wrapper.find('video')
    expect(video.attributes('src')).toBe(`/files/${l.filePath}`)
    expect(video.attributes('poster')).toBe('/static/images/file_images2/audio.png')
  })

  // The picture is its own image, while a document shows a file-type icon. The preview route
  // carries the stored path without the /files/ prefix, encoded: a path such as a/b.pdf would
  // travel as a%2Fb.pdf.
  it.each([
    ['a picture', 1, (p: string) => `/files/${p}`, (p: string) => `/pages/canvas/myPreview?url=${encodeURIComponent(p)}&fileType=1`],
    ['a document', 0, () => '/static/images/file_images2/pdf.png', (p: string) => `/pages/canvas/onlinePreview?url=${encodeURIComponent(p)}`],
  ])('shows %s and opens its preview on a tap', async (_n, fileType, src, route) => {
    const l = pick((x) => x.fileType === fileType)
    await open(l.id)
    expect(page!.wrapper.find('video').exists()).toBe(false)
    const img = page!.wrapper.find('.main-file img')
    expect(img.attributes('src')).toBe(src(l.filePath))
    await img.trigger('click')
    expect(seen.opened).toEqual([route(l.filePath)])
  })

  // Only the main file of edu01 is replaced. An unknown extension such as zzz still gets a
  // fallback icon, but a path with no extension, or no file, gives no picture at all, written here
  // as null.
  it.each([
    ['a file of no type with a known extension', { filePath: 'sample/notes.pdf' }, '/static/images/file_images2/pdf.png'],
    ['a document of an unknown extension', { fileType: 0, filePath: 'sample/notes.zzz' }, '/static/images/file_images/icon_excel.png'],
    ['a document whose path has no extension', { fileType: 0, filePath: 'sample/notes' }, null],
    ['no main file at all', null, null],
  ])('takes %s as a document and shows its file-type picture only when there is one', async (_n, main, src) => {
    const l = lecture('edu01')
    api.server.use(
      http.get(`${R}/queryById`, () =>
        HttpResponse.json({ success: true, code: 200, message: '', result: { ...l, resourceMainEnclosure: main } }),
      ),
    )
    await open('edu01')
    expect(page!.wrapper.find('video').exists()).toBe(false)
    const img = page!.wrapper.find('.main-file img')
    // Reading attributes of an element that was not found throws, so a missing picture is turned
    // into null first.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  it('shows the publishing time whole and the view count', async () => {
    await open('edu01')
    expect(page!.wrapper.find('.edu-page__time').text()).toBe(lecture('edu01').publishTime)
    // A full date and time has 19 characters: 10 for the date, 1 for the space and 8 for the time.
    // A shortened form would fail here.
    expect(page!.wrapper.find('.edu-page__time').text()).toHaveLength(19)
    expect(page!.wrapper.find('.edu-page__views img').attributes('src')).toBe('/static/images/eyes1.png')
    expect(page!.wrapper.find('.edu-page__views').text()).toBe(String(lecture('edu01').viewCount))
  })

  it('pauses when covered, does not resume when shown again, and releases the player on close', async () => {
    await open('edu01')
    const video = page!.wrapper.find('video').element as HTMLVideoElement
    // The spies are set after the page has opened, so they count only calls caused by hiding and
    // showing it.
    const pause = vi.spyOn(video, 'pause')
    const play = vi.spyOn(video, 'play')
    await page!.hide()
    expect(pause).toHaveBeenCalled()
    await page!.show()
    expect(play).not.toHaveBeenCalled()
    await page!.unload()
    page = null
    // The element is still held here after the page is gone. Its missing src shows that closing
    // detached the media and did not merely remove the element from the page.
    expect(video.hasAttribute('src')).toBe(false)
  })
})

describe('tabs', () => {
  it('shows the expert and the course at once and asks for the attachments on their first turn only', async () => {
    const sent = traffic()
    await open('edu01')
    expect(page!.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['专家介绍', '课程介绍', '附件'])
    const l = lecture('edu01')
    expect(page!.wrapper.find('.edu-expert__photo').attributes('src')).toBe(`/files/${l.authorUrl}`)
    expect(page!.wrapper.find('.edu-expert__name').text()).toBe(l.author)
    expect(page!.wrapper.find('.edu-subject__desc').text()).toContain('本讲从真实课堂出发')
    // The expert and course texts come with the lecture's details, so no attachments request may
    // have gone out before that tab is turned to.
    expect(names(sent)).not.toContain('queryforumEnclosureList')

    await turnTo('课程介绍')
    expect(names(sent)).not.toContain('queryforumEnclosureList')
    await turnTo('附件')
    await turnTo('专家介绍')
    await turnTo('附件')
    // The attachments tab was turned to twice, yet one request is expected: a list that has
    // arrived with entries is kept.
    expect(sent.filter((r) => r.name === 'queryforumEnclosureList').map((r) => r.query)).toEqual([{ id: 'edu01' }])
    expect(page!.wrapper.findAll('.attachment-list__name').map((n) => n.text())).toEqual(l.attachments.map((a) => a.fileName))
  })

  it('opens an attachment from its name only', async () => {
    await open('edu01')
    await turnTo('附件')
    const first = lecture('edu01').attachments[0]
    // The icon is tapped first and must open nothing; the name then opens the preview, so
    // seen.opened holds exactly one route.
    await page!.wrapper.find('.attachment-list__icon').trigger('click')
    expect(seen.opened).toEqual([])
    await page!.wrapper.find('.attachment-list__name').trigger('click')
    expect(seen.opened).toEqual([`/pages/canvas/onlinePreview?url=${encodeURIComponent(first.filePath)}`])
  })

  it('shows "暂无附件" for a lecture without attachments and asks again on every turn', async () => {
    const empty = lectures.find((l) => l.schools === null && l.attachments.length === 0)!
    const sent = traffic()
    await open(empty.id)
    await turnTo('附件')
    expect(page!.wrapper.find('.edu-down').text()).toContain('暂无附件')
    await turnTo('课程介绍')
    await turnTo('附件')
    // Two turns to the tab give two requests, unlike a filled list, which is asked for once: an
    // empty list does not count as loaded.
    expect(sent.filter((r) => r.name === 'queryforumEnclosureList')).toHaveLength(2)
  })

  it('a refused attachments answer is shown as a toast', async () => {
    api.server.use(http.get(`${R}/queryforumEnclosureList`, () => HttpResponse.json({ success: false, code: 500, message: '附件加载失败', result: null })))
    await open('edu01')
    await turnTo('附件')
    expect(seen.toasts).toEqual(['附件加载失败'])
    // The tab falls back to the same text as an empty list, so the toast is the only sign that the
    // server refused.
    expect(page!.wrapper.find('.edu-down').text()).toContain('暂无附件')
  })
})
