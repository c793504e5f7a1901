import { createHash, randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { ownTables, type Database } from './db'

// Who is asking: a random session id in an HttpOnly cookie, kept here only as its digest with
// an expiry. The app's protocol carries no session of its own; every handler reads the asker
// from `ctx.userId`, which comes from this cookie alone.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS session (
  digest  TEXT    PRIMARY KEY,
  userid  INTEGER NOT NULL,
  expires INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS session_by_user ON session (userid);
`
const schema = ownTables(SCHEMA)

export const SESSION_COOKIE = 'tessaly_sid'
/** A session lasts this long after its last use. */
export const SESSION_MS = 30 * 24 * 60 * 60 * 1000
// refreshing the expiry on every request would write on every read
const REFRESH_MS = 60 * 60 * 1000

const digestOf = (sid: string) => createHash('sha256').update(sid).digest('hex')

export function cookieValue(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie
  if (!header) return undefined
  for (const part of header.split(';')) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim()
  }
  return undefined
}

/** A new session for a user; gives the id to put in the cookie. */
export function createSession(db: Database, userid: number, now = Date.now()): string {
  const sid = randomBytes(32).toString('base64url')
  schema(db).prepare('INSERT INTO session (digest, userid, expires) VALUES (?, ?, ?)').run(digestOf(sid), userid, now + SESSION_MS)
  // expired sessions of anyone go when someone logs in
  db.prepare('DELETE FROM session WHERE expires < ?').run(now)
  return sid
}

/** The user of a live session id. */
export function sessionUserOf(db: Database, sid: string | undefined, now = Date.now()): number | undefined {
  if (!sid || sid.length > 100) return undefined
  const digest = digestOf(sid)
  const row = schema(db).prepare('SELECT userid, expires FROM session WHERE digest = ?').get(digest) as { userid: number; expires: number } | undefined
  if (!row || row.expires < now) return undefined
  if (row.expires - now < SESSION_MS - REFRESH_MS) db.prepare('UPDATE session SET expires = ? WHERE digest = ?').run(now + SESSION_MS, digest)
  return row.userid
}

export function endSession(db: Database, sid: string | undefined): void {
  if (sid) schema(db).prepare('DELETE FROM session WHERE digest = ?').run(digestOf(sid))
}

/** The request's session user, from its cookie. */
export function requestUser(db: Database, req: IncomingMessage): number | undefined {
  return sessionUserOf(db, cookieValue(req, SESSION_COOKIE))
}

/** Whether the request came over https, directly or through a proxy that says so. */
export function secure(req: IncomingMessage): boolean {
  return (req.socket as { encrypted?: boolean }).encrypted === true || req.headers['x-forwarded-proto'] === 'https'
}

/** The Set-Cookie header that carries a session id, or ends it when `sid` is empty. */
export function sessionCookie(req: IncomingMessage, sid: string): string {
  const life = sid ? `Max-Age=${Math.floor(SESSION_MS / 1000)}` : 'Max-Age=0'
  return `${SESSION_COOKIE}=${sid}; Path=/; HttpOnly; SameSite=Strict; ${life}${secure(req) ? '; Secure' : ''}`
}
