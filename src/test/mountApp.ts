import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import App from '@/shell/App.vue'
import { createAppRouter, installGuard } from '@/shell/router'
import { loadGlobal } from '@/shell/signedIn'
import { installShell } from '@/shell/install'
import { lazyLoadsSettled } from '@/shell/lazy'

/** Start the app as main.ts does, on a memory history, at `path`. */
export async function mountApp(path: string) {
  const router: Router = createAppRouter(createMemoryHistory())
  loadGlobal()
  installGuard(router)
  await router.push(path).catch(() => {})
  await router.isReady()
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [installShell, router] },
  })
  await settle(1)
  return { wrapper, router }
}

/**
 * Let pending replies and renders settle, and the screens and parts fetched on first use arrive
 * (the app waits on the same loads: the router for a screen, an async component for a part).
 */
export async function settle(times = 3) {
  for (let i = 0; i < times; i++) {
    await flushPromises()
    await lazyLoadsSettled()
    await flushPromises()
  }
}

/** Every element of the page (dialogs are lifted to the end of the body) whose text includes `text`. */
export function byText(text: string, selector = '*'): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.textContent?.includes(text) && ![...el.children].some((c) => c.textContent?.includes(text)),
  )
}

export function click(el: Element | undefined | null) {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}
