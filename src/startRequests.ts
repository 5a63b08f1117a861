// Imported first by the entry: the home page's menu request, and right after it its update
// check, leave before the rest of the app's code has run (the home page is the entry page, so it
// is created at every start, and its `$http` requests take these answers); the log lines of the
// start are held until it is over.
import { missingSettings } from './common/config/settings'
import { $configService } from './common/config'
import { sendEarly } from './common/service/wire'
import { holdLog } from './platform/log'

/** The address of the home page's menu, which the entry asks for at its start. */
export const HOME_MENU = `${$configService.MENU}group`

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
if (!missingSettings().length) {
  sendEarly(HOME_MENU)
  sendEarly($configService.queryNewVersion)
}
