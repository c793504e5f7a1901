import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { useDictionaries } from '@/shell/useDictionaries'
import { usePagedList, type PagedListOptions } from '@/shell/lists/usePagedList'
import { useConfirmedRemoval } from '@/shell/lists/removal'
import type { Id, Outcome } from '@/shell/outcome'

/** A list screen of the section: its paged list, asked at once, and the dictionaries its rows name after it. */
export function useListScreen<T, N extends string>(numbers: readonly N[], opts: PagedListOptions<T>) {
  const { dicts, load, name } = useDictionaries(numbers)
  const list = usePagedList<T>(opts)
  onMounted(() => {
    void list.load()
    void load()
  })
  return { list, dicts, name }
}

/** Opens one of the section's screens for a record: the route's query `id`. */
export function useRecordLink() {
  const router = useRouter()
  return (path: string, id: unknown) => router.push({ path, query: { id: id == null ? '' : String(id) } })
}

/** The delete of an own record: asked first, told by its reply, the list read again from its first page. */
export function useRecordRemoval(list: { restart: () => Promise<void> }, ask: string, remove: (id: Id) => Promise<Outcome<unknown>>) {
  const removal = useConfirmedRemoval(() => list.restart())
  return (id: Id) => removal(ask, async () => (await remove(id)).ok, '删除成功!', '删除失败')
}
