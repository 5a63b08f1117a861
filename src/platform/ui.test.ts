import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { hideLoading, showLoading, toast, withLoading } from './ui'
import PageStackView from './navigation/PageStackView.vue'
import { navigateBack, navigateTo, startNavigation, type RouteDef } from './navigation/stack'

/** Texts of the kit's toasts that are on screen once their transitions have run. */
async function shownToasts(): Promise<string[]> {
  await nextTick()
  await new Promise((r) => setTimeout(r, 400))
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .map((t) => t.textContent ?? '')
}

afterEach(() => {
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
    answer('late')
    await flushPromises()
    expect(outcome).toBe('pending')
    expect(await shownToasts()).toEqual([])
    end()
  })

  it('leaves the indicator of the page below alone when a page above it closes', async () => {
    const end = await onLoginPage()
    showLoading('加载中')
    await navigateTo('/pages/index/index')
    await navigateBack()
    expect(await shownToasts()).toEqual(['加载中'])
    await navigateBack()
    expect(await shownToasts()).toEqual([])
    end()
  })
})
