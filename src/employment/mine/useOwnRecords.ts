import { usePagedList } from '@/shell/lists/usePagedList'
import { signedInId } from '@/shell/signedIn'
import type { Form } from '@/shell/ajax'
import { ownRecords } from '../publisherApi'
import type { ActivityRecord, Need } from '../types'

/** A record row that carries its need; rows without one are held (they count for paging) but not shown. */
export type NeedRecord = ActivityRecord & { lhyhneed: Need }
export const hasNeed = (r: ActivityRecord): r is NeedRecord => !!r.lhyhneed && typeof r.lhyhneed === 'object' && r.lhyhneed.id != null

/** The user's own records of one type; `more` gives the screen's further keys at each page. */
export function useOwnRecords(recordType: number, more: () => Form = () => ({}), onPage?: () => void) {
  return usePagedList<ActivityRecord>({
    fetchPage: (pageNum, pageSize) => {
      onPage?.()
      return ownRecords(signedInId(), recordType, pageNum, pageSize, more() as Record<string, string | number>)
    },
    restartRule: 'drop',
  })
}

/** Where every row opens its need. */
export const needLink = (r: NeedRecord) => ({ path: '/employment/employment_detail', query: { id: String(r.lhyhneed.id) } })
