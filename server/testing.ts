import { afterAll, beforeAll } from 'vitest'
import { URLSearchParams } from 'node:url'
import { startServer, type RunningServer, type ServerOptions } from './app'
import { createSession, SESSION_COOKIE } from './session'

export type FormInput = Record<string, string | number>

export interface Client {
  /** The session cookie this client sends, as a Cookie header value. */
  cookie(): string | undefined
  get(path: string, init?: RequestInit): Promise<Response>
  postRaw(action: string, form?: FormInput): Promise<Response>
  /** Posts a form like the app does and gives the parsed reply; any status but 200 fails. */
  post<T = any>(action: string, form?: FormInput): Promise<T>
}

const USER_KEY = /^(?:.+\.)?(?:userid|userId|uid|fuserid)$/

/** The user a form names by its first user key, as the app of that user would send it. */
function namedUser(form: FormInput): number | undefined {
  for (const [k, v] of Object.entries(form)) {
    const n = Number(v)
    if (USER_KEY.test(k) && String(v) !== '' && Number.isSafeInteger(n) && n > 0) return n
  }
  return undefined
}

/**
 * A fresh server on a free port for the tests of one file, with an in-memory database.
 * `as(userid)` is a client logged in as that user (a session made in the database, as a log-in
 * makes one), `visitor` one without a session; `post` posts as the user the form names, so
 * that a handler's own tests read like the app of that user.
 */
export function useServer(opts: ServerOptions = {}) {
  let running: RunningServer | undefined
  beforeAll(async () => {
    running = await startServer({ dbFile: ':memory:', port: 0, ...opts })
  })
  afterAll(() => running?.close())

  const server = () => {
    if (!running) throw new Error('the server is not started')
    return running
  }

  /** A client that keeps the session cookie its replies set, like a browser (unless `keep` is false). */
  function client(jar: { cookie?: string } = {}, keep = true, logIn?: () => string): Client {
    const cookie = () => {
      if (logIn) {
        jar.cookie = logIn()
        logIn = undefined
      }
      return jar.cookie
    }
    const get = async (path: string, init: RequestInit = {}) => {
      const headers = new Headers(init.headers)
      const c = cookie()
      if (c) headers.set('Cookie', c)
      const res = await fetch(server().url + path.replace(/^\//, ''), { ...init, headers })
      for (const set of keep ? res.headers.getSetCookie() : []) {
        const [pair] = set.split(';')
        if (pair.startsWith(`${SESSION_COOKIE}=`)) jar.cookie = pair === `${SESSION_COOKIE}=` ? undefined : pair
      }
      return res
    }
    function postRaw(action: string, form: FormInput = {}) {
      const body = new URLSearchParams(Object.entries(form).map(([k, v]): [string, string] => [k, String(v)])).toString()
      return get(`${action}.action`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      })
    }
    async function post<T = any>(action: string, form: FormInput = {}): Promise<T> {
      const res = await postRaw(action, form)
      if (res.status !== 200) throw new Error(`${action}: status ${res.status} ${await res.text()}`)
      return (await res.json()) as T
    }
    return { cookie, get, postRaw, post }
  }

  const clients = new Map<number, Client>()
  /** The one client of a user, logged in on first use. */
  const as = (userid: number): Client => {
    let c = clients.get(userid)
    if (!c) clients.set(userid, (c = client({}, true, () => `${SESSION_COOKIE}=${createSession(server().db, userid)}`)))
    return c
  }
  /** Never logged in, whatever it posts. */
  const visitor = client({}, false)

  const post = <T = any>(action: string, form: FormInput = {}) => {
    const user = namedUser(form)
    return (user ? as(user) : visitor).post<T>(action, form)
  }
  const postRaw = (action: string, form: FormInput = {}) => {
    const user = namedUser(form)
    return (user ? as(user) : visitor).postRaw(action, form)
  }

  /** The path of a file stored as the user's own upload: what a record's picture or attachment may name. */
  const uploadedBy = (userid: number, filename = 'picture.png') =>
    server().uploads.save({ field: 'upload', filename, contentType: 'application/octet-stream', data: Buffer.from('stand-in file') }, 'upload', userid)

  return { server, get: visitor.get, post, postRaw, as, visitor, client, uploadedBy }
}
