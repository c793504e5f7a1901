import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetHost } from '@/platform'
import { resetUi } from './ui'

enableAutoUnmount(afterEach)

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  resetHost()
  resetUi()
})

// Vant's safe-area bars measure themselves up to 300 ms after mounting; let those timers run
// while the page still exists, so none fires into a torn-down environment.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
