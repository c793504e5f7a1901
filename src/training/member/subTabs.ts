import { ref } from 'vue'
import type { Outcome } from '@/shell/outcome'
import { usePagedList, type PagedListOptions } from '@/shell/lists/usePagedList'

/** A profile panel's sub-tabs over one paged list: choosing one shows its list from the first page. */
export function useSubTabs<K extends string, T>(
  first: K,
  fetch: (sub: K, pageNum: number, pageSize: number) => Promise<Outcome<unknown>>,
  opts: Omit<PagedListOptions<T>, 'fetchPage'> = {},
) {
  const sub = ref(first) as { value: K }
  const list = usePagedList<T>({ ...opts, restartRule: 'drop', fetchPage: (pageNum, pageSize) => fetch(sub.value, pageNum, pageSize) })
  function choose(name: string | number) {
    sub.value = name as K
    void list.restart()
  }
  return { sub: sub as import('vue').Ref<K>, list, choose }
}
