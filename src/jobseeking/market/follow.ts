import { ref } from 'vue'
import { GLOBAL } from '@/shell/global'
import { exclusive } from '@/shell/busy'
import { followState, toggleFollow } from './api'
import { replyOf } from '@/shell/outcome'

/** The follow link of a company page: the state `gz_isNot` answered, and the toggle that asks again. */
export function useFollow(companyId: string) {
  const state = ref<string>()
  const followId = ref('')

  async function refresh(): Promise<void> {
    const reply = await followState(companyId, GLOBAL.adminID)
    state.value = replyOf(reply)?.success
    const gz = replyOf(reply)?.gz
    if (gz) followId.value = String(gz.id ?? '')
  }

  const toggle = exclusive(async () => {
    if (state.value !== 'true' && state.value !== 'false') return
    // the reply is not read: the link shows what the server answers next
    await toggleFollow(companyId, GLOBAL.adminID, state.value === 'true' ? followId.value : '')
    await refresh()
  })

  return { state, refresh, toggle }
}
