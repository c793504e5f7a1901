/*
 * Exercises requests whose reply is JSON wrapped in a call to a function named by the request. The
 * pure parts come first: building the address and reading the argument out of the body as text.
 * The whole request then runs against a stubbed `fetch` that echoes the callback name from the
 * query, since the name is new each time. Failures of every tested kind must come back as a
 * transport error record, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isTransportError } from './ajax'
import { callbackAddress, callbackArgument, callbackRequest } from './callbackRequest'

// Stubbed globals and fake timers outlive a test unless undone, and a frozen clock would stall
// later waits.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** A fetch that answers each request with what `body` makes of the callback name it was given. */
function answer(body: (cb: string) => string, status = 200) {
  // Returned while still empty and filled as requests arrive, so a test reads it after awaiting
  // them.
  const seen: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      seen.push(url)
      const cb = new URL(url, 'http://x/').searchParams.get('callback') ?? ''
      return new Response(body(cb), { status })
    }),
  )
  return seen
}

describe('callback-wrapped request', () => {
  it('sends the fields in the query, a list as its key repeated, after any fixed query', () => {
    const url = callbackAddress('http://s/dict.action?number=gwhf', { ids: [3, 4], title: '好 课', empty: undefined }, 'cb1', 7)
    // The address already has a query, so the fields join with `&`. A space becomes `+`, an
    // undefined field stays as an empty one, and the callback name and cache breaker come last.
    expect(url).toBe('http://s/dict.action?number=gwhf&ids=3&ids=4&title=%E5%A5%BD+%E8%AF%BE&empty=&callback=cb1&_=7')
  })

  it.each([
    ['cb1({"a":1})', { value: { a: 1 } }],
    [' cb1([1,2]);\n', { value: [1, 2] }],
    ['cb1(null)', { value: null }],
    ['cb1({"a":1}); alert(1)', undefined],
    ['alert(1);cb1({})', undefined],
    ['other({"a":1})', undefined],
    ['cb1({"a":1}, 2)', undefined],
    ['cb1(function(){})', undefined],
    ['cb1', undefined],
    ['{"a":1}', undefined],
  ])('reads %j as %j', (body, read) => {
    // The argument is boxed in `value` so that a valid `cb1(null)` can be told from a refused
    // body, which gives plain undefined.
    expect(callbackArgument(body, 'cb1')).toEqual(read)
  })

  it('gives the argument of its own callback and a fresh name and cache breaker per request', async () => {
    const seen = answer((cb) => `${cb}({"recordList":[{"id":1}]})`)
    // Both requests start together, so a name or cache breaker taken from the clock alone could
    // come out equal.
    const [a, b] = await Promise.all([callbackRequest('http://s/x.action', { id: 1 }), callbackRequest('http://s/x.action')])
    expect(a).toEqual({ recordList: [{ id: 1 }] })
    expect(b).toEqual({ recordList: [{ id: 1 }] })
    const [u1, u2] = seen.map((u) => new URL(u).searchParams)
    expect(u1.get('callback')).not.toBe(u2.get('callback'))
    expect(u1.get('_')).not.toBe(u2.get('_'))
  })

  it('posts a change with its fields in the body and reads the same wrapped reply', async () => {
    const sent: Array<{ url: string; init: RequestInit }> = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init })
        return new Response(`${new URL(url).searchParams.get('callback')}({"success":"success"})`)
      }),
    )
    expect(await callbackRequest('http://s/need_caina.action', { id: 4, ids: [1, 2] }, { method: 'POST' })).toEqual({ success: 'success' })
    const [{ url, init }] = sent
    expect(init.method).toBe('POST')
    expect(init.body).toBe('id=4&ids=1&ids=2')
    // Just the callback name and the cache breaker may stay in the address; the posted fields must
    // not be repeated there.
    expect([...new URL(url).searchParams.keys()]).toEqual(['callback', '_'])
  })

  // Each arrangement is a function because the stub has to be set inside the test, after the
  // clean-up of the one before. The 500 case wraps its body correctly, so only the status can make
  // it fail.
  it.each([
    ['a body that calls another name', () => answer(() => 'evil({"a":1})')],
    ['a body that is no call', () => answer(() => 'alert(document.cookie)')],
    ['an error status', () => answer((cb) => `${cb}({})`, 500)],
    ['no connection', () => vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))],
  ])('fails on %s', async (_name, arrange) => {
    arrange()
    expect(isTransportError(await callbackRequest('http://s/x.action'))).toBe(true)
  })

  it('fails when no answer comes in time', async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    vi.useFakeTimers()
    // This `fetch` never answers and rejects only when its signal aborts, so the test would hang
    // if the timeout did not abort the request.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))),
    )
    const pending = callbackRequest('http://s/x.action', {}, { timeoutMs: 1000 })
    // The async form also runs promise callbacks, which the rejection needs to reach the caller.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toMatchObject({ transportError: true, statusText: 'timeout' })
  })
})
