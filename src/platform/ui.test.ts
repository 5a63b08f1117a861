import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { hideLoading, showLoading, toast, withLoading } from './ui'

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
