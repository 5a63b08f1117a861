import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import FirstPage from './first.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: nav.navigateBack,
}))

let page: MountedPage | null = null
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  nav.navigateBack.mockClear()
})
afterEach(async () => {
  await page?.unload()
  page = null
  vi.useRealTimers()
})

async function open() {
  page = await mountPage(FirstPage, { route: 'pages/index/first' })
  return page
}
const label = () => page!.wrapper.find('button').text()
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('splash page', () => {
  it('counts 3, 2, 1, 0 a second apart and closes itself 4 s after it was created', async () => {
    await open()
    const seen = [label()]
    for (let i = 0; i < 3; i++) {
      await wait(1000)
      seen.push(label())
    }
    expect(seen).toEqual(['跳过（3秒）', '跳过（2秒）', '跳过（1秒）', '跳过（0秒）'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await wait(1000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    await wait(5000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closes once when skipped at 2, with no second back when the countdown would have ended', async () => {
    await open()
    await wait(1000)
    expect(label()).toBe('跳过（2秒）')
    await page!.wrapper.find('button').trigger('click')
    await page!.wrapper.find('button').trigger('click')
    await wait(10_000)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stops the countdown when the page is left by the system back', async () => {
    const p = await open()
    await wait(1000)
    await p.unload()
    page = null
    await wait(10_000)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('places the button in the middle and sizes the picture by its proportions once loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open()
    const img = page!.wrapper.find('img')
    const button = page!.wrapper.find('button').element as HTMLElement
    expect(img.attributes('src')).toBe('/static/images/first.png')
    expect(button.style.left).toBe(`${(window.innerWidth - 200) / 2}px`)
    expect((img.element as HTMLElement).style.height).toBe(`${window.innerHeight}px`)
    Object.defineProperty(img.element, 'naturalWidth', { value: 750 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 1500 })
    await img.trigger('load')
    expect(log).toHaveBeenCalledWith('[first]', '图片宽高比：', 0.5)
    expect((img.element as HTMLElement).style.height).toBe(`${window.innerWidth * 2}px`)
  })
})
