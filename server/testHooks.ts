import type { Database } from './db'
import { insertRecord, listRecords, updateRecord, type Fields, type RecordFilter } from './generic'

export interface TestHookContext {
  /** The posted JSON object ({} for an empty body). */
  body: Record<string, unknown>
  db: Database
  log: (s: string) => void
  /** Opens a session for a user: the hook's reply carries its cookie. */
  logIn(userId: number): void
}

export type TestHook = (ctx: TestHookContext) => unknown | Promise<unknown>

const hooks = new Map<string, TestHook>()

/** Adds hooks reachable as `POST /__test/<name>` when the server runs with test hooks on. */
export function registerTestHooks(map: Record<string, TestHook>): void {
  for (const [name, hook] of Object.entries(map)) {
    if (hooks.has(name)) throw new Error(`test hook ${name} is registered twice`)
    hooks.set(name, hook)
  }
}

export function findTestHook(name: string): TestHook | undefined {
  return hooks.get(name)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function object<T>(v: unknown): T {
  return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as T
}

/** Logs a client in as any user without a password: server and end-to-end tests arrange their askers with it. */
function sessionFor({ db, body, logIn }: TestHookContext) {
  const id = Number(body.userid)
  if (!Number.isSafeInteger(id) || id <= 0) return { ok: false }
  logIn(id)
  return { ok: true }
}

// Plain record access, so that an end-to-end test can arrange what no screen can (e.g. an approval).
registerTestHooks({
  session_open: sessionFor,
  record_insert: ({ db, body }) => insertRecord(db, text(body.entity), object<Fields>(body.fields)),
  record_update: ({ db, body }) => updateRecord(db, text(body.entity), body.id, object<Fields>(body.fields)) ?? null,
  record_list: ({ db, body }) => listRecords(db, text(body.entity), object<RecordFilter>(body.filter)),
})
