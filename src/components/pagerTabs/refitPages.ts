/**
 * Keeps the kit's swiping tab pages as wide as their pager. The kit measures its pages once, when
 * it is mounted; a pager mounted inside another pager's page, or inside a tab that was hidden,
 * measures before it has its own width and keeps pages of the wrong width (cards cut off at the
 * right, an underline out of place). This watches the pager's width and asks the kit to measure
 * again whenever its pages are not as wide as the pager.
 *
 *   useRefitPages(() => tabsRef.value?.$el, () => tabsRef.value?.resize?.(), () => props.refit)
 *
 * Only pagers that are built nested or hidden ask for it: a pager measured right needs no second
 * measure, and one in the middle of its first layout is better left alone.
 */
import { onBeforeUnmount, onMounted } from 'vue'

/** Whether the pages under `tabs` (the kit's tabs root) differ in width from `width`. */
export function pagesMisfit(tabs: Element, width: number): boolean {
  const page = tabs.querySelector('.van-tabs__content .van-swipe-item') as HTMLElement | null
  if (!page) return false
  const w = parseFloat(page.style.width)
  return !Number.isFinite(w) || Math.abs(w - width) > 1
}

export function useRefitPages(root: () => unknown, resize: () => void, enabled: () => boolean = () => true): void {
  let observer: ResizeObserver | null = null
  onMounted(() => {
    if (!enabled()) return
    const el = root()
    if (typeof ResizeObserver === 'undefined' || !(el instanceof Element)) return
    observer = new ResizeObserver((entries) => {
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
