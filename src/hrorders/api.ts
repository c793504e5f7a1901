import { call, listRandom } from '@/shell/ajax'
import { fieldIs, isRecord, outcome, outcomeOf, read, type Id, type Outcome, type SavedReply, type SuccessTest } from '@/shell/outcome'
import type { ServiceType } from '@/hragency/serviceTypes'
import type { FeeTable, Firm, OrderNeed, Rating, RsOrder } from './types'

// One function per order, deposit and rating action; each reads its reply's own success field.

type R = Record<string, unknown>

/** The order with its need; only `success` "success" with a record under `rsOrder` is an order. */
export async function orderDetail(id: Id): Promise<Outcome<RsOrder>> {
  const got = await outcome<R>(call('rsOrder_detail', { id, listRandom: listRandom() }), (r) => fieldIs('success', 'success')(r) && isRecord(r.rsOrder))
  return got.ok ? { ok: true, reply: got.reply.rsOrder as RsOrder } : got
}

export async function firmDetail(id: Id): Promise<Outcome<Firm>> {
  const got = await outcome<R>(call('rsFrim_detail', { id }), (r) => isRecord(r.rsFrim))
  return got.ok ? { ok: true, reply: got.reply.rsFrim as Firm } : got
}

/** The month's contribution table of a kind's fee-table action, under `data`. */
export async function feeTable(action: string, needid: Id, companyId: Id): Promise<Outcome<FeeTable>> {
  const got = await outcome<R>(call(action, { needid, companyId: companyId ?? '' }), (r) => isRecord(r.data))
  return got.ok ? { ok: true, reply: got.reply.data as FeeTable } : got
}

const given = (v: unknown) => v != null && v !== 0 && v !== false && v !== '' && v !== '0'

/** Probes: each answers whether its step is done; a failed call is "not done". */
export async function feePaid(orderid: Id, needid: Id): Promise<boolean> {
  const r = await call<R>('rsZhaoPin_getPayStatus', { orderid, needid })
  return isRecord(r) && isRecord(r.data) && String(r.data.paystatus) === '1'
}

export async function requestFiled(id: Id): Promise<boolean> {
  const r = await call<R>('rsZhaoPin_getAppstatus', { id })
  return isRecord(r) && given(r.data)
}

export async function paidOut(id: Id, needid: Id): Promise<boolean> {
  return outcomeOf(await call<R>('rsZhaoPin_PaySuccess', { id, needid }), fieldIs('msg', '支付成功状态')).ok
}

export async function depositRefunded(type: string, needid: Id): Promise<boolean> {
  return outcomeOf(await call<R>('rsZhaoPin_getrefundMarginStatus', { type, needid }), fieldIs('msg', '保证金退款成功！')).ok
}

export interface FeePayment {
  userid: Id
  amount: unknown
  companyId: Id
  orderid: Id
  needid: Id
  accountpwd: string
}

/** The month's fee, paid with the pay password: `success` "1"; a refusal carries `error` and its text in `msg`. */
export function payFee(p: FeePayment): Promise<Outcome<SavedReply>> {
  const form = { userid: p.userid, amount: String(p.amount ?? ''), canceSupply: 1, companyId: p.companyId ?? '', orderid: p.orderid, needid: p.needid, accountpwd: p.accountpwd }
  return outcome(call<SavedReply>('rsZhaoPin_AutoSupplyPay', form), fieldIs('success', '1'), (r) => (r.error != null ? r.msg : undefined))
}

/** Records the paid fee; the kind says which field answers it. */
export function recordFeePaid(orderid: Id, needid: Id, ok: SuccessTest): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsZhaoPin_updatePayStatus', { orderid, needid, paystatus: 1 }), ok)
}

export function fileRequest(amount: unknown, companyId: Id, orderid: Id, userid: Id): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsZhaoPin_addapply', { amount: String(amount ?? ''), canceSupply: 0, companyId: companyId ?? '', orderid, userid }), fieldIs('success', '1'))
}

export function confirmRequest(id: Id): Promise<Outcome<SavedReply>> {
  return outcome(call<SavedReply>('rsZhaoPin_UpdateApply', { id, anceSuppl: 1 }), fieldIs('success', 'success'))
}

/** The deposit refund; its reply is not read, the refund probe tells. */
export async function refundMargin(type: string, vid: Id): Promise<void> {
  await call('rsZhaoPin_refundMargin', { type, vid })
}

// ---- the deposit cashier ----

const NEED_OF: Partial<Record<ServiceType, { action: string; field: string }>> = {
  '0': { action: 'rsSb_detail', field: 'rsSb' },
  '1': { action: 'rsGjj_detail', field: 'rsGjj' },
  '3': { action: 'rsZhaoPin_findInfo', field: 'data' },
}

/** A need's deposit state for the cashier; payroll owes none, so nothing is asked for it. */
export async function needDeposit(type: ServiceType, id: Id): Promise<Outcome<OrderNeed> | undefined> {
  const of = NEED_OF[type]
  if (!of) return undefined
  const got = await outcome<R>(call(of.action, { id }), (r) => isRecord(r[of.field]))
  return got.ok ? { ok: true, reply: got.reply[of.field] as OrderNeed } : got
}

/** Marks a need's deposit paid after its debit; the need read again tells whether it is, the refusal why not. */
export function markDepositPaid(vid: Id, userId: Id, type: string) {
  return outcome(call<SavedReply>('rsZhaoPin_updatersMarginStatus', { vid, userId, marginStatus: 0, type }), fieldIs('success', 'success'))
}

// ---- the rating ----

export interface RatingInfo {
  companyInfo?: Firm
  data?: Rating
}

export function ratingInfo(orderId: Id): Promise<Outcome<RatingInfo>> {
  return read(call<RatingInfo>('rsComment_findInfo', { orderId }))
}

export interface NewRating {
  gradeLevel: string
  needComment: string
  gradeFuwu: number
  orderId: Id
  type: Id
}

export function addRating(userId: Id, r: NewRating): Promise<Outcome<SavedReply>> {
  return outcome(
    call<SavedReply>('rsComment_add', {
      userId,
      'rsComment.gradeLevel': r.gradeLevel,
      'rsComment.needComment': r.needComment,
      'rsComment.gradeFuwu': r.gradeFuwu,
      'rsComment.orderId': r.orderId,
      'rsComment.type': r.type,
    }),
    fieldIs('code', 1),
  )
}
