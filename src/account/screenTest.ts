import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Router } from 'vue-router'
import { settle } from '@/test/mountApp'
import { appBus } from '@/shell/buses'
import { GLOBAL } from '@/shell/global'
import { FakeSocket } from '@/shell/chat/fakeSocket'
import { LOGIN_WAIT_MS } from './session'

// Helpers of the log-in, registration and recovery screen tests.

/**
 * Fake timers (the promise helpers keep running), a fake chat socket for the root screen, and
 * the `messageInfo` types sent during each test; GLOBAL forgets the user afterwards.
 */
export function useScreenFixture() {
  const events: string[] = []
  let off: (() => void) | undefined
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    FakeSocket.reset()
    vi.stubGlobal('WebSocket', FakeSocket)
    events.length = 0
    off = appBus.on('messageInfo', (t) => events.push(JSON.parse(t).type))
  })
  afterEach(() => {
    off?.()
    vi.useRealTimers()
    GLOBAL.adminID = undefined
    GLOBAL.admin_info = undefined
  })
  return { events }
}

/** Until the wait after a log-in is over nothing is sent and the screen stays; then "login", and home. */
export async function expectHomeAfterWait(router: Router, screen: string, events: string[]) {
  await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS - 1)
  expect(events).toEqual([])
  expect(router.currentRoute.value.path).toBe(screen)
  await vi.advanceTimersByTimeAsync(1)
  await settle()
  expect(events).toEqual(['login'])
  expect(router.currentRoute.value.path).toBe('/')
}
