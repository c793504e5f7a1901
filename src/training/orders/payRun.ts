import type { Outcome } from '@/shell/outcome'
import type { CourseOrder, OrderDetail } from '../types'

export const firstDetail = (o: CourseOrder): OrderDetail | undefined => o.orderDetailsList?.[0]

/**
 * The orders the confirmation shows: per chosen course id, in that order, the first listed order
 * whose first detail is that course; ids without one are skipped, and no order shows twice.
 */
export function matchOrders(courseIds: string[], orders: CourseOrder[]): CourseOrder[] {
  const shown: CourseOrder[] = []
  for (const id of courseIds) {
    const o = orders.find((x) => firstDetail(x)?.article?.id != null && String(firstDetail(x)!.article!.id) === id)
    if (o && !shown.includes(o)) shown.push(o)
  }
  return shown
}

/** The course ids a submit or buy-now left for the confirmation. */
export function selectedGoods(stored: string | null): string[] {
  return (stored ?? '').split(',').filter((s) => s !== '')
}

/** The wallet debit of one order: its price to its seller, under its own order number. */
export function orderDebit(o: CourseOrder) {
  return { amount: firstDetail(o)?.orderPrice ?? '', suserid: o.orderSeleerid, tradecode: String(o.orderId ?? ''), remark: o.orderName ?? '' }
}

export interface RunResult {
  /** Debited and marked paid. */
  marked: CourseOrder[]
  /** Debited, but the mark got no answer: worth marking again. */
  unmarked: CourseOrder[]
  /** Debited, but the server refused the mark with its words: marking again cannot change that. */
  refused: Array<{ order: CourseOrder; msg: string }>
  /** The order whose debit did not go through (the run ended there), with the server's words. */
  stopped?: { order: CourseOrder; msg?: string }
}

/**
 * Pays orders one after another, in the order given: each debit, then on success its mark. A debit
 * that does not go through ends the run; a failed mark does not (its money is taken, so it is
 * marked again later under the same order number, unless the server refused it for good).
 */
export async function payRun(
  orders: CourseOrder[],
  debit: (o: CourseOrder) => Promise<Outcome<unknown>>,
  mark: (o: CourseOrder) => Promise<Outcome<unknown>>,
): Promise<RunResult> {
  const result: RunResult = { marked: [], unmarked: [], refused: [] }
  for (const o of orders) {
    const d = await debit(o)
    if (!d.ok) {
      result.stopped = { order: o, msg: d.msg }
      break
    }
    const m = await mark(o)
    if (m.ok) result.marked.push(o)
    else if (m.msg) result.refused.push({ order: o, msg: m.msg })
    else result.unmarked.push(o)
  }
  return result
}
