import { GLOBAL } from './global'

// A picture address is only ever a file of the server's upload store or one of the app's own
// assets. Paths come from records other users wrote: one naming an action ("user_update.action?…")
// would make the viewer's browser run it as the viewer.

const STORED_PATH = /^\/?upload\/(?:[\w-]+\/)*[\w-]+(?:\.[A-Za-z0-9]{1,8})?$/
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i

/** Whether a record's path names a stored file (never an action, a query or another place). */
export function isStoredPath(path: unknown): path is string {
  return typeof path === 'string' && STORED_PATH.test(path) && !/\.action$/i.test(path)
}

/** The server address of a stored path; empty for anything that is not one. */
export function storedFileUrl(path: unknown): string {
  return isStoredPath(path) ? `${GLOBAL.serverSrc}${path.replace(/^\//, '')}` : ''
}

function pageHref(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href
}

/**
 * Whether an address in HTML may be loaded as a picture or media: an inline picture, a stored
 * file of the server, or a file under the app's own assets.
 */
export function isOwnImageAddress(src: string): boolean {
  const s = src.trim()
  if (/^data:/i.test(s)) return INLINE_PICTURE.test(s)
  let url: URL
  let server: URL
  try {
    url = new URL(s, pageHref())
    server = new URL(GLOBAL.serverSrc, pageHref())
  } catch {
    return false
  }
  if (url.search || url.hash || !/^https?:$/.test(url.protocol)) return false
  if (url.origin === server.origin && url.pathname.startsWith(server.pathname)) {
    if (isStoredPath(decodeURI(url.pathname.slice(server.pathname.length)))) return true
  }
  const assets = new URL(`${import.meta.env.BASE_URL ?? '/'}assets/`, pageHref())
  return url.origin === assets.origin && url.pathname.startsWith(assets.pathname) && !/\.action$/i.test(url.pathname) && !url.pathname.includes('..')
}
