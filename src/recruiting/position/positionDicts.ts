import { reactive } from 'vue'
import { getDetailByDictionary, nameOf, type DictEntry } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'

/** The dictionaries a screen shows names from, read together; `name(number, value)` gives '' when none matches. */
export function usePositionDicts<N extends string>(numbers: readonly N[]) {
  const dicts = reactive(Object.fromEntries(numbers.map((n) => [n, [] as DictEntry[]]))) as Record<N, DictEntry[]>

  async function load(): Promise<void> {
    const lists = await Promise.all(numbers.map((n) => getDetailByDictionary(GLOBAL.serverSrc, n)))
    numbers.forEach((n, i) => (dicts[n] = lists[i]))
  }

  function name(number: N, value: unknown): string {
    return nameOf(dicts[number], value)
  }

  return { dicts, load, name }
}
