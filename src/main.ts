import { createApp } from 'vue'
import App from './shell/App.vue'
import { createAppRouter, installGuard } from './shell/router'
import { loadGlobal } from './shell/signedIn'
import { installShell } from './shell/install'

// Start-up order: screens and routes, the settings record, global controls and filters, the guard, then the root.
const router = createAppRouter()
loadGlobal()
const app = createApp(App)
installShell(app)
installGuard(router)
app.use(router)
app.mount('#app')
