import { fieldOf } from '@/shell/ajax'
import { positionList } from '@/recruiting/api'
import { completePositions } from '@/recruiting/positions'

/**
 * One page of the position list with each row completed. The rows' company lookups go out
 * together once the page is in (one per company), and the rows keep the page's order whatever
 * order they answer in.
 */
export async function positionPage(form: Parameters<typeof positionList>[0]) {
  const reply = await positionList(form)
  const found = fieldOf(reply, 'recordList')
  if (!Array.isArray(found)) return reply
  return { ...reply, recordList: await completePositions(found) }
}
