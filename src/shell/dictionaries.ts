import { call, rowsOf } from './ajax'

export interface DictEntry {
  id?: string | number
  name: string
  value: string
  key?: string
  [k: string]: unknown
}


export async function getDetailByDictionary(number: string): Promise<DictEntry[]> {
  const reply = await call<DictEntry[]>('dictionaryDetail_getDetailByDictionaryNumber', { number })
  return rowsOf<DictEntry>(reply).map((e) => ({ ...e, value: e.value == null ? '' : String(e.value) }))
}

export function getlanguageTypes(): Promise<DictEntry[]> {
  return getDetailByDictionary('yyzl')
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
export async function zhiwei2(number: string, values: Array<string | number>): Promise<string[]> {
  const entries = await getDetailByDictionary(number)
  const out: string[] = []
  for (const e of entries) {
    for (const v of values) if (String(v) === e.value) out.push(e.name)
  }
  return out
}

/** The name of the entry with this value, or an empty text. */
export function nameOf(entries: DictEntry[], value: unknown): string {
  if (value == null || value === '') return ''
  const e = entries.find((x) => x.value === String(value))
  return e ? e.name : ''
}

/** Names of the entries whose value is among `values`, in the entries' order (values compare as text). */
export function namesIn(entries: readonly DictEntry[], values: readonly unknown[]): string[] {
  const wanted = new Set(values.map(String))
  return entries.filter((e) => wanted.has(String(e.value))).map((e) => e.name)
}
