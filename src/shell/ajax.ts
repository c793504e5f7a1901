import { GLOBAL } from './global'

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
export async function ajaxdata<T = Record<string, unknown>>(
  address: string,
  method: string,
  form?: Form,
): Promise<Reply<T>> {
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

/** The success test of one action: the named reply field compared with its fixed value (loosely, so 1 and "1" agree). */
export function succeeded(reply: unknown, field: string, value: string | number): boolean {
  if (!reply || typeof reply !== 'object' || isTransportError(reply)) return false
  const v = (reply as Record<string, unknown>)[field]
  return v != null && String(v) === String(value)
}

/** One field of a reply; a failed call, or a reply that is no record, has none. */
export function fieldOf<T extends object, K extends keyof T>(reply: Reply<T>, key: K): T[K] | undefined {
  if (!reply || typeof reply !== 'object' || isTransportError(reply)) return undefined
  return (reply as T)[key] ?? undefined
}

/** The server's own message of a reply, when it has one. */
export function replyMsg(reply: unknown): string | undefined {
  if (!reply || typeof reply !== 'object' || isTransportError(reply)) return undefined
  const m = (reply as Record<string, unknown>).msg
  return typeof m === 'string' && m ? m : undefined
}

/** The throw-away key that keeps a reply from being served from a cache. */
export function listRandom(): number {
  return Math.random() * 10
}

export interface DictEntry {
  id?: string | number
  name: string
  value: string
  key?: string
  [k: string]: unknown
}

export interface Area {
  id: string
  areaName: string
  [k: string]: unknown
}

function rows<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : []
}

export async function getDetailByDictionary(base: string, number: string): Promise<DictEntry[]> {
  const reply = await ajaxdata<DictEntry[]>(`${base}dictionaryDetail_getDetailByDictionaryNumber.action`, 'post', { number })
  return rows<DictEntry>(reply).map((e) => ({ ...e, value: e.value == null ? '' : String(e.value) }))
}

export function getlanguageTypes(base: string): Promise<DictEntry[]> {
  return getDetailByDictionary(base, 'yyzl')
}

/** Turns entries into the pick lists' option shape, in place: key takes value, then value takes name. */
export function dictInfo<T extends DictEntry>(list: T[]): T[] {
  for (const e of list) {
    e.key = e.value
    ;(e as DictEntry).value = e.name
  }
  return list
}

/** Names of the entries whose value is among `values`, in the dictionary's order. */
export async function zhiwei2(base: string, number: string, values: Array<string | number>): Promise<string[]> {
  const entries = await getDetailByDictionary(base, number)
  const out: string[] = []
  for (const e of entries) {
    for (const v of values) if (String(v) === e.value) out.push(e.name)
  }
  return out
}

export async function getAreaList(base: string, id: string | number): Promise<Area[]> {
  const reply = await ajaxdata<Area[]>(`${base}area_list.action`, 'post', { id })
  return rows<Area>(reply).map((a) => ({ ...a, id: String(a.id) }))
}

/** One area by its id (`area_selectById`); the reply's `area` carries the name shown. */
export function areaById(id: string | number | undefined): Promise<Reply<{ area?: Area }>> {
  return call<{ area?: Area }>('area_selectById', { id })
}

/** The name of the entry with this value, or an empty text. */
export function nameOf(entries: DictEntry[], value: unknown): string {
  if (value == null || value === '') return ''
  const e = entries.find((x) => x.value === String(value))
  return e ? e.name : ''
}

// ---- dates -------------------------------------------------------------

export type TimeInput = number | string | Date | null | undefined

export function isEmptyTime(t: TimeInput): boolean {
  return t == null || t === '' || t === 0
}

/** A server time (ms since the epoch, a number text or a date-time text) as a local Date. */
export function toDate(t: TimeInput): Date {
  if (t instanceof Date) return t
  if (typeof t === 'number') return new Date(t)
  if (typeof t === 'string' && /^-?\d+$/.test(t.trim())) return new Date(Number(t))
  if (typeof t === 'string') {
    // "2019-03-01 08:05:09" is local time; make it ISO-like without a zone
    const s = t.trim().replace(' ', 'T')
    return new Date(/^\d{4}-\d{2}-\d{2}$/.test(s) ? `${s}T00:00:00` : s)
  }
  return new Date()
}

const p2 = (n: number) => (n < 10 ? `0${n}` : String(n))

function fields(t: TimeInput) {
  const d = t === undefined ? new Date() : toDate(t)
  return {
    y: d.getFullYear(),
    M: d.getMonth() + 1,
    d: d.getDate(),
    h: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
}

export function formatDate(t: TimeInput): string | undefined {
  if (isEmptyTime(t)) return undefined
  const f = fields(t)
  return `${f.y}-${p2(f.M)}-${p2(f.d)}`
}

export function yearmonth(t: TimeInput): string | undefined {
  if (isEmptyTime(t)) return undefined
  const f = fields(t)
  return `${f.y}-${p2(f.M)}`
}

/** YYYY-MM-DD hh:mm:ss; with no argument, the current time. */
export function formattime(t?: TimeInput): string {
  const f = fields(t)
  return `${f.y}-${p2(f.M)}-${p2(f.d)} ${p2(f.h)}:${p2(f.m)}:${p2(f.s)}`
}

export function formattime1(t?: TimeInput): string {
  const f = fields(t)
  return [f.y, p2(f.M), p2(f.d), p2(f.h), p2(f.m), p2(f.s)].join('_')
}
