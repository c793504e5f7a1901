import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { GLOBAL } from '@/shell/global'

/** A view's user: the route query `id` when there is one, else the signed-in user. */
export function useViewedUser() {
  const route = useRoute()
  const userid = computed(() => {
    const q = route.query.id
    const id = Array.isArray(q) ? q[0] : q
    return id != null && id !== '' ? id : GLOBAL.adminID
  })
  const isOwn = computed(() => userid.value != null && String(userid.value) === String(GLOBAL.adminID ?? ''))
  return { userid, isOwn }
}
