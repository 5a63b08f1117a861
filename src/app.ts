// The app behind the entry's first module (main.ts).
import { HOME_MENU, startOver } from './startRequests'
import { createApp } from 'vue'
import App from './App.vue'
import { installServices } from './services'
import { preloadGlobalComponents, registerGlobalComponents } from './globalComponents'
import { missingSettings } from './common/config/settings'
import { earlyAnswered } from './common/service/wire'
import { $constants } from './common/constants'
import { getList } from './platform/storage'

const missing = missingSettings()
if (missing.length) {
  console.error('[config] missing settings:', missing.join(', '))
}

const app = createApp(App)
installServices(app)
registerGlobalComponents(app)
app.provide('missingSettings', missing)
// On a first start (no menu kept yet) the home page has nothing to draw until its menu is in:
// the app is mounted once that answer is read, or after a moment at the latest, so that the
// first frame shows the tab bar instead of an empty page that the next one replaces.
const FIRST_MENU_WAIT_MS = 50
const kept = getList($constants.appMenuList).length > 0
void (kept ? Promise.resolve() : earlyAnswered(HOME_MENU, FIRST_MENU_WAIT_MS)).then(() => app.mount('#app'))

// Once the start is over, the code of the later global components is fetched.
void startOver.then(preloadGlobalComponents)
