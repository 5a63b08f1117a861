// The entry's first module, kept small so that it runs at once: it sends the home page's menu
// request and its update check (startRequests.ts) and draws the home page's tab bar from the kept
// or the fresh menu (startBar.ts). Then it fetches and runs the rest of the app (app.ts), which
// takes the bar over: once the bar is drawn, so that the evaluation of the app's code does not
// hold up the menu's answer, or after a moment at the latest.
import './styles/global.css'
import { HOME_MENU } from './startRequests'
import { drawStartBar } from './startBar'

/** How long the app's code waits for the start's bar, ms. */
const BAR_WAIT_MS = 300

void Promise.race([drawStartBar(HOME_MENU), new Promise((resolve) => setTimeout(resolve, BAR_WAIT_MS))])
  .then(() => import('./app'))
  .catch((err: unknown) => console.error('[start] the app could not be loaded', err))
