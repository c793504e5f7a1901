import type { App } from 'vue'
import { Button, Cell, CellGroup, Col, Grid, GridItem, Icon, NavBar, Row, Toast } from 'vant'
import 'vant/es/toast/style'
import { GLOBAL } from './global'
import { filters } from './filters'
import { lazyComponent } from './lazy'
import PageFrame from './PageFrame.vue'
import { host, type Host } from '@/platform'

/** What every screen finds without importing it: the kit's common controls, the page frame, the editor, GLOBAL, the host's page utility and the filters. */
export function installShell(app: App): void {
  for (const c of [NavBar, Icon, Button, CellGroup, Cell, Row, Col, Grid, GridItem, Toast]) app.use(c)
  app.component('PageFrame', PageFrame)
  // the editor (and Quill behind it) is fetched where a screen first draws one
  app.component('RichEditor', lazyComponent(() => import('./RichEditor.vue')))
  const props = app.config.globalProperties
  props.GLOBAL = GLOBAL
  // read on use, so that a host put in place later (tests) is the one screens see
  Object.defineProperty(props, '$host', { get: host, enumerable: true, configurable: true })
  props.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $host: Host
  }
}
