import { describe, expect, it, vi } from 'vitest'
import { pullUpGesture } from './pullUpGesture'

const touch = (clientY?: number) => ({ touches: clientY == null ? [] : [{ clientY }] }) as unknown as TouchEvent
const wheel = (deltaY: number) => ({ deltaY }) as WheelEvent

describe('pullUpGesture', () => {
  it.each([
    ['a finger moved up by more than 10 px', [300, 289], 1],
    ['a finger moved up by exactly 10 px', [300, 290], 0],
    ['a finger moved down', [300, 360], 0],
  ] as const)('%s pulls up %i time(s)', (_, [from, to], calls) => {
    const pullUp = vi.fn()
    const g = pullUpGesture(pullUp)
    g.onTouchStart(touch(from))
    g.onTouchMove(touch(to))
    expect(pullUp).toHaveBeenCalledTimes(calls)
  })

  it('pulls up once per touch, however far the finger goes on, and again after a new touch', () => {
    const pullUp = vi.fn()
    const g = pullUpGesture(pullUp)
    g.onTouchStart(touch(300))
    g.onTouchMove(touch(280))
    g.onTouchMove(touch(200))
    expect(pullUp).toHaveBeenCalledTimes(1)
    g.onTouchStart(touch(300))
    g.onTouchMove(touch(250))
    expect(pullUp).toHaveBeenCalledTimes(2)
  })

  it('ignores a move without a touch that started, and a touch without a point', () => {
    const pullUp = vi.fn()
    const g = pullUpGesture(pullUp)
    g.onTouchMove(touch(100))
    g.onTouchStart(touch())
    g.onTouchMove(touch(0))
    g.onTouchStart(touch(300))
    g.onTouchMove(touch())
    expect(pullUp).not.toHaveBeenCalled()
  })

  it.each([
    [120, 1],
    [0, 0],
    [-120, 0],
  ])('a wheel turn of %i pulls up %i time(s)', (deltaY, calls) => {
    const pullUp = vi.fn()
    pullUpGesture(pullUp).onWheel(wheel(deltaY))
    expect(pullUp).toHaveBeenCalledTimes(calls)
  })
})
