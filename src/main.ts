import { startOver } from './startRequests'
import { createApp } from 'vue'
import './styles/global.css'
import App from './App.vue'
import { installServices } from './services'
import { preloadGlobalComponents, registerGlobalComponents } from './globalComponents'
import { missingSettings } from './common/config/settings'

const missing = missingSettings()
if (missing.length) {
  console.error('[config] missing settings:', missing.join(', '))
}

const app = createApp(App)
installServices(app)
registerGlobalComponents(app)
app.provide('missingSettings', missing)
app.mount('#app')

// Once the start is over, the code of the later global components is fetched.
void startOver.then(preloadGlobalComponents)
