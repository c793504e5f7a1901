import { ref } from 'vue'
import { GLOBAL } from '@/shell/global'
import { getDetailByDictionary, type DictEntry } from '@/shell/dictionaries'

/** The occupation lists: the first level `cszy`, and the second level, whose dictionary number is a first-level value. */
export function useOccupation() {
  const firsts = ref<DictEntry[]>([])
  const seconds = ref<DictEntry[]>([])
  let wanted = ''

  async function loadFirsts() {
    firsts.value = await getDetailByDictionary('cszy')
  }

  /** The second level of `first`; an empty value has none. A reply for a value no longer wanted is dropped. */
  async function loadSeconds(first: string) {
    wanted = first
    if (!first) {
      seconds.value = []
      return
    }
    const rows = await getDetailByDictionary(first)
    if (wanted === first) seconds.value = rows
  }

  return { firsts, seconds, loadFirsts, loadSeconds }
}

export type Occupation = ReturnType<typeof useOccupation>
