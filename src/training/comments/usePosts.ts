import { computed, ref } from 'vue'
import { coursePosts, type CoursePost, type PostFilter, type PostPlace } from '../communityApi'

/**
 * The posts of a course tab with its "load more" button: page 0 replaces the rows, a later page is
 * appended; a reply without its list changes nothing; a filter change empties the rows first and
 * the replies of the filter left are dropped.
 */
export function usePosts(place: () => PostPlace) {
  const filter = ref<PostFilter>(1)
  const rows = ref<CoursePost[]>([])
  const total = ref(0)
  let page = 0
  let generation = 0

  async function fetch(pageNum: number) {
    const gen = generation
    const o = await coursePosts(place(), filter.value, { pageNum, pageSize: 10 })
    if (gen !== generation || !o.ok) return
    const data = o.reply.data!
    const list = Array.isArray(data.recordList) ? data.recordList : undefined
    if (!list) return
    const n = Number(data.recordCount)
    total.value = Number.isFinite(n) ? n : 0
    rows.value = pageNum === 0 ? list : [...rows.value, ...list]
    page = pageNum
  }

  /** From the first page again (after a post or a like; the rows stay until it answers). */
  function reload() {
    generation++
    return fetch(0)
  }

  function choose(f: PostFilter) {
    filter.value = f
    rows.value = []
    total.value = 0
    return reload()
  }

  const more = computed(() => total.value > rows.value.length)
  const loadMore = () => fetch(page + 1)

  return { filter, rows, total, more, reload, choose, loadMore }
}
