import { call, type Form } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'
import type { DictEntry } from '@/shell/dictionaries'
import type { PageReply } from '@/shell/lists/listTypes'
import type { CustAccountBase, CustAccountDetail, ScoreRecord, WalletReply } from './types'

type Id = string | number | undefined

export function getAccountBase(userid: Id) {
  return call<{ custAccountBase?: CustAccountBase }>('custAccount_getAccountBase', { userid })
}

/** Bills: the page sits in `pageBean`. */
export function getTradList(userid: Id, pageNum: number, pageSize: number) {
  return call<{ pageBean?: PageReply<CustAccountDetail> }>('custAccount_getTradList', { userid, pageNum, pageSize })
}

export function getTradDetail(id: Id) {
  return call<{ success?: string; custAccountDetail?: CustAccountDetail }>('custAccount_getTradDetail', { id })
}

export function scoreList(userid: Id, pageNum: number, pageSize: number) {
  return call<PageReply<ScoreRecord>>('socre_scorelist', { userid, pageNum, pageSize })
}

/** The points rules, asked for directly so that each value keeps its "name=points,months" form. */
export function integralRules() {
  return call<DictEntry[]>('dictionaryDetail_getDetailByDictionaryNumber', { number: 'integralRule' })
}

/** Hides a bill: the trade's order number and its id. */
export function deleteBill(orderid: Id, id: Id) {
  return call<WalletReply>('rsOrder_delete', { rsOrderId: orderid, id })
}

export function addPayPassword(accountid: Id, accountpwd: string) {
  return call<WalletReply>('custAccount_addPWD', {
    'custAccountPWD.accountid': accountid,
    'custAccountPWD.pwdtype': 1,
    'custAccountPWD.accountpwd': accountpwd,
  })
}

export function setPayPassword(userid: Id, accountpwd: string, newaccountpwd: string) {
  return call<WalletReply>('custAccount_setPWD', { userid, pwdtype: 1, accountpwd, newpwdtype: 1, newaccountpwd })
}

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
    userid: req.userid ?? GLOBAL.adminID,
    pwdtype: 1,
    accountpwd: req.accountpwd,
    amount: req.amount,
  }
  if (req.suserid != null && req.suserid !== '') form.suserid = req.suserid
  form.tradecode = req.tradecode
  form.paymode = 0
  form.remark = req.remark
  return call<WalletReply>('custAccount_createJY', form)
}

/** A recharge order: the user's own wallet is credited once the order page is paid. */
export function createRecharge(accountpwd: string, amount: string, tradecode: string) {
  return call<WalletReply>('custAccount_createcz', {
    pwdtype: 1,
    accountpwd,
    amount,
    suserid: GLOBAL.adminID,
    tradecode,
    paymode: 2,
    remark: '支付宝充值',
  })
}

export function queryOrder(orderId: string) {
  return call<{ tradestatus?: number | string }>('order_queryOrderBy', { order_id: orderId })
}

/** The server's payment page of a recharge order, opened in a window of its own. */
export function rechargePageUrl(orderId: string, amount: string): string {
  const q = new URLSearchParams({ order_id: orderId, subject: '充值', total_amount: amount, body: '充值' })
  return `${GLOBAL.serverSrc}order_getAliPayOrderStr.action?${q.toString()}`
}
