// The entry's first module, kept small so that it runs at once: it sends the home page's menu
// request and its update check (startRequests.ts) and draws the home page's tab bar from the kept
// or the fresh menu (startBar.ts). Then it fetches and runs the rest of the app (app.ts), which
// takes the bar over: once the bar is on screen (a frame has been drawn with it), so that neither
// the menu's answer nor the first frame waits for the app's code, or after a moment at the latest.
import './styles/global.css'
import { HOME_MENU } from './startRequests'
import { drawStartBar } from './startBar'

/** How long the app's code waits for the start's bar, ms. */
const BAR_WAIT_MS = 300

/** Settles once a frame has been drawn (a background tab draws none: at the latest after BAR_WAIT_MS). */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

void Promise.race([drawStartBar(HOME_MENU).then(afterFrame), new Promise((resolve) => setTimeout(resolve, BAR_WAIT_MS))])
  .then(() => import('./app'))
  .catch((err: unknown) => console.error('[start] the app could not be loaded', err))
