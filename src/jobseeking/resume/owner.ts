import { computed } from 'vue'
import { useRoute } from 'vue-router'
import { signedInId } from '@/shell/signedIn'

/** A view's user: the route query `id` when there is one, else the signed-in user. */
export function useViewedUser() {
  const route = useRoute()
  const userid = computed(() => {
    const q = route.query.id
    const id = Array.isArray(q) ? q[0] : q
    return id != null && id !== '' ? id : signedInId()
  })
  const isOwn = computed(() => userid.value != null && String(userid.value) === String(signedInId() ?? ''))
  return { userid, isOwn }
}
