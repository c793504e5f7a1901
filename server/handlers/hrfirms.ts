import { requireUser } from '../access'
import { FOOTPRINT_OF, recordFootprint } from './footprints'
import { extendActions, registerActions, type ActionContext, type ActionHandler } from '../actions'
import { deleteRecords, findRecord, getRecord, insertRecord, listRecords, pageOf, updateRecord, type RecordFilter, type StoredRecord } from '../generic'
import { publicConditions, publicFilter, visibleList, visibleTo } from '../visibility'
import type { Database } from '../db'
import { filterIndexes, listIndex } from '../listing'
import { askerKey, shownPage } from '../shownRows'
import { fileRefusal, savedFields } from '../saved'
import { registerSeed } from '../seed'
import { needSeenBy } from './hragency'

// HR agency provider firms `rsFrim` with their certification `isrz`, collections of needs and
// follows of firms `rsCollect`, and the public lists of published needs. The needs themselves
// (saves, details, own lists, orders) are handled in hragency.ts.

type Form = Record<string, string>

const given = (v: unknown) => v != null && String(v).trim() !== ''

// ---- firms ----

const FIRM_NUMBERS = ['dfgztc', 'dssbtc', 'dssbdown', 'dssbup', 'dssbbl', 'dlzptc', 'djgjjtc', 'djgjjdown', 'djgjjup', 'djgjjbl']
const FIRM_RATIOS = new Set(['dfgztc', 'dssbtc', 'dssbbl', 'dlzptc', 'djgjjtc', 'djgjjbl'])
const MAX_DESC = 800

const firmsOf = (ctx: ActionContext, userid: unknown) => listRecords(ctx.db, 'rsFrim', { userid: String(userid) }, undefined, { field: 'id' }).recordList

function firmFields(form: Form): Record<string, unknown> | string {
  const fields: Record<string, unknown> = {}
  for (const [f, v] of Object.entries(savedFields(form, 'rsFrim'))) fields[f] = v.trim()
  for (const f of FIRM_NUMBERS) {
    const v = fields[f]
    if (!given(v)) continue
    const n = Number(v)
    if (!Number.isFinite(n) || n < 0 || (FIRM_RATIOS.has(f) && n > 100)) return '服务比例与基数须为有效数字'
    fields[f] = n
  }
  if (typeof fields.firmdesc === 'string' && [...fields.firmdesc].length > MAX_DESC) return `企业简介不超过${MAX_DESC}字`
  return fields
}

/** `rsFrim_add`: a user's one firm; a new firm waits for certification (`isrz` 0), an edit keeps its state. */
const saveFirm: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const fields = firmFields(ctx.form)
  if (typeof fields === 'string') return { success: 'error', msg: fields }
  return ctx.db.transaction(() => {
    const id = ctx.form['rsFrim.id']
    const current = given(id) ? getRecord(ctx.db, 'rsFrim', id) : firmsOf(ctx, me)[0]
    if (given(id) && (!current || String(current.userid) !== String(me))) return { success: 'error', msg: '企业信息不存在' }
    const badFile = fileRefusal(ctx, 'rsFrim', fields, current)
    if (badFile) return { success: 'error', msg: badFile }
    if (current) updateRecord(ctx.db, 'rsFrim', current.id, fields)
    else insertRecord(ctx.db, 'rsFrim', { ...fields, userid: me, isrz: 0, createtime: Date.now() })
    return { success: 'success' }
  })()
}

const FLAG_FILTERS: Record<string, string> = { isDssb: 'isdssb', isDjgjj: 'isdjgjj', isDfgz: 'isdfgz', isDlzp: 'isdlzp' }
const FIRM_AREA: Record<string, string> = { province: 'firmprovince', city: 'firmcity', area: 'firmarea' }

// the firm list, newest first, with or without its filters
filterIndexes('rsFrim', [], [...Object.values(FIRM_AREA), ...Object.values(FLAG_FILTERS)])
listIndex('rsFrim', ['userid'])
listIndex('rsCollect', ['userid', 'type'])

/** `rsFrim_list`: every chosen service must be offered, and the firm lies in the chosen area. */
const firmList: ActionHandler = ({ db, form, userId }) => {
  const filter: RecordFilter = {}
  for (const [key, field] of Object.entries(FLAG_FILTERS)) if (form[key] === '1') filter[field] = '1'
  for (const [key, field] of Object.entries(FIRM_AREA)) if (given(form[key])) filter[field] = form[key]
  return shownPage(db, 'rsFrim', askerKey(userId), filter, pageOf(form), (r) => visibleTo(db, 'rsFrim', r, userId))
}

const firmDetail: ActionHandler = (ctx) => {
  const found = getRecord(ctx.db, 'rsFrim', ctx.form.id)
  const firm = found && visibleTo(ctx.db, 'rsFrim', found, ctx.userId)
  if (!firm) return {}
  // the firm page names its viewer: that visit is the viewer's footprint
  if (ctx.form.userId) recordFootprint(ctx.db, ctx.userId, FOOTPRINT_OF.rsFrim, firm.id)
  return { rsFrim: firm }
}

// ---- collections and follows ----

const FOLLOWED_FIRM = '4'
const COLLECTED: Record<string, string> = { '0': 'rsSb', '1': 'rsGjj', '2': 'rsXinZi', '3': 'rsZhaoPin', [FOLLOWED_FIRM]: 'rsFrim' }
const typeOf = (v: unknown) => (Object.hasOwn(COLLECTED, String(v)) ? String(v) : undefined)

function collectionOf(ctx: ActionContext, type: string, collectid: unknown) {
  return findRecord(ctx.db, 'rsCollect', { userid: String(ctx.userId), type, collectid: String(collectid) })
}

const checkCollect: ActionHandler = (ctx) => {
  requireUser(ctx)
  const type = typeOf(ctx.form.type)
  const held = type && given(ctx.form.collectId) ? collectionOf(ctx, type, ctx.form.collectId) : undefined
  return held ? { data: 1, id: held.id } : { data: 0 }
}

/** `rsCollect_add`: one mark per user and item, and only on an item that exists. */
const addCollect: ActionHandler = (ctx) => {
  requireUser(ctx)
  const type = typeOf(ctx.form['rsCollect.type'])
  const collectid = ctx.form['rsCollect.collectid']
  const item = type ? getRecord(ctx.db, COLLECTED[type], collectid) : undefined
  if (!type || !item || !shownItem(ctx, type, item)) return { success: 'error', msg: '收藏的内容不存在' }
  return ctx.db.transaction(() => {
    const held = collectionOf(ctx, type, collectid)
    const record = held ?? insertRecord(ctx.db, 'rsCollect', { userid: ctx.userId, type: Number(type), collectid: String(item.id), createtime: Date.now() })
    return { success: 'success', id: record.id }
  })()
}

const deleteCollect: ActionHandler = (ctx) => {
  requireUser(ctx)
  const held = getRecord(ctx.db, 'rsCollect', ctx.form.rsCollectId)
  if (!held || String(held.userid) !== String(ctx.userId)) return { success: 'error', msg: '删除失败' }
  return deleteRecords(ctx.db, 'rsCollect', [held.id]) > 0 ? { success: 'success' } : { success: 'error', msg: '删除失败' }
}

/** `rsCollect_list`: the asker's marks of one type, each with the marked need or firm as `object`. */
const collectList: ActionHandler = (ctx) => {
  requireUser(ctx)
  const type = typeOf(ctx.form.type)
  if (!type) return { recordList: [], recordCount: 0 }
  const page = listRecords(ctx.db, 'rsCollect', { userid: String(ctx.userId), type }, pageOf(ctx.form))
  const recordList = page.recordList.map((r) => {
    const item = getRecord(ctx.db, COLLECTED[type], r.collectid)
    return { ...r, object: (item && shownItem(ctx, type, item)) ?? null }
  })
  return { recordList, recordCount: page.recordCount }
}

// ---- needs as others see them ----

interface NeedView {
  entity: string
  owner: string
  area: [string, string, string]
}

const NEEDS: Record<string, NeedView> = {
  '0': { entity: 'rsSb', owner: 'userid', area: ['agencyprovince', 'agencycity', 'agencyarea'] },
  '1': { entity: 'rsGjj', owner: 'userid', area: ['province', 'city', 'area'] },
  '2': { entity: 'rsXinZi', owner: 'createId', area: ['province', 'city', 'area'] },
  '3': { entity: 'rsZhaoPin', owner: 'createId', area: ['province', 'city', 'area'] },
}

/** A collected need or firm as the asker may read it. */
function shownItem(ctx: ActionContext, type: string, item: StoredRecord): StoredRecord | undefined {
  const view = NEEDS[type]
  return view ? needSeenBy(ctx, view.entity, item) : visibleTo(ctx.db, 'rsFrim', item, ctx.userId)
}

// each public list: its public states (deposit paid where one is owed), with or without the chosen province, city or district
for (const view of Object.values(NEEDS)) {
  filterIndexes(view.entity, publicConditions(view.entity), view.area)
  listIndex(view.entity, [view.owner])
}

/** The published needs of a type: deposit paid where one is owed, in the chosen area, newest first. */
function publicList(ctx: ActionContext, type: string) {
  const view = NEEDS[type]
  const filter: RecordFilter = {}
  const keys = ['province', 'city', 'area']
  keys.forEach((k, i) => {
    if (given(ctx.form[k])) filter[view.area[i]] = ctx.form[k]
  })
  // published needs only, whatever the form says of their state
  // a published need reads the same to an asker until it changes: only its owner reads more of it
  return shownPage(ctx.db, view.entity, askerKey(ctx.userId), { ...filter, ...publicFilter(view.entity) }, pageOf(ctx.form), (r) => shownItem(ctx, type, r))
}

/** A list action: with `userId` the asker's own needs (the needs' own handler), else the public list. */
export function needList(type: string) {
  return (own: ActionHandler | undefined): ActionHandler =>
    (ctx) => (given(ctx.form.userId) && own ? own(ctx) : publicList(ctx, type))
}

registerActions({
  rsFrim_selectByUserId: (ctx) => ({ rsFrims: given(ctx.form.userid) ? visibleList(ctx.db, 'rsFrim', firmsOf(ctx, ctx.form.userid), ctx.userId) : [] }),
  rsFrim_checkByUserId: (ctx) => ({ data: given(ctx.form.userId) && firmsOf(ctx, ctx.form.userId).length > 0 }),
  rsFrim_add: saveFirm,
  rsFrim_list: firmList,
  rsFrim_detail: firmDetail,
  rsCollect_checkCollectStatus: checkCollect,
  rsCollect_add: addCollect,
  rsCollect_delete: deleteCollect,
  rsCollect_list: collectList,
})

extendActions({
  rsSb_list: needList('0'),
  rsGjj_list: needList('1'),
  rsXinZi_list: needList('2'),
  rsZhaoPin_list: needList('3'),
})

// Two certified demo firms, so a new user finds providers in the catalogue and can order from a
// firm's page; their owners are demo accounts with no needs of their own. Each is complete as its
// profile would save it: a size code of the form, and for every offered service its fee, and for
// the contributions their bounds and ratio (payroll includes both insurances).
const DAY = 24 * 60 * 60 * 1000
function seedFirms(db: Database, now: number): void {
  const firms = [
    {
      userid: 9, firmname: '杭州明诚人力资源有限公司', firmpeople: '周明诚', firmphone: '0571-88886666', firmemail: 'service@mingcheng.example',
      firmprovince: '330000', firmcity: '330100', firmarea: '330106', firmaddress: '杭州市西湖区文三路 100 号', firmsize: '2',
      firmdesc: '专注社保、公积金代缴与薪资代发，服务杭州及周边企业十余年。', firmcreatetime: '2012-03-15 00:00:00',
      isdssb: '1', dssbtc: 5, dssbdown: 4462, dssbup: 24930, dssbbl: 30.4,
      isdjgjj: '1', djgjjtc: 5, djgjjdown: 2490, djgjjup: 38390, djgjjbl: 12,
      isdfgz: '1', dfgztc: 3, isdlzp: '0',
      createtime: now - 30 * DAY,
    },
    {
      userid: 10, firmname: '广州粤才招聘服务有限公司', firmpeople: '林粤才', firmphone: '020-66668888', firmemail: 'hr@yuecai.example',
      firmprovince: '440000', firmcity: '440100', firmarea: '440106', firmaddress: '广州市天河区体育西路 8 号', firmsize: '1',
      firmdesc: '代理招聘与入职服务，覆盖技术、销售与制造岗位。', firmcreatetime: '2016-08-01 00:00:00',
      isdssb: '1', dssbtc: 6, dssbdown: 5284, dssbup: 26421, dssbbl: 28,
      isdjgjj: '0', isdfgz: '0', isdlzp: '1', dlzptc: 8,
      createtime: now - 12 * DAY,
    },
  ]
  for (const f of firms) insertRecord(db, 'rsFrim', { ...f, firmlogo: '', isrz: 1 })
}

registerSeed(seedFirms)
