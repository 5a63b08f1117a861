/**
 * Keeps the focused field above the soft keyboard. Browsers that honour
 * `interactive-widget=resizes-content` shrink the window themselves; where the keyboard is laid
 * over the page instead (the visual viewport shrinks, the window does not), the page stack is
 * fitted to the visual viewport through two CSS variables.
 */
export function watchViewport(win: Window = window): () => void {
  const vv = win.visualViewport
  const root = win.document.documentElement
  const editable = (el: Element | null): el is HTMLElement =>
    !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || (el as HTMLElement).isContentEditable === true)

  function fit(): void {
    if (!vv) return
    const covered = win.innerHeight - vv.height
    if (covered > 1) {
      root.style.setProperty('--lm-viewport-height', `${Math.round(vv.height)}px`)
      root.style.setProperty('--lm-viewport-top', `${Math.round(vv.offsetTop)}px`)
    } else {
      root.style.removeProperty('--lm-viewport-height')
      root.style.removeProperty('--lm-viewport-top')
    }
    const focused = win.document.activeElement
    if (editable(focused)) focused.scrollIntoView({ block: 'nearest' })
  }

  function onFocus(e: FocusEvent): void {
    const el = e.target as Element | null
    if (!editable(el)) return
    // After the keyboard has opened and the window has been resized.
    win.setTimeout(() => {
      if (win.document.activeElement === el) el.scrollIntoView({ block: 'nearest' })
    }, 300)
  }

  vv?.addEventListener('resize', fit)
  vv?.addEventListener('scroll', fit)
  win.addEventListener('resize', fit)
  win.document.addEventListener('focusin', onFocus)
  return () => {
    vv?.removeEventListener('resize', fit)
    vv?.removeEventListener('scroll', fit)
    win.removeEventListener('resize', fit)
    win.document.removeEventListener('focusin', onFocus)
  }
}
