import { owns, ownsOrRefuse, refusal, requireUser } from '../access'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { dictionary } from '../dictionaries'
import { deleteRecords, findRecord, getRecord, idsOf, insertRecord, listRecords, pageOf, updateRecord, type Order, type RecordFilter, type StoredRecord } from '../generic'
import { listIndex } from '../listing'
import { SAVED_FIELDS } from '../saved'
import { registerSeed } from '../seed'
import { claimDebit } from './wallet'
import { refusedPurchase } from './money'
import { companiesOf } from './recruiting'
import { given, same } from '../values'
import { visibleList } from '../visibility'

// Flexible employment: needs with their positions, the publication quota bought from the wallet,
// and the activity records (favourite, footprint, bid). A need is published only by a user whose
// company or resume head the server has certified; a position uses one unit of the need's quota.


/** The fields a need's save takes; the quota, company, time and term class are the server's. */
export const NEED_FIELDS = SAVED_FIELDS.lhyhneed

const POSITION_FIELDS = SAVED_FIELDS.lhyhposition
const LONG_TEXT_MAX = 1000
/** A need of more days than this is long-term. */
const SHORT_TERM_DAYS = 30
const MAX_POSITIONS_SHOWN = 100

const TERM_TEXT: Record<string, string> = { '0': '短期', '1': '长期' }

// ---- certification --------------------------------------------------------------------

/** The user's first company: the one every screen takes. */
function companyOf(db: Database, userid: string): StoredRecord | undefined {
  return companiesOf(db, userid)[0]
}

function headOf(db: Database, userid: string): StoredRecord | undefined {
  return findRecord(db, 'personalInformation', { userid })
}

/** Why the user may not publish, or nothing when the company or the resume head is certified. */
function publishRefusal(db: Database, userid: string): string | undefined {
  const company = companyOf(db, userid)
  const head = headOf(db, userid)
  if (!company && !head) return '请认证企业或个人资料！'
  if (String(company?.companyAuditState ?? '') !== '1' && String(head?.jpAuditState ?? '') !== '1') return '您的企业或个人资料正在审核'
  return undefined
}

// ---- needs --------------------------------------------------------------------------------

/** A need as a list or detail shows it: the term class as its text; the phones for the owner only. */
function shownNeed(ctx: Pick<ActionContext, 'userId'>, need: StoredRecord): StoredRecord {
  const out: StoredRecord = { ...need, cd: TERM_TEXT[String(need.cd)] ?? '' }
  if (!owns(ctx, need)) {
    delete out.phone
    delete out.tel
  }
  return out
}

function number(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** The need's fields from the form, or the first thing wrong with them. */
function needFields(form: Record<string, string>): Record<string, string> | string {
  const fields: Record<string, string> = {}
  for (const f of NEED_FIELDS) fields[f] = (form[`lhyhneed.${f}`] ?? '').trim()
  if (!fields.needtitle) return '需求标题不能为空'
  for (const f of ['projecttime', 'daymoney', 'countmoney'] as const) {
    if (!(number(fields[f]) > 0)) return '项目周期和薪资须大于0'
  }
  if ([...fields.exprince].length > LONG_TEXT_MAX || [...fields.pay].length > LONG_TEXT_MAX) return '项目经验和交付要求不能超过1000字'
  if (!['0', '1'].includes(fields.iszc)) return '请选择是否驻场'
  if (!['0', '1'].includes(fields.settlementmodes)) return '请选择需求主体'
  if (fields.iszc === '0') fields.address = ''
  else if (!fields.sf || !fields.city || !fields.area || !fields.address) return '驻场地址不能为空'
  if (!/^1[345789]\d{9}$/.test(fields.phone)) return '联系电话有误，请输入正确的手机号'
  if (fields.tel && !/^0\d{2,3}-?\d{7,8}$/.test(fields.tel)) return '固定电话有误，请输入正确的号码'
  return fields
}

function termOf(projecttime: string): string {
  return number(projecttime) > SHORT_TERM_DAYS ? '1' : '0'
}

const needAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const stop = publishRefusal(db, me)
  if (stop) return refusal(stop)
  const fields = needFields(form)
  if (typeof fields === 'string') return refusal(fields)
  const now = Date.now()
  const need = insertRecord(db, 'lhyhneed', {
    ...fields,
    userid: me,
    companyid: companyOf(db, me)?.id ?? '',
    cd: termOf(fields.projecttime),
    releasecount: 0,
    releasesum: 0,
    buyplace: 0,
    published: '0',
    createtime: now,
    createdate: now,
  })
  return { success: 'success', id: need.id }
}

const needUpdate: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const need = ownsOrRefuse(ctx, getRecord(db, 'lhyhneed', form['lhyhneed.id']))
  const stop = publishRefusal(db, me)
  if (stop) return refusal(stop)
  const fields = needFields(form)
  if (typeof fields === 'string') return refusal(fields)
  updateRecord(db, 'lhyhneed', need.id, { ...fields, cd: termOf(fields.projecttime) })
  return { success: 'success', id: need.id }
}

const PX: Record<string, Order> = {
  // placement coins lift a need in the overall order; the newest goes first among equals
  id: { field: 'buyplace', desc: true, numeric: true },
  createtime: { field: 'createtime', desc: true, numeric: true },
  projecttime: { field: 'projecttime', numeric: true },
}

// the public lists (every need with positions bought, or of one term class) and an owner's own, in each order
for (const order of Object.values(PX)) for (const fields of [['published'], ['published', 'cd'], ['userid'], ['userid', 'cd']]) listIndex('lhyhneed', fields, order)
listIndex('lhyhposition', ['lhyhneedId'], { field: 'id', numeric: true })
listIndex('record', ['userId', 'isdelete'])
listIndex('record', ['lhyhneedId', 'isdelete'])

const needList: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const filter: RecordFilter = {}
  if (form.cd === '0' || form.cd === '1') filter.cd = form.cd
  // an own list holds every need of its owner; the public lists only those with positions bought
  if (given(form.userid)) filter.userid = form.userid
  else if (form.sumFlag === '1') filter.published = '1'
  if (form.px && !Object.hasOwn(PX, form.px)) return refusal('排序方式有误')
  const { recordList, recordCount } = listRecords(db, 'lhyhneed', filter, pageOf(form), form.px ? PX[form.px] : PX.id)
  return { recordList: recordList.map((n) => shownNeed(ctx, n)), recordCount }
}

/** The package of `zwsl` that gives `count` positions, as N and its price M in coins. */
function packageOf(count: unknown): { count: number; price: number } | undefined {
  for (const entry of dictionary('zwsl')) {
    const m = /^(\d+)-(\d+)$/.exec(String(entry.value))
    if (m && m[1] === String(count).trim()) return { count: Number(m[1]), price: Number(m[2]) }
  }
  return undefined
}

// The quota is granted only against a debit of the asker, under this trade code, of the package's
// price, that no purchase has used yet; the debit and the grant are tied in one transaction.
const addReleaseHistory: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const tradecode = (form.ordernumber ?? '').trim()
  if (!tradecode) return refusal('交易号不能为空')
  const refused = (msg: string) => refusal(refusedPurchase(db, me, tradecode, msg))
  const need = getRecord(db, 'lhyhneed', form.lhyhneedid)
  if (!need) return refused('需求不存在')
  if (!same(need.userid, me)) return refused('只能为自己发布的需求购买发布职位次数')
  const pack = packageOf(form.releasecount)
  if (!pack) return refused('请选择购买职位的数量')
  return db.transaction(() => {
    if (!claimDebit(db, { payer: me, tradecode: { is: tradecode }, payee: null, fen: pack.price * 100, purpose: `lhyhneed:${need.id}:release` })) return refused('未找到对应的支付记录')
    const current = getRecord(db, 'lhyhneed', need.id)!
    updateRecord(db, 'lhyhneed', need.id, {
      releasecount: (Number(current.releasecount) || 0) + pack.count,
      releasesum: (Number(current.releasesum) || 0) + pack.count,
      published: '1',
    })
    insertRecord(db, 'lhyhReleaseHistory', { lhyhneedid: need.id, userid: me, ordernumber: tradecode, releasecount: pack.count, amount: pack.price })
    return { success: 'success', msg: `购买成功，可发布职位增加${pack.count}个` }
  })()
}

// ---- positions ----------------------------------------------------------------------------

function positionFields(form: Record<string, string>): Record<string, string> | string {
  const fields: Record<string, string> = {}
  for (const f of POSITION_FIELDS) fields[f] = (form[`lhyhposition.${f}`] ?? '').trim()
  if (!fields.position || !fields.workyear || !fields.keytechnologies) return '职位信息不能为空'
  const n = Number(fields.peoplenum)
  if (!Number.isInteger(n) || n < 1 || n > 1000) return '需求人数须为1到1000'
  return fields
}

const positionAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const need = ownsOrRefuse(ctx, getRecord(db, 'lhyhneed', form['lhyhposition.lhyhneedId']))
  const fields = positionFields(form)
  if (typeof fields === 'string') return refusal(fields)
  return db.transaction(() => {
    const left = Number(getRecord(db, 'lhyhneed', need.id)!.releasecount) || 0
    if (left < 1) return refusal('可发布职位不足，请先购买发布职位次数')
    updateRecord(db, 'lhyhneed', need.id, { releasecount: left - 1 })
    const p = insertRecord(db, 'lhyhposition', { ...fields, lhyhneedId: String(need.id), userid: me })
    return { success: 'success', id: p.id }
  })()
}

function ownPosition(ctx: ActionContext, id: unknown): StoredRecord {
  return ownsOrRefuse(ctx, getRecord(ctx.db, 'lhyhposition', id))
}

const positionUpdate: ActionHandler = (ctx) => {
  const p = ownPosition(ctx, ctx.form['lhyhposition.id'])
  const fields = positionFields(ctx.form)
  if (typeof fields === 'string') return refusal(fields)
  updateRecord(ctx.db, 'lhyhposition', p.id, fields)
  return { success: 'success', id: p.id }
}

// a deleted position gives its unit of quota back
const positionDelete: ActionHandler = (ctx) => {
  const { db } = ctx
  const p = ownPosition(ctx, ctx.form.id)
  return db.transaction(() => {
    deleteRecords(db, 'lhyhposition', [p.id])
    const need = getRecord(db, 'lhyhneed', p.lhyhneedId)
    if (need) updateRecord(db, 'lhyhneed', need.id, { releasecount: (Number(need.releasecount) || 0) + 1 })
    return { success: 'success' }
  })()
}

const positionList: ActionHandler = ({ db, form }) => {
  if (!given(form.lhyhneedId)) return { recordList: [], recordCount: 0 }
  const size = Math.min(Number(form.pageSize) || MAX_POSITIONS_SHOWN, MAX_POSITIONS_SHOWN)
  return listRecords(db, 'lhyhposition', { lhyhneedId: form.lhyhneedId }, { pageNum: 0, pageSize: size }, { field: 'id', numeric: true })
}

// ---- activity records ---------------------------------------------------------------------

const FAVOURITE = '1'
const FOOTPRINT = '2'
const BID = '3'

const recordAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const type = form['record.recordType'] ?? ''
  if (![FAVOURITE, FOOTPRINT, BID].includes(type)) return refusal('记录类型有误')
  const need = getRecord(db, 'lhyhneed', form['record.lhyhneedId'])
  if (!need) return refusal('需求不存在')
  const key = { userId: me, lhyhneedId: String(need.id), recordType: type }
  const held = findRecord(db, 'record', { ...key, isdelete: '0' })
  const now = Date.now()
  if (type === FOOTPRINT) {
    // one footprint per user and need, brought to the top by each opening
    if (held) updateRecord(db, 'record', held.id, { createTime: now })
    else insertRecord(db, 'record', { ...key, isdelete: '0', cd: TERM_TEXT[String(need.cd)] ?? '', createTime: now })
    return { success: 'success' }
  }
  if (type === FAVOURITE) {
    if (held) return refusal('已收藏')
    insertRecord(db, 'record', { ...key, isdelete: '0', cd: TERM_TEXT[String(need.cd)] ?? '', createTime: now })
    return { success: 'success' }
  }
  if (same(need.userid, me)) return refusal('不能投标自己的需求')
  const head = headOf(db, me)
  if (!head) return refusal('请认证个人资料！')
  if (String(head.jpAuditState ?? '') !== '1') return refusal('个人认证正在审核!')
  if (held) return refusal('您已投标')
  insertRecord(db, 'record', { ...key, recordStatus: '0', isdelete: '0', cd: TERM_TEXT[String(need.cd)] ?? '', createTime: now })
  return { success: 'success' }
}

// the asker's own records of one type on one need
const recordGetAll: ActionHandler = (ctx) => {
  const me = String(requireUser(ctx))
  const { form, db } = ctx
  if (!given(form.lhyhneedId) || !given(form.recordType)) return []
  return listRecords(db, 'record', { userId: me, lhyhneedId: form.lhyhneedId, recordType: form.recordType, isdelete: '0' }).recordList
}

// own favourites, footprints or bids; or the bids on a need, for its publisher only
const recordList: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = String(requireUser(ctx))
  const filter: RecordFilter = { isdelete: '0' }
  if (given(form.recordType)) filter.recordType = form.recordType
  if (given(form.recordStatus)) filter.recordStatus = form.recordStatus
  if (given(form.lhyhneedId)) {
    ownsOrRefuse(ctx, getRecord(db, 'lhyhneed', form.lhyhneedId))
    filter.lhyhneedId = form.lhyhneedId
    // of the records on their need, a publisher reads the bids only
    if (given(form.recordType) && form.recordType !== BID) return refusal('只能查看投标记录')
    filter.recordType = BID
  } else filter.userId = me
  const { recordList, recordCount } = listRecords(db, 'record', filter, pageOf(form))
  const rows = visibleList(db, 'record', recordList, me).map((r) => {
    const need = getRecord(db, 'lhyhneed', r.lhyhneedId)
    return { ...r, lhyhneed: need ? shownNeed(ctx, need) : {} }
  })
  return { recordList: rows, recordCount }
}

const recordDelete: ActionHandler = (ctx) => {
  requireUser(ctx)
  const records = idsOf(ctx.form).map((id) => getRecord(ctx.db, 'record', id))
  if (records.length === 0 || records.some((r) => !r)) return refusal('删除失败，记录不存在')
  if (records.some((r) => !owns(ctx, r, 'userId'))) return refusal('只能删除自己的记录')
  deleteRecords(ctx.db, 'record', records.map((r) => r!.id))
  return { success: 'success' }
}

registerActions({
  lhyhneed_add: needAdd,
  lhyhneed_update: needUpdate,
  lhyhneed_updateUI: (ctx) => {
    const need = getRecord(ctx.db, 'lhyhneed', ctx.form.id)
    return need ? shownNeed(ctx, need) : {}
  },
  lhyhneed_list: needList,
  lhyhneed_addReleaseHistory: addReleaseHistory,
  lhyhneed_addPosition: positionAdd,
  lhyhneed_updatePosition: positionUpdate,
  lhyhneed_deletePosition: positionDelete,
  lhyhneed_listPosition: positionList,
  record_add: recordAdd,
  record_getAll: recordGetAll,
  record_list: recordList,
  record_delete: recordDelete,
})

// ---- seed ---------------------------------------------------------------------------------

/** Gives the seeded needs the fields the need screens show, a bought quota and one position. */
function seedEmployment(db: Database): void {
  for (const need of listRecords(db, 'lhyhneed', {}, undefined, { field: 'id', numeric: true }).recordList) {
    if (need.published !== undefined) continue
    const long = String(need.cd) === '1'
    const text = String(need.needdesc ?? '').replace(/<[^>]*>/g, '')
    const user = getRecord(db, 'user', need.userid)
    // the publisher's own company, which the detail names and links to
    const company = companyOf(db, String(need.userid))
    const days = long ? 180 : 3
    updateRecord(db, 'lhyhneed', need.id, {
      needtype: String(need.xmlx ?? ''),
      settletype: String(need.jsfs ?? ''),
      projecttime: days,
      daymoney: 200,
      countmoney: 200 * days,
      exprince: text,
      pay: '按时完成工作内容',
      iszc: '0',
      address: '',
      xl: '1',
      name: String(user?.nickName ?? user?.name ?? ''),
      settlementmodes: '1',
      settlementname: String(company?.companyName ?? ''),
      companyid: company?.id ?? '',
      releasecount: 4,
      releasesum: 5,
      buyplace: 0,
      published: '1',
      createtime: need.createdate,
    })
    insertRecord(db, 'lhyhposition', {
      lhyhneedId: String(need.id),
      userid: String(need.userid),
      position: String(need.needtitle ?? ''),
      workyear: '0',
      peoplenum: Number(need.neednumber) || 1,
      keytechnologies: '认真负责',
    })
  }
}

registerSeed(seedEmployment)
