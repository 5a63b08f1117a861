/*
 * Runs the countdown inside a small mounted page with a faked clock, so that two minutes pass at
 * once. The page renders the label and the locked state from one reactive object, which the
 * countdown changes and the tests read. The number of pending fake timers shows whether an
 * interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '../../../tests/support/mountPage'
import { mailCodeLabel, useMailCountdown } from './countdown'

// The clock must be faked before `start` runs, or the interval would be a real one that
// `advanceTimersByTime` cannot move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function countdownPage() {
  // The button begins locked because the countdown itself only ever unlocks it.
  const state = reactive({ countdown: 0, disabled: true })
  let start = () => {}
  const Page = defineComponent({
    setup() {
      // The call has to happen in `setup`, where the component instance exists and the closing
      // hooks can be registered.
      start = useMailCountdown(state).start
      return () => h('button', { disabled: state.disabled }, mailCodeLabel(state.countdown))
    },
  })
  const page = await mountPage(Page)
  return { state, start: () => start(), page, label: () => page.wrapper.text() }
}

describe('the mail-code countdown', () => {
  it('reads 119 down to 1, then "获取验证码", and frees the button at 120 s', async () => {
    const { state, start, page, label } = await countdownPage()
    start()
    await page.wrapper.vm.$nextTick()
    const labels: string[] = [label()]
    for (let s = 1; s <= 119; s++) {
      vi.advanceTimersByTime(1000)
      // Vue updates the DOM asynchronously, so the label is read only after the next tick.
      await page.wrapper.vm.$nextTick()
      labels.push(label())
      expect(state.disabled).toBe(true)
    }
    expect(labels[0]).toBe('（119秒）获取')
    expect(labels[118]).toBe('（1秒）获取')
    // There are 120 labels: one at the start and one after each of 119 ticks. The last tick brings
    // the count from 1 to 0, so the caption is normal again while the button is still locked; the
    // 120th tick finds 0 and unlocks it.
    expect(labels).toEqual([...Array.from({ length: 119 }, (_, i) => `（${119 - i}秒）获取`), '获取验证码'])
    vi.advanceTimersByTime(1000)
    expect(state.disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await page.unload()
  })

  it('stops when its page closes, and a start after that leaves no timer', async () => {
    const { state, start, page } = await countdownPage()
    start()
    vi.advanceTimersByTime(5000)
    await page.unload()
    expect(vi.getTimerCount()).toBe(0)
    // Five ticks have brought 119 down to 114, and the value must stay there once the page is
    // closed.
    const left = state.countdown
    vi.advanceTimersByTime(10_000)
    expect(state.countdown).toBe(left)
    start()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts over from 119 when started again', async () => {
    const { state, start, page } = await countdownPage()
    start()
    vi.advanceTimersByTime(30_000)
    start()
    expect(state.countdown).toBe(119)
    // After 30 seconds the count was 89. A single pending timer shows that the first interval was
    // cleared; two would count down at double speed.
    expect(vi.getTimerCount()).toBe(1)
    await page.unload()
  })
})
