import { GLOBAL } from './global'

// A picture address is only ever a file of the server's upload store or one of the app's own
// assets. Paths come from records other users wrote: one naming an action ("user_update.action?…")
// would make the viewer's browser run it as the viewer.

// segments of plain names: no query, fragment, scheme, escape or step out ("..")
const STORED_PATH = /^\/?upload(?:\/[^/?#\\:%]+)+$/
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/i

/** Whether a record's path names a stored file (never an action, a query or another place). */
export function isStoredPath(path: unknown): path is string {
  return typeof path === 'string' && STORED_PATH.test(path) && !/\.action/i.test(path) && !path.split('/').some((seg) => seg === '.' || seg === '..')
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
    let path = ''
    try {
      path = decodeURI(url.pathname.slice(server.pathname.length))
    } catch {
      return false
    }
    if (isStoredPath(path)) return true
  }
  const assets = new URL(`${import.meta.env.BASE_URL ?? '/'}assets/`, pageHref())
  return url.origin === assets.origin && url.pathname.startsWith(assets.pathname) && !/\.action$/i.test(url.pathname) && !url.pathname.includes('..')
}
