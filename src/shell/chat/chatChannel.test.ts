/*
 * Pins the timing of the chat line: heart-beat, close on silence, and reopening after errors and
 * drops. Each test opens a channel on fake sockets, steps a fake clock and counts the sockets
 * created, since a reopening shows up as one more socket. `setup` gives the channel a chat id and
 * a stored identity; taking either away must stop the reopening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChatChannel, HEARTBEAT_MS, REOPEN_MS } from './chatChannel'
import { FakeSocket } from './fakeSocket'

function setup() {
  let stored = true
  const frames: Array<Record<string, unknown>> = []
  const channel = createChatChannel({
    createSocket: FakeSocket.create,
    address: (id) => `ws://h/ChatWebsocket?userid=${id}`,
    identityStored: () => stored,
    onFrame: (f) => frames.push(f),
  })
  channel.setChatId(7)
  // `forget` changes the variable that `identityStored` reads, so the identity can vanish while a
  // line is open.
  return { channel, frames, forget: () => (stored = false) }
}

const heartbeats = (s: FakeSocket) => s.frames().filter((f) => f.cmdtype === 'heartbeat')

describe('chat channel timers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    FakeSocket.reset()
  })
  afterEach(() => vi.useRealTimers())

  it('sends exactly one heart-beat 28000 ms after opening, closes at 56000 ms of silence and reopens 5000 ms later', () => {
    const { channel } = setup()
    channel.open()
    const s = FakeSocket.last()
    expect(s.url).toBe('ws://h/ChatWebsocket?userid=7')
    s.open()
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(1)
    // The chat id goes out as the number it was set as.
    expect(s.sent).toEqual(['{"cmdtype":"heartbeat","userid":7}'])
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(s.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(heartbeats(s)).toHaveLength(1)
    expect(s.closed).toBe(true)
    expect(FakeSocket.all).toHaveLength(1)
    // Measured from the opening: heart-beat at 28000, close at 56000, new socket at 61000.
    vi.advanceTimersByTime(REOPEN_MS)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('a frame keeps the line: the heart-beat comes 28000 ms after the last frame', () => {
    const { channel, frames } = setup()
    channel.open()
    const s = FakeSocket.last()
    s.open()
    vi.advanceTimersByTime(20000)
    s.receive({ userid: 3, text: 'hi' })
    expect(frames).toEqual([{ userid: 3, text: 'hi' }])
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heartbeats(s)).toHaveLength(1)
    vi.advanceTimersByTime(20000)
    s.receive({ cmdtype: 'heartbeat' })
    // The clock is at 97000. Counted from the first frame at 20000, silence would have closed the
    // line at 76000; the reply at 68000 prevented that.
    vi.advanceTimersByTime(HEARTBEAT_MS + 1000)
    expect(s.closed).toBe(false)
  })

  it('a frame that is not JSON is dropped and does not delay the heart-beat', () => {
    const { channel, frames } = setup()
    channel.open()
    const s = FakeSocket.last()
    s.open()
    vi.advanceTimersByTime(20000)
    s.receive('not json {')
    // This is valid JSON but not an object, and it is dropped the same way.
    s.receive('42')
    expect(frames).toEqual([])
    vi.advanceTimersByTime(HEARTBEAT_MS - 20000)
    expect(heartbeats(s)).toHaveLength(1)
  })

  it('an error followed by a close gives one reopening', () => {
    const { channel } = setup()
    channel.open()
    const s = FakeSocket.last()
    s.fail()
    vi.advanceTimersByTime(3000)
    s.drop()
    // The close at 3000 restarts the wait, so the new socket is due at 8000 and not at 5000.
    vi.advanceTimersByTime(REOPEN_MS - 1)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    vi.advanceTimersByTime(REOPEN_MS * 3)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('a heart-beat time that finds the line not open reopens, and a new line that opens in time cancels the silence close', () => {
    const { channel } = setup()
    channel.open()
    const first = FakeSocket.last()
    first.open()
    first.readyState = 0 // stuck: neither open nor closed
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(first.sent).toEqual([])
    vi.advanceTimersByTime(REOPEN_MS)
    const second = FakeSocket.last()
    expect(second).not.toBe(first)
    expect(first.closed).toBe(true)
    second.open()
    // The second line opened at 33000, so this reaches 56000, when the first line's silence limit
    // would have struck. Its own heart-beat is due at 61000.
    vi.advanceTimersByTime(HEARTBEAT_MS - REOPEN_MS)
    expect(second.closed).toBe(false)
    vi.advanceTimersByTime(REOPEN_MS)
    expect(heartbeats(second)).toHaveLength(1)
  })

  it('no reopening once the identity is gone, nor after a close on purpose', () => {
    const { channel, forget } = setup()
    channel.open()
    FakeSocket.last().open()
    channel.close()
    expect(FakeSocket.last().closed).toBe(true)
    vi.advanceTimersByTime(HEARTBEAT_MS * 4)
    expect(FakeSocket.all).toHaveLength(1)

    channel.open()
    const s = FakeSocket.last()
    s.open()
    forget()
    s.drop()
    vi.advanceTimersByTime(REOPEN_MS * 4)
    // Both sockets come from the test's own two openings.
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('opening again closes and detaches the held line, so no frame is handled twice', () => {
    const { channel, frames } = setup()
    channel.open()
    const first = FakeSocket.last()
    first.open()
    channel.open()
    const second = FakeSocket.last()
    second.open()
    expect(first.closed).toBe(true)
    first.receive({ userid: 1 })
    // A late close of the replaced line must not schedule a reopening, which would make a third
    // socket.
    first.drop()
    second.receive({ userid: 2 })
    expect(frames).toEqual([{ userid: 2 }])
    vi.advanceTimersByTime(REOPEN_MS)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('without a chat id nothing opens or reopens', () => {
    const { channel } = setup()
    // Clears the id that `setup` stored.
    channel.setChatId('')
    channel.open()
    channel.reconnect()
    vi.advanceTimersByTime(REOPEN_MS)
    expect(FakeSocket.all).toHaveLength(0)
  })
})
