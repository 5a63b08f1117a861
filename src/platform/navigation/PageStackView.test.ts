/*
 * Mounts the page stack view in the document, drives it through the navigation functions, and
 * checks what the DOM shows and which page hooks ran. One component, `Counter`, is the page code
 * of both shared routes and reports its setups and hook calls into the shared `seen` record. A
 * test calls `start` first: it mounts the view and then starts navigation with the home page as
 * the bottom entry, so index 0 of the `.lm-page` elements is home. `wrapper` and `stop` hold what
 * the teardown has to undo, and `seen` is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStackView from './PageStackView.vue'
import { currentPages, navigateBack, navigateTo, navigationSettled, startNavigation, TAP_GUARD_MS, type RouteDef } from './stack'
import { onHide, onLoad, onShow, onUnload } from './context'
import { buildRoutes } from '@/pages'

const seen = { created: 0, log: [] as string[] }

/** A page with state of its own: a counter, a text field and a long scrolling list. */
const Counter = defineComponent({
  setup() {
    // Setup runs once per mounted instance, so this count tells a page that was kept from one that
    // was built again.
    seen.created++
    const state = reactive({ count: 0, tag: '' })
    // The hooks have to be registered during setup: `register` finds the page through the current
    // component instance and silently does nothing without one. Home is opened without a tag, so
    // its log entries carry no name.
    onLoad((q) => {
      state.tag = q.tag ?? ''
      seen.log.push(`${state.tag} load`)
    })
    onShow(() => seen.log.push(`${state.tag} show`))
    onHide(() => seen.log.push(`${state.tag} hide`))
    onUnload(() => seen.log.push(`${state.tag} unload`))
    // The input is bound to no state. Text typed into it lives only in the DOM element, so it
    // survives only when that very element is kept.
    return () =>
      h('div', { class: 'counter' }, [
        h('button', { class: 'more', onClick: () => state.count++ }, `${state.tag}:${state.count}`),
        h('input', { class: 'field' }),
        ...Array.from({ length: 50 }, (_, i) => h('p', `row ${i}`)),
      ])
  },
})

const routes: RouteDef[] = [
  { route: 'pages/home/home', title: '首页', load: () => Promise.resolve(Counter) },
  { route: 'pages/count/count', title: '计数', load: () => Promise.resolve(Counter) },
]

let wrapper: VueWrapper
let stop: () => void

async function start(table: RouteDef[] = routes) {
  wrapper = mount(PageStackView, { attachTo: document.body })
  stop = await startNavigation({ routes: table, entry: 'pages/home/home', history: false })
  await flushPromises()
}

const pagesOnScreen = () => wrapper.findAll('.lm-page').map((p) => (p.classes('lm-page--covered') ? 'covered' : 'top'))

beforeEach(() => {
  seen.created = 0
  seen.log = []
})

afterEach(() => {
  stop?.()
  wrapper?.unmount()
})

describe('page stack view', () => {
  it('keeps a covered page mounted with its state and returns to it as it was left', async () => {
    await start()
    await navigateTo('/pages/count/count?tag=first')
    await flushPromises()
    const first = wrapper.findAll('.lm-page')[1]
    for (let i = 0; i < 3; i++) await first.find('.more').trigger('click')
    ;(first.find('.field').element as HTMLInputElement).value = '写了一半'
    const body = first.find('.lm-page__body').element as HTMLElement
    body.scrollTop = 480

    await navigateTo('/pages/count/count?tag=second')
    await flushPromises()
    expect(pagesOnScreen()).toEqual(['covered', 'covered', 'top'])
    expect(first.attributes('inert')).toBeDefined()

    await navigateBack()
    await flushPromises()
    const again = wrapper.findAll('.lm-page')[1]
    // Compares identity, not content: the page must be the same DOM element that was covered, not
    // one drawn anew with equal values.
    expect(again.element).toBe(first.element)
    expect(again.find('.more').text()).toBe('first:3')
    expect((again.find('.field').element as HTMLInputElement).value).toBe('写了一半')
    expect((again.find('.lm-page__body').element as HTMLElement).scrollTop).toBe(480)
    expect(pagesOnScreen()).toEqual(['covered', 'top'])
    expect(again.attributes('inert')).toBeUndefined()
    // the home page, "first" and "second" were each set up once; "first" loaded once
    expect(seen.created).toBe(3)
    expect(seen.log.filter((l) => l === 'first load')).toHaveLength(1)
    expect(seen.log.slice(-2)).toEqual(['second unload', 'first show'])
  })

  it("runs a route's opening before its code is asked for, at every opening", async () => {
    const order: string[] = []
    await start([
      ...routes,
      {
        route: 'pages/shell/shell',
        title: '壳',
        opening: () => void order.push('opening'),
        // The comma expression notes the call before it hands out the component. "load" is
        // expected twice because the second opening asks for the page code again.
        load: () => (order.push('load'), Promise.resolve(Counter)),
      },
    ])
    await navigateTo('/pages/shell/shell')
    await navigateBack()
    await navigateTo('/pages/shell/shell')
    await flushPromises()
    expect(order).toEqual(['opening', 'load', 'opening', 'load'])
  })

  it('shows the same route twice as two pages with their own state', async () => {
    await start()
    await navigateTo('/pages/count/count?tag=a')
    await navigateTo('/pages/count/count?tag=b')
    await flushPromises()
    const [, a, b] = wrapper.findAll('.lm-page')
    await b.find('.more').trigger('click')
    expect(a.find('.more').text()).toBe('a:0')
    expect(b.find('.more').text()).toBe('b:1')
    expect(currentPages().map((p) => p.ctx.query.tag)).toEqual([undefined, 'a', 'b'])
  })

  it('opens a page not built yet as its title row with its title, whose back arrow closes it', async () => {
    await start([...buildRoutes({}, {}), routes[0]])
    await navigateTo('/pages/messages/messages')
    await flushPromises()
    const top = wrapper.findAll('.lm-page').at(-1)!
    expect(top.find('.title-row__title').text()).toBe('消息中心')
    await top.find('.title-row__back').trigger('click')
    // The click does not hand back the promise of the navigation it starts, so the test waits for
    // the operation queue instead.
    await navigationSettled()
    await flushPromises()
    expect(currentPages().map((p) => p.ctx.route)).toEqual(['pages/home/home'])
  })

  it('hides the top page when the app goes to the background and shows it when the app returns', async () => {
    await start()
    await navigateTo('/pages/count/count?tag=top')
    await flushPromises()
    seen.log = []
    // `visibilityState` is read-only on the document, so its getter is spied on. The hooks run
    // synchronously from the event, which is why nothing is awaited before the log is compared.
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(seen.log).toEqual(['top hide', 'top show'])
  })

  it('takes no input on a page that is being opened until it has been drawn, and no tap for the rest of a double tap', async () => {
    await start()
    // Read before the navigation is asked for, so the time measured at the end covers the whole
    // tap guard.
    const asked = performance.now()
    const opening = navigateTo('/pages/count/count?tag=new')
    // The navigation is left unawaited and stepped tick by tick, to catch the page between being
    // mounted and being drawn. The limit of 100 ends the loop if the page does not appear.
    for (let i = 0; i < 100 && wrapper.findAll('.lm-page').length < 2; i++) await nextTick()
    const page = wrapper.findAll('.lm-page')[1]
    expect(page.classes()).toContain('lm-page--opening')
    expect(page.attributes('inert')).toBeDefined()
    await opening
    await flushPromises()
    // drawn at once (its code was at hand): it takes the keyboard, but a second tap of the
    // tap that opened it still lands on nothing
    expect(page.attributes('inert')).toBeUndefined()
    expect(page.classes()).toContain('lm-page--opening')
    await vi.waitFor(() => expect(page.classes()).not.toContain('lm-page--opening'), { timeout: 2000, interval: 20 })
    expect(performance.now() - asked).toBeGreaterThanOrEqual(TAP_GUARD_MS - 1)
  })
})
