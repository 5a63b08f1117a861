/**
 * Hostile server answers for page tests: the demo API answers as usual, then the envelope's
 * `result` is bent the way a real server sometimes bends it (null, lists that are null, list
 * entries that are null, records without their fields, numbers sent as texts); or the whole
 * answer is one a failing server gives (a refusal, an HTTP error status, a body that cannot be
 * read), and the demo API is not asked at all.
 *
 *   const api = useDemoApi()
 *   it.each(HOSTILE)('… %s', async (_name, bend) => { serveBent(api, bend); …
 *     expect(garbage(text)).toEqual([]); expect(stillLoading(document.body)).toEqual([]) })
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { useDemoApi } from './demoApi'

type DemoApi = ReturnType<typeof useDemoApi>
export type Bend = (result: unknown) => unknown

/**
 * A bend that replaces the whole answer: `answer` builds what the failing server sends. As a
 * plain bend of a `result` it changes nothing, so code that only bends results passes it by.
 */
export interface AnswerBend extends Bend {
  answer: () => Response
}

function whole(answer: () => Response): AnswerBend {
  return Object.assign((result: unknown) => result, { answer })
}

const isAnswerBend = (bend: Bend): bend is AnswerBend => typeof (bend as Partial<AnswerBend>).answer === 'function'

const GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr>nginx</body></html>'
const bodyOf = (text: string, type: string, status = 200) => new Response(text, { status, headers: { 'content-type': type } })

const isRecord = (v: unknown): v is Record<string, unknown> => v != null && typeof v === 'object' && !Array.isArray(v)

/** Applies `leaf` to every value under `v`, innermost first. */
function walk(v: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(v)) return leaf(v.map((x) => walk(x, leaf)))
  if (isRecord(v)) return leaf(Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, leaf)])))
  return leaf(v)
}

/** Whole answers of a failing server; part of HOSTILE, and on their own for tests that want only them. */
export const FAILING: Array<[string, AnswerBend]> = [
  ['a refusal', whole(() => Response.json({ success: false, code: 500, message: '操作失败', result: null }))],
  ['a refusal without a message', whole(() => Response.json({ success: false, code: 500, message: null, result: null }))],
  ['an HTTP 500', whole(() => Response.json({ success: false, code: 500, message: '服务器内部错误', result: null }, { status: 500 }))],
  ['an HTTP 502 gateway page', whole(() => bodyOf(GATEWAY_PAGE, 'text/html', 502))],
  ['an HTML page', whole(() => bodyOf(GATEWAY_PAGE.replace(/502 Bad Gateway/g, '维护中'), 'text/html'))],
  ['an empty body', whole(() => bodyOf('', 'application/json'))],
  ['invalid JSON', whole(() => bodyOf('{"success":true,"code":200,"result":{"records":[{"id":', 'application/json'))],
]

export const HOSTILE: Array<[string, Bend]> = [
  ['a null result', () => null],
  ['a text as the result', () => 'oops'],
  ['every list null', (r) => walk(r, (v) => (Array.isArray(v) ? null : v))],
  ['null entries in every list', (r) => walk(r, (v) => (Array.isArray(v) ? [null, ...v, null] : v))],
  ['list entries without fields', (r) => walk(r, (v) => (Array.isArray(v) ? v.map((x) => (isRecord(x) ? {} : x)) : v))],
  ['every field null', (r) => walk(r, (v) => (isRecord(v) ? Object.fromEntries(Object.keys(v).map((k) => [k, null])) : v))],
  ['numbers as texts', (r) => walk(r, (v) => (typeof v === 'number' ? `x${v}` : v))],
  ...FAILING,
]

/**
 * From now on every answer of the API under `match` (all of it by default) is a success whose
 * `result` went through `bend`, or, for a bend of FAILING, the failing server's answer.
 */
export function serveBent(api: DemoApi, bend: Bend, match: RegExp = /\/api\//): void {
  api.server.use(
    http.all(match, async ({ request }) => {
      if (isAnswerBend(bend)) return bend.answer()
      const res = await api.app().fetch(request)
      const body = (await res.json().catch(() => null)) as Record<string, unknown> | null
      if (!isRecord(body)) return HttpResponse.json(body, { status: res.status })
      return HttpResponse.json({ ...body, result: bend(body.result) }, { status: res.status })
    }),
  )
}

/** The words of a broken value a page shows: "undefined", "null", "NaN", "[object Object]". */
export function garbage(text: string): string[] {
  return text.match(/undefined|null|NaN|\[object Object\]/g) ?? []
}

/**
 * The loading placeholders ("正在加载") still shown under `root`, by the text around them: after
 * every answer has arrived, each one is a spinner no user can leave. Placeholders inside a part
 * not shown (`display: none`, or `aria-hidden`, as a tab pane not shown) do not count.
 */
export function stillLoading(root: Element): string[] {
  return Array.from(root.querySelectorAll<HTMLElement>('.page-state[data-page-type="4"]'))
    .filter((el) => {
      for (let e: HTMLElement | null = el; e && e !== root; e = e.parentElement) if (e.style.display === 'none' || e.getAttribute('aria-hidden') === 'true') return false
      return true
    })
    .map((el) => (el.parentElement?.className || el.parentElement?.tagName || '').toString())
}

/** An address ending in `path` (a catalogue path without "/api"), as an msw matcher. */
export const endingIn = (path: string): RegExp => new RegExp(`/api${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/** Every bend of HOSTILE for every path: [path, bend name, bend]. */
export function hostileCases(paths: string[]): Array<[string, string, Bend]> {
  return paths.flatMap((path) => HOSTILE.map(([name, bend]) => [path, name, bend] as [string, string, Bend]))
}

/** Every answer of FAILING for every path: [path, answer name, bend]. */
export function failingCases(paths: string[]): Array<[string, string, Bend]> {
  return paths.flatMap((path) => FAILING.map(([name, bend]) => [path, name, bend] as [string, string, Bend]))
}

/** The texts of the load-failure placeholders (code 3) shown under `root`. */
export function loadFailures(root: Element): string[] {
  return Array.from(root.querySelectorAll('.page-state[data-page-type="3"]')).map((el) => el.textContent?.trim() ?? '')
}

/**
 * Vue's reports of errors thrown while drawing or in a handler, from now on in this test (the
 * test set-up restores the console afterwards).
 */
export function vueErrors(): string[] {
  const seen: string[] = []
  const warn = console.warn
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // the first argument is Vue's message; the others may be records that cannot become texts
    const text = typeof args[0] === 'string' ? args[0] : ''
    if (text.includes('Unhandled error')) seen.push(text)
    else warn(...args)
  })
  return seen
}

/** Runs the mounted page's or tab's own `lazyLoad()` where it has one, as its host would. */
export async function lazyLoadOf(page: { wrapper: { vm: { $: { subTree: { component?: { exposed?: unknown } | null } } } } }): Promise<void> {
  const exposed = page.wrapper.vm.$.subTree.component?.exposed as { lazyLoad?: () => unknown } | null | undefined
  await exposed?.lazyLoad?.()
}

/** The pull-down indicators still turning ("加载中...") under `root`, by the text around them. */
export function stillPulling(root: Element): string[] {
  return Array.from(root.querySelectorAll('.van-pull-refresh')).filter((el) => el.querySelector(':scope > .van-pull-refresh__track > .van-pull-refresh__head .van-pull-refresh__loading')).map((el) => (el.parentElement?.className || el.parentElement?.tagName || '').toString())
}

function touch(el: Element, type: string, y: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { clientX: 0, clientY: y, pageX: 0, pageY: y, screenX: 0, screenY: y, target: el }
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
  Object.defineProperty(event, 'changedTouches', { value: [point] })
  el.dispatchEvent(event)
}

/**
 * Pulls down every pull-down list shown under `root` once, as a finger does (a drag from the top
 * of the list, far enough to let go for a refresh), then lets the answers arrive and the time pass
 * in which an indicator ends (the page's timers are run ahead: no test waits that long). Returns
 * the lists whose pull-down indicator still turns afterwards (see stillPulling).
 */
export async function pullDownOnce(root: Element): Promise<string[]> {
  const tracks = Array.from(root.querySelectorAll<HTMLElement>('.van-pull-refresh__track')).filter((el) => {
    for (let e: HTMLElement | null = el; e && e !== root; e = e.parentElement) if (e.style.display === 'none' || e.getAttribute('aria-hidden') === 'true') return false
    return true
  })
  // the kit takes a pull only at the top of the page; happy-dom's window gives no scroll offset
  const win = window as unknown as { scrollTop?: unknown }
  if ('scrollTop' in win && typeof win.scrollTop !== 'number') Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  for (const track of tracks) {
    touch(track, 'touchstart', 10)
    for (const y of [40, 80, 120, 160]) touch(track, 'touchmove', y)
    touch(track, 'touchend', 160)
  }
  const settleAll = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    await settleAll()
    await vi.advanceTimersByTimeAsync(1000)
    await settleAll()
  } finally {
    vi.useRealTimers()
  }
  return stillPulling(root)
}

/**
 * True when `root` shows nothing but title rows: no placeholder, no text, no picture, no control
 * outside them. Such a screen leaves a person with nothing to read or tap but the way back, if
 * even that. Parts not shown (`display: none`, `aria-hidden`) do not count.
 */
export function blankScreen(root: Element): boolean {
  const shown = (el: Element) => {
    for (let e: HTMLElement | null = el as HTMLElement; e && e !== root; e = e.parentElement) {
      if (e.style?.display === 'none' || e.getAttribute('aria-hidden') === 'true') return false
    }
    return true
  }
  const counts = (el: Element) => shown(el) && !el.closest('.title-row')
  if (Array.from(root.querySelectorAll('.page-state')).some(shown)) return false
  const things = 'img, video, iframe, canvas, button, a[href], input, textarea, select, [role="button"], [role="tab"]'
  if (Array.from(root.querySelectorAll(things)).some(counts)) return false
  const texts = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */)
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    if (n.textContent?.trim() && n.parentElement && counts(n.parentElement)) return false
  }
  return true
}
