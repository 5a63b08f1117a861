/*
 * Runs the loading indicator, messages and dialogs against the kit's own elements: a case calls
 * the functions of ui.ts, lets transitions pass, then reads from the document what is visible. The
 * page cases navigate a mounted page stack, because an indicator closes through the unload hook of
 * the page that owns it. The kit's toast and dialog outlive a case, so the `afterEach` hooks clear
 * them for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showLoading, showModal, toast, withLoading } from './ui'
import PageStackView from './navigation/PageStackView.vue'
import { navigateBack, navigateTo, startNavigation, type RouteDef } from './navigation/stack'

/** Texts of the kit's toasts that are on screen once their transitions have run. */
async function shownToasts(): Promise<string[]> {
  await nextTick()
  // Long enough for a closing toast to be gone, yet well under the 2000 ms after which a message
  // closes by itself.
  await new Promise((r) => setTimeout(r, 400))
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent ?? '')
}

afterEach(() => {
  // Goes to the kit directly: `hideLoading` returns early once a message has replaced the
  // indicator, and would leave that message up.
  closeToast(true)
})

describe('loading indicator and messages', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the loading is hidden after the message',
      async () => {
        showLoading('加载中')
        toast('请求失败，请稍后再试！')
        hideLoading()
      },
    ],
    [
      'the work under withLoading shows the message and fails',
      async () => {
        // The message does not raise `loadingShown`, so the failing work still calls
        // `hideLoading`; the message survives only because `toast` has set `loadingOpen` to false.
        await withLoading('加载中', async () => {
          toast('请求失败，请稍后再试！')
          throw new Error('malformed answer')
        }).catch(() => undefined)
      },
    ],
  ])('keeps a message shown while loading on screen when %s', async (_name, run) => {
    await run()
    expect(await shownToasts()).toEqual(['请求失败，请稍后再试！'])
  })

  it('closes the loading indicator when no message took its place', async () => {
    await withLoading('加载中', async () => undefined)
    expect(await shownToasts()).toEqual([])
  })
})

describe('loading indicators of a page', () => {
  const Blank = defineComponent({ render: () => h('div') })
  const routes: RouteDef[] = ['pages/index/index', 'pages/login/login'].map((route) => ({ route, title: route, load: () => Promise.resolve(Blank) }))

  async function onLoginPage() {
    const wrapper = mount(PageStackView, { attachTo: document.body })
    const stop = await startNavigation({ routes, entry: 'pages/index/index', history: false })
    await navigateTo('/pages/login/login')
    return () => {
      stop()
      wrapper.unmount()
    }
  }

  it('closes the page\'s indicator when the page unloads, and drops the late answer of its work', async () => {
    const end = await onLoginPage()
    let answer!: (v: string) => void
    let outcome = 'pending'
    // Not awaited: once the page has closed this promise never settles, and awaiting it would hang
    // the test. `answer` keeps the resolver so that the work can end after the page.
    withLoading('登录中', () => new Promise<string>((r) => (answer = r))).then(
      (v) => {
        outcome = v
        toast('登录失败')
      },
      () => (outcome = 'failed'),
    )
    expect(await shownToasts()).toEqual(['登录中'])
    await navigateBack()
    expect(await shownToasts()).toEqual([])
    // The work now ends with its page closed: `done` returns false, so neither callback runs,
    // `outcome` stays 'pending' and the toast in the first callback is not shown.
    answer('late')
    await flushPromises()
    expect(outcome).toBe('pending')
    expect(await shownToasts()).toEqual([])
    end()
  })

  it('leaves the indicator of the page below alone when a page above it closes', async () => {
    const end = await onLoginPage()
    showLoading('加载中')
    // The stack is now index, login, index. The indicator's unload hook sits on the login page, so
    // the first step back leaves it open and the second closes it.
    await navigateTo('/pages/index/index')
    await navigateBack()
    expect(await shownToasts()).toEqual(['加载中'])
    await navigateBack()
    expect(await shownToasts()).toEqual([])
    end()
  })
})

describe('dialogs', () => {
  afterEach(async () => {
    // a dialog a failed test left open is answered, so that the next one can open
    const open = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    open?.querySelector<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm')?.click()
    await new Promise((r) => setTimeout(r, 400))
  })

  /**
   * The dialog's title, and whether it enters with an animation: the kit's bounce (its transition
   * classes on the dialog) or a fade that takes time (an animation duration other than 0s).
   */
  async function opened(opts: Parameters<typeof showModal>[0]) {
    // Returned inside an object, not awaited: it resolves only when a button is clicked, and an
    // async function that returned the promise itself would wait for that click.
    const answer = showModal(opts)
    // `showModal` opens the dialog in a promise callback, even with no other waiting, so there is
    // no element to look for before this.
    await flushPromises()
    await nextTick()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!
    const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].at(-1)
    const bounce = [...dialog.classList].some((c) => c.startsWith('van-dialog-bounce'))
    // A still dialog passes duration 0, which the kit writes as '0s'. With no duration given the
    // inline style is empty, which counts as timed here.
    const timed = [dialog, overlay].some((el) => !!el && el.style.animationDuration !== '0s')
    return { answer, dialog, title: dialog.querySelector('.van-dialog__header')?.textContent ?? null, animating: bounce || timed, bounce, timed }
  }

  // Only a title left out becomes 提示; the empty text passes `??` unchanged and gives no header,
  // hence null.
  it.each([
    ['the kit\'s dialog', { content: '确定退出登录吗？' }, '提示', true],
    ['a titled still dialog', { title: '提示', content: '申请失败', still: true }, '提示', false],
    ['an untitled still dialog', { title: '', content: '确定删除吗？', still: true }, null, false],
  ])('%s: title and entrance as asked', async (_name, opts, title, animating) => {
    const shown = await opened(opts)
    expect(shown.dialog.textContent).toContain(opts.content)
    expect(shown.title).toBe(title)
    expect(shown.animating).toBe(animating)
    shown.dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await shown.answer).toEqual({ confirm: true, cancel: false })
  })

  it('a still dialog leaves no stillness to the kit\'s next dialog', async () => {
    const first = await opened({ title: '', content: '一', still: true })
    first.dialog.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await first.answer).toEqual({ confirm: false, cancel: true })
    await new Promise((r) => setTimeout(r, 50))
    const second = await opened({ content: '二' })
    // Checked apart, since `animating` is true with either one: a leftover duration of 0 would
    // hide behind the bounce.
    expect([second.bounce, second.timed]).toEqual([true, true])
    expect(second.title).toBe('提示')
  })
})
