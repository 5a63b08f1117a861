import { getSystemInfo } from '@/platform/system'

/**
 * The height of the pages of a tab pager: the window below the top of the first page. Bind
 * `pagerRef` as the ref of the first page's box; `heightBelow(less)` is the window height below
 * that box's top less `less` px, or null while the box is not drawn.
 */
export function pagerHeight() {
  let pager: HTMLElement | null = null
  return {
    pagerRef(el: unknown): void {
      pager = el instanceof HTMLElement ? el : null
    },
    heightBelow(less = 0): number | null {
      const top = pager?.getBoundingClientRect().top
      return typeof top === 'number' ? getSystemInfo().windowHeight - top - less : null
    },
  }
}
