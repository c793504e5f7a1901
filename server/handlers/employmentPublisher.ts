import { ownsOrRefuse, refusal, requireUser } from '../access'
import { registerActions, type ActionHandler } from '../actions'
import { deleteRecords, getRecord, insertRecord, listRecords, updateRecord } from '../generic'
import { claimDebit } from './wallet'
import { refusedPurchase } from './money'
import { same } from '../values'

// The publisher's side of flexible employment: deleting an own need, ranking placement bought
// from the wallet, and the review of the bids on an own need.

const BID = '3'
const BID_STATUSES = new Set(['0', '1', '2'])

// an empty or foreign id deletes nothing and says so; the need's positions go with it
const needDelete: ActionHandler = (ctx) => {
  requireUser(ctx)
  const need = ownsOrRefuse(ctx, getRecord(ctx.db, 'lhyhneed', ctx.form.id))
  const { db } = ctx
  return db.transaction(() => {
    const positions = listRecords(db, 'lhyhposition', { lhyhneedId: String(need.id) }).recordList
    deleteRecords(db, 'lhyhposition', positions.map((p) => p.id))
    deleteRecords(db, 'lhyhneed', [need.id])
    return { success: 'success' }
  })()
}

// Placement is granted only against the owner's own debit under this trade code, of exactly the
// coins asked, that no purchase has used yet, and only for a need whose quota was bought.
const addPlaceHistory: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const tradecode = (form.ordernumber ?? '').trim()
  if (!tradecode) return refusal('交易号不能为空')
  const refused = (msg: string) => refusal(refusedPurchase(db, me, tradecode, msg))
  const need = getRecord(db, 'lhyhneed', form.lhyhneedid)
  if (!need) return refused('需求不存在')
  if (!same(need.userid, me)) return refused('只能为自己发布的需求购买排位')
  if (!((Number(need.releasesum) || 0) > 0)) return refused('购买该需求职位后，才可购买排位!')
  const coins = (form.buyplace ?? '').trim()
  if (!/^\d+$/.test(coins) || Number(coins) <= 0 || !Number.isSafeInteger(Number(coins) * 100)) return refused('排位金币须为正整数')
  return db.transaction(() => {
    if (!claimDebit(db, { payer: me, tradecode: { is: tradecode }, payee: null, fen: Number(coins) * 100, purpose: `lhyhneed:${need.id}:place` })) return refused('未找到对应的支付记录')
    const current = getRecord(db, 'lhyhneed', need.id)!
    const total = (Number(current.buyplace) || 0) + Number(coins)
    updateRecord(db, 'lhyhneed', need.id, { buyplace: total })
    insertRecord(db, 'lhyhPlaceHistory', { lhyhneedid: need.id, userid: me, ordernumber: tradecode, buyplace: Number(coins) })
    return { success: 'success', msg: `购买排位成功，共${total}金币` }
  })()
}

// only the publisher of the bid's need sets its status; any of the three, as often as wanted
const recordUpdate: ActionHandler = (ctx) => {
  const { db, form } = ctx
  requireUser(ctx)
  const status = (form['record.recordStatus'] ?? '').trim()
  if (!BID_STATUSES.has(status)) return refusal('状态有误')
  const bid = getRecord(db, 'record', form['record.id'])
  if (!bid || String(bid.recordType) !== BID || String(bid.isdelete ?? '0') !== '0') return refusal('投标记录不存在')
  ownsOrRefuse(ctx, getRecord(db, 'lhyhneed', bid.lhyhneedId))
  updateRecord(db, 'record', bid.id, { recordStatus: status })
  return { success: 'success' }
}

registerActions({
  lhyhneed_delete: needDelete,
  lhyhneed_addPlaceHistory: addPlaceHistory,
  record_update: recordUpdate,
})
