/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite exposes only VITE_ variables to client code; each is optional, so readers must handle
   * undefined.
   */
  readonly VITE_SERVER_SRC?: string
  readonly VITE_BROKER_HOST?: string
  readonly VITE_SITE_ADDRESS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_SERVICE_EMAIL?: string
  readonly VITE_SB_PORTAL?: string
  readonly VITE_GJJ_PORTAL?: string
  readonly VITE_DEPOSIT_ACCOUNT?: string
  readonly VITE_SERVICE_PHONE?: string
}
/**
 * The type import stays inside this block: at the top level it would make the file a module, and
 * ImportMetaEnv would no longer merge with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
