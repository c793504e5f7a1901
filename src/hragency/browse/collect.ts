import { useToggleRecord } from '@/shell/lists/useToggleRecord'
import { signedInId } from '@/shell/signedIn'
import { collectState, toggleCollect, type CollectType } from '../firmApi'

/**
 * The viewer's collection of a need (types 0 to 3) or follow of a firm (type 4): the state the
 * server last told, and a toggle whose reply is not read; the state is always asked again.
 */
export function useCollect(type: CollectType, id: string) {
  const me = signedInId()
  return useToggleRecord({
    key: 'rc',
    read: () => collectState(id, me, type),
    toggle: (recordId) => toggleCollect(recordId, me, type, id),
  })
}
