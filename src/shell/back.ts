import type { Router } from 'vue-router'

/** The header's back: the screen before in this visit, or the given screen when the visit began here. */
export function backOr(router: Router, fallback: string): void {
  if (typeof window !== 'undefined' && window.history.state?.back) router.back()
  else void router.push(fallback)
}
