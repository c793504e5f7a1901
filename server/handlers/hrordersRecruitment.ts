import { requireUser } from '../access'
import { extendActions, FileReply, HtmlReply, registerActions, StatusReply, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { deleteRecords, getRecord, listRecords, pageOf, updateRecord, type StoredRecord } from '../generic'
import { listIndex } from '../listing'
import { escapeHtml, htmlPage } from '../html'
import { mayReferTo } from '../saved'
import { registerTestHooks } from '../testHooks'
import { uploadRefusal } from '../uploads'
import { ENTRY_NOTICE_RULE } from './common'
import { KINDS, needSeenBy, type NeedKind } from './hragency'
import { hideBill } from './wallet'
import { FOOTPRINTS, recordFootprint } from './footprints'
import { periodsEnded, planOf, type Plan } from './recruitmentPlan'
import { feePurpose, heldFor, marginPurpose, STAGE } from './money'

// The recruitment-agency order's payment plan, renewal and entry notices; the orders' contract;
// the two order lists with their delete; and the section's footprints.

type R = Record<string, unknown>

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) !== '' && String(a) === String(b)
const given = (v: unknown) => v != null && String(v).trim() !== ''
const kindOf = (v: unknown): NeedKind | undefined => (Object.hasOwn(KINDS, String(v)) ? KINDS[String(v) as NeedKind['code']] : undefined)

const isCustomer = (ctx: ActionContext, order: StoredRecord) => same(order.needuserid, ctx.userId)
const isProvider = (ctx: ActionContext, order: StoredRecord) => same(order.storeuserid, ctx.userId)

function partyOrder(ctx: ActionContext, id: unknown): StoredRecord | undefined {
  requireUser(ctx)
  const order = getRecord(ctx.db, 'rsOrder', id)
  return order && (isCustomer(ctx, order) || isProvider(ctx, order)) ? order : undefined
}

const { FEE_PAID, PAID_OUT, REFUNDED } = STAGE

const NO = { code: 0, msg: '订单不存在' }
const refuse = (msg: string) => ({ code: 0, msg })

// ---- the payment plan and its renewal ----

/** The terms' own checks: whole periods, a calendar date, yuan with at most two decimals. */
function termsOf(form: Record<string, string>): Pick<Plan, 'numberOfPeriods' | 'endtime' | 'bond'> | string {
  const periods = form.numberOfPeriods ?? ''
  const date = form.endtime ?? ''
  const bond = form.bond ?? ''
  if (!/^\d{1,3}$/.test(periods) || Number(periods) < 1) return '付款期数有误'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return '付款日期有误'
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(bond) || !(Number(bond) > 0)) return '付款金额有误'
  return { numberOfPeriods: String(Number(periods)), endtime: date, bond: String(Number(bond)) }
}

function recruitmentOrder(ctx: ActionContext, id: unknown): StoredRecord | undefined {
  const order = partyOrder(ctx, id)
  return order && String(order.ordertype) === '3' ? order : undefined
}

const planDetails: ActionHandler = (ctx) => {
  const order = recruitmentOrder(ctx, ctx.form.id)
  if (!order) return NO
  const plan = planOf(order)
  return { code: 1, data: { ...plan, isendPeriods: periodsEnded(plan) ? 1 : 0 } }
}

function savePlan(db: Database, order: StoredRecord, change: Partial<Plan>) {
  updateRecord(db, 'rsOrder', order.id, { plan: { ...planOf(order), ...change } })
  return { code: 1 }
}

/** Why the plan may not take these terms: locked once renewal is confirmed by both, its dates once a fee is paid. */
function planLock(order: StoredRecord, terms: Pick<Plan, 'numberOfPeriods' | 'endtime' | 'bond'>): string | undefined {
  const plan = planOf(order)
  if (plan.canceSupply === 1 && plan.canceServer === 1) return '双方确定续期，付款计划不可修改'
  const stage = Number(order.stage ?? 0) || 0
  // the date and the periods decide when the deposit goes back
  if (stage >= FEE_PAID && (plan.endtime !== terms.endtime || Number(plan.numberOfPeriods) !== Number(terms.numberOfPeriods))) return '已支付费用，付款日期和期数不能修改'
  if (stage >= FEE_PAID && stage < PAID_OUT && Number(plan.bond) !== Number(terms.bond)) return '本月费用结算前不能修改付款金额'
  return undefined
}

/** `rsZhaoPin_updateNumberOfPeriods`: the customer sets the plan; the monthly fee is its `bond`. */
const updatePlan: ActionHandler = (ctx) => {
  const order = recruitmentOrder(ctx, ctx.form.id)
  if (!order || !isCustomer(ctx, order)) return NO
  const terms = termsOf(ctx.form)
  if (typeof terms === 'string') return refuse(terms)
  return ctx.db.transaction(() => {
    const now = getRecord(ctx.db, 'rsOrder', order.id)!
    const locked = planLock(now, terms)
    return locked ? refuse(locked) : savePlan(ctx.db, now, terms)
  })()
}

const agreed = (p: Plan) => p.isrenewal === 1 && p.supplyrenewal === 1

/** One side's renewal terms with its yes or no; once both said yes nothing changes them. */
function renewalTerms(side: 'customer' | 'provider', yesKey: string): ActionHandler {
  return (ctx) => {
    const order = recruitmentOrder(ctx, ctx.form.id)
    if (!order || !(side === 'customer' ? isCustomer(ctx, order) : isProvider(ctx, order))) return NO
    const terms = termsOf(ctx.form)
    if (typeof terms === 'string') return refuse(terms)
    return ctx.db.transaction(() => {
      const now = getRecord(ctx.db, 'rsOrder', order.id)!
      const plan = planOf(now)
      if (agreed(plan)) return refuse('双方确定续期条件，条件不能再修改')
      const yes = ctx.form[yesKey] === '1' ? 1 : 0
      const flag = side === 'customer' ? { supplyrenewal: yes } : { isrenewal: yes }
      const stored = { ...((now.renewal as R) ?? {}), [side]: terms }
      updateRecord(ctx.db, 'rsOrder', now.id, { renewal: stored })
      return savePlan(ctx.db, getRecord(ctx.db, 'rsOrder', now.id)!, flag)
    })()
  }
}

/** A side confirms the renewal both agreed to; before that there is nothing to confirm. */
function confirmRenewal(side: 'customer' | 'provider'): ActionHandler {
  return (ctx) => {
    const order = recruitmentOrder(ctx, ctx.form.id)
    if (!order || !(side === 'customer' ? isCustomer(ctx, order) : isProvider(ctx, order))) return NO
    if (ctx.form.canceSupply !== '1') return refuse('参数有误')
    return ctx.db.transaction(() => {
      const now = getRecord(ctx.db, 'rsOrder', order.id)!
      if (!agreed(planOf(now))) return refuse('双方尚未确定续期条件')
      return savePlan(ctx.db, now, side === 'customer' ? { canceSupply: 1 } : { canceServer: 1 })
    })()
  }
}

/** `rsZhaoPin_SupplyNumberOfPeriods` carries either the customer's terms or, alone, its confirmation. */
const customerTerms = renewalTerms('customer', 'canceSupply')
const customerConfirms = confirmRenewal('customer')
const supplyPeriods: ActionHandler = (ctx) => ('numberOfPeriods' in ctx.form ? customerTerms(ctx) : customerConfirms(ctx))

// ---- entry notices ----

const noticesOf = (order: StoredRecord): string[] => (Array.isArray(order.notices) ? order.notices.filter((p): p is string => typeof p === 'string') : [])

const noticeList: ActionHandler = (ctx) => {
  const order = recruitmentOrder(ctx, ctx.form.vid)
  return order ? { code: 1, data: noticesOf(order) } : NO
}

/** The provider adds one notice; the stored path is the server's, never the client's. */
const uploadNotice: ActionHandler = (ctx) => {
  const order = recruitmentOrder(ctx, ctx.form.vid)
  if (!order || !isProvider(ctx, order)) return NO
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return refuse('没有收到上传的文件')
  const refused = uploadRefusal(file, ENTRY_NOTICE_RULE)
  if (refused) return refuse(refused.msg)
  const path = ctx.uploads.save(file, 'upload', ctx.userId)
  return ctx.db.transaction(() => {
    const now = getRecord(ctx.db, 'rsOrder', order.id)!
    updateRecord(ctx.db, 'rsOrder', now.id, { notices: [...noticesOf(now), path] })
    return { code: 1, data: path }
  })()
}

/** Removes one path from the order's notices; a path the order does not hold deletes nothing. */
const deleteNotice: ActionHandler = (ctx) => {
  const order = recruitmentOrder(ctx, ctx.form.vid)
  if (!order) return NO
  return ctx.db.transaction(() => {
    const now = getRecord(ctx.db, 'rsOrder', order.id)!
    const list = noticesOf(now)
    if (!list.includes(ctx.form.path ?? '')) return refuse('文件不存在')
    updateRecord(ctx.db, 'rsOrder', now.id, { notices: list.filter((p) => p !== ctx.form.path) })
    return { code: 1 }
  })()
}

/** The order's notices for its parties: the one file itself, or a page linking each of them. */
const downloadNotices: ActionHandler = (ctx) => {
  const order = ctx.userId === undefined ? undefined : recruitmentOrder(ctx, ctx.form.vid)
  if (!order) return new HtmlReply(htmlPage('入职通知书', '', '<h1>无权查看</h1>'), 403)
  const files = noticesOf(order).filter((p) => ctx.uploads.resolve(p))
  if (files.length === 0) return new StatusReply(404, { error: 'error', msg: '文件不存在' })
  if (files.length === 1) return new FileReply(ctx.uploads.resolve(files[0])!, files[0].slice(files[0].lastIndexOf('/') + 1))
  const links = files.map((p) => `<li><a href="upload_download.action?urlStr=${encodeURIComponent(p)}">${escapeHtml(p.slice(p.lastIndexOf('/') + 1))}</a></li>`)
  return new HtmlReply(htmlPage('入职通知书', 'body{font-family:sans-serif;padding:16px}', `<h1>入职通知书</h1><ul>${links.join('')}</ul>`))
}

// ---- the contract ----

const pad = (n: number) => String(n).padStart(2, '0')
export function stamp(t = new Date()): string {
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

/**
 * `rsContract_add`: a party's contract file for the order. The side comes from the session, the
 * file must be one the server stored, and the time is that of the save; the order holds the record.
 */
const addContract: ActionHandler = (ctx) => {
  requireUser(ctx)
  const f = ctx.form
  const order = [...(getOrderByNumber(ctx.db, f['rsContract.orderid']) ?? [])].find((o) => isCustomer(ctx, o) || isProvider(ctx, o))
  if (!order) return { success: 'error', msg: '订单不存在' }
  const customer = isCustomer(ctx, order)
  const url = customer ? f['rsContract.needcontracturl'] : f['rsContract.frimcontracturl']
  if (!given(url) || !ctx.uploads.resolve(url!) || !mayReferTo(ctx, url)) return { success: 'error', msg: '合同文件不存在' }
  return ctx.db.transaction(() => {
    const now = getRecord(ctx.db, 'rsOrder', order.id)!
    const held = (now.contract as R | undefined) ?? { id: now.id, orderid: now.orderid, ordertype: now.ordertype, needuserid: now.needuserid, frimuserid: now.storeuserid }
    const side = customer
      ? { needcontracturl: url, needcontracttime: stamp(), needargee: 0 }
      : { frimcontracturl: url, frimcontracttime: stamp(), storeagree: 0, frimuserid: now.storeuserid }
    updateRecord(ctx.db, 'rsOrder', now.id, { contract: { ...held, ...side } })
    return { success: 'success' }
  })()
}

function getOrderByNumber(db: Database, orderid: unknown): StoredRecord[] | undefined {
  if (!given(orderid)) return undefined
  return listRecords(db, 'rsOrder', { orderid: String(orderid) }, undefined, { field: 'id', numeric: true }).recordList
}

// ---- the order lists ----

const HIDDEN = { customer: 'hiddenNeed', provider: 'hiddenStore' } as const
const OWNER = { customer: 'needuserid', provider: 'storeuserid' } as const
const NEWEST_ID = { field: 'id', numeric: true, desc: true }
for (const side of ['customer', 'provider'] as const) listIndex('rsOrder', [OWNER[side], 'ordertype'], NEWEST_ID)
listIndex('rsOrder', ['orderid'])
listIndex('history', ['userId', 'type'])

/** The asker's orders of one kind on one side, newest first, without those the asker deleted. */
function orderPage(db: Database, side: 'customer' | 'provider', user: string, ordertype: string, pageNum: number, pageSize: number) {
  const filter = { [OWNER[side]]: user, ordertype, [HIDDEN[side]]: { not: 1 } }
  const page = listRecords(db, 'rsOrder', filter, { pageNum, pageSize }, NEWEST_ID)
  return { orders: page.recordList, count: page.recordCount }
}

const orderList: ActionHandler = (ctx) => {
  const user = String(requireUser(ctx))
  const f = ctx.form
  const side = given(f.needuserid) ? 'customer' : given(f.storeUserId) ? 'provider' : undefined
  if (!side) return { recordList: [], recordCount: 0 }
  if (!same(side === 'customer' ? f.needuserid : f.storeUserId, user)) return { success: 'error', msg: '无权操作其他用户的数据' }
  const kind = kindOf(f.ordertype)
  if (!kind) return { recordList: [], recordCount: 0 }
  const { pageNum, pageSize } = pageOf(f)
  const page = orderPage(ctx.db, side, user, kind.code, pageNum, pageSize)
  const recordList = page.orders.map((o) => {
    const need = getRecord(ctx.db, kind.entity, o.needid)
    const { stage: _s, paytrade: _p, plan: _pl, renewal: _r, notices: _n, contract: _c, ...shown } = o
    void [_s, _p, _pl, _r, _n, _c]
    return { ...shown, needInfo: (need && needSeenBy(ctx, kind.entity, need)) || null }
  })
  return { recordList, recordCount: page.count }
}

/** Money the platform holds for the order: a month's fee not yet paid out, or a deposit not yet refunded. */
export function holdsMoney(db: Database, order: StoredRecord): boolean {
  if (heldFor(db, feePurpose(order.id))) return true
  const kind = kindOf(order.ordertype)
  if (!kind || kind.code === '2') return false
  const stage = Number(order.stage ?? 0) || 0
  return stage < REFUNDED && heldFor(db, marginPurpose(kind.entity, order.needid)) !== undefined
}

/**
 * `rsOrder_delete`: a party removes the order from its own list; the other party keeps it, and the
 * wallet's bills stay. An order with money held is refused.
 */
const deleteOrder: ActionHandler = (ctx) => {
  const order = partyOrder(ctx, ctx.form.id)
  if (!order || (given(ctx.form.rsOrderId) && !same(order.orderid, ctx.form.rsOrderId))) return { success: 'error', msg: '订单不存在' }
  if (holdsMoney(ctx.db, order)) return { success: 'error', msg: '订单款项未结清，不能删除' }
  return ctx.db.transaction(() => {
    updateRecord(ctx.db, 'rsOrder', order.id, { [isCustomer(ctx, order) ? HIDDEN.customer : HIDDEN.provider]: 1 })
    return { success: 'success' }
  })()
}

// ---- footprints ----

const historyList: ActionHandler = (ctx) => {
  const user = String(requireUser(ctx))
  const type = ctx.form.type ?? ''
  if (!Object.hasOwn(FOOTPRINTS, type)) return { recordList: [], recordCount: 0 }
  const { recordList: held, recordCount: n } = listRecords(ctx.db, 'history', { userId: user, type }, pageOf(ctx.form))
  const recordList = held.map((h) => {
    const item = getRecord(ctx.db, FOOTPRINTS[type], h.dataId)
    // a footprint shows its record only as the read rule lets the asker see it now
    return { ...h, object: (item && needSeenBy(ctx, FOOTPRINTS[type], item)) || null }
  })
  return { recordList, recordCount: n }
}

/** `history_del`: the asker's own footprints among `idss`; others' stay. */
const historyDelete: ActionHandler = (ctx) => {
  const user = String(requireUser(ctx))
  let ids: unknown
  try {
    ids = JSON.parse(ctx.form.idss ?? '')
  } catch {
    return refuse('参数有误')
  }
  if (!Array.isArray(ids) || ids.length === 0) return refuse('参数有误')
  const own = ids.filter((id) => {
    const h = getRecord(ctx.db, 'history', id)
    return h != null && same(h.userId, user)
  })
  deleteRecords(ctx.db, 'history', own)
  return own.length > 0 ? { code: 1 } : refuse('删除失败')
}

registerActions(
  {
    rsOrder_list: orderList,
    rsZhaoPin_detailsNumberOfPeriods: planDetails,
    rsZhaoPin_updateNumberOfPeriods: updatePlan,
    rsZhaoPin_CanceNumberOfPeriods: renewalTerms('provider', 'cance'),
    rsZhaoPin_SupplyNumberOfPeriods: supplyPeriods,
    rsZhaoPin_ServerNumberOfPeriods: confirmRenewal('provider'),
    rsZhaoPin_EntrynoticeDetails: noticeList,
    rsZhaoPin_uploadEntrynotice: uploadNotice,
    rsZhaoPin_delEntrynotice: deleteNotice,
    rsZhaoPin_downLoadEntrynotice: downloadNotices,
    rsContract_add: addContract,
    history_list: historyList,
    history_del: historyDelete,
  },
)

// `rsOrder_delete` is the wallet's: a bill of the asker's is hidden, any other id is an order
// a bill is hidden by the wallet; any other ids name an order
extendActions({ rsOrder_delete: () => (ctx) => hideBill(ctx) ?? deleteOrder(ctx) })

registerTestHooks({
  footprint_add: ({ db, body }) => {
    recordFootprint(db, body.userId, String(body.type ?? ''), body.dataId)
    return { ok: true }
  },
})
