import { ref, type Ref } from 'vue'
import type { Outcome } from './outcome'

export interface PagedListOptions<T> {
  /** Fetch one page: `pageNum` counts from 0 on the wire. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<Outcome<unknown>>
  pageSize?: number
  /** Where the rows sit in the reply, for replies that nest them (default: recordList/recordCount at the top). */
  pick?: (reply: unknown) => { rows: T[]; count: number | undefined }
  /** Turn a reply row into a shown row (a row that fails to complete should still come back). */
  map?: (row: T) => T | Promise<T>
}

function defaultPick<T>(reply: unknown): { rows: T[]; count: number | undefined } {
  if (!reply || typeof reply !== 'object') return { rows: [], count: undefined }
  const r = reply as { recordList?: T[]; recordCount?: number }
  const count = r.recordCount == null ? undefined : Number(r.recordCount)
  return { rows: Array.isArray(r.recordList) ? r.recordList : [], count }
}

/**
 * The app's paged list, for Vant's PullRefresh + List: `loading`, `finished` and `refreshing`
 * bind to them; `load` is List's load handler, `restart` reloads from the first page.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const pageSize = opts.pageSize ?? 10
  const pick = opts.pick ?? defaultPick<T>
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const error = ref(false)
  /** The list control's page, from 1. */
  let page = 0
  // each restart starts a new generation; replies of an older one are dropped
  let generation = 0

  async function load(): Promise<void> {
    const gen = generation
    const next = page + 1
    loading.value = true
    const got = await opts.fetchPage(next - 1, pageSize)
    if (gen !== generation) return
    if (!got.ok) {
      // a failed page changes nothing shown; pulling down tries again
      error.value = true
      finished.value = true
      loading.value = false
      refreshing.value = false
      return
    }
    const { rows: found, count } = pick(got.reply)
    const mapped = opts.map ? await Promise.all(found.map((r) => opts.map!(r))) : found
    if (gen !== generation) return
    if (next === 1) rows.value = []
    // append only while the server's total still covers what is shown
    if (count !== undefined && count >= rows.value.length) rows.value.push(...mapped)
    page = next
    error.value = false
    if (found.length < pageSize || count === undefined) finished.value = true
    loading.value = false
    refreshing.value = false
  }

  /** Back to the first page: pull-down, a change of tab, filter or sort, or after an own change. */
  async function restart(): Promise<void> {
    generation++
    page = 0
    finished.value = false
    await load()
  }

  return { rows, loading, finished, refreshing, error, load, restart, pageSize }
}
