/**
 * Keeps the kit's swiping tab pages as wide as their pager. The kit measures its pages when it is
 * mounted and when the window changes; a pager mounted inside a tab that is hidden (`v-show`), or
 * inside another pager's page, measures before it has its own width and keeps pages of the wrong
 * width (lists beside the screen, rows cut off at the right, swipes that move nothing). This
 * watches the pager's own box and has the kit measure again whenever the box has a width its
 * pages do not have: shown after being hidden, laid out inside another pager, the phone turned.
 *
 *   useFitPages(() => tabsRef.value?.$el, () => tabsRef.value?.resize?.())
 */
import { onBeforeUnmount, onMounted } from 'vue'

/** Whether the pages under `tabs` (the kit's tabs root) differ in width from `width`. */
export function pagesMisfit(tabs: Element, width: number): boolean {
  const page = tabs.querySelector('.van-tabs__content .van-swipe-item') as HTMLElement | null
  if (!page) return false
  const w = parseFloat(page.style.width)
  return !Number.isFinite(w) || Math.abs(w - width) > 1
}

export function useFitPages(root: () => unknown, resize: () => void): void {
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = root()
    if (typeof ResizeObserver === 'undefined' || !(el instanceof Element)) return
    observer = new ResizeObserver((entries) => {
      // a hidden box reports no width: nothing is measured until it is shown
      const width = entries[entries.length - 1]?.contentRect.width ?? 0
      if (width > 0 && pagesMisfit(el, width)) resize()
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })
}
