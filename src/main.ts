import { createApp } from 'vue'
import { Button, Cell, CellGroup, Col, Grid, GridItem, Icon, NavBar, Row, Toast } from 'vant'
import 'vant/es/toast/style'
import App from './shell/App.vue'
import { createAppRouter, installGuard } from './shell/router'
import { GLOBAL, loadGlobal } from './shell/global'
import { filters } from './shell/filters'
import RichEditor from './shell/RichEditor.vue'
import PageFrame from './shell/PageFrame.vue'
import { host } from './platform'

// Start-up order: screens and routes, the settings record, global controls and filters, the guard, then the root.
const router = createAppRouter()
loadGlobal()
const app = createApp(App)
for (const c of [NavBar, Icon, Button, CellGroup, Cell, Row, Col, Grid, GridItem, Toast]) app.use(c)
app.component('PageFrame', PageFrame)
app.component('RichEditor', RichEditor)
app.config.globalProperties.GLOBAL = GLOBAL
app.config.globalProperties.$host = host()
app.config.globalProperties.$filters = filters
installGuard(router)
app.use(router)
app.mount('#app')
