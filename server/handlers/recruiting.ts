import { ownsOrRefuse, refusal, requireUser } from '../access'
import { registerActions, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { VISIBILITY } from '../entities'
import { deleteRecords, findRecord, getRecord, insertRecord, listRecords, pageOf, updateRecord, type RecordFilter, type StoredRecord } from '../generic'
import { filterIndexes, listIndex } from '../listing'
import { fileRefusal, SAVED_FIELDS } from '../saved'
import { registerTestHooks } from '../testHooks'
import { registerSeed } from '../seed'
import { given, same } from '../values'

// The company side: the company record and its certification, the recruiter card, the saved
// work addresses and the posting of positions. Every write names its owner and touches only the
// owner's own records; the certification state is the server's alone.


/** The company fields a save takes, in the form's order; the state is not among them. */
export const COMPANY_FIELDS = SAVED_FIELDS.company

/** What only the owner sees of a company: the representative's ID number, the ID card and the licence. */
const PRIVATE_COMPANY_FIELDS = Object.keys(VISIBILITY.company.fields ?? {})

/** A company as anybody may read it. */
export function publicCompany(c: StoredRecord): StoredRecord {
  const out: StoredRecord = { ...c }
  for (const f of PRIVATE_COMPANY_FIELDS) delete out[f]
  return out
}

/** The owner's companies, oldest first (so the first is the one every screen takes). Seeded ones name the owner `userid`. */
export function companiesOf(db: Database, userid: string): StoredRecord[] {
  if (!given(userid)) return []
  const order = { field: 'id', numeric: true }
  const own = listRecords(db, 'company', { companyUserId: userid }, undefined, order).recordList
  const seeded = listRecords(db, 'company', { userid }, undefined, order).recordList
  const seen = new Set(own.map((c) => c.id))
  return [...own, ...seeded.filter((c) => !seen.has(c.id))].sort((a, b) => a.id - b.id)
}

function ownsCompany(db: Database, userid: string, companyid: unknown): StoredRecord | undefined {
  return companiesOf(db, userid).find((c) => same(c.id, companyid))
}

// ---- company ----------------------------------------------------------------------

const closed: ActionHandler = () => refusal('没有这个接口')

const companyAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const owner = String(requireUser(ctx))
  const fields: Record<string, string> = {}
  for (const f of COMPANY_FIELDS) fields[f] = form[`company.${f}`] ?? ''
  // a save asks for certification anew; the owner's id is also `userid`, the key other lists use
  Object.assign(fields, { companyUserId: owner, userid: owner, companyAuditState: '0' })
  const id = form['company.id']
  const current = given(id) ? ownsCompany(db, owner, id) : undefined
  if (given(id) && !current) return { success: 'error', msg: '公司不存在' }
  const badFile = fileRefusal(ctx, 'company', fields, current)
  if (badFile) return { success: 'error', msg: badFile }
  if (current) {
    updateRecord(db, 'company', current.id, fields)
    return { success: 'success', id: current.id }
  }
  return { success: 'success', id: insertRecord(db, 'company', fields).id }
}

const COMPANY_FILTERS = ['companyUserId', 'companyMainIndustry', 'companySize', 'companyFinancing', 'companyArea', 'companyCity']

// the directory, newest first, with or without its filters; an owner's companies
filterIndexes('company', [], COMPANY_FILTERS.slice(1))
listIndex('company', ['companyUserId'], { field: 'id', numeric: true })
listIndex('company', ['userid'], { field: 'id', numeric: true })
listIndex('usualAddress', ['userid', 'cityid'], { field: 'id', numeric: true })

const companyList: ActionHandler = ({ db, form }) => {
  const filter: RecordFilter = {}
  for (const key of COMPANY_FILTERS) if (given(form[key])) filter[key] = form[key]
  if (given(form.companyUserId)) {
    // an owner's companies, seeded ones included
    const rows = companiesOf(db, form.companyUserId).filter((c) => Object.entries(filter).every(([k, v]) => k === 'companyUserId' || same(c[k], v)))
    const { pageNum, pageSize } = pageOf(form)
    return { recordList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(publicCompany), recordCount: rows.length }
  }
  const { recordList, recordCount } = listRecords(db, 'company', filter, pageOf(form))
  return { recordList: recordList.map(publicCompany), recordCount }
}

// ---- recruiter card -----------------------------------------------------------------

const GRZL_FIELDS = SAVED_FIELDS.zpGrzl
const TEAM_TEXT_MAX = 200

const grzlAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const owner = String(requireUser(ctx))
  const fields: Record<string, string> = { userid: owner }
  for (const f of GRZL_FIELDS) fields[f] = form[`zpGrzl.${f}`] ?? ''
  if ([...fields.tdld].length > TEAM_TEXT_MAX || [...fields.tdjs].length > TEAM_TEXT_MAX) return { success: 'error', msg: '团队介绍不能超过200字' }
  const company = ownsCompany(db, owner, fields.ssgsid)
  if (!company) return { success: 'error', msg: '请选择自己的公司' }
  fields.ssgsname = String(company.companyName ?? '')
  // one card per user: a save without an id updates the existing one
  const current = findRecord(db, 'zpGrzl', { userid: owner })
  const id = form['zpGrzl.id']
  if (given(id) && (!current || !same(current.id, id))) return { success: 'error', msg: '记录不存在' }
  if (current) {
    updateRecord(db, 'zpGrzl', current.id, fields)
    return { success: 'success', id: current.id }
  }
  return { success: 'success', id: insertRecord(db, 'zpGrzl', fields).id }
}

// ---- work addresses -----------------------------------------------------------------

const addressAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const owner = String(requireUser(ctx))
  const address = (form['usualAddress.address'] ?? '').trim()
  const cityid = form['usualAddress.cityid'] ?? ''
  if (!address) return { success: 'error', msg: '公司地址不为空' }
  if (!/^\d+$/.test(cityid)) return { success: 'error', msg: '请选择相应城市' }
  if (!ownsCompany(db, owner, form['usualAddress.companyid'])) return { success: 'error', msg: '公司不存在' }
  const record = insertRecord(db, 'usualAddress', {
    userid: owner,
    address,
    housenum: (form['usualAddress.housenum'] ?? '').trim(),
    cityid: Number(cityid),
    companyid: form['usualAddress.companyid'],
  })
  return { success: 'success', id: record.id }
}

const addressesOfCity: ActionHandler = (ctx) => {
  const { db, form } = ctx
  // without a city there is nothing to offer; the list is always the asker's own
  if (ctx.userId === undefined || !given(form.cityid)) return {}
  const rows = listRecords(db, 'usualAddress', { userid: String(ctx.userId), cityid: form.cityid }, undefined, { field: 'id', numeric: true }).recordList
  return rows.length ? { usualAddresss: rows } : {}
}

// ---- positions ----------------------------------------------------------------------

const POSITION_FIELDS = SAVED_FIELDS.zpPosition
const POSITION_TEXT_MAX = 1000

function positionRefusal(fields: Record<string, string>): string | undefined {
  for (const [f, label] of [
    ['positionname', '职位名称'],
    ['positiontype', '职位类型'],
    ['workcityid', '工作城市'],
    ['workaddress', '工作地点'],
  ]) {
    if (!given(fields[f])) return `${label}不能为空`
  }
  if (fields.positiondesc.length > POSITION_TEXT_MAX) return '职位要求不能超过1000字'
  if (fields.skillsrequired.length > POSITION_TEXT_MAX) return '技能要求不能超过1000字'
  try {
    const fl: unknown = JSON.parse(fields.fl)
    if (!Array.isArray(fl) || fl.length === 0) return '岗位福利不能为空'
  } catch {
    return '岗位福利不能为空'
  }
  return undefined
}

const positionAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const owner = String(requireUser(ctx))
  const company = ownsCompany(db, owner, form['zpPosition.companyid'])
  if (!company) return { success: 'error', msg: '请去企业管理完善资料！' }
  const fields: Record<string, string> = {}
  for (const f of POSITION_FIELDS) fields[f] = form[`zpPosition.${f}`] ?? ''
  fields.positionstatus = fields.positionstatus === '1' ? '1' : '0'
  const refusal = positionRefusal(fields)
  if (refusal) return { success: 'error', msg: refusal }
  const address = getRecord(db, 'usualAddress', fields.workaddress)
  if (!address || !same(address.userid, owner)) return { success: 'error', msg: '工作地点不存在' }
  Object.assign(fields, { userid: owner, companyid: String(company.id), companyname: String(company.companyName ?? '') })
  const id = form['zpPosition.id']
  if (given(id)) {
    const current = getRecord(db, 'zpPosition', id)
    if (!current || !same(current.userid, owner)) return { success: 'error', msg: '职位不存在' }
    updateRecord(db, 'zpPosition', current.id, fields)
    return { success: 'success', id: current.id }
  }
  // a new position needs a certified company
  if (String(company.companyAuditState ?? '') !== '1') return { success: 'error', msg: '企业资料需要审核！' }
  return { success: 'success', id: insertRecord(db, 'zpPosition', fields).id }
}

const positionDelete: ActionHandler = (ctx) => {
  const position = ownsOrRefuse(ctx, getRecord(ctx.db, 'zpPosition', ctx.form.id))
  deleteRecords(ctx.db, 'zpPosition', [position.id])
  return { success: 'success' }
}

registerActions({
  // the whole record, ID number and pictures included, for its owner only
  company_selectByUserId: (ctx) => {
    const companys = ctx.userId === undefined ? [] : companiesOf(ctx.db, String(ctx.userId))
    return companys.length ? { companys } : {}
  },
  company_add: companyAdd,
  company_selectCompanyById: ({ db, form }) => {
    const company = getRecord(db, 'company', form.id)
    return company ? { company: publicCompany(company) } : {}
  },
  company_list: companyList,
  // the whole record is read by its owner only, through company_selectByUserId; no screen
  // deletes a company or probes one by its fields
  company_detail: closed,
  company_isNot: closed,
  company_delete: closed,

  zpGrzl_selectByUserId: ({ db, userId }) => ({ zpGrzls: userId === undefined ? [] : listRecords(db, 'zpGrzl', { userid: String(userId) }).recordList }),
  zpGrzl_add: grzlAdd,

  usualAddress_add: addressAdd,
  usualAddress_selectByCompanyId: addressesOfCity,
  usualAddress_detail: ({ db, form }) => {
    const usualAddress = getRecord(db, 'usualAddress', form.id)
    return usualAddress ? { usualAddress } : {}
  },

  zpPosition_add: positionAdd,
  zpPosition_detail: ({ db, form }) => {
    const zpPosition = getRecord(db, 'zpPosition', form.id)
    return zpPosition ? { zpPosition, success: 'success' } : { success: 'error', msg: '职位不存在' }
  },
  zpPosition_delete: positionDelete,
}, {
  // the contact of a company is its owner: the asker
  company_add: { 'company.companyUserId': 'asker' },
})

/** Sets the certification state of a user's first company (or of the company named by id). */
export function certifyCompany(db: Database, body: { userid?: unknown; id?: unknown; state?: unknown }): StoredRecord | undefined {
  const state = body.state == null ? '1' : String(body.state)
  const company = body.id != null ? getRecord(db, 'company', body.id) : companiesOf(db, String(body.userid ?? ''))[0]
  return company ? updateRecord(db, 'company', company.id, { companyAuditState: state }) : undefined
}

registerTestHooks({
  certifyCompany: ({ db, body }) => {
    const state = body.state == null ? '1' : String(body.state)
    if (!['0', '1', '2'].includes(state)) return { success: 'error', msg: 'state is 0, 1 or 2' }
    const company = certifyCompany(db, { ...body, state })
    return company ? { success: 'success', company } : { success: 'error', msg: 'no such company' }
  },
})

// ---- seed ----

/** Gives each seeded company its owner as contact, its address as a saved work address of its positions, and a recruiter card. */
function seedRecruiting(db: Database): void {
  for (const company of listRecords(db, 'company', {}, undefined, { field: 'id', numeric: true }).recordList) {
    const owner = String(company.userid ?? '')
    const user = getRecord(db, 'user', owner)
    if (!owner || !user) continue
    const contact = String(user.nickName ?? '')
    updateRecord(db, 'company', company.id, {
      companyUserId: owner,
      companyUserName: contact,
      companyUserPhone: String(user.phone ?? ''),
      companyYyzzName: company.companyName,
    })
    const address = insertRecord(db, 'usualAddress', {
      userid: owner,
      address: company.companyAddress,
      housenum: '',
      cityid: Number(company.companyCity),
      companyid: String(company.id),
    })
    for (const p of listRecords(db, 'zpPosition', { companyid: String(company.id) }).recordList) {
      updateRecord(db, 'zpPosition', p.id, { workaddress: String(address.id) })
    }
    insertRecord(db, 'zpGrzl', {
      userid: owner,
      name: contact,
      position: '招聘经理',
      ssgsname: company.companyName,
      ssgsid: String(company.id),
      wx: '',
      email: '',
      tdld: '团队氛围好，成长空间大',
      tdjs: String(company.companySynopsis ?? '').slice(0, 200),
    })
  }
}

registerSeed(seedRecruiting)
