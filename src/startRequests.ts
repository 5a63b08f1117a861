// Imported first by the entry: the home page's menu request leaves before the rest of the app's
// code has run (the home page is the entry page, so it is created at every start), and the log
// lines of the start are held until it is over.
import { missingSettings } from './common/config/settings'
import { HOME_MENU_GROUP, requestMenuEarly } from './components/tabShell/earlyMenu'
import { holdLog } from './platform/log'

/** Settles at the first idle moment after the page has loaded (at the latest 3 s after it). */
export const startOver: Promise<void> = new Promise((resolve) => {
  if (typeof window === 'undefined') return resolve()
  const whenIdle = () => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 1000))
    idle(() => resolve(), { timeout: 3000 })
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
})

holdLog(startOver)

// Without its settings the app sends no request.
if (!missingSettings().length) requestMenuEarly(HOME_MENU_GROUP)
