import { vi } from 'vitest'

export interface Posted {
  action: string
  form: Record<string, string>
  /** Keys in the order they were sent. */
  keys: string[]
  /** GET or POST; not enumerable, so that a whole request still compares as action, form and keys. */
  readonly method?: string
}

export type ReplyFn = (form: Record<string, string>, req: Posted) => unknown
/** A reply, or a function of the form giving one (annotate its parameter: `(f: Form) => ...`). */
export type FakeReply = unknown
export type Form = Record<string, string>

/** Marker for a reply that fails at the transport (status, or not JSON). */
export const FAIL = { __fail: 500 } as const
export const NOT_JSON = { __notJson: true } as const
/** Marker for a call that gets no answer at all (the network fails). */
export const NO_ANSWER = { __noAnswer: true } as const

/**
 * Fakes the server by action name: records every request (action and form) and answers
 * with the reply set for that action. An action without a reply gets `otherwise` when it is
 * given (a reply, a marker, or a function of the form and request), else fails with status 404.
 */
export function fakeServer(replies: Record<string, FakeReply> = {}, ...otherwise: [FakeReply?]) {
  const requests: Posted[] = []
  const table: Record<string, FakeReply> = { ...replies }

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const action = (/([^/?#]+)\.action/.exec(url)?.[1] ?? url) as string
    const params = new URLSearchParams(typeof init?.body === 'string' ? init.body : '')
    // a callback-wrapped request names its callback in the query and gets its reply wrapped; a
    // read carries its fields there too, a change posts them
    const query = new URL(url, 'http://localhost/').searchParams
    const method = (init?.method ?? 'GET').toUpperCase()
    const callback = query.get('callback')
    const form: Record<string, string> = {}
    const keys: string[] = []
    const take = (v: string, k: string) => {
      if (callback !== null && (k === 'callback' || k === '_')) return
      form[k] = v
      keys.push(k)
    }
    if (callback !== null) query.forEach(take)
    params.forEach(take)
    const req: Posted = { action, form, keys }
    Object.defineProperty(req, 'method', { value: method, enumerable: false })
    requests.push(req)
    if (!(action in table) && otherwise.length === 0) return new Response('not found', { status: 404 })
    const r = action in table ? table[action] : otherwise[0]
    const value = typeof r === 'function' ? await (r as ReplyFn)(form, req) : r
    if (value === NO_ANSWER) throw new TypeError('Failed to fetch')
    if (value instanceof Response) return value
    if (value === FAIL) return new Response('error', { status: 500 })
    if (value === NOT_JSON) return new Response('<html>oops</html>', { status: 200 })
    if (callback !== null) return new Response(`${callback}(${JSON.stringify(value)});`, { status: 200 })
    return new Response(JSON.stringify(value), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  vi.stubGlobal('fetch', fetchMock)

  return {
    requests,
    /** Set or replace the reply of one action. */
    on(action: string, reply: FakeReply) {
      table[action] = reply
    },
    /** The names of the actions posted, in order. */
    actions(): string[] {
      return requests.map((r) => r.action)
    },
    /** The requests of one action. */
    of(action: string): Posted[] {
      return requests.filter((r) => r.action === action)
    },
    last(action: string): Posted | undefined {
      const all = requests.filter((r) => r.action === action)
      return all[all.length - 1]
    },
    clear() {
      requests.length = 0
    },
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
