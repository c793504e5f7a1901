import { isTransportError } from '@/shell/ajax'
import { areaById } from '@/shell/areas'
import { getDetailByDictionary, nameOf, type DictEntry } from '@/shell/dictionaries'
import { replyOf, type Outcome } from '@/shell/outcome'
import { textList } from '@/shell/textList'
import type { PageReply } from '@/shell/lists/listTypes'
import type { JobIntension } from '@/jobseeking/resume/types'

/** What a candidate row adds to its job intention: the first second-level occupation's name and the city's name. */
export interface IntentionNames {
  occupationName: string
  cityName: string
}

/** The first level, and the second-level values, of an intention's occupation ("P-[…]"). */
export function occupationOf(joboccupation: unknown): { first: string; seconds: string[] } {
  if (typeof joboccupation !== 'string' || joboccupation === '') return { first: '', seconds: [] }
  const parts = joboccupation.split('-')
  return { first: parts[0], seconds: textList(parts[1] ?? '') }
}

/** The city id of an intention's place ("province-city-…"); none when it has no city part. */
export function cityOf(jobaddress: unknown): number | undefined {
  if (typeof jobaddress !== 'string') return undefined
  const part = jobaddress.split('-')[1]
  const n = part == null || part === '' ? NaN : Number(part)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Adds the intention names to a page of rows. The lookups of the whole page go out together,
 * one per distinct occupation dictionary and one per distinct city, and the rows keep their order;
 * a lookup that fails leaves its name empty.
 */
export async function withIntentionNames<T>(rows: T[], intentionOf: (row: T) => JobIntension | undefined): Promise<Array<T & IntentionNames>> {
  const dicts = new Map<string, Promise<DictEntry[]>>()
  const cities = new Map<number, Promise<string>>()
  const dict = (n: string) => {
    if (!dicts.has(n)) dicts.set(n, getDetailByDictionary(n).catch(() => []))
    return dicts.get(n)!
  }
  const city = (id: number) => {
    if (!cities.has(id))
      cities.set(
        id,
        areaById(id).then(
          (r) => (r && typeof r === 'object' && !isTransportError(r) && typeof r.area?.areaName === 'string' ? r.area.areaName : ''),
          () => '',
        ),
      )
    return cities.get(id)!
  }
  return Promise.all(
    rows.map(async (row) => {
      const intention = row && typeof row === 'object' ? intentionOf(row) : undefined
      if (!intention || typeof intention !== 'object') return { ...row, occupationName: '', cityName: '' }
      const { first, seconds } = occupationOf(intention.joboccupation)
      const cityId = cityOf(intention.jobaddress)
      const [entries, cityName] = await Promise.all([first && seconds.length ? dict(first) : [], cityId === undefined ? '' : city(cityId)])
      return { ...row, occupationName: nameOf(entries, seconds[0]), cityName }
    }),
  )
}

/** A page outcome with its rows completed by `withIntentionNames`; a failed page passes through. */
export async function namedPage<T>(page: Outcome<PageReply<T>>, intentionOf: (row: T) => JobIntension | undefined): Promise<Outcome<unknown>> {
  const found = replyOf(page)?.recordList
  if (!page.ok || !Array.isArray(found)) return page
  return { ok: true, reply: { ...page.reply, recordList: await withIntentionNames(found, intentionOf) } }
}
