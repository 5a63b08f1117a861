/*
 * Mounts the resource home component against the demo HTTP API, with the tip and navigation
 * modules replaced by spies. A test starts with create(), or with loaded(), which also calls
 * lazyLoad() and waits, and then reads the outcome from the DOM, the component's state or the
 * spies. The wrapper and the request log are shared variables that the hooks reset, so the query
 * helpers read whichever page was mounted last. The progress tests skip lazyLoad(): they send bus
 * events and look for the dialog from document.body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { PullRefresh } from 'vant'
import { useDemoApi } from '../../../tests/support/demoApi'
import { settle } from '../../../tests/support/pageTest'
import { $emit, handlerCount, useBusEvent } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import ResourceHome from './resource-home.vue'

/**
 * Vitest lifts vi.mock above the static imports, so the factories passed to it must exist by then;
 * hence the hoisted dynamic import.
 */
const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
const INDEX = '*/api/apiandroid/resource/queryIndexResource'
const PROGRESS = 'download_progress'

let wrapper: VueWrapper | null = null
let requests: string[] = []

beforeEach(() => {
  requests = []
  // Fires for a request whichever handler answers it, so overridden endpoints are logged too, in
  // the order the requests start.
  api.server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    requests.push(`${url.pathname}${url.search}`)
  })
})
afterEach(() => {
  // Without this the next beforeEach would add a second listener, and one request would be logged
  // twice.
  api.server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

type Home = { lazyLoad(): void; state: { newList: unknown[]; hotList: unknown[]; refreshing: boolean; progress: number; open: boolean; bottom: number } }

function create(): Home {
  wrapper = mount(ResourceHome, { attachTo: document.body })
  return wrapper.vm as unknown as Home
}
async function loaded(): Promise<Home> {
  const home = create()
  home.lazyLoad()
  await settle()
  return home
}
const titles = () => wrapper!.findAll('.resource-home__title').map((t) => t.text())
const cards = (section: 'new' | 'hot') => wrapper!.findAll(`[data-section="${section}"] .resource-home__card`)
/**
 * A refusal is expressed in the body alone (success false, code 500); the HTTP status stays 200,
 * so it does not count as a transport failure.
 */
const answer = (result: unknown, success = true, message = '') => HttpResponse.json({ success, code: success ? 200 : 500, message, result })

describe('resource home: the two lists', () => {
  it('asks for the banner, then the newest and the hottest bundles, and shows both sections in that order', async () => {
    await loaded()
    // toEqual fixes both the order and the absence of further requests. Type 2 is the newest list
    // and type 1 the hottest.
    expect(requests).toEqual([
      '/api/apiandroid/resource/queryIndexBanner',
      '/api/apiandroid/resource/queryIndexResource?type=2',
      '/api/apiandroid/resource/queryIndexResource?type=1',
    ])
    expect(titles()).toEqual(['最新', '最热'])
    expect(cards('new').length).toBeGreaterThan(0)
    const first = cards('new')[0]
    expect(first.find('img').attributes('src')).toMatch(/covers\/subject-s1\.svg$/)
    expect(first.find('img').attributes('style')).toContain('object-fit: contain')
    expect(cards('hot')[0].find('img').attributes('style')).toContain('object-fit: cover')
    expect(first.find('.volume-ribbon').text()).toBe('上册')
    expect(first.find('.resource-home__counts').text()).toMatch(/^\d+\s+\d+$/)
  })

  // In the two list columns, null lets the demo API answer and [] forces an empty list; an empty
  // array is truthy, so it still takes the override branch.
  it.each([
    ['an empty newest list hides "最新"', [], null, ['最热']],
    ['an empty hottest list hides "最热"', null, [], ['最新']],
    ['both empty leave the page blank', [], [], []],
  ])('%s', async (_, newest, hottest, shown) => {
    api.server.use(
      http.get(INDEX, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        const override = type === '2' ? newest : hottest
        return override ? answer(override) : api.app().fetch(request)
      }),
    )
    await loaded()
    expect(titles()).toEqual(shown)
    if (!shown.length) expect(wrapper!.find('.resource-home__body').text()).toBe('')
  })

  it('shows a bundle name with markup as formatted words, never as tags', async () => {
    api.server.use(http.get(INDEX, () => answer([{ id: 'x1', bundleName: '阅读<b>英语</b>专辑', bundleAvatar: '' }])))
    await loaded()
    const name = cards('new')[0].find('.resource-home__name')
    expect(name.text()).not.toContain('<')
    expect(name.find('b').text()).toBe('英语')
  })

  it('keeps its lists when an answer is refused, and shows the message', async () => {
    const home = await loaded()
    const before = cards('new').length
    // Installed only after the first load, so both lists are already filled when the refusal
    // arrives.
    api.server.use(http.get(INDEX, () => answer(null, false, '服务繁忙')))
    home.lazyLoad()
    await settle()
    expect(seen.toasts).toContain('服务繁忙')
    expect(cards('new')).toHaveLength(before)
  })

  it('drops an answer that a later request overtook', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    api.server.use(
      http.get(INDEX, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') !== '2') return api.app().fetch(request)
        calls++
        // The first type 2 request waits at the gate while the second answers "new" at once.
        // Releasing the gate then delivers "old" last, and it must not replace the newer list.
        if (calls === 1) {
          await gate
          return answer([{ id: 'old', bundleName: '旧的' }])
        }
        return answer([{ id: 'new', bundleName: '新的' }])
      }),
    )
    const home = create()
    home.lazyLoad()
    await settle()
    home.lazyLoad()
    await settle()
    release()
    await settle()
    expect(cards('new').map((c) => c.attributes('data-bundle-id'))).toEqual(['new'])
  })

  it.each([
    ['a bundle of the library', 'b01', '/pages/resource/bundleDetails?id=b01', null],
    ['a bundle of an outside library', 'b04', null, '该专辑为第三方资源库，请前往电脑端进行查看'],
  ])('a tap on %s', async (_, id, route, toast) => {
    await loaded()
    await wrapper!.find(`[data-section="new"] [data-bundle-id="${id}"]`).trigger('click')
    // A null route demands that nothing was opened; a null toast just leaves the toasts unchecked.
    if (route) expect(seen.opened).toContain(route)
    else expect(seen.opened).toEqual([])
    if (toast) expect(seen.toasts).toContain(toast)
  })

  it('a pull asks for both lists again (not the banner) and ends its indicator 500 ms after the pull', async () => {
    const home = await loaded()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holding both answers back proves that the indicator ends by time and not because the lists
    // arrived.
    api.server.use(
      http.get(INDEX, async () => {
        await gate
        return answer([])
      }),
    )
    requests = []
    const pull = wrapper!.findComponent(PullRefresh)
    // Emitted by hand in place of a touch gesture: the model update switches the indicator on,
    // then the refresh event starts the loading.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    // Sorted because the order of the two requests does not matter here; the exact match also
    // shows that the banner is not requested.
    expect(requests.sort()).toEqual(['/api/apiandroid/resource/queryIndexResource?type=1', '/api/apiandroid/resource/queryIndexResource?type=2'])
    await new Promise((r) => setTimeout(r, 300))
    expect(home.state.refreshing).toBe(true)
    // The waits add up to 550 ms, past the 500 ms limit, while the check at 300 ms falls before
    // it. The settle() above also uses up some of that margin.
    await new Promise((r) => setTimeout(r, 250))
    expect(home.state.refreshing).toBe(false)
    expect(titles()).toEqual(['最新', '最热']) // the answers have not come yet
    release()
    await settle()
    expect(titles()).toEqual([])
  })

  it('keeps the stored tab bar height free below its list', async () => {
    // Must be stored before mounting: lazyLoad() is not called here, so the page has to pick the
    // height up by itself.
    setStorageSync('footViewHeight', 56)
    const home = create()
    await settle()
    expect(home.state.bottom).toBe(56)
    expect(wrapper!.find('.resource-home__body').attributes('style')).toContain('padding-bottom: 56px')
  })
})

describe('resource home: the download progress', () => {
  const message = () => document.body.querySelector('.resource-home-progress .van-dialog__message')?.textContent ?? null

  // Reports are sent from left to right, and 'hide' presses the dialog's button. With 0, 50, 100,
  // 100 the first 100 leaves the dialog open and the second closes it; the shown value stays at
  // 100 because closing does not reset it.
  it.each<[string, (number | 'hide')[], { open: boolean; shown: number; listening: boolean }]>([
    ['the first report of 0 opens the dialog', [0], { open: true, shown: 0, listening: true }],
    ['several reports of 0 keep one open dialog at 0', [0, 0, 0], { open: true, shown: 0, listening: true }],
    ['later reports update it', [0, 10, 20, 40], { open: true, shown: 40, listening: true }],
    ['a first report above 0 opens it too', [30], { open: true, shown: 30, listening: true }],
    ['it stays at 100 until something more comes', [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100], { open: true, shown: 100, listening: true }],
    ['the first report after a 100 closes it and ends the listening', [0, 50, 100, 100], { open: false, shown: 100, listening: false }],
    ['"隐藏" closes it and ends the listening', [0, 50, 'hide'], { open: false, shown: 50, listening: false }],
    ['a report after "隐藏" changes nothing', [0, 50, 'hide', 60, 0], { open: false, shown: 50, listening: false }],
    ['a report after the closing changes nothing', [0, 100, 100, 0, 20], { open: false, shown: 100, listening: false }],
  ])('%s', async (_, reports, expected) => {
    // Counted before mounting, so listening is judged by the one handler this page adds, whatever
    // else is registered.
    const before = handlerCount(PROGRESS)
    const home = create()
    await settle()
    expect(handlerCount(PROGRESS)).toBe(before + 1)
    for (const r of reports) {
      if (r === 'hide') {
        const button = document.body.querySelector<HTMLButtonElement>('.resource-home-progress .van-dialog__confirm')
        expect(button?.textContent).toBe('隐藏')
        button!.click()
      } else $emit(PROGRESS, r)
      // Settling after each step lets the dialog render before a following 'hide' looks for its
      // button.
      await settle()
    }
    expect({ open: home.state.open, shown: home.state.progress, listening: handlerCount(PROGRESS) === before + 1 }).toEqual(expected)
    if (expected.open) expect(message()).toBe(`下载进度：${expected.shown}%`)
    expect(document.body.querySelector('.resource-home-progress .van-dialog__cancel')).toBeNull()
  })

  it('closes the dialog when the download fails, and opens it again for a later download', async () => {
    const home = create()
    await settle()
    // A single 100 leaves the dialog open, so it is the failure event that closes it below.
    for (const r of [0, 50, 100]) $emit(PROGRESS, r)
    await settle()
    expect(home.state.open).toBe(true)
    $emit('download_failed')
    await settle()
    expect(home.state.open).toBe(false)
    // Unlike "隐藏" or a second 100, a failure keeps the progress handler registered, which is why
    // this report can open the dialog again.
    $emit(PROGRESS, 0)
    await settle()
    expect(home.state.open).toBe(true)
    expect(message()).toBe('下载进度：0%')
  })

  it('removes only its own handler when it goes', async () => {
    const other = vi.fn()
    const listener = mount(defineComponent({ setup: () => (useBusEvent(PROGRESS, other), () => h('div')) }))
    // Taken with the other listener already mounted, so returning to this count means the page
    // removed one handler and no more. The emit below then confirms that the surviving handler is
    // the other one.
    const before = handlerCount(PROGRESS)
    create()
    await settle()
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = null
    expect(handlerCount(PROGRESS)).toBe(before)
    $emit(PROGRESS, 10)
    expect(other).toHaveBeenCalledWith(10)
    // This component is not held in the shared wrapper, so afterEach would not unmount it.
    listener.unmount()
  })
})
