import { afterAll, beforeAll } from 'vitest'
import { URLSearchParams } from 'node:url'
import { startServer, type RunningServer, type ServerOptions } from './app'

export type FormInput = Record<string, string | number>

/** A fresh server on a free port for the tests of one file, with an in-memory database. */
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
  const get = (path: string, init?: RequestInit) => fetch(server().url + path.replace(/^\//, ''), init)

  function postRaw(action: string, form: FormInput = {}) {
    const body = new URLSearchParams(Object.entries(form).map(([k, v]): [string, string] => [k, String(v)])).toString()
    return get(`${action}.action`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    })
  }

  /** Posts a form like the app does and gives the parsed reply; any status but 200 fails. */
  async function post<T = any>(action: string, form: FormInput = {}): Promise<T> {
    const res = await postRaw(action, form)
    if (res.status !== 200) throw new Error(`${action}: status ${res.status} ${await res.text()}`)
    return (await res.json()) as T
  }

  return { server, get, post, postRaw }
}
