/*
 * Keeps every constructed socket in one static list, so a test can reach sockets that the code
 * under test created itself. Events fire only when the test calls open, receive, fail or drop, and
 * the list carries over between tests unless reset empties it.
 */
import type { SocketLike } from './chatChannel'

/** A WebSocket stand-in for tests: records what is sent and lets the test drive its events. */
export class FakeSocket implements SocketLike {
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: SocketLike['onopen'] = null
  onerror: SocketLike['onerror'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null

  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }

  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }

  /**
   * Moves to state 3 without calling onclose; only drop reports a closing to the handler.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }

  // ---- driven by the test ----
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  receive(data: unknown) {
    // A string passes through unchanged, so a test can also deliver text that is not JSON.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }
  fail() {
    this.onerror?.({})
  }
  drop() {
    this.readyState = 3
    this.onclose?.({})
  }
  frames(): Array<Record<string, unknown>> {
    return this.sent.map((s) => JSON.parse(s) as Record<string, unknown>)
  }

  static reset() {
    FakeSocket.all = []
  }
  static last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1]
  }
  static create = (url: string) => new FakeSocket(url)
}
