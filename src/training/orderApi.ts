import { call, type Form, type Reply } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'
import { callbackRequest, type CallbackForm } from '@/shell/callbackRequest'
import { fieldIs, outcome, read, type Id, type Outcome, type SavedReply } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { CartEntry, CourseOrder, OrderDetail } from './types'

// The buying side: the cart, course orders, their payment marks, evaluations and tips.

const hasRows = (r: Record<string, unknown>) => Array.isArray(r.recordList)
const saved = fieldIs('success', 'success')
/** Any record but a refusal: the evaluation's reply carries no success field of its own. */
const notRefused = (r: Record<string, unknown>) => r.success !== 'error' && r.error == null

/** A callback-wrapped change: posted, since the server runs no change for a GET. */
function wrappedChange<T>(action: string, form: CallbackForm) {
  return callbackRequest<T>(`${GLOBAL.serverSrc}${action}.action`, form, { method: 'POST' })
}

// ---- the cart ---------------------------------------------------------------------

export function cartEntries(userid: Id) {
  return outcome(call<PageReply<CartEntry>>('cartItem_list', { userid, uid: userid }), hasRows)
}

export function removeCartEntries(ids: Id[]) {
  return outcome(call<SavedReply>('cartItem_delete', { Ids: ids.join(',') }), saved)
}

export function clearCart(userid: Id) {
  return outcome(call<SavedReply>('cartItem_clearCart', { userid, uid: userid }), saved)
}

/** One cart entry becomes an unpaid order; the reply is not read. */
export function orderFromCart(userid: Id, entryId: Id) {
  return read(wrappedChange<SavedReply>('order_add', { userid, ids: [entryId] }))
}

// ---- orders -----------------------------------------------------------------------

/** The user's unpaid orders, all of them (no paging keys). */
export function unpaidOrders(userid: Id) {
  return outcome(call<PageReply<CourseOrder>>('order_buyList', { userid, orderType: 0 }), hasRows)
}

/** A page of the bought (`buy`) or sold (`sale`) orders under a tab's filter. */
export function orderPage(side: 'buy' | 'sale', userid: Id, pageNum: number, filter: Form, pageSize = 10) {
  const action = side === 'buy' ? 'order_buyList' : 'order_saleList'
  return outcome(call<PageReply<CourseOrder>>(action, { userid, pageSize, pageNum, id: userid, ...filter }), hasRows)
}

/** The order's detail: the first element of the reply's list. */
export async function orderDetail(orderId: Id): Promise<Outcome<OrderDetail>> {
  const reply: Reply<unknown> = await call<unknown>('order_orderDetail', { orderId })
  const first = Array.isArray(reply) ? (reply[0] as unknown) : undefined
  return first && typeof first === 'object' && !Array.isArray(first) ? { ok: true, reply: first as OrderDetail } : { ok: false, reply }
}

/** Marks an order paid after its debit; only a "success" counts as marked. */
export function markPaid(userid: Id, orderRecordId: Id) {
  return outcome(wrappedChange<SavedReply>('order_orderPay', { userid, ids: [orderRecordId] }), saved)
}

// ---- evaluation -------------------------------------------------------------------

export function evaluate(form: { orderId: string; allScore: number; content: string; userid: Id }) {
  return outcome(
    call<SavedReply>('evaluation_pingJia', { orderId: form.orderId, allScore: form.allScore, content: encodeURI(form.content), orderState: 5, userid: form.userid }),
    notRefused,
  )
}

// ---- tips and the video -----------------------------------------------------------

export function tipTotal(otherid: Id, chapterid: Id) {
  return outcome(call<{ count?: number | string }>('exceptionalHistory_getCount', { otherid, chapterid, type: 2 }), (r) => r.count != null)
}

export interface Tip {
  courseId: Id
  sectionId: Id
  tipper: Id
  author: Id
  tradeCode: string
}

export function recordTip(t: Tip) {
  return outcome(
    call<SavedReply>('exceptionalHistory_add', {
      'exceptionalHistory.otherid': t.courseId,
      'exceptionalHistory.chapterid': t.sectionId,
      'exceptionalHistory.type': 2,
      'exceptionalHistory.exceptionalid': t.tipper,
      'exceptionalHistory.beexceptionalid': t.author,
      'exceptionalHistory.orderid': t.tradeCode,
    }),
    saved,
  )
}

/** A section's video, whole: its bytes as a typed blob, the status of a refusal, or nothing when no answer came. */
export async function videoStream(videosid: Id): Promise<{ blob: Blob } | { status: number } | undefined> {
  try {
    const res = await fetch(`${GLOBAL.serverSrc}videos_getVideosStream.action`, {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      body: `videosid=${encodeURIComponent(String(videosid ?? ''))}`,
    })
    if (res.status !== 200) return { status: res.status }
    const bytes = await res.arrayBuffer()
    return { blob: new Blob([bytes], { type: res.headers.get('Content-Type') ?? '' }) }
  } catch {
    return undefined
  }
}
