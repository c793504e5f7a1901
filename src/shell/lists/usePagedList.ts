import { ref, type Ref } from 'vue'
import type { Outcome } from '../outcome'
import type { PageReply } from './listTypes'

/**
 * What a restart does with the rows shown: `keep` leaves them until the first page answers (a
 * failed page then says so above them); `drop` empties the list at once, so a failed first page
 * never shows rows of the state that was left.
 */
export type RestartRule = 'keep' | 'drop'

export interface PagedListOptions<T> {
  /** Fetch one page: `pageNum` counts from 0 on the wire. */
  fetchPage: (pageNum: number, pageSize: number) => Promise<Outcome<unknown>>
  pageSize?: number
  /**
   * Where the rows sit in the reply, for replies that nest them (default: recordList/recordCount at
   * the top). Undefined when the reply carries no row list: the page failed.
   */
  pick?: (reply: unknown) => { rows: T[]; count: number | undefined } | undefined
  /** Turn a reply row into a shown row; a row that cannot be completed fails its page. */
  map?: (row: T) => T | Promise<T>
  /** The rule of `restart()` when it is not given one (default `keep`). */
  restartRule?: RestartRule
  /**
   * The list changes only when the server counts more rows than are shown (the first page then
   * replaces them, a later one is appended); otherwise a page is appended while the total still
   * covers what is shown.
   */
  onlyWhenMore?: boolean
}

/** The rows of a reply with `recordList`/`recordCount` at its top; none when `recordList` is missing. */
export function pageOf<T>(reply: unknown): { rows: T[]; count: number | undefined } | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined
  const r = reply as PageReply<T>
  if (!Array.isArray(r.recordList)) return undefined
  const n = r.recordCount == null || (r.recordCount as unknown) === '' ? NaN : Number(r.recordCount)
  return { rows: r.recordList, count: Number.isFinite(n) ? n : undefined }
}

/**
 * The app's paged list, for Vant's PullRefresh + List: `loading`, `finished` and `refreshing`
 * bind to them; `load` is List's load handler, `restart` reloads from the first page.
 */
export function usePagedList<T>(opts: PagedListOptions<T>) {
  const pageSize = opts.pageSize ?? 10
  const pick = opts.pick ?? pageOf<T>
  const rows = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const error = ref(false)
  /** Pages loaded so far; the next one asked is `page` on the wire. */
  let page = 0
  // each restart starts a new generation; replies of an older one are dropped
  let generation = 0

  function settle(failed: boolean, ended: boolean): void {
    error.value = failed
    if (ended) finished.value = true
    loading.value = false
    refreshing.value = false
  }

  async function fetch(pageNum: number): Promise<void> {
    const gen = generation
    loading.value = true
    const reply = await opts.fetchPage(pageNum, pageSize)
    if (gen !== generation) return
    // a failed page changes nothing shown; pulling down tries again
    const got = reply.ok ? pick(reply.reply) : undefined
    if (!got) return settle(true, true)
    let mapped: T[]
    try {
      mapped = opts.map ? await Promise.all(got.rows.map((r) => opts.map!(r))) : got.rows
    } catch {
      if (gen === generation) settle(true, true)
      return
    }
    if (gen !== generation) return
    const { count } = got
    // a full page the total does not cover is never appended, nor would the next be: the list ends
    let covered = true
    if (opts.onlyWhenMore) {
      if (count !== undefined && count > rows.value.length) {
        if (pageNum === 0) rows.value = mapped
        else rows.value.push(...mapped)
      }
    } else if (pageNum === 0) {
      // the first page replaces the rows whatever the total says (some lists send none)
      rows.value = [...mapped]
    } else {
      covered = count !== undefined && count >= rows.value.length
      if (covered) rows.value.push(...mapped)
    }
    page = Math.max(page, pageNum + 1)
    settle(false, got.rows.length < pageSize || count === undefined || !covered)
  }

  /** The list control's load handler: the next page. */
  function load(): Promise<void> {
    return fetch(page)
  }

  /** Back to the first page: pull-down, a change of tab, filter or sort, or after an own change. */
  async function restart(rule: RestartRule = opts.restartRule ?? 'keep'): Promise<void> {
    generation++
    page = 0
    finished.value = false
    if (rule === 'drop') {
      rows.value = []
      error.value = false
    }
    await load()
  }

  /** The page last loaded, asked again (rows stay unless the reply says otherwise). */
  async function reloadCurrent(): Promise<void> {
    generation++
    finished.value = false
    await fetch(Math.max(page - 1, 0))
  }

  return { rows, loading, finished, refreshing, error, load, restart, reloadCurrent, pageSize }
}
