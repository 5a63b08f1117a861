import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'

/**
 * Open overlays (popups, dialogs, sheets) close before the page does when the user presses the
 * browser's back action. Two sources:
 * - overlays registered here (`useOverlay` in a component, or `registerOverlay`), newest first;
 * - the kit's popups on screen: a dialog closes as if "取消" was tapped (a dialog without a cancel
 *   button stays and keeps the page), any other popup as if its overlay was tapped.
 */
type Close = () => void

const registered: Close[] = []

/** Registers an open overlay; call the returned function once it has closed. */
export function registerOverlay(close: Close): () => void {
  registered.push(close)
  return () => {
    const i = registered.lastIndexOf(close)
    if (i >= 0) registered.splice(i, 1)
  }
}

/**
 * Registers the component's overlay while `isOpen()` holds; the back action calls `close`.
 * Ends with the component.
 */
export function useOverlay(isOpen: () => boolean, close: Close): void {
  let off: (() => void) | null = null
  const stop = watch(
    () => !!isOpen(),
    (open) => {
      if (open && !off) off = registerOverlay(close)
      if (!open && off) {
        off()
        off = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      off?.()
      off = null
    })
  }
}

function visible(el: Element): boolean {
  const h = el as HTMLElement
  if (typeof h.checkVisibility === 'function') return h.checkVisibility({ checkVisibilityCSS: true } as never)
  const style = getComputedStyle(h)
  return style.display !== 'none' && style.visibility !== 'hidden'
}

/** The kit's topmost popup on screen (toasts aside). */
function topKitPopup(): HTMLElement | null {
  if (typeof document === 'undefined') return null
  let best: HTMLElement | null = null
  let bestZ = -Infinity
  document.querySelectorAll<HTMLElement>('.van-popup').forEach((el) => {
    if (el.classList.contains('van-toast') || !visible(el)) return
    const z = Number(getComputedStyle(el).zIndex) || 0
    if (z >= bestZ) {
      best = el
      bestZ = z
    }
  })
  return best
}

/** Closes the newest open overlay; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = registered.pop()
  if (close) {
    try {
      close()
    } catch (err) {
      console.error('[navigation] closing an overlay failed', err)
    }
    return true
  }
  const popup = topKitPopup()
  if (!popup) return false
  if (popup.classList.contains('van-dialog')) {
    popup.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    return true
  }
  // The kit draws a popup's dimmed layer just under it, with the same z-index.
  const z = getComputedStyle(popup).zIndex
  const overlay = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
    (el) => getComputedStyle(el).zIndex === z && visible(el),
  )
  if (!overlay) return false
  overlay.click()
  return true
}
