import { call, type Form } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'
import { signedInId } from '@/shell/signedIn'
import type { DictEntry } from '@/shell/dictionaries'
import type { PageReply } from '@/shell/lists/listTypes'
import { fieldIs, outcome, read, type Id, type SavedReply } from '@/shell/outcome'
import type { CustAccountBase, CustAccountDetail, ScoreRecord } from './types'

const saved = fieldIs('success', 'success')

export function getAccountBase(userid: Id) {
  return read(call<{ custAccountBase?: CustAccountBase }>('custAccount_getAccountBase', { userid }))
}

/** Bills: the page sits in `pageBean`. */
export function getTradList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<{ pageBean?: PageReply<CustAccountDetail> }>('custAccount_getTradList', { userid, pageNum, pageSize }))
}

export function getTradDetail(id: Id) {
  return outcome(call<{ success?: string; custAccountDetail?: CustAccountDetail }>('custAccount_getTradDetail', { id }), saved)
}

export function scoreList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<ScoreRecord>>('socre_scorelist', { userid, pageNum, pageSize }))
}

/** The points rules, asked for directly so that each value keeps its "name=points,months" form; none when the reply is no list. */
export async function integralRules(): Promise<DictEntry[]> {
  const reply = await call<DictEntry[]>('dictionaryDetail_getDetailByDictionaryNumber', { number: 'integralRule' })
  return Array.isArray(reply) ? reply : []
}

/** Hides a bill: the trade's order number and its id. */
export function deleteBill(orderid: Id, id: Id) {
  return outcome(call<SavedReply>('rsOrder_delete', { rsOrderId: orderid, id }), saved)
}

export function addPayPassword(accountid: Id, accountpwd: string) {
  return outcome(
    call<SavedReply>('custAccount_addPWD', {
      'custAccountPWD.accountid': accountid,
      'custAccountPWD.pwdtype': 1,
      'custAccountPWD.accountpwd': accountpwd,
    }),
    saved,
  )
}

export function setPayPassword(userid: Id, accountpwd: string, newaccountpwd: string) {
  return outcome(call<SavedReply>('custAccount_setPWD', { userid, pwdtype: 1, accountpwd, newpwdtype: 1, newaccountpwd }), saved)
}

/** A debit is refused when the reply carries `error`: the server's text, else "支付失败"; any other miss is a failed call. */
const debitRefusal = (r: Record<string, unknown>) =>
  r.error != null && r.error !== false ? (typeof r.msg === 'string' && r.msg ? r.msg : '支付失败') : undefined

export interface DebitRequest {
  /** The payer; the logged-in user unless given. */
  userid?: Id
  accountpwd: string
  amount: string | number
  /** The payee; the key is left out when there is none. */
  suserid?: Id | null
  tradecode: string
  remark: string
}

/** The wallet debit: paid from the balance (`paymode` 0), confirmed with the pay password. */
export function createJY(req: DebitRequest) {
  const form: Form = {
    userid: req.userid ?? signedInId(),
    pwdtype: 1,
    accountpwd: req.accountpwd,
    amount: req.amount,
  }
  if (req.suserid != null && req.suserid !== '') form.suserid = req.suserid
  form.tradecode = req.tradecode
  form.paymode = 0
  form.remark = req.remark
  return outcome(call<SavedReply>('custAccount_createJY', form), saved, debitRefusal)
}

/** A recharge order: the user's own wallet is credited once the order page is paid. */
export function createRecharge(accountpwd: string, amount: string, tradecode: string) {
  const order = call<SavedReply>('custAccount_createcz', {
    pwdtype: 1,
    accountpwd,
    amount,
    suserid: signedInId(),
    tradecode,
    paymode: 2,
    remark: '支付宝充值',
  })
  return outcome(order, saved, debitRefusal)
}

/** Succeeds once the order is paid (`tradestatus` 2). */
export function queryOrder(orderId: string) {
  return outcome(call<{ tradestatus?: number | string }>('order_queryOrderBy', { order_id: orderId }), fieldIs('tradestatus', 2))
}

/** The server's payment page of a recharge order, opened in a window of its own. */
export function rechargePageUrl(orderId: string, amount: string): string {
  const q = new URLSearchParams({ order_id: orderId, subject: '充值', total_amount: amount, body: '充值' })
  return `${GLOBAL.serverSrc}order_getAliPayOrderStr.action?${q.toString()}`
}
