import { ref } from 'vue'
import { usePagedList } from '@/shell/lists/usePagedList'
import { signedInId } from '@/shell/signedIn'
import { ownNeeds } from '../publisherApi'
import type { Need } from '../types'

/** The three orders of an own-need list. */
export const NEED_ORDERS = [
  { title: '综合排序', px: 'id' },
  { title: '发布时间', px: 'createtime' },
  { title: '项目周期', px: 'projecttime' },
] as const

/** The user's own needs in the chosen order; a new order shows its first page only. */
export function useOwnNeeds() {
  const px = ref<string>('id')
  const list = usePagedList<Need>({
    fetchPage: (pageNum, pageSize) => ownNeeds(signedInId(), px.value, pageNum, pageSize),
    restartRule: 'drop',
  })
  function sortBy(value: string | number) {
    px.value = String(value)
    void list.restart()
  }
  return { px, list, sortBy }
}
