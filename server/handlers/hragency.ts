import { ownsOrRefuse, requireUser } from '../access'
import { visibleTo } from '../visibility'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { deleteRecords, getRecord, insertRecord, listRecords, pageOf, updateRecord, type Fields, type StoredRecord } from '../generic'
import { fileRefusal, savedFields } from '../saved'
import { registerSeed } from '../seed'
import { FOOTPRINT_OF, recordFootprint } from './footprints'
import { given, same } from '../values'
import { heldFor, marginPurpose, needHoldsMoney, STAGE } from './money'

// HR agency needs: social security `rsSb`, housing fund `rsGjj`, payroll `rsXinZi` (with its
// linked social-security and housing-fund needs) and recruitment agency `rsZhaoPin`; and the
// order `rsOrder` that binds a need to a provider firm `rsFrim`.

type Form = Record<string, string>

export interface NeedKind {
  code: '0' | '1' | '2' | '3'
  /** The stored entity, as the action names spell it. */
  entity: 'rsSb' | 'rsGjj' | 'rsXinZi' | 'rsZhaoPin'
  /** The save keys' prefix, whose case differs from the entity for payroll and recruitment. */
  prefix: string
  /** The stored owner field. */
  owner: 'userid' | 'createId'
  /** Fields that must be numbers when given. */
  numbers: string[]
  /** Fields that decide the deposit or the month's fee: locked while the platform holds money on the need. */
  decides: string[]
}

export const KINDS: Record<NeedKind['code'], NeedKind> = {
  '0': { code: '0', entity: 'rsSb', prefix: 'rsSb', owner: 'userid', numbers: ['agencyyear', 'agencybase', 'providentFundBase', 'providentFundRatio'], decides: ['agencybase', 'agencyyear'] },
  '1': { code: '1', entity: 'rsGjj', prefix: 'rsGjj', owner: 'userid', numbers: ['agencyyear', 'agencybase', 'proportion'], decides: ['agencybase', 'agencyyear', 'proportion'] },
  '2': { code: '2', entity: 'rsXinZi', prefix: 'rsXinzi', owner: 'createId', numbers: ['compensation', 'deduct'], decides: ['compensation', 'isShebao', 'isGongjijin'] },
  '3': { code: '3', entity: 'rsZhaoPin', prefix: 'rsZhaopin', owner: 'createId', numbers: ['recruitingNumber', 'xinzi'], decides: ['recruitingNumber', 'xinzi'] },
}

const NUMBER_LABELS: Record<string, string> = {
  agencyyear: '月份',
  agencybase: '缴纳基数',
  providentFundBase: '公积金基数',
  providentFundRatio: '公积金比例',
  proportion: '缴纳比例',
  compensation: '发放薪资',
  deduct: '专项扣除数',
  recruitingNumber: '招聘人数',
  xinzi: '薪资要求',
  isShebao: '代缴社保',
  isGongjijin: '代缴公积金',
}

const sameValue = (a: unknown, b: unknown) => {
  const x = String(a ?? '').trim()
  const y = String(b ?? '').trim()
  return x === y || (x !== '' && y !== '' && Number(x) === Number(y))
}

/** While the platform holds money on a need, a save may not change what decides its amount. */
function refuseLockedChange(db: Database, kind: NeedKind, current: StoredRecord, fields: Fields): void {
  if (!needHoldsMoney(db, kind.entity, current.id)) return
  const changed = kind.decides.find((f) => f in fields && !sameValue(fields[f], current[f]))
  if (changed) throw new Refusal(`平台托管该需求的保证金或费用期间，${NUMBER_LABELS[changed]}不能修改`)
}

const HELD_NO_DELETE = '平台托管该需求的保证金或费用，款项结清前不能删除'


/** A deposit is never less than this many yuan. */
export const MIN_MARGIN = 100

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The deposit of a need in yuan: a tenth of the contribution base for every month of service
 * (social security and housing fund), a fifth of a month's salary for every hire (recruitment);
 * never below MIN_MARGIN.
 */
export function marginOf(kind: NeedKind, need: Fields): number {
  let m = 0
  if (kind.code === '0' || kind.code === '1') m = amount(need.agencybase) * 0.1 * Math.max(1, amount(need.agencyyear))
  else if (kind.code === '3') m = amount(need.xinzi) * 0.2 * Math.max(1, amount(need.recruitingNumber))
  return Math.max(MIN_MARGIN, Math.round(m * 100) / 100)
}

class Refusal {
  constructor(readonly msg: string) {}
}

/** The fields of one need as the form sends them, the server's own left out; numbers checked. */
function needFields(form: Form, kind: NeedKind): Fields {
  const fields: Fields = savedFields(form, kind.entity, kind.prefix)
  for (const f of kind.numbers) {
    const v = fields[f]
    if (typeof v === 'string' && v.trim() !== '' && !Number.isFinite(Number(v))) throw new Refusal(`${NUMBER_LABELS[f]}须为数字`)
  }
  return fields
}

function ownNeed(db: Database, kind: NeedKind, id: unknown, owner: string): StoredRecord | undefined {
  const need = getRecord(db, kind.entity, id)
  return need && same(need[kind.owner], owner) ? need : undefined
}

/**
 * Creates or updates one need of an owner. The deposit state comes from the server: a new need
 * whose form names the state owes its deposit, and a paid deposit stays paid whatever a later
 * save sends. `margin` is worked out here while the deposit is due.
 */
function storeNeed(ctx: ActionContext, kind: NeedKind, form: Form, owner: string, id: string | undefined): StoredRecord {
  const { db } = ctx
  const fields = needFields(form, kind)
  const current = given(id) ? ownNeed(db, kind, id, owner) : undefined
  if (given(id) && !current) throw new Refusal('需求不存在')
  const badFile = fileRefusal(ctx, kind.entity, fields, current)
  if (badFile) throw new Refusal(badFile)
  if (current) refuseLockedChange(db, kind, current, fields)
  const merged = { ...(current ?? {}), ...fields }
  const tracksDeposit = current ? current.marginStatus != null : `${kind.prefix}.marginStatus` in form
  if (tracksDeposit) {
    const paid = current != null && String(current.marginStatus) === '0'
    fields.marginStatus = paid ? '0' : '1'
    fields.margin = paid ? current.margin : marginOf(kind, merged)
  }
  if (current) return updateRecord(db, kind.entity, current.id, fields) as StoredRecord
  const time = kind.entity === 'rsZhaoPin' ? 'createTime' : 'createtime'
  return insertRecord(db, kind.entity, { ...fields, [kind.owner]: owner, [time]: Date.now() })
}

/** Runs a save; a refusal answers `code` -1 with its message, as the form shows it. */
function saving(run: (ctx: ActionContext) => unknown): ActionHandler {
  return (ctx) => {
    try {
      return ctx.db.transaction(() => run(ctx))()
    } catch (e) {
      if (e instanceof Refusal) return { code: -1, msg: e.msg }
      throw e
    }
  }
}

/** The publisher is the asker; the form's owner key, checked against the session before, says the same. */
function ownerOf(ctx: ActionContext): string {
  return String(requireUser(ctx))
}

/** `rsSb_add`, `rsGjj_add`: the id decides between create and update. */
function saveInsurance(kind: NeedKind): ActionHandler {
  return saving((ctx) => {
    const need = storeNeed(ctx, kind, ctx.form, ownerOf(ctx), ctx.form[`${kind.prefix}.id`])
    return { success: 'success', data: { id: need.id, margin: need.margin } }
  })
}

/** A payroll need's linked social-security or housing-fund need: saved while its switch is on. */
function saveLinked(ctx: ActionContext, kind: NeedKind, form: Form, owner: string, switchOn: boolean, linkedId: unknown): unknown {
  if (!switchOn) return linkedId
  const id = form[`${kind.prefix}.id`]
  // a link that no longer names an own need gets a new one
  const usable = given(id) && ownNeed(ctx.db, kind, id, owner) ? id : undefined
  return storeNeed(ctx, kind, form, owner, usable).id
}

function savePayroll(update: boolean): ActionHandler {
  return saving((ctx) => {
    const { db, form } = ctx
    const kind = KINDS['2']
    const owner = ownerOf(ctx)
    const id = update ? form['rsXinzi.id'] : undefined
    if (update && !given(id)) throw new Refusal('需求不存在')
    const current = given(id) ? ownNeed(db, kind, id, owner) : undefined
    if (update && !current) throw new Refusal('需求不存在')
    const isShebao = form['rsXinzi.isShebao'] === '1'
    const isGongjijin = form['rsXinzi.isGongjijin'] === '1'
    const shebaoId = saveLinked(ctx, KINDS['0'], form, owner, isShebao, current?.shebaoId)
    const gongjijinId = saveLinked(ctx, KINDS['1'], form, owner, isGongjijin, current?.gongjijinId)
    const fields = { ...needFields(form, kind), isShebao: isShebao ? '1' : '0', isGongjijin: isGongjijin ? '1' : '0', shebaoId: shebaoId ?? '', gongjijinId: gongjijinId ?? '' }
    if (current) refuseLockedChange(db, kind, current, fields)
    const need = current ? (updateRecord(db, kind.entity, current.id, fields) as StoredRecord) : insertRecord(db, kind.entity, { ...fields, createId: owner, createtime: Date.now() })
    return { code: 1, data: need.id }
  })
}

function saveRecruitment(update: boolean): ActionHandler {
  return saving((ctx) => {
    const id = update ? ctx.form['rsZhaopin.id'] : undefined
    if (update && !given(id)) throw new Refusal('需求不存在')
    const need = storeNeed(ctx, KINDS['3'], ctx.form, ownerOf(ctx), id)
    return { code: 1, data: { id: need.id, margin: need.margin } }
  })
}

/** The asker's own needs of a kind, newest first, paged; `userId`, checked against the session, names them. */
function ownList(kind: NeedKind): ActionHandler {
  return ({ db, form }) => {
    if (!given(form.userId)) return { recordList: [], recordCount: 0 }
    return listRecords(db, kind.entity, { [kind.owner]: form.userId }, pageOf(form))
  }
}

/** A bank card as others see it: its last four digits. */
export function maskCard(v: unknown): string {
  // blanks group the digits for reading; they are not digits to keep
  const s = v == null ? '' : String(v).replace(/\s+/g, '')
  return s.length > 4 ? `${'*'.repeat(s.length - 4)}${s.slice(-4)}` : s
}

/**
 * A need as the asker may read it (entities.ts): the whole record for its owner; the public view
 * for anyone else, with the bank card masked; nothing when the asker may not read it.
 */
export function needSeenBy(ctx: Pick<ActionContext, 'userId' | 'db'>, entity: string, need: StoredRecord): StoredRecord | undefined {
  const seen = visibleTo(ctx.db, entity, need, ctx.userId)
  if (!seen || seen === need) return seen
  for (const f of ['bankcard', 'bankerNumber']) if (f in seen) seen[f] = maskCard(seen[f])
  return seen
}

/** One need: the whole record for its publisher, the public view for anyone else, nothing to those it is not open to. */
function detail(kind: NeedKind, key: string): ActionHandler {
  return (ctx) => {
    const found = getRecord(ctx.db, kind.entity, ctx.form.id)
    const need = found && needSeenBy(ctx, kind.entity, found)
    if (!need) return {}
    // a detail read with the asker's `userId` (checked before) is a visit of the need's screen
    if (ctx.form.userId) recordFootprint(ctx.db, ctx.userId, FOOTPRINT_OF[kind.entity], need.id)
    return { [key]: need }
  }
}

/** Deletes one of the asker's needs; another user's need stays, and so does one the platform holds money on. */
function remove(kind: NeedKind, idKey: string, ok: Fields, fail: Fields): ActionHandler {
  return (ctx) => {
    const need = ownsOrRefuse(ctx, getRecord(ctx.db, kind.entity, ctx.form[idKey]), kind.owner)
    return ctx.db.transaction(() => {
      if (needHoldsMoney(ctx.db, kind.entity, need.id)) return { ...fail, msg: HELD_NO_DELETE }
      return deleteRecords(ctx.db, kind.entity, [need.id]) > 0 ? ok : fail
    })()
  }
}

// ---- orders ----

function orderRefusal(error: string) {
  return { success: 'error', error }
}

/** The order number: a prefix, the time and the order's own id, so two orders never share one. */
function orderNumber(id: number, now: number): string {
  return `RS${now}${String(id).padStart(4, '0')}`
}

/**
 * `rsOrder_add`: the need's owner orders from a firm's page, or a certified firm's owner takes a
 * published need. The firm's owner and the customer come from the stored records, never the form.
 */
const addOrder: ActionHandler = (ctx) => {
  const { db, form } = ctx
  if (ctx.userId === undefined) return orderRefusal('请先登录')
  const creator = String(ctx.userId)
  const type = form['rsOrder.ordertype'] ?? ''
  const kind = Object.hasOwn(KINDS, type) ? KINDS[type as NeedKind['code']] : undefined
  const need = kind ? getRecord(db, kind.entity, form['rsOrder.needid']) : undefined
  if (!kind || !need) return orderRefusal('需求不存在')
  const firm = getRecord(db, 'rsFrim', form['rsOrder.frimid'])
  if (!firm) return orderRefusal('服务商不存在')
  const customer = String(need[kind.owner] ?? '')
  if (same(firm.userid, customer)) return orderRefusal('不能为自己的需求下单')
  const byCustomer = same(creator, customer)
  const byCertifiedFirm = same(creator, firm.userid) && String(firm.isrz) === '1'
  if (!byCustomer && !byCertifiedFirm) return orderRefusal(same(creator, firm.userid) ? '您的服务商资料尚未认证' : '无权下单')
  const hasDeposit = kind.code !== '2'
  // a firm takes a need only once its deposit is held; the customer may order from a firm's page first and pay it next
  if (hasDeposit && byCertifiedFirm && !byCustomer && !heldFor(db, marginPurpose(kind.entity, need.id))) return orderRefusal('该需求尚未缴纳保证金，暂不能接单')
  return db.transaction(() => {
    const orders = listRecords(db, 'rsOrder', { needid: String(need.id), ordertype: kind.code }).recordList
    // one firm per need while its deposit runs (an order not yet through to the refund keeps it); payroll once per firm
    const taken = hasDeposit ? orders.some((o) => (Number(o.stage ?? 0) || 0) < STAGE.REFUNDED) : orders.some((o) => same(o.frimid, firm.id))
    if (taken) return orderRefusal('该需求已下单')
    const now = Date.now()
    const order = insertRecord(db, 'rsOrder', {
      userId: creator,
      needid: need.id,
      ordertype: kind.code,
      storeuserid: firm.userid,
      frimid: firm.id,
      needuserid: customer,
      createtime: now,
    })
    updateRecord(db, 'rsOrder', order.id, { orderid: orderNumber(order.id, now) })
    return { success: 'success' }
  })()
}

const DELETED = { success: 'success' }
const NOT_DELETED = { success: 'error', msg: '删除失败' }
const REMOVED = { msg: '成功' }
const NOT_REMOVED = { msg: '删除失败' }

registerActions({
  rsSb_add: saveInsurance(KINDS['0']),
  rsGjj_add: saveInsurance(KINDS['1']),
  rsXinZi_add: savePayroll(false),
  rsXinZi_update: savePayroll(true),
  rsZhaoPin_add: saveRecruitment(false),
  rsZhaoPin_update: saveRecruitment(true),

  rsSb_detail: detail(KINDS['0'], 'rsSb'),
  rsGjj_detail: detail(KINDS['1'], 'rsGjj'),
  rsXinZi_findInfo: detail(KINDS['2'], 'data'),
  rsZhaoPin_findInfo: detail(KINDS['3'], 'data'),

  rsSb_list: ownList(KINDS['0']),
  rsGjj_list: ownList(KINDS['1']),
  rsXinZi_list: ownList(KINDS['2']),
  rsZhaoPin_list: ownList(KINDS['3']),

  // both insurance deletes name the need `rsSbId`
  rsSb_delete: remove(KINDS['0'], 'rsSbId', DELETED, NOT_DELETED),
  rsGjj_delete: remove(KINDS['1'], 'rsSbId', DELETED, NOT_DELETED),
  rsXinZi_del: remove(KINDS['2'], 'id', REMOVED, NOT_REMOVED),
  rsZhaoPin_del: remove(KINDS['3'], 'id', REMOVED, NOT_REMOVED),

  rsOrder_add: addOrder,
})

// ---- seed ----

const DAY = 24 * 60 * 60 * 1000

/** A few published needs of the demo accounts, so that the section's lists are not empty. */
export function seedHrAgency(db: Database, now: number): void {
  const sb = (userid: number, name: string, base: number, months: number, province: string, city: string, days: number) => {
    const need: Fields = {
      userid,
      name,
      email: '',
      phone: `138000000${String(userid).padStart(2, '0')}`,
      agencyprovince: province,
      agencycity: city,
      agencyarea: '',
      isfirst: '0',
      begintime: '2027-01-01',
      endtime: '2027-12-31',
      agencyyear: months,
      bankcard: '6222020200112233445',
      idcardfront: '',
      idcardverso: '',
      agencybase: base,
      householdtype: '1',
      idcard: '330106199001011234',
      photourl: '',
      isDeduct: '0',
      providentFundBase: 0,
      providentFundRatio: 0,
      marginStatus: '0',
      createtime: now - days * DAY,
      createdate: now - days * DAY,
    }
    insertRecord(db, 'rsSb', { ...need, margin: marginOf(KINDS['0'], need) })
  }
  sb(2, '周雅琴', 5000, 12, '330000', '330100', 6)
  sb(5, '黄国强', 4200, 6, '440000', '440300', 3)
  const gjj: Fields = {
    userid: 3,
    name: '林浩然',
    email: '',
    phone: '13800000003',
    province: '110000',
    city: '110100',
    area: '',
    isopen: '1',
    begintime: '2027-02-01',
    endtime: '2027-07-31',
    agencyyear: 6,
    agencybase: 6000,
    idcard: '110105198805052345',
    idcardfront: '',
    idcardverso: '',
    isDeduct: '1',
    proportion: 0.12,
    marginStatus: '0',
    createtime: now - 4 * DAY,
    createdate: now - 4 * DAY,
  }
  insertRecord(db, 'rsGjj', { ...gjj, margin: marginOf(KINDS['1'], gjj) })
  const zp: Fields = {
    createId: 4,
    contactUser: '王思源',
    email: '',
    contactPhone: '13800000004',
    province: '330000',
    city: '330100',
    area: '',
    companyName: '杭州云栖信息技术有限公司',
    position: '前端开发工程师',
    companyAddress: '杭州市西湖区文三路 90 号',
    recruitingNumber: 3,
    workTime: '2027-03-01',
    xueli: '5',
    xinzi: 15000,
    jingyan: '3',
    require: '熟悉 Vue 3 与 TypeScript，有移动端项目经验。',
    isBid: '1',
    isDeduct: '0',
    marginStatus: '0',
    createTime: now - 2 * DAY,
    createdate: now - 2 * DAY,
  }
  insertRecord(db, 'rsZhaoPin', { ...zp, margin: marginOf(KINDS['3'], zp) })
}

registerSeed(seedHrAgency)
