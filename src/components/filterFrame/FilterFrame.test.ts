/*
 * Checks the frame around the filter sections: the height limit of its scrolling body, the slot
 * content and the two foot buttons. Platform and window height come from a mocked system module,
 * and the height cases set them on the shared `device` record before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import FilterFrame from './FilterFrame.vue'

/**
 * vi.mock is lifted above the imports, so the factory it receives has to be made in vi.hoisted; an
 * ordinary imported binding would not be ready yet.
 */
const { device, systemMock } = await vi.hoisted(() => import('../../../tests/support/systemInfo'))
vi.mock('@/platform/system', systemMock)

async function mountFrame(props: { reserve: number; reserveIos?: number; foot?: boolean }) {
  const w = mount(FilterFrame, { props, slots: { default: () => h('section', { 'data-section': 'x' }, '内容') } })
  await nextTick()
  return w
}
const maxHeight = (w: Awaited<ReturnType<typeof mountFrame>>) => (w.find('.filter-frame__body').element as HTMLElement).style.maxHeight

describe('filter frame', () => {
  // The limit is the window height less the reserve. iOS takes reserveIos when it is given (800 −
  // 300 = 500) and otherwise reserve (720 − 360 = 360); the other platforms ignore reserveIos (800
  // − 200 = 600). The last two cases would come to −60 and 60, and both are raised to 160.
  it.each([
    { platform: 'ios', windowHeight: 800, reserve: 200, reserveIos: 300, max: '500px' },
    { platform: 'android', windowHeight: 800, reserve: 200, reserveIos: 300, max: '600px' },
    { platform: 'other', windowHeight: 700, reserve: 150, reserveIos: 250, max: '550px' },
    { platform: 'ios', windowHeight: 720, reserve: 360, reserveIos: undefined, max: '360px' },
    { platform: 'android', windowHeight: 800, reserve: 360, reserveIos: undefined, max: '440px' },
    // a window smaller than the reserve still leaves a usable area rather than none or no limit
    { platform: 'other', windowHeight: 300, reserve: 360, reserveIos: undefined, max: '160px' },
    { platform: 'android', windowHeight: 420, reserve: 360, reserveIos: undefined, max: '160px' },
  ] as const)(
    'limits the scrolling area on $platform with a $windowHeight px window, reserving $reserve (iOS $reserveIos), to $max',
    async ({ platform, windowHeight, reserve, reserveIos, max }) => {
      device.platform = platform
      device.windowHeight = windowHeight
      const w = await mountFrame({ reserve, reserveIos })
      expect(maxHeight(w)).toBe(max)
    },
  )

  it('shows its sections and sends reset and sure from "重置" and "确定", in the order tapped', async () => {
    const taps: string[] = []
    const w = mount(FilterFrame, {
      props: { reserve: 200, onReset: () => taps.push('reset'), onSure: () => taps.push('sure') },
      slots: { default: () => h('section', { 'data-section': 'x' }, '内容') },
    })
    expect(w.find('.filter-frame__body section[data-section="x"]').text()).toBe('内容')
    const buttons = w.findAll('.filter-frame__foot button')
    expect(buttons.map((b) => b.text())).toEqual(['重置', '确定'])
    // Tapping the second button first, and again at the end, shows that the events follow the taps
    // and that neither button works just once.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(taps).toEqual(['sure', 'reset', 'sure'])
  })

  it('draws no buttons without a foot', async () => {
    // `foot` is passed as an explicit false, since the test above leaves it out and still gets
    // both buttons.
    const w = await mountFrame({ reserve: 360, foot: false })
    expect(w.find('.filter-frame__foot').exists()).toBe(false)
    expect(w.find('section[data-section="x"]').exists()).toBe(true)
  })
})
