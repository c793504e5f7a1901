import { Refused, requireUser } from '../access'
import { HtmlReply, registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { escapeHtml, htmlPage } from '../html'
import { findRecord, getRecord, insertRecord, listRecords, updateRecord, type StoredRecord } from '../generic'
import { registerSeed } from '../seed'
import { KINDS, needSeenBy, type NeedKind } from './hragency'
import { checkPayPassword, claimDebit, debit, ensureWallet, toFen, topUp } from './wallet'
import { planFee, planOver } from './recruitmentPlan'
import { feePurpose, heldFor, hold, marginPurpose, needKey, PLATFORM_ACCOUNT, release, returnedText, returnUnclaimed, STAGE } from './money'
import { same } from '../values'

// HR agency orders: the month's contribution table, the monthly fee paid into the platform's
// account, the provider's payment request, the customer's confirmation (the payout), the deposit
// marked paid against its debit and refunded at the end, and the rating of a finished order.
// An order moves only forward: 0 created, 1 fee paid, 2 payment requested, 3 paid out, 4 deposit refunded.

export { PLATFORM_ACCOUNT }

const { CREATED, FEE_PAID, REQUESTED, PAID_OUT, REFUNDED } = STAGE


/** A deposit given back: no longer held, so the need takes no order until one is paid again. */
export const MARGIN_REFUNDED = '2'

const kindOf = (v: unknown): NeedKind | undefined => (Object.hasOwn(KINDS, String(v)) ? KINDS[String(v) as NeedKind['code']] : undefined)
const stageOf = (order: StoredRecord) => Number(order.stage ?? CREATED) || CREATED
/** The last stage of an order's road: payroll owes no deposit, so it ends when paid out. */
const finalStage = (order: StoredRecord) => (String(order.ordertype) === '2' ? PAID_OUT : REFUNDED)

function refuse(msg: string) {
  return { success: 'error', error: 'error', code: 0, msg }
}

function orderOf(db: Database, id: unknown): StoredRecord | undefined {
  return getRecord(db, 'rsOrder', id)
}

function needOf(db: Database, order: StoredRecord): StoredRecord | undefined {
  const kind = kindOf(order.ordertype)
  return kind ? getRecord(db, kind.entity, order.needid) : undefined
}

const isCustomer = (ctx: ActionContext, order: StoredRecord) => same(order.needuserid, ctx.userId)
const isProvider = (ctx: ActionContext, order: StoredRecord) => same(order.storeuserid, ctx.userId)
const isParty = (ctx: ActionContext, order: StoredRecord) => isCustomer(ctx, order) || isProvider(ctx, order)

/** The order of a need that the asker is a party of (the probes name the need, not the order). */
function partyOrderOfNeed(ctx: ActionContext, needid: unknown, type?: unknown): StoredRecord | undefined {
  const filter: Record<string, string> = { needid: String(needid ?? '') }
  if (type !== undefined && type !== '') filter.ordertype = String(type)
  // a need ordered again after its deposit went back: the newest order is the one that runs
  const mine = [{ ...filter, needuserid: String(ctx.userId) }, { ...filter, storeuserid: String(ctx.userId) }]
  return listRecords(ctx.db, 'rsOrder', mine, { pageNum: 0, pageSize: 1 }, { field: 'id', desc: true, numeric: true }).recordList[0]
}

const DEPOSIT_KINDS = new Set(['0', '1', '3'])

/** The deposit the platform holds on the order's need, for kinds that owe one. */
function depositHeld(db: Database, order: StoredRecord) {
  const kind = kindOf(order.ordertype)
  return kind && DEPOSIT_KINDS.has(kind.code) ? heldFor(db, marginPurpose(kind.entity, order.needid)) : undefined
}

// ---- the contribution table ----

interface Rate {
  project: string
  personrate: number
  frimrate: number
}

const SOCIAL: Rate[] = [
  { project: '养老保险', personrate: 0.08, frimrate: 0.16 },
  { project: '医疗保险', personrate: 0.02, frimrate: 0.095 },
  { project: '失业保险', personrate: 0.005, frimrate: 0.005 },
  { project: '工伤保险', personrate: 0, frimrate: 0.004 },
  { project: '生育保险', personrate: 0, frimrate: 0.008 },
]
const FUND_RATE = 0.12

const cents = (n: number) => Math.round(n * 100) / 100
const positive = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function rows(base: number, rates: Rate[]) {
  return rates.map((r) => ({ project: r.project, agentbase: base, personrate: r.personrate, personamount: cents(base * r.personrate), frimrate: r.frimrate, frimaamount: cents(base * r.frimrate) }))
}

const sum = (list: Array<Record<string, number | string>>, field: string) => cents(list.reduce((s, r) => s + Number(r[field]), 0))

/** The month's table of a need: what the customer pays each month and the provider requests. */
export function feeTable(code: NeedKind['code'], need: StoredRecord) {
  if (code === '0') {
    const list = rows(positive(need.agencybase), SOCIAL)
    const personamount = sum(list, 'personamount')
    const frimamount = sum(list, 'frimaamount')
    return { socialInsuranceList: list, personamount, frimamount, totalamount: cents(personamount + frimamount) }
  }
  if (code === '1') {
    const ratio = positive(need.proportion) || FUND_RATE
    const list = rows(positive(need.agencybase), [{ project: '住房公积金', personrate: ratio, frimrate: ratio }])
    const personamount = sum(list, 'personamount')
    const frimamount = sum(list, 'frimaamount')
    return { socialInsuranceList: list, personamount, frimamount, totalamount: cents(personamount + frimamount) }
  }
  // payroll: the salary itself plus the firm's shares of the linked insurance and fund
  const salary = positive(need.compensation)
  const social = need.isShebao === '1' ? rows(salary, SOCIAL) : []
  const fund = need.isGongjijin === '1' ? rows(salary, [{ project: '住房公积金', personrate: FUND_RATE, frimrate: FUND_RATE }]) : []
  const frimamount = sum(social, 'frimaamount')
  const accounfundfrimamount = sum(fund, 'frimaamount')
  return {
    socialInsuranceList: [...social, ...fund],
    personamount: sum(social, 'personamount'),
    frimamount,
    accounfundpersonamount: sum(fund, 'personamount'),
    accounfundfrimamount,
    totalamount: cents(salary + frimamount + accounfundfrimamount),
  }
}

function tableAction(code: NeedKind['code']): ActionHandler {
  return (ctx) => {
    requireUser(ctx)
    const order = partyOrderOfNeed(ctx, ctx.form.needid, code)
    const need = order && needOf(ctx.db, order)
    return need ? { data: feeTable(code, need) } : {}
  }
}

function monthTotal(db: Database, order: StoredRecord): number | undefined {
  const need = needOf(db, order)
  const kind = kindOf(order.ordertype)
  // a recruitment order's fee is its plan's amount per period
  if (kind?.code === '3') return planFee(order)
  return need && kind ? toFen(String(feeTable(kind.code, need).totalamount)) : undefined
}

// ---- reading an order ----

const orderDetail: ActionHandler = (ctx) => {
  requireUser(ctx)
  const order = orderOf(ctx.db, ctx.form.id)
  if (!order || !isParty(ctx, order)) return refuse('订单不存在')
  const need = needOf(ctx.db, order)
  // the provider reads the need as the read rule gives it to the firm of its order
  const seen = need && needSeenBy(ctx, kindOf(order.ordertype)!.entity, need)
  const needInfo = seen || null
  const { stage: _stage, paytrade: _trade, ...shown } = order
  void _stage
  void _trade
  return { success: 'success', rsOrder: { ...shown, needInfo } }
}

/** A probe: the asker's order by its id, or nothing. */
function partyOrder(ctx: ActionContext, id: unknown): StoredRecord | undefined {
  requireUser(ctx)
  const order = orderOf(ctx.db, id)
  return order && isParty(ctx, order) ? order : undefined
}

// ---- the road ----

/** Moves an order one stage on, only from the stage named; false when another request moved it first. */
function advance(db: Database, order: StoredRecord, from: number, to: number, extra: Record<string, unknown> = {}): boolean {
  const now = orderOf(db, order.id)
  if (!now || stageOf(now) !== from) return false
  updateRecord(db, 'rsOrder', order.id, { stage: to, ...extra })
  return true
}

const tradeCode = (prefix: string, order: StoredRecord) => `${prefix}${order.orderid ?? order.id}${Date.now()}`

/** `rsZhaoPin_AutoSupplyPay`: the customer pays the month's fee into the platform's account with the pay password. */
const payFee: ActionHandler = async (ctx) => {
  const { db, form } = ctx
  const payer = String(requireUser(ctx))
  const order = orderOf(db, form.orderid)
  if (!order || !isCustomer(ctx, order)) return refuse('订单不存在')
  if (!same(order.needid, form.needid)) return refuse('订单与需求不符')
  if (stageOf(order) !== CREATED) return refuse('本月费用已支付')
  const kind = kindOf(order.ordertype)!
  if (DEPOSIT_KINDS.has(kind.code) && !depositHeld(db, order)) return refuse('需求方尚未缴纳保证金，请先缴纳保证金')
  const fen = monthTotal(db, order)
  if (fen === undefined) return refuse('本月费用尚未确定')
  if (toFen(form.amount) !== fen) return refuse('付款金额与本月费用不符')
  const wallet = ensureWallet(db, payer)
  const platform = ensureWallet(db, PLATFORM_ACCOUNT)
  if (!wallet || !platform) return refuse('付款账户不存在')
  const wrong = await checkPayPassword(db, wallet, form.accountpwd, '支付密码错误')
  if (wrong) return refuse(wrong)
  return db.transaction(() => {
    // the password check awaited: the order may have moved meanwhile
    if (stageOf(orderOf(db, order.id)!) !== CREATED) return refuse('本月费用已支付')
    const code = tradeCode('YF', order)
    if (debit(db, { payer, payee: platform.userid, fen, tradecode: code, remark: '人事代理月度费用' }) === 'low') return refuse('余额不足，请先充值')
    // the fee is held at the amount paid in; the request and the payout read that, not the need
    const trade = claimDebit(db, { payer, tradecode: { is: code }, payee: platform.userid, fen, purpose: feePurpose(order.id) })!
    hold(db, feePurpose(order.id), needKey(kind.entity, order.needid), payer, trade)
    advance(db, order, CREATED, FEE_PAID, { paytrade: code, paytime: Date.now() })
    // the recruitment order's screen reads its payment as "success"
    return { success: String(order.ordertype) === '3' ? 'success' : '1', msg: '支付成功' }
  })()
}

/** `rsZhaoPin_updatePayStatus`: the fee was recorded with the payment; this confirms it to the customer. */
const payStatusRecorded: ActionHandler = (ctx) => {
  requireUser(ctx)
  const order = orderOf(ctx.db, ctx.form.orderid)
  if (!order || !isCustomer(ctx, order) || !same(order.needid, ctx.form.needid)) return refuse('订单不存在')
  return stageOf(order) >= FEE_PAID ? { code: 1, success: 'success' } : refuse('本月费用尚未支付')
}

/** `rsZhaoPin_addapply`: the provider asks for the month's fee once the customer paid it. */
const fileRequest: ActionHandler = (ctx) => {
  const { db, form } = ctx
  requireUser(ctx)
  const order = orderOf(db, form.orderid)
  if (!order || !isProvider(ctx, order)) return { success: '0', msg: '订单不存在' }
  const firm = getRecord(db, 'rsFrim', order.frimid)
  if (!firm || !same(firm.userid, ctx.userId)) return { success: '0', msg: '服务商不存在' }
  if (stageOf(order) !== FEE_PAID) return { success: '0', msg: stageOf(order) < FEE_PAID ? '需求方尚未支付本月费用' : '已提交付款申请' }
  const fee = heldFor(db, feePurpose(order.id))
  if (!fee || toFen(form.amount) !== fee.fen) return { success: '0', msg: '申请金额与本月费用不符' }
  return db.transaction(() => (advance(db, order, FEE_PAID, REQUESTED, { applytime: Date.now() }) ? { success: '1' } : { success: '0', msg: '已提交付款申请' }))()
}

/** `rsZhaoPin_UpdateApply`: the customer confirms the request and the month's fee goes to the provider. */
const confirmRequest: ActionHandler = (ctx) => {
  const { db, form } = ctx
  requireUser(ctx)
  const order = orderOf(db, form.id)
  if (!order || !isCustomer(ctx, order)) return refuse('订单不存在')
  if (stageOf(order) !== REQUESTED) return refuse('对方尚未提交付款申请')
  // a recruitment order is paid once the provider proved the service with an entry notice
  if (String(order.ordertype) === '3' && !(Array.isArray(order.notices) && order.notices.length > 0)) return refuse('对方尚未上传入职通知书，请等待对方上传后再确定付款')
  if (!ensureWallet(db, order.storeuserid)) return refuse('收款账户不存在')
  return db.transaction(() => {
    if (!advance(db, order, REQUESTED, PAID_OUT, { paidtime: Date.now() })) return refuse('对方尚未提交付款申请')
    if (!release(db, feePurpose(order.id), String(order.storeuserid), 'paid', tradeCode('FK', order), '人事代理服务费')) throw new Refused('本月费用未由平台托管')
    return { success: 'success' }
  })()
}

/** `rsZhaoPin_refundMargin`: once the provider is paid out, the customer's deposit goes back to the customer. */
const refundMargin: ActionHandler = (ctx) => {
  const { db, form } = ctx
  requireUser(ctx)
  const kind = kindOf(form.type)
  if (!kind || !DEPOSIT_KINDS.has(kind.code)) return refuse('该需求没有保证金')
  const order = partyOrderOfNeed(ctx, form.vid, kind.code)
  if (!order || !isCustomer(ctx, order)) return refuse('订单不存在')
  if (stageOf(order) > PAID_OUT) return refuse('保证金已退还')
  if (!depositHeld(db, order)) return refuse('保证金尚未缴纳')
  if (stageOf(order) !== PAID_OUT) return refuse('订单尚未完成')
  if (kind.code === '3' && !planOver(order)) return refuse('付款期数尚未结束')
  return db.transaction(() => {
    if (!advance(db, order, PAID_OUT, REFUNDED, { refundtime: Date.now() })) return refuse('保证金已退还')
    // the deposit goes back at the amount paid in, and the need no longer holds one
    if (!release(db, marginPurpose(kind.entity, order.needid), String(order.needuserid), 'refunded', tradeCode('TBZJ', order), '保证金退还')) throw new Refused('保证金尚未缴纳')
    updateRecord(db, kind.entity, order.needid, { marginStatus: MARGIN_REFUNDED })
    return { success: 'success' }
  })()
}

/**
 * `rsZhaoPin_updatersMarginStatus`: the need's deposit is marked paid only against a deposit debit
 * of its owner to the platform's account, of the need's own amount, that no other need claimed.
 */
const markMarginPaid: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const owner = String(requireUser(ctx))
  const kind = kindOf(form.type)
  const need = kind && getRecord(db, kind.entity, form.vid)
  // a deposit debit that can be marked on no need of the payer's goes back to the payer
  const giveBack = (msg: string, fen?: number) =>
    refuse(returnUnclaimed(db, { payer: owner, tradecode: { prefix: 'BZJ' }, payee: PLATFORM_ACCOUNT, fen }, `margin:${msg}`) ? returnedText(msg) : msg)
  if (!kind || !DEPOSIT_KINDS.has(kind.code)) return giveBack('该需求没有保证金')
  if (!need || !same(need[kind.owner], owner)) return giveBack('需求不存在', need ? toFen(String(need.margin ?? '')) : undefined)
  if (String(form.marginStatus) !== '0') return refuse('保证金状态有误')
  const fen = toFen(String(need.margin ?? ''))
  if (fen === undefined) return refuse('保证金金额有误')
  const purpose = marginPurpose(kind.entity, need.id)
  const deposit = { payer: owner, tradecode: { prefix: 'BZJ' }, payee: PLATFORM_ACCOUNT, fen }
  return db.transaction(() => {
    if (heldFor(db, purpose)) {
      // a second payment of a deposit already held goes back; a repeated mark is simply done
      return returnUnclaimed(db, deposit, purpose) ? refuse(returnedText('保证金已缴纳')) : { success: 'success' }
    }
    const trade = claimDebit(db, { ...deposit, purpose })
    if (!trade) return refuse('未找到保证金付款记录')
    hold(db, purpose, needKey(kind.entity, need.id), owner, trade)
    updateRecord(db, kind.entity, need.id, { marginStatus: '0', margintrade: trade.tradecode })
    return { success: 'success' }
  })()
}

// ---- the customer's details for the provider ----

const LABELS: Record<string, string> = {
  name: '客户称呼', contactUser: '联系人', phone: '联系电话', contactPhone: '联系电话', companyName: '企业名称', position: '招聘职位',
  agencybase: '缴纳基数', compensation: '代发工资', bankcard: '银行卡号', bankerNumber: '银行卡号', begintime: '开始日期', endtime: '结束日期',
  sendTime: '发放日期', agencyyear: '月份', householdtype: '户口性质', email: '邮箱', recruitingNumber: '招聘人数', require: '要求',
}

const downloadDetails: ActionHandler = (ctx) => {
  const order = ctx.userId === undefined ? undefined : orderOf(ctx.db, ctx.form.id)
  if (!order || !isProvider(ctx, order)) return new HtmlReply(htmlPage('需求方资料', '', '<h1>无权查看</h1>'), 403)
  const need = needOf(ctx.db, order)
  const lines = Object.entries(LABELS)
    .filter(([f]) => need && need[f] != null && String(need[f]) !== '')
    .map(([f, label]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(String(need![f]))}</td></tr>`)
  const body = `<h1>需求方资料</h1><p>订单号：${escapeHtml(String(order.orderid ?? ''))}</p><table>${lines.join('')}</table>`
  return new HtmlReply(htmlPage('需求方资料', 'body{font-family:sans-serif;padding:16px}th{text-align:left;padding-right:12px}', body))
}

// ---- probes ----

const payStatus: ActionHandler = (ctx) => {
  const order = partyOrder(ctx, ctx.form.orderid)
  return order && same(order.needid, ctx.form.needid) ? { data: { paystatus: stageOf(order) >= FEE_PAID ? 1 : 0 } } : {}
}

const applyStatus: ActionHandler = (ctx) => {
  const order = partyOrder(ctx, ctx.form.id)
  return order ? { data: stageOf(order) >= REQUESTED ? 1 : 0 } : {}
}

const paidOut: ActionHandler = (ctx) => {
  const order = partyOrder(ctx, ctx.form.id)
  return { msg: order && stageOf(order) >= PAID_OUT ? '支付成功状态' : '未支付' }
}

const refunded: ActionHandler = (ctx) => {
  requireUser(ctx)
  const order = partyOrderOfNeed(ctx, ctx.form.needid, ctx.form.type)
  return { msg: order && stageOf(order) >= REFUNDED ? '保证金退款成功！' : '保证金未退款' }
}

// ---- rating ----

const FIRM_CARD = ['id', 'firmlogo', 'firmname', 'firmdesc'] as const

const commentInfo: ActionHandler = (ctx) => {
  const order = partyOrder(ctx, ctx.form.orderId)
  if (!order) return {}
  const firm = getRecord(ctx.db, 'rsFrim', order.frimid)
  const companyInfo = firm ? Object.fromEntries(FIRM_CARD.map((f) => [f, firm[f] ?? ''])) : null
  const c = findRecord(ctx.db, 'rsComment', { orderId: String(order.id) })
  const data = c ? { id: c.id, gradeLevel: c.gradeLevel, gradeFuwu: c.gradeFuwu, needComment: c.needComment } : undefined
  return { companyInfo, ...(data ? { data } : {}) }
}

/** `rsComment_add`: the customer rates a finished order once. */
const addComment: ActionHandler = (ctx) => {
  const { db, form } = ctx
  requireUser(ctx)
  const order = orderOf(db, form['rsComment.orderId'])
  if (!order || !isCustomer(ctx, order)) return { code: 0, msg: '订单不存在' }
  if (stageOf(order) < finalStage(order)) return { code: 0, msg: '订单尚未完成' }
  const grade = form['rsComment.gradeLevel']
  const stars = Number(form['rsComment.gradeFuwu'])
  const text = form['rsComment.needComment'] ?? ''
  if (!['1', '2', '3'].includes(grade ?? '') || !Number.isInteger(stars) || stars < 1 || stars > 5 || text.length < 10) return { code: 0, msg: '评价内容有误' }
  return db.transaction(() => {
    if (findRecord(db, 'rsComment', { orderId: String(order.id) })) return { code: 0, msg: '该订单已评价' }
    insertRecord(db, 'rsComment', { orderId: String(order.id), type: String(order.ordertype), userId: String(ctx.userId), frimid: order.frimid, gradeLevel: grade, gradeFuwu: stars, needComment: text, createtime: Date.now() })
    return { code: 1 }
  })()
}

registerActions(
  {
    rsOrder_detail: orderDetail,
    rsFrim_findTable: tableAction('0'),
    rsFrim_accumulAtionundrateFu: tableAction('1'),
    rsFrim_supplysubstitute: tableAction('2'),
    rsZhaoPin_getPayStatus: payStatus,
    rsZhaoPin_getAppstatus: applyStatus,
    rsZhaoPin_PaySuccess: paidOut,
    rsZhaoPin_getrefundMarginStatus: refunded,
    rsZhaoPin_AutoSupplyPay: payFee,
    rsZhaoPin_updatePayStatus: payStatusRecorded,
    rsZhaoPin_addapply: fileRequest,
    rsZhaoPin_UpdateApply: confirmRequest,
    rsZhaoPin_refundMargin: refundMargin,
    rsZhaoPin_updatersMarginStatus: markMarginPaid,
    rsZhaoPin_downloadsupplyinformation: downloadDetails,
    rsComment_findInfo: commentInfo,
    rsComment_add: addComment,
  },
)

/** The platform's own account, which holds deposits and fees; nobody logs in with it. */
function seedPlatform(db: Database): void {
  if (!getRecord(db, 'user', PLATFORM_ACCOUNT)) insertRecord(db, 'user', { id: Number(PLATFORM_ACCOUNT), name: 'platform', nickName: '平台账户', phone: '', icon: '' })
}

registerSeed(seedPlatform, { everyStart: true })

/** The seeded needs shown with their deposit paid hold it as any other need: topped up by their owner, paid in, held. */
function seedDeposits(db: Database, now: number): void {
  for (const code of DEPOSIT_KINDS) {
    const kind = kindOf(code)!
    for (const need of listRecords(db, kind.entity, { marginStatus: '0' }).recordList) {
      const purpose = marginPurpose(kind.entity, need.id)
      const fen = toFen(String(need.margin ?? ''))
      const owner = String(need[kind.owner] ?? '')
      if (heldFor(db, purpose) || fen === undefined || !ensureWallet(db, owner)) continue
      const tradecode = `BZJ${now}${kind.code}${need.id}`
      topUp(db, owner, fen, `QB${tradecode}`, now)
      debit(db, { payer: owner, payee: PLATFORM_ACCOUNT, fen, tradecode, remark: '保证金', now })
      hold(db, purpose, needKey(kind.entity, need.id), owner, claimDebit(db, { payer: owner, tradecode: { is: tradecode }, payee: PLATFORM_ACCOUNT, fen, purpose })!)
    }
  }
}

registerSeed(seedDeposits)
