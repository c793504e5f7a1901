import type { IncomingMessage } from 'node:http'
import { secure } from './session'

// Where a request comes from, by what the browser says about it: `Origin` on posts and channel
// handshakes, `Sec-Fetch-Site` / `Sec-Fetch-Dest` on everything. A client that is no browser
// sends neither and is not a page another site could have made a user's browser send.

/** The request's own origin as its browser would write it. */
function ownOrigin(req: IncomingMessage): string | undefined {
  const host = req.headers.host
  if (!host) return undefined
  return `${secure(req) ? 'https' : 'http'}://${host}`
}

/** Whether the origin a browser named is the app's own or one the setting names. */
function allowedOrigin(req: IncomingMessage, origin: string, allowed: ReadonlySet<string>): boolean {
  return origin === ownOrigin(req) || allowed.has(origin)
}

/**
 * Whether a page of the app's own origin (or of one the `ALLOW_ORIGINS` setting names) made the
 * request. Another site's page is refused also when it is same-site (another port of the host):
 * the session cookie travels to it, so only the origin tells them apart.
 */
export function fromOwnPage(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin
  if (origin !== undefined) return allowedOrigin(req, origin, allowed)
  const site = req.headers['sec-fetch-site']
  // typed into the address bar or opened as a bookmark: the user's own doing
  return site === undefined || site === 'same-origin' || site === 'none'
}

/**
 * Whether a callback-wrapped reply may go to this request: a fetch of the app's own pages, never
 * a script element, which would hand the reply to whatever page loaded it.
 */
export function mayReadWrapped(req: IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const dest = req.headers['sec-fetch-dest']
  if (dest !== undefined && dest !== 'empty') return false
  const origin = req.headers.origin
  if (origin !== undefined) return allowedOrigin(req, origin, allowed)
  const site = req.headers['sec-fetch-site']
  return site === undefined || site === 'same-origin'
}
