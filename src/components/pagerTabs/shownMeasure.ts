/**
 * Measuring a box where it is shown. A tab of a tab shell is built hidden (`v-show`) and may stay
 * hidden for a long while: what it reads of its boxes then (a top of 0, no width) is not where they
 * will stand. `useShownMeasure(box, measure)` runs `measure` whenever the box is shown and has a
 * size: when it gets its first size or a new one (shown after being hidden, the phone turned) and
 * when the window changes; never while it is hidden. `isShown` is the same test for a measure
 * that runs at other times, which must then read nothing.
 */
import { onBeforeUnmount, onMounted } from 'vue'

/** Whether the element is in the document, laid out (not under `display: none`) and of some size. */
export function isShown(el: unknown): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false
  if (el.offsetParent === null && getComputedStyle(el).position !== 'fixed') return false
  const box = el.getBoundingClientRect()
  return box.width > 0 && box.height > 0
}

export function useShownMeasure(box: () => unknown, measure: () => void): { measureIfShown(): boolean } {
  function measureIfShown(): boolean {
    if (!isShown(box())) return false
    measure()
    return true
  }
  let observer: ResizeObserver | null = null
  const onWindow = () => void measureIfShown()
  onMounted(() => {
    window.addEventListener('resize', onWindow)
    const el = box()
    if (typeof ResizeObserver !== 'undefined' && el instanceof Element) {
      observer = new ResizeObserver(onWindow)
      observer.observe(el)
    } else measureIfShown()
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', onWindow)
    observer?.disconnect()
    observer = null
  })
  return { measureIfShown }
}
