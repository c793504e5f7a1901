import { reactive } from 'vue'
import { getDetailByDictionary, nameOf, type DictEntry } from '@/shell/dictionaries'
import { GLOBAL } from '@/shell/global'

/**
 * The dictionaries a screen shows names from, by number; `load()` reads them all,
 * `name(number, value)` gives an entry's name ('' when none matches).
 */
export function useDictionaries<N extends string>(numbers: readonly N[]) {
  const dicts = reactive(Object.fromEntries(numbers.map((n) => [n, [] as DictEntry[]]))) as Record<N, DictEntry[]>

  async function load(): Promise<void> {
    const lists = await Promise.all(numbers.map((n) => getDetailByDictionary(n)))
    numbers.forEach((n, i) => (dicts[n] = lists[i]))
  }

  function name(number: N, value: unknown): string {
    return nameOf(dicts[number], value)
  }

  return { dicts, load, name }
}
