import type { IncomingMessage } from 'node:http'
import type { Database } from './db'

// Counting attempts to lock guessing out: a key (an account, a phone number, a client address)
// that reaches `tries` counted events within `windowMs` is locked for `lockMs`. Counts live in
// memory per database: a restart forgives, as a real server's cache would.

export interface ThrottleRule {
  tries: number
  windowMs: number
  lockMs: number
}

interface Entry {
  count: number
  since: number
  until: number
}

export class Throttle {
  private readonly entries = new WeakMap<Database, Map<string, Entry>>()

  constructor(readonly rule: ThrottleRule) {}

  private table(db: Database): Map<string, Entry> {
    let m = this.entries.get(db)
    if (!m) this.entries.set(db, (m = new Map()))
    return m
  }

  /** Whether any of the keys is locked now. */
  locked(db: Database, keys: readonly string[], now = Date.now()): boolean {
    const m = this.table(db)
    return keys.some((k) => (m.get(k)?.until ?? 0) > now)
  }

  /** Counts one event for each key; gives true when that locked one of them. */
  count(db: Database, keys: readonly string[], now = Date.now()): boolean {
    const m = this.table(db)
    let lockedNow = false
    for (const key of keys) {
      let e = m.get(key)
      if (!e || e.since + this.rule.windowMs <= now || (e.until > 0 && e.until <= now)) m.set(key, (e = { count: 0, since: now, until: 0 }))
      e.count += 1
      if (e.count >= this.rule.tries) {
        e.until = now + this.rule.lockMs
        lockedNow = true
      }
    }
    this.sweep(m, now)
    return lockedNow
  }

  /** Forgets the keys (a right password ends a run of wrong ones). */
  clear(db: Database, keys: readonly string[]): void {
    const m = this.table(db)
    for (const k of keys) m.delete(k)
  }

  // the table never grows past what one window of guessing can fill
  private sweep(m: Map<string, Entry>, now: number): void {
    if (m.size < 10000) return
    for (const [k, e] of m) if (e.until <= now && e.since + this.rule.windowMs <= now) m.delete(k)
  }
}

/** The address of the client's end of the connection (never a header a client could write). */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown'
}
