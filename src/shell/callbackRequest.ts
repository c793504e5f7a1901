import { type FormValue, type Reply, type TransportError } from './ajax'
import { inFlight } from './busy'

/** A form for a callback-wrapped request: a list value travels as its key repeated. */
export type CallbackForm = Record<string, FormValue | FormValue[]>

/** How long a callback-wrapped request may take before it counts as failed. */
export const CALLBACK_TIMEOUT_MS = 15000

let serial = 0

function failed(status: number, statusText: string, responseText = ''): TransportError {
  return { transportError: true, status, statusText, responseText }
}

function formParams(form: CallbackForm | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(form ?? {})) {
    if (Array.isArray(v)) for (const e of v) params.append(k, e == null ? '' : String(e))
    else params.append(k, v == null ? '' : String(v))
  }
  return params
}

/** The address with the fields, the callback name and a cache breaker appended to its query. */
export function callbackAddress(address: string, form: CallbackForm | undefined, callback: string, breaker: number): string {
  const params = formParams(form)
  params.append('callback', callback)
  params.append('_', String(breaker))
  return `${address}${address.includes('?') ? '&' : '?'}${params.toString()}`
}

/**
 * The one JSON argument of a body that is exactly `callback(<json>)` (a closing ";" allowed), or
 * undefined for anything else. The body is never run: it is read as text and parsed.
 */
export function callbackArgument(body: string, callback: string): { value: unknown } | undefined {
  const head = `${callback}(`
  const text = body.trim().replace(/;$/, '').trimEnd()
  if (!text.startsWith(head) || !text.endsWith(')')) return undefined
  try {
    return { value: JSON.parse(text.slice(head.length, -1)) }
  } catch {
    return undefined
  }
}

export interface CallbackOptions {
  /** "POST" for a call that changes something: the server runs no change for a GET. */
  method?: 'GET' | 'POST'
  timeoutMs?: number
}

/**
 * A request whose reply wraps the JSON in a call of a name made for this request: a read is a GET
 * with its fields in the query, a change a POST with its fields in the body (the callback name and
 * the cache breaker stay in the query). The reply is fetched as text and only that call's argument
 * is taken; any other body, an error status, no connection or no answer within the time gives the
 * transport's error record.
 */
export function callbackRequest<T = unknown>(address: string, form?: CallbackForm, opts: CallbackOptions = {}): Promise<Reply<T>> {
  return inFlight(wrapped<T>(address, form, opts))
}

async function wrapped<T>(address: string, form: CallbackForm | undefined, opts: CallbackOptions): Promise<Reply<T>> {
  serial += 1
  const callback = `cb${Date.now().toString(36)}_${serial}`
  const posting = opts.method === 'POST'
  const url = callbackAddress(address, posting ? undefined : form, callback, Date.now() * 1000 + serial)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), opts.timeoutMs ?? CALLBACK_TIMEOUT_MS)
  try {
    const init: RequestInit = posting
      ? {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: formParams(form).toString(),
        }
      : { method: 'GET' }
    const res = await fetch(url, { ...init, signal: abort.signal, credentials: 'include' })
    const text = await res.text()
    if (!res.ok) return failed(res.status, res.statusText || 'error', text)
    const arg = callbackArgument(text, callback)
    return arg ? (arg.value as T) : failed(res.status, 'parsererror', text)
  } catch (e) {
    return failed(0, abort.signal.aborted ? 'timeout' : 'error', String(e))
  } finally {
    clearTimeout(timer)
  }
}
