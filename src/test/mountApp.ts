import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, type Router } from 'vue-router'
import App from '@/shell/App.vue'
import { createAppRouter, installGuard } from '@/shell/router'
import { loadGlobal } from '@/shell/signedIn'
import { installShell } from '@/shell/install'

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
  await flushPromises()
  return { wrapper, router }
}

/** Let pending replies and renders settle. */
export async function settle(times = 3) {
  for (let i = 0; i < times; i++) await flushPromises()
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
