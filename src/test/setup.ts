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

// A loaded machine may take more than a second to fetch a lazily loaded screen; waits give it room
// (fake timers and their own timeouts still apply).
const waitFor = vi.waitFor
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 8000, ...options })) as typeof vi.waitFor
