/*
 * Checks how pagerHeight takes a box's top and a margin off the window height, using boxes with a
 * fixed top and a stubbed height of 844 px.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as system from '@/platform/system'
import { pagerHeight } from './pagerHeight'

function boxAt(top: number): HTMLElement {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top }) as DOMRect
  return el
}

afterEach(() => vi.restoreAllMocks())

describe('pagerHeight', () => {
  // Nothing is clamped at zero: 844 - 900 - 5 gives -61 for a page that starts below the window.
  it.each([
    [100, 0, 744],
    [100, 35, 709],
    [900, 5, -61],
  ])('a first page at %i px, less %i px, leaves %i px of an 844 px window', (top, less, height) => {
    // The inner call runs before the stubbed value is set, so it still reaches the real function.
    vi.spyOn(system, 'getSystemInfo').mockReturnValue({ ...system.getSystemInfo(), windowHeight: 844 })
    const p = pagerHeight()
    p.pagerRef(boxAt(top))
    expect(p.heightBelow(less)).toBe(height)
  })

  it('measures nothing before the page is drawn, after it is gone, or for a component instead of a box', () => {
    const p = pagerHeight()
    expect(p.heightBelow()).toBeNull()
    p.pagerRef(boxAt(10))
    p.pagerRef(null)
    expect(p.heightBelow()).toBeNull()
    p.pagerRef({ $el: boxAt(10) })
    expect(p.heightBelow()).toBeNull()
  })
})
