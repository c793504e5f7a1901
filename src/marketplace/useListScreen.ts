import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { useDictionaries } from '@/shell/useDictionaries'
import { usePagedList, type PagedListOptions } from '@/shell/lists/usePagedList'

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
