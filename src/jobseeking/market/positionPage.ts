import { positionList } from '@/recruiting/api'
import { completePositions } from '@/recruiting/positions'
import { replyOf } from '@/shell/outcome'

/**
 * One page of the position list with each row completed. The rows' company lookups go out
 * together once the page is in (one per company), and the rows keep the page's order whatever
 * order they answer in.
 */
export async function positionPage(form: Parameters<typeof positionList>[0]) {
  const page = await positionList(form)
  const found = replyOf(page)?.recordList
  if (!page.ok || !Array.isArray(found)) return page
  return { ok: true as const, reply: { ...page.reply, recordList: await completePositions(found) } }
}
