import type { Ref } from 'vue'
import { onReady } from '@/platform/navigation'
import { getSystemInfo } from '@/platform/system'

/**
 * The height of a page's content area: the window height minus the area's top (just under the
 * title bar), measured once when the page is ready. `then` receives the top and the height.
 */
export function measureContentOnReady(
  content: Ref<HTMLElement | null>,
  then: (top: number, height: number) => void,
): void {
  onReady(() => {
    const top = content.value?.getBoundingClientRect().top ?? 0
    then(top, Math.max(0, getSystemInfo().windowHeight - top))
  })
}
