import type { App } from 'vue'
// the toast, dialog and notify calls draw outside any template, so the resolver cannot add their styles
import 'vant/es/toast/style'
import { GLOBAL } from './global'
import { filters } from './filters'
import { host, type Host } from '@/platform'

/**
 * What every template finds without importing it: GLOBAL, the host's page utility and the
 * filters. Controls are imported where they are drawn (the kit's through the resolver).
 */
export function installShell(app: App): void {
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
