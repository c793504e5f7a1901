import { inject } from 'vue'

export const RELOAD_KEY = Symbol('reload')

/** The root screen's operation that rebuilds the routed screen. */
export function useReload(): () => void {
  return inject<() => void>(RELOAD_KEY, () => {})
}
