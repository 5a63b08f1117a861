/*
 * Opens the work page against the demo server as a signed-in student and checks what it draws,
 * which pages it opens and which requests it sends. Each test goes through `open`, which mounts
 * the page with the route's query and lets pending work finish before anything is read. Requests
 * are watched from outside the page, while toasts and opened routes are read from the shared
 * `seen` spies. Recorders and replaced answers have to be in place before the action they concern,
 * or that request goes by unrecorded or gets the ordinary answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, postedBodies, settle } from '../../../tests/support/pageTest'
import { gate, patchAnswer } from '../../../tests/support/patchAnswer'
import activityWorkes from './activityWorkes.vue'

/**
 * vi.mock calls are moved above the imports, so the spies must be loaded inside vi.hoisted to
 * exist by then. The tests read `seen` from the same module that supplies both mocks, so it holds
 * what the page did.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
/**
 * The leading star matches whatever origin the request is sent to.
 */
const SHOW = '*/api/apiandroid/activityShow'

beforeEach(() => api.loginAs('student01'))

async function open(query: Record<string, string>) {
  const page = await openPage(activityWorkes, { route: 'pages/activityDetails/activityWorkes', query })
  await settle()
  return page
}
/**
 * The control is looked up again on each call, so an assertion after a click reads the current
 * element.
 */
const vote = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-vote]')

describe('the work page', () => {
  it('shows the work with the prize of the route, and a picture that opens its preview', async () => {
    const { wrapper: w } = await open({ id: 'wk0101', prizeName: '一等奖', prizeColorName: '橘黄' })
    expect(w.find('.work-page__prize').text()).toBe('一等奖')
    expect(w.find('.work-page__prize').attributes('style')).toContain('linear-gradient(to right, #ffd133 0%, #ff6633 100%)')
    expect(w.find('.work-page__title').text()).toContain('我和书的故事')
    expect(w.text()).toContain('李同学(学生)')
    expect(w.text()).toContain('Tarvel区实验小学')
    expect(w.find('.work-page__description').text()).toBe('这是第1件作品的简介。\n读书让我认识了更大的世界。')
    await w.find('.main-file__picture').trigger('click')
    // Comparing the whole list also proves that one click opens one page. The slash of the file's
    // path arrives as %2F, so it can't be taken for part of the route.
    expect(seen.opened).toEqual(['/pages/canvas/myPreview?url=sample%2Fpicture.png&fileType=1'])
    expect(w.findAll('.attachment-list__row').map((r) => r.text())).toEqual(['作品说明.pdf'])
  })

  it.each([
    ['a video', 'wk0102', '/files/search/activity-2.svg'],
    ['an audio file', 'wk0103', '/static/images/file_images2/audio.png'],
  ])('plays %s with its poster and pauses it when the page is hidden', async (_what, id, poster) => {
    // jsdom has no media playback, so `pause` is replaced by a spy that does nothing and only
    // records the call.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const page = await open({ id, prizeName: '', prizeColorName: '' })
    const video = page.wrapper.find('video')
    expect(video.attributes('poster')).toBe(poster)
    // A boolean attribute counts by its presence, even with an empty value: autoplay must be
    // there, loop must be absent.
    expect(video.attributes('autoplay')).toBeDefined()
    expect(video.attributes('loop')).toBeUndefined()
    await page.hide()
    expect(pause).toHaveBeenCalled()
  })

  it('shows a document as its large icon that opens the preview; "null" and empty prizes show no label', async () => {
    // The query carries the text "null", not a null value. It is a non-empty string, so a plain
    // emptiness check would draw it as a label.
    const { wrapper: w } = await open({ id: 'wk0104', prizeName: 'null', prizeColorName: 'null' })
    expect(w.find('.main-file__document').attributes('src')).toBe('/static/images/file_images2/pdf.png')
    expect(w.find('.work-page__prize').exists()).toBe(false)
    await w.find('.main-file__document').trigger('click')
    expect(seen.opened).toEqual(['/pages/canvas/onlinePreview?url=sample%2Fdocument.pdf'])
  })

  it('votes and withdraws: the icon fills and empties, the count rises and falls, with their toasts', async () => {
    const votes = postedBodies(api, `${SHOW}/voteWorks`)
    const withdrawals = postedBodies(api, `${SHOW}/cancelCollectResource`)
    const { wrapper: w } = await open({ id: 'wk0105', prizeName: '一等奖', prizeColorName: '橘黄' })
    const count = () => Number(vote(w).find('span').text())
    // The starting count is read from the page, so the test depends on the change by one and not
    // on the demo data's figure.
    const before = count()
    expect(vote(w).attributes('aria-pressed')).toBe('false')
    await vote(w).trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['投票成功！'])
    expect(count()).toBe(before + 1)
    expect(vote(w).attributes('aria-pressed')).toBe('true')
    await vote(w).trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['投票成功！', '取消投票成功！'])
    expect(count()).toBe(before)
    expect(votes).toEqual([{ id: 'wk0105' }])
    // Each list holds one body, so the second click went to the withdrawal address and did not
    // post a second vote.
    expect(withdrawals).toEqual([{ id: 'wk0105' }])
  })

  it('a refused vote shows the server message and changes nothing', async () => {
    // A handler added with `use` is asked before the existing ones. The refusal comes with HTTP
    // status 200 and success false, so the page has to look at the body to notice it.
    api.server.use(http.post(`${SHOW}/voteWorks`, () => HttpResponse.json({ success: false, code: 500, message: '投票已结束', result: null })))
    const { wrapper: w } = await open({ id: 'wk0105', prizeName: '', prizeColorName: '' })
    const before = vote(w).find('span').text()
    await vote(w).trigger('click')
    await settle()
    expect(seen.toasts).toEqual(['投票已结束'])
    expect(vote(w).find('span').text()).toBe(before)
    expect(vote(w).attributes('aria-pressed')).toBe('false')
  })

  it('sends one vote however often the control is tapped while it is in flight', async () => {
    const votes: string[] = []
    // Counting at the start of a request also catches those still waiting for an answer.
    api.server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/voteWorks')) votes.push(request.method)
    })
    // The gate keeps the first vote unanswered through all three clicks. Without it the answer
    // could arrive between two clicks, and the next one would rightly count as a withdrawal.
    const held = gate()
    patchAnswer(api, 'post', `${SHOW}/voteWorks`, undefined, () => held.promise)
    const { wrapper: w } = await open({ id: 'wk0106', prizeName: '', prizeColorName: '' })
    await vote(w).trigger('click')
    await vote(w).trigger('click')
    await vote(w).trigger('click')
    held.open()
    await settle()
    api.server.events.removeAllListeners()
    expect(votes).toEqual(['POST'])
    expect(seen.toasts).toEqual(['投票成功！'])
  })

  it('a refused work shows its message and stays empty; the view hit is asked right after the details', async () => {
    const asked: string[] = []
    api.server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { wrapper: w } = await open({ id: 'gone', prizeName: '', prizeColorName: '' })
    api.server.events.removeAllListeners()
    // The exact list fixes the order and rules out further requests. The login ran before the
    // listener was added, so it is not in it.
    expect(asked).toEqual(['/api/apiandroid/activityShow/queryWorksDetail', '/api/apiandroid/activityShow/handleActivityWorks'])
    expect(seen.toasts).toEqual(['作品不存在或已下架'])
    expect(w.find('.work-page__title').text()).toBe('')
    expect(w.text()).toContain('数据加载失败')
    // The block is still in the document but hidden, which is why visibility is checked here and
    // not existence.
    expect(w.find('.work-page__info').isVisible()).toBe(false)
  })
})
