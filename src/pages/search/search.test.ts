/*
 * Runs the search page against the demo server and checks the hot words, the start of a search and
 * the timing of the input focus. Navigation and toasts are replaced by spies, so a started search
 * shows up as a URL in seen.opened, which searched parses back into route and text. The helpers
 * work on the one page kept in page, so it has to be opened before they are used. Tests that need
 * other hot words replace that endpoint before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import { useDemoApi } from '../../../tests/support/demoApi'
import { openPage, settle } from '../../../tests/support/pageTest'
import { parseUrl } from '@/platform/navigation/url'
import { hotWords } from '../../../demo-api/data/search'
import search from './search.vue'

const { seen, tipMock, navigationMock } = await vi.hoisted(() => import('../../../tests/support/spies'))
vi.mock('@/common/tip', tipMock)
vi.mock('@/platform/navigation', navigationMock)

const api = useDemoApi()
/**
 * The leading wildcard matches any origin, so the handler works whatever base address the requests
 * use.
 */
const HOT = '*/api/apiandroid/search/queryHotWord'

/**
 * Kept outside the tests so that afterEach can unload the page even when an assertion failed
 * halfway.
 */
let page: MountedPage | null = null
async function open(): Promise<MountedPage> {
  page = await openPage(search, { route: 'pages/search/search' })
  return page
}
const input = () => page!.wrapper.find('input.search-page__input')
const inputValue = () => (input().element as HTMLInputElement).value
const chips = () => page!.wrapper.findAll('.search-page__chip')
const tapSearch = () => page!.wrapper.find('.search-page__go').trigger('click')
/** The texts the results page would receive, decoded as the page stack does. */
const searched = () => seen.opened.map((url) => ({ route: parseUrl(url).route, content: parseUrl(url).query.content }))

beforeEach(async () => {
  await api.loginAs('student01')
})
afterEach(async () => {
  // Real timers come back first, so that unloading does not wait on a clock nobody advances. An
  // error while unloading is swallowed, and clearing page keeps the next test from unloading it
  // twice.
  vi.useRealTimers()
  if (page) await page.unload().catch(() => undefined)
  page = null
})

describe('hot words', () => {
  // The tap on search follows without typing, which shows that the prefilled first word is a real
  // value and not just a placeholder.
  it('shows the server words in order and puts the first one in the input', async () => {
    await open()
    expect(page!.wrapper.find('.search-page__heading').text()).toBe('热搜词')
    expect(chips().map((c) => c.text())).toEqual([...hotWords])
    expect(inputValue()).toBe(hotWords[0])
    await tapSearch()
    expect(searched()).toEqual([{ route: 'pages/search/searchContent', content: hotWords[0] }])
  })

  // The typed text is replaced by the third word, and exactly one page opens, with no further tap
  // on the search button.
  it('searches a tapped word at once, whatever the input held', async () => {
    await open()
    await input().setValue('别的内容')
    await chips()[2].trigger('click')
    expect(searched().map((s) => s.content)).toEqual([hotWords[2]])
    expect(inputValue()).toBe(hotWords[2])
  })

  // All three cases leave the page without words, but only the refusal carries a message to show;
  // a transport failure stays silent for the user.
  it.each([
    ['an empty list', () => HttpResponse.json({ success: true, code: 200, message: '', result: [] }), []],
    ['a refusal', () => HttpResponse.json({ success: false, code: 500, message: '热词服务暂不可用', result: null }), ['热词服务暂不可用']],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('after %s shows no heading and leaves the input empty', async (_case, reply, toasts) => {
    api.server.use(http.get(HOT, reply))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open()
    expect(page!.wrapper.find('.search-page__heading').exists()).toBe(false)
    expect(inputValue()).toBe('')
    expect(seen.toasts).toEqual(toasts)
  })

  it('asks for the hot words once, not again when the page shows anew', async () => {
    let asked = 0
    api.server.use(
      http.get(HOT, async ({ request }) => {
        asked++
        // Passes the request on to the demo server after counting it, so the page still gets its
        // usual words.
        return api.app().fetch(request)
      }),
    )
    await open()
    await page!.hide()
    await page!.show()
    // Gives a second request time to arrive before the count is checked; without it an unwanted
    // one could be missed.
    await settle()
    expect(asked).toBe(1)
  })
})

describe('starting a search', () => {
  beforeEach(() => {
    // An empty word list leaves the input blank, so the text in these tests is only what they
    // type.
    api.server.use(http.get(HOT, () => HttpResponse.json({ success: true, code: 200, message: '', result: [] })))
  })

  // Both ways of starting are tried, the button and the form submit, hence two equal toasts. Tabs
  // and spaces count as blank too.
  it.each(['', '   ', '\t '])('refuses the blank text %j with "请输入搜索内容" and opens nothing', async (text) => {
    await open()
    await input().setValue(text)
    await tapSearch()
    await page!.wrapper.find('form').trigger('submit')
    expect(seen.toasts).toEqual(['请输入搜索内容', '请输入搜索内容'])
    expect(seen.opened).toEqual([])
  })

  // The samples hold characters with a meaning in URLs, such as & # % = and ?, which would cut or
  // change the text if it were not encoded. The outer spaces must survive too: blankness is
  // tested, but the text is not trimmed.
  it.each(['a & b#c 中文', '  两端有空格  ', '100%=满分?', '{"json":[1,2]}'])('hands %j to the results page unchanged', async (text) => {
    await open()
    await input().setValue(text)
    await page!.wrapper.find('form').trigger('submit')
    expect(searched()).toEqual([{ route: 'pages/search/searchContent', content: text }])
  })

  it('keeps the text when the page shows again, for the next search', async () => {
    await open()
    await input().setValue('数学')
    await tapSearch()
    await page!.hide()
    await page!.show()
    expect(inputValue()).toBe('数学')
  })

  it('the clear icon empties the text', async () => {
    await open()
    await input().setValue('数学')
    await page!.wrapper.find('.search-page__clear').trigger('click')
    expect(inputValue()).toBe('')
  })
})

describe('focus', () => {
  beforeEach(() => {
    api.server.use(http.get(HOT, () => HttpResponse.json({ success: true, code: 200, message: '', result: [] })))
  })

  it('takes the focus 250 ms after every showing', async () => {
    // Only these two functions are faked; promises and the other timers run as usual, so mounting
    // and the server answer can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage(search, { route: 'pages/search/search' })
    const el = input().element as HTMLInputElement
    // One millisecond short of the delay, so this pair of checks pins it to exactly 250 ms.
    await vi.advanceTimersByTimeAsync(249)
    expect(document.activeElement).not.toBe(el)
    await vi.advanceTimersByTimeAsync(1)
    expect(document.activeElement).toBe(el)

    // back from the results page: the focus goes and comes back 250 ms later
    el.blur()
    await page.hide()
    await page.show()
    // The wait starts again from this showing: 200 ms are too few, and 50 more complete the 250.
    await vi.advanceTimersByTimeAsync(200)
    expect(document.activeElement).not.toBe(el)
    await vi.advanceTimersByTimeAsync(50)
    expect(document.activeElement).toBe(el)
  })

  it('drops a pending focus when the page is covered before it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page = await mountPage(search, { route: 'pages/search/search' })
    await page.hide()
    // 300 ms is past the 250 ms delay, so a timer that had survived hiding would have moved the
    // focus by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(document.activeElement).not.toBe(input().element)
  })
})
