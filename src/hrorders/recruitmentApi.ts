import { call, listRandom, type Form } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'
import { fieldIs, isRecord, outcome, outcomeOf, read, type Id, type Outcome, type SavedReply } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { ServiceType } from '@/hragency/serviceTypes'
import type { FeePayment } from './api'
import type { OrderNeed, RsOrder } from './types'

// The recruitment order's plan, renewal and notices, the contract, the order lists and the
// section's collections and footprints: one function per action, each reading its own success field.

type R = Record<string, unknown>

/** The payment plan with the renewal state, as `rsZhaoPin_detailsNumberOfPeriods` gives it. */
export interface Plan {
  numberOfPeriods?: unknown
  endtime?: unknown
  bond?: unknown
  isendPeriods?: unknown
  isrenewal?: unknown
  supplyrenewal?: unknown
  canceSupply?: unknown
  canceServer?: unknown
}

export interface Terms {
  numberOfPeriods: string
  endtime: string
  bond: string
}

/** The plan: only `data` with `code` 1 is one. */
export async function planOf(id: Id): Promise<Outcome<Plan>> {
  const got = await outcome<R>(call('rsZhaoPin_detailsNumberOfPeriods', { id }), (r) => fieldIs('code', 1)(r) && isRecord(r.data))
  return got.ok ? { ok: true, reply: got.reply.data as Plan } : got
}

const coded = (action: string, form: Form) => outcome(call<SavedReply>(action, form), fieldIs('code', 1))

export const savePlan = (id: Id, t: Terms) => coded('rsZhaoPin_updateNumberOfPeriods', { id, ...t })
export const providerTerms = (id: Id, t: Terms, yes: boolean) => coded('rsZhaoPin_CanceNumberOfPeriods', { id, ...t, cance: yes ? 1 : 0 })
export const customerTerms = (id: Id, t: Terms, yes: boolean) => coded('rsZhaoPin_SupplyNumberOfPeriods', { id, ...t, canceSupply: yes ? 1 : 0 })
export const customerConfirmsRenewal = (id: Id) => coded('rsZhaoPin_SupplyNumberOfPeriods', { id, canceSupply: 1 })
export const providerConfirmsRenewal = (id: Id) => coded('rsZhaoPin_ServerNumberOfPeriods', { id, canceSupply: 1 })

/** The stored notices' paths; anything else in the reply is no list, so none. */
export async function notices(vid: Id): Promise<string[]> {
  const r = await call<R>('rsZhaoPin_EntrynoticeDetails', { vid })
  return isRecord(r) && Array.isArray(r.data) ? r.data.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

export const deleteNotice = (vid: Id, path: string) => coded('rsZhaoPin_delEntrynotice', { vid, path })

/** One notice up; `undefined` when the post failed in transport, else whether it answered `code` 1. */
export async function uploadNotice(file: File, vid: Id, op: 0 | 1): Promise<boolean | undefined> {
  const body = new FormData()
  body.append('file', file, file.name || 'file')
  body.append('vid', String(vid ?? ''))
  body.append('op', String(op))
  try {
    const res = await fetch(`${GLOBAL.serverSrc}rsZhaoPin_uploadEntrynotice.action`, { method: 'POST', body, credentials: 'include' })
    if (!res.ok) return undefined
    const reply: unknown = await res.json()
    return fieldIs('code', 1)(isRecord(reply) ? reply : {})
  } catch {
    return undefined
  }
}

export const noticesDownload = (vid: Id) => `${GLOBAL.serverSrc}rsZhaoPin_downLoadEntrynotice.action?vid=${encodeURIComponent(String(vid ?? ''))}`

/** The recruitment order's fee: paid when `success` is "success"; a refusal's `error` brings its text in `msg`. */
export function payPlanFee(p: FeePayment): Promise<Outcome<SavedReply>> {
  const form = { userid: p.userid, amount: String(p.amount ?? ''), canceSupply: 1, companyId: p.companyId ?? '', orderid: p.orderid, needid: p.needid, accountpwd: p.accountpwd }
  return outcome(call<SavedReply>('rsZhaoPin_AutoSupplyPay', form), fieldIs('success', 'success'), (r) => (r.error != null ? r.msg : undefined))
}

// ---- the contract ----

export function saveContract(form: Form): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsContract_add', form), fieldIs('success', 'success'))
}

// ---- the order lists ----

export interface ListedOrder extends RsOrder {
  needInfo?: (OrderNeed & { position?: unknown }) | null
}

export type OrderSide = 'customer' | 'provider'

export function orderPage(side: OrderSide, userId: Id, ordertype: ServiceType, pageNum: number, pageSize: number): Promise<Outcome<PageReply<ListedOrder>>> {
  const who = side === 'customer' ? { needuserid: userId } : { storeUserId: userId }
  return read(call<PageReply<ListedOrder>>('rsOrder_list', { pageNum, pageSize, ...who, ordertype, listRandom: listRandom() }))
}

export function deleteOrder(orderid: unknown, id: unknown): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsOrder_delete', { rsOrderId: orderid == null ? '' : String(orderid), id: id == null ? '' : String(id) }), fieldIs('success', 'success'))
}

/** The customer's list's rating probe of a row: payroll ends when paid out, the others at the refund. */
export async function orderEnded(ordertype: ServiceType, id: unknown, needid: unknown): Promise<boolean> {
  const r =
    ordertype === '2'
      ? await call<R>('rsZhaoPin_PaySuccess', { id: String(id ?? ''), needid: String(needid ?? '') })
      : await call<R>('rsZhaoPin_getrefundMarginStatus', { type: ordertype, needid: String(needid ?? '') })
  return outcomeOf(r, ordertype === '2' ? fieldIs('msg', '支付成功状态') : fieldIs('msg', '保证金退款成功！')).ok
}

// ---- collections, follows and footprints ----

export interface Marked {
  id?: unknown
  createtime?: unknown
  dataId?: unknown
  object?: R | null
}

export function collections(userId: Id, type: string, pageNum: number, pageSize: number): Promise<Outcome<PageReply<Marked>>> {
  return read(call<PageReply<Marked>>('rsCollect_list', { userId, type, pageNum, pageSize }))
}

export function removeCollection(rsCollectId: unknown): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsCollect_delete', { rsCollectId: String(rsCollectId ?? '') }), fieldIs('success', 'success'))
}

export function footprints(userId: Id, type: string, pageNum: number, pageSize: number): Promise<Outcome<PageReply<Marked>>> {
  return read(call<PageReply<Marked>>('history_list', { userId, type, pageNum, pageSize }))
}

export function removeFootprints(ids: unknown[]): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('history_del', { idss: JSON.stringify(ids) }), fieldIs('code', 1))
}
