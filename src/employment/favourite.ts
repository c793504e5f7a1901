import { signedInId } from '@/shell/signedIn'
import { toast } from '@/shell/ui'
import type { Outcome } from '@/shell/outcome'
import { useToggleRecord } from '@/shell/lists/useToggleRecord'
import { addRecord, deleteRecords, recordsOf } from './api'
import { RECORD_TYPE } from './types'

/**
 * The favourite link of a need: the state is whether the user holds a favourite record on it
 * (the first one's id removes it); each toggle reads the state again.
 */
export function useFavourite(needId: string) {
  const me = signedInId()
  const fav = useToggleRecord({
    key: 'held',
    read: async (): Promise<Outcome<Record<string, unknown>>> => {
      const o = await recordsOf(me, needId, RECORD_TYPE.favourite)
      if (!o.ok) return o
      return { ok: true, reply: { success: o.reply.length ? 'true' : 'false', held: o.reply[0] } }
    },
    toggle: (recordId) => (recordId ? deleteRecords([recordId]) : addRecord(me, needId, RECORD_TYPE.favourite)),
    // the state still holds what was toggled: told before it is read again
    told: (o) => {
      if (o.ok) toast(fav.state.value === 'true' ? '取消收藏成功' : '添加收藏成功')
    },
  })
  return fav
}
