/*
 * Mounts a bare component around useChatRoot and checks the time before the chat code has arrived:
 * events wait for it, an unmount stops it from starting, and a failed fetch can be tried again.
 * FakeSocket replaces the global WebSocket, so the opened channels can be counted. Each test waits
 * on lazyLoadsSettled before judging the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toast } from '@/shell/ui'
import { fakeServer } from '@/test/fakeServer'
import { sendMessageInfo } from '../buses'
import { GLOBAL } from '../global'
import { lazyLoadsSettled } from '../lazy'
import { SCREEN_LOAD_FAILED } from '../router'
import { FakeSocket } from './fakeSocket'
import { useChatRoot } from './lazyRoot'

vi.mock('@/shell/ui', () => import('@/test/ui'))

function mountRoot() {
  // Assigned inside setup, which mount runs synchronously, so it is set before mountRoot returns.
  let root!: ReturnType<typeof useChatRoot>
  const wrapper = mount(defineComponent({ setup: () => ((root = useChatRoot()), () => h('div')) }))
  return { wrapper, root: () => root.value }
}

beforeEach(() => {
  FakeSocket.reset()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.mocked(toast).mockClear()
  GLOBAL.serverSrc = 'http://api.test/'
  localStorage.setItem('chatUser', JSON.stringify({ id: 50, nickname: '张三' }))
})

describe('chat code fetched after the first screen', () => {
  it('handles events sent before the code is in, in order, after opening the stored identity\'s channel', async () => {
    const { root } = mountRoot()
    sendMessageInfo({ type: 'logout' })
    expect(root()).toBeUndefined()
    expect(FakeSocket.all).toHaveLength(0)
    await lazyLoadsSettled()
    expect(root()).toBeDefined()
    // The socket exists although a logout was already waiting, because start runs before the queue
    // is delivered; the logout then closes it.
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://api.test/ChatWebsocket?userid=50'])
    expect(FakeSocket.last().closed).toBe(true)
  })

  it('opens nothing when the root is gone before the code comes', async () => {
    const { wrapper, root } = mountRoot()
    wrapper.unmount()
    await lazyLoadsSettled()
    expect(root()).toBeUndefined()
    expect(FakeSocket.all).toHaveLength(0)
  })

  it('tells a tap that the chat cannot be fetched, and fetches it on the next event', async () => {
    const srv = fakeServer({ chatFriend_list: { recordCount: 0, recordList: [] } })
    // Unlike vi.mock, doMock is not hoisted and affects later imports only; the throwing factory
    // makes the dynamic import reject.
    vi.doMock('./chatRoot', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const { root } = mountRoot()
    try {
      await lazyLoadsSettled()
      // the fetch after the first screen fails quietly
      expect(vi.mocked(toast)).not.toHaveBeenCalled()
      // The quiet failure cleared the pending load, so this event starts a second fetch, and its
      // failure is reported because an event was waiting.
      sendMessageInfo({ type: 'list' })
      await lazyLoadsSettled()
      expect(vi.mocked(toast)).toHaveBeenCalledWith(SCREEN_LOAD_FAILED)
    } finally {
      vi.doUnmock('./chatRoot')
    }
    // The earlier list event was discarded with the failure, so the overlay needs this new one.
    sendMessageInfo({ type: 'list' })
    await lazyLoadsSettled()
    expect(root()?.messages.shown.value).toBe(true)
    expect(srv.last('chatFriend_list')).toBeDefined()
  })
})
