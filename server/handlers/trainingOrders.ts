import { randomBytes } from 'node:crypto'
import { requireUser } from '../access'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { deleteRecords, findRecord, getRecord, idsOf, insertRecord, listRecords, pageOf, updateRecord, type RecordFilter, type StoredRecord } from '../generic'
import { listIndex } from '../listing'
import { claimDebit, toFen } from './wallet'
import { registerDebitCheck } from './money'
import { chaptersOf, decoded, given, isAuthor, isFree, num, orderOf, present, same, sectionsOf } from './training'

// The buying side of training: the cart, course orders and their states (0 unpaid, 1 paid,
// 5 evaluated), evaluations and tips. An order is marked paid, and a tip recorded, only against
// a balance payment the asker made under the matching trade code, for the right amount and payee.

const refuse = (msg: string) => ({ success: 'error', error: 'error', msg })
const OK = { success: 'success' }
const UNPAID = 0
const PAID = 1
const EVALUATED = 5

const me = (ctx: ActionContext) => String(requireUser(ctx))

function newOrderId(): string {
  return `${Date.now()}${randomBytes(3).readUIntBE(0, 3).toString().padStart(8, '0')}`
}

function courseWithChapters(db: Database, a: StoredRecord, asker: string) {
  return { ...present(a), courseChaptersList: chaptersOf(db, a.id).map((c) => ({ ...c, courseList: sectionsOf(db, c.id, asker) })) }
}

/** An order as the lists read it: its one detail carries the course and the price. */
function orderOut(db: Database, o: StoredRecord, asker: string) {
  const a = getRecord(db, 'article', o.articleId)
  const detail = { orderPrice: num(o.orderPrice), article: a ? courseWithChapters(db, a, asker) : { id: num(o.articleId), title: o.orderName } }
  return { ...o, orderDetailsList: [detail] }
}

/** The asker's unpaid order for a course, made once; own and unknown courses have none. */
function unpaidOrder(db: Database, userid: string, a: StoredRecord): StoredRecord | string {
  if (isAuthor(a, userid)) return '不能购买自己的课程'
  const existing = orderOf(db, userid, a.id)
  if (existing) return existing
  return insertRecord(db, 'order', {
    orderId: newOrderId(),
    userid,
    articleId: a.id,
    orderSeleerid: num(a.authorid),
    orderName: a.title ?? '',
    orderPrice: Math.max(0, num(a.readmoney)),
    orderState: isFree(a) ? PAID : UNPAID,
    orderCreatetime: Date.now(),
  })
}

const isBuy: ActionHandler = ({ db, form }) => {
  if (!given(form.userid)) return { cartItemStatus: 0, status: null }
  const inCart = findRecord(db, 'cartItem', { uid: form.userid, pid: String(form.id ?? '') })
  const order = orderOf(db, form.userid, form.id)
  return { cartItemStatus: inCart ? 1 : 0, status: order ? num(order.orderState) : null }
}

/** Buy now: the unpaid order for the course. */
const buy: ActionHandler = (ctx) => {
  const a = getRecord(ctx.db, 'article', ctx.form.id)
  if (!a) return refuse('课程不存在')
  const order = unpaidOrder(ctx.db, me(ctx), a)
  return typeof order === 'string' ? refuse(order) : { success: 'success', orderId: order.orderId }
}

/** Taking a free course: recorded as bought at no cost. A paid course is never taken this way. */
const buySuccess: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const a = getRecord(db, 'article', form.id)
  if (!a) return refuse('课程不存在')
  const userid = me(ctx)
  if (isAuthor(a, userid)) return OK
  if (!isFree(a)) return refuse('付费课程请先购买')
  const existing = orderOf(db, userid, a.id)
  if (existing) {
    if (num(existing.orderState) === UNPAID) updateRecord(db, 'order', existing.id, { orderState: PAID })
    return OK
  }
  unpaidOrder(db, userid, a)
  updateRecord(db, 'article', a.id, { buyCount: num(a.buyCount) + 1 })
  return OK
}

// ---- the cart ---------------------------------------------------------------------

const addToCart: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const uid = me(ctx)
  const a = getRecord(db, 'article', form.pid)
  if (!a) return refuse('课程不存在')
  if (isAuthor(a, uid)) return refuse('不能购买自己的课程')
  if (orderOf(db, uid, a.id)) return refuse('已购买该课程')
  if (!findRecord(db, 'cartItem', { uid, pid: String(a.id) })) insertRecord(db, 'cartItem', { uid, pid: String(a.id), buyNum: 1 })
  return OK
}

const cartList: ActionHandler = (ctx) => {
  const { db } = ctx
  const entries = listRecords(db, 'cartItem', { uid: me(ctx) }, undefined, { field: 'id', numeric: true }).recordList
  const recordList = entries.flatMap((e) => {
    const a = getRecord(db, 'article', e.pid)
    return a ? [{ id: e.id, article: present(a) }] : []
  })
  return { recordList, recordCount: recordList.length }
}

/** Only the asker's own entries go; other ids are left alone. */
const cartDelete: ActionHandler = (ctx) => {
  const uid = me(ctx)
  const own = idsOf(ctx.form).filter((id) => same(getRecord(ctx.db, 'cartItem', id)?.uid, uid))
  deleteRecords(ctx.db, 'cartItem', own)
  return OK
}

const cartClear: ActionHandler = (ctx) => {
  const ids = listRecords(ctx.db, 'cartItem', { uid: me(ctx) }).recordList.map((e) => e.id)
  deleteRecords(ctx.db, 'cartItem', ids)
  return OK
}

/** A cart entry becomes the asker's unpaid order for its course, and leaves the cart. */
const orderAdd: ActionHandler = (ctx) => {
  const { db } = ctx
  const uid = me(ctx)
  for (const id of idsOf(ctx.form)) {
    const entry = getRecord(db, 'cartItem', id)
    if (!entry || !same(entry.uid, uid)) continue
    const a = getRecord(db, 'article', entry.pid)
    if (a) unpaidOrder(db, uid, a)
    deleteRecords(db, 'cartItem', [entry.id])
  }
  return OK
}

// ---- order lists and payment ------------------------------------------------------

function orderFilter(form: Record<string, string>): RecordFilter {
  if (form.orderType === '0') return { orderState: { oneOf: [UNPAID] } }
  if (form.orderType === '1') return { orderState: { oneOf: [PAID, ...(form.orderType1 === '5' ? [EVALUATED] : [])] } }
  return {}
}

/** Without paging keys the whole list comes (the confirmation looks for its courses in it). */
// each party's orders, a cart, a course's evaluations, a section's tips
for (const party of ['userid', 'orderSeleerid']) listIndex('order', [party])
listIndex('order', ['orderId'])
listIndex('cartItem', ['uid'], { field: 'id', numeric: true })
listIndex('evaluation', ['articleId'])
listIndex('exceptionalHistory', ['otherid', 'type'])

function orderList(ctx: ActionContext, party: 'userid' | 'orderSeleerid') {
  const { db, form } = ctx
  const page = given(form.pageSize) || given(form.pageNum) ? pageOf(form) : undefined
  const found = listRecords(db, 'order', { [party]: me(ctx), ...orderFilter(form) }, page)
  return { recordList: found.recordList.map((o) => orderOut(db, o, me(ctx))), recordCount: found.recordCount }
}

const orderDetail: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const uid = me(ctx)
  const o = given(form.orderId) ? findRecord(db, 'order', { orderId: form.orderId }) : undefined
  if (!o || !(same(o.userid, uid) || same(o.orderSeleerid, uid))) return []
  const seller = getRecord(db, 'user', o.orderSeleerid)
  const { article, orderPrice } = orderOut(db, o, uid).orderDetailsList[0]
  // the state lets the paying screen offer no payment for an order already paid
  return [{ orderId: o.orderId, orderPrice, orderState: num(o.orderState), article, saleUser: seller ? { id: seller.id, nickName: seller.nickName ?? '' } : { id: o.orderSeleerid } }]
}

const ALREADY_PAID = '该订单已支付，请勿重复支付'

/**
 * A debit under a course order's own number is taken only as that order's payment: the payer's
 * own unpaid order, its price, to its seller. So no second debit pays an order already paid.
 */
registerDebitCheck((db, d) => {
  const o = findRecord(db, 'order', { orderId: d.tradecode })
  if (!o) return undefined
  if (!same(o.userid, d.payer)) return '订单不存在'
  if (num(o.orderState) !== UNPAID) return ALREADY_PAID
  if (toFen(String(o.orderPrice)) !== d.fen || !same(o.orderSeleerid, d.payee)) return '付款金额或收款方与订单不符'
  return undefined
})

/** Marks the asker's orders paid, each only against its own debit: trade code = its number, its price, to its seller. */
const orderPay: ActionHandler = (ctx) => {
  const { db } = ctx
  const uid = me(ctx)
  const ids = idsOf(ctx.form)
  if (ids.length === 0) return refuse('请选择订单')
  return db.transaction(() => {
    let unpaid = 0
    let paidBefore = 0
    for (const id of ids) {
      const o = getRecord(db, 'order', id)
      if (!o || !same(o.userid, uid)) {
        unpaid++
        continue
      }
      // an order not waiting for payment is never marked again, nor answered as paid now
      if (num(o.orderState) !== UNPAID) {
        paidBefore++
        continue
      }
      const fen = toFen(String(o.orderPrice))
      const trade = fen === undefined ? undefined : claimDebit(db, { payer: uid, tradecode: { is: String(o.orderId) }, payee: String(o.orderSeleerid), fen, purpose: `order:${o.id}` })
      if (!trade) {
        unpaid++
        continue
      }
      updateRecord(db, 'order', o.id, { orderState: PAID, tradeId: trade.id, payTime: Date.now() })
      const a = getRecord(db, 'article', o.articleId)
      if (a) updateRecord(db, 'article', a.id, { buyCount: num(a.buyCount) + 1 })
      // a bought course no longer lies in the cart
      deleteRecords(db, 'cartItem', listRecords(db, 'cartItem', { uid, pid: String(o.articleId) }).recordList.map((e) => e.id))
    }
    if (unpaid > 0) return refuse('订单未找到对应的付款')
    return paidBefore > 0 ? refuse(ALREADY_PAID) : OK
  })()
}

// ---- evaluations ------------------------------------------------------------------

const evaluate: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const uid = me(ctx)
  const o = given(form.orderId) ? findRecord(db, 'order', { orderId: form.orderId, userid: uid }) : undefined
  if (!o) return refuse('订单不存在')
  if (num(o.orderState) === EVALUATED) return refuse('该订单已评价')
  if (num(o.orderState) !== PAID) return refuse('订单未付款')
  const level = Number(form.allScore)
  if (!Number.isInteger(level) || level < 1 || level > 5) return refuse('请选择星级')
  const content = decoded(form.content).trim()
  const length = [...content].length
  if (length < 10 || length > 1000) return refuse('请填写10到1000个字的评价')
  const user = getRecord(db, 'user', uid)
  return db.transaction(() => {
    insertRecord(db, 'evaluation', {
      articleId: o.articleId,
      orderId: o.orderId,
      userid: uid,
      evaluationUsername: user?.nickName ?? '',
      evaluationContent: content,
      evaluationLevel: level,
      evaluationCreatetime: Date.now(),
    })
    updateRecord(db, 'order', o.id, { orderState: EVALUATED })
    const a = getRecord(db, 'article', o.articleId)
    if (a) updateRecord(db, 'article', a.id, { evaluationCount: num(a.evaluationCount) + 1, evaluationLevelCount: num(a.evaluationLevelCount) + level })
    return OK
  })()
}

const evaluationList: ActionHandler = ({ db, form }) => {
  if (!given(form.articleId)) return { recordList: [], recordCount: 0 }
  const found = listRecords(db, 'evaluation', { articleId: form.articleId }, pageOf(form))
  const recordList = found.recordList.map((e) => {
    const u = getRecord(db, 'user', e.userid)
    return { ...e, evaluationUser: { id: e.userid, nickName: u?.nickName ?? '', icon: u?.icon ?? '' } }
  })
  return { recordList, recordCount: found.recordCount }
}

// ---- tips -------------------------------------------------------------------------

/** A tip is recorded once per balance payment of the tipper to the author under the tip's trade code. */
const tipAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const uid = me(ctx)
  const f = (k: string) => form[`exceptionalHistory.${k}`] ?? ''
  if (!same(f('exceptionalid'), uid)) return refuse('无权操作其他用户的数据')
  const a = getRecord(db, 'article', f('otherid'))
  if (!a || !same(a.authorid, f('beexceptionalid'))) return refuse('课程不存在')
  if (!given(f('orderid'))) return refuse('交易号不能为空')
  return db.transaction(() => {
    const trade = claimDebit(db, { payer: uid, tradecode: { is: f('orderid') }, payee: String(a.authorid), purpose: `tip:${a.id}` })
    if (!trade) return refuse('未找到打赏的付款')
    insertRecord(db, 'exceptionalHistory', {
      otherid: a.id,
      chapterid: f('chapterid'),
      type: f('type') || '2',
      exceptionalid: uid,
      beexceptionalid: num(a.authorid),
      orderid: f('orderid'),
      amount: trade.fen / 100,
      tradeId: trade.id,
    })
    return { success: 'success', msg: '打赏成功' }
  })()
}

/** The tips of one section of a course, in yuan. */
const tipCount: ActionHandler = ({ db, form }) => {
  if (!given(form.otherid)) return { count: 0 }
  const filter: Record<string, string> = { otherid: form.otherid, type: given(form.type) ? form.type : '2' }
  if (given(form.chapterid)) filter.chapterid = form.chapterid
  const fen = listRecords(db, 'exceptionalHistory', filter).recordList.reduce((sum, t) => sum + Math.round(num(t.amount) * 100), 0)
  return { count: fen / 100 }
}

registerActions({
  order_isBuy: isBuy,
  order_buy: buy,
  order_buySuccess: buySuccess,
  cartItem_addProductToCard: addToCart,
  cartItem_list: cartList,
  cartItem_delete: cartDelete,
  cartItem_clearCart: cartClear,
  order_add: orderAdd,
  order_buyList: (ctx) => orderList(ctx, 'userid'),
  order_saleList: (ctx) => orderList(ctx, 'orderSeleerid'),
  order_orderDetail: orderDetail,
  order_orderPay: orderPay,
  evaluation_pingJia: evaluate,
  evaluation_list: evaluationList,
  exceptionalHistory_add: tipAdd,
  exceptionalHistory_getCount: tipCount,
})
