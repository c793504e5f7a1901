import { signedInId } from '@/shell/signedIn'
import { useToggleRecord } from '@/shell/lists/useToggleRecord'
import { followState, toggleFollow } from './api'

/** The follow link of a company page: the state `gz_isNot` answered, and the toggle that asks again. */
export function useFollow(companyId: string) {
  return useToggleRecord({
    key: 'gz',
    read: () => followState(companyId, signedInId()),
    // the reply is not read: the link shows what the server answers next
    toggle: (id) => toggleFollow(companyId, signedInId(), id),
  })
}
