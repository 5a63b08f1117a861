// Imported first by the entry: the home page's menu request leaves before the rest of the app's
// code has run (the home page is the entry page, so it is created at every start).
import { missingSettings } from './common/config/settings'
import { requestMenuEarly } from './components/tabShell/earlyMenu'

/** The menu group of the home page's tab shell. */
export const HOME_MENU_GROUP = 'group'

// Without its settings the app sends no request.
if (!missingSettings().length) requestMenuEarly(HOME_MENU_GROUP)
