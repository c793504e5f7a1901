import { GLOBAL } from './global'
import { inFlight } from './busy'

export type FormValue = string | number | boolean | null | undefined
export type Form = Record<string, FormValue>

/** What a failed call gives instead of a reply: no reply field, so every success test fails. */
export interface TransportError {
  transportError: true
  status: number
  statusText: string
  responseText: string
}

export type Reply<T = Record<string, unknown>> = T | TransportError

export function isTransportError(r: unknown): r is TransportError {
  return !!r && typeof r === 'object' && (r as TransportError).transportError === true
}

/** Every value travels as text: numbers in decimal, booleans as words, absent values empty. */
export function encodeForm(form: Form | undefined): string {
  const params = new URLSearchParams()
  if (form) {
    for (const [k, v] of Object.entries(form)) {
      params.append(k, v == null ? '' : String(v))
    }
  }
  return params.toString()
}

/** Post a form to a server action and give the parsed JSON reply or the transport's error record. */
export function ajaxdata<T = Record<string, unknown>>(address: string, method: string, form?: Form): Promise<Reply<T>> {
  return inFlight(exchange<T>(address, method, form))
}

async function exchange<T>(address: string, method: string, form?: Form): Promise<Reply<T>> {
  let res: Response
  try {
    res = await fetch(address, {
      method: (method || 'post').toUpperCase(),
      // the session cookie also when the server is another origin (VITE_SERVER_SRC)
      credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeForm(form),
    })
  } catch (e) {
    return { transportError: true, status: 0, statusText: 'error', responseText: String(e) }
  }
  let text = ''
  try {
    text = await res.text()
  } catch (e) {
    return { transportError: true, status: res.status, statusText: 'error', responseText: String(e) }
  }
  if (!res.ok) return { transportError: true, status: res.status, statusText: res.statusText || 'error', responseText: text }
  try {
    return JSON.parse(text) as T
  } catch {
    return { transportError: true, status: res.status, statusText: 'parsererror', responseText: text }
  }
}

/** Post to `GLOBAL.serverSrc` + `<action>.action`. */
export function call<T = Record<string, unknown>>(action: string, form?: Form): Promise<Reply<T>> {
  return ajaxdata<T>(`${GLOBAL.serverSrc}${action}.action`, 'post', form)
}

/** The throw-away key that keeps a reply from being served from a cache. */
export function listRandom(): number {
  return Math.random() * 10
}

/** The rows of a list reply; anything but an array gives none. */
export function rowsOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}
