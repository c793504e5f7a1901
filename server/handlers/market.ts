/*
 * Loading this module first declares the indexes that its lists rely on and then registers the
 * handlers by action name. A handler takes the form's texts, turns them into a record filter,
 * reads or changes rows through the generic record functions, and shapes the reply with a view
 * function that joins positions, companies or resumes. The application row carries the main flow:
 * it starts at `dealWay` 0, the company moves it on once, state 1 adds an interview row, and the
 * seeker's single answer is written to both rows. Changes that touch two tables run in one
 * transaction.
 */
import { owns, requireUser } from '../access'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import { headSeenBy } from './resume'
import { publicCompany } from './recruiting'
import type { Database } from '../db'
import { filterIndexes, listIndex, pageIds, type IndexedCondition } from '../listing'
import { dataReply, shownRows } from '../shownRows'
import { searchIndex } from '../search'
import { dictionary } from '../dictionaries'
import {
  deleteRecords,
  findRecord,
  getRecord,
  insertRecord,
  listRecords,
  pageOf,
  updateRecord,
  type Order,
  type RecordFilter,
  type StoredRecord,
} from '../generic'
import { given, same } from '../values'

// The job seeker's market: the position list with its filters and orders, applications and
// their states, interview invitations, collections, follows, browse records and blocks.

type Form = Record<string, string>


function nameIn(number: string, value: unknown): string {
  // Both sides are compared as text, so a stored 3 and a stored '3' find the same entry. A missing
  // value is looked up as '', and no match gives ''.
  return dictionary(number).find((e) => e.value === String(value ?? ''))?.name ?? ''
}


// ---- positions -------------------------------------------------------------------

/** "P" alone matches every "P-…"; a text with "-" matches itself only. */
function levelTest(value: string): RecordFilter[string] {
  return value.includes('-') ? value : { head: value, sep: '-' }
}

/** A welfare as `fl` holds it: the JSON text of the value, quotes and all (never a comma at its ends). */
const welfareItem = (value: string) => JSON.stringify(value)
/**
 * Built once at load and used twice: as the `known` items of the welfare filter and as the
 * conditions of the welfare indexes. Both need the same quoted text, so change the form of an item
 * in `welfareItem` only.
 */
const WELFARE_ITEMS = dictionary('gwfl').map((e) => welfareItem(e.value))

/**
 * Turns the list form into one filter. A field that is absent or empty adds no condition, so an
 * empty form gives {}.
 */
function positionFilter(form: Form): RecordFilter {
  const filter: RecordFilter = {}
  for (const key of ['positionstatus', 'userid', 'companyid', 'education', 'workexperience', 'worknature', 'salaryrange']) {
    if (given(form[key])) filter[key] = form[key]
  }
  // A value such as 'P' becomes { head: 'P', sep: '-' } and takes in the cities below it, while
  // 'P-1' stays a plain equality.
  if (given(form.workcityid)) filter.workcityid = levelTest(form.workcityid)
  // the company page names the whole work city
  if (given(form.workcity)) filter.workcityid = form.workcity
  if (given(form.positiontype)) filter.positiontype = levelTest(form.positiontype)
  // `fl` is the JSON text of an array of texts: a value matches with its quotes
  if (given(form.fl)) filter.fl = { holds: welfareItem(form.fl), known: WELFARE_ITEMS }
  // Industry and type are columns of the company, not of the position. They are gathered in one
  // inner filter, so a single company has to meet both.
  const ofCompany: RecordFilter = {}
  if (given(form.cshy)) ofCompany.companyMainIndustry = form.cshy
  if (given(form.companytype)) ofCompany.companyType = form.companytype
  // The inner select is added only when at least one company condition exists; otherwise the
  // position list is not tied to companies at all.
  if (Object.keys(ofCompany).length) filter.companyid = { inSelect: { entity: 'company', field: 'id', filter: ofCompany } }
  return filter
}

/**
 * Gives a finite number in every case: '2' becomes 2, while undefined, '' and 'abc' become 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The orderings a list may ask for by `px`, done by the database; absent keeps newest first. Any other value is refused. */
function positionOrder(px: string): Order | undefined {
  // An absent `px` reaches this function as '', so the default order and an explicit
  // 'a.createdate' are the same.
  if (px === '' || px === 'a.createdate') return { field: 'createdate', numeric: true, desc: true }
  if (px === 'a.id') return { field: 'id', numeric: true, desc: true }
  // higher ranges first, "面议" after every range
  if (px === 'a.salaryrange') {
    // The code is looked up by its name, because its own number would sort it among the ranges. If
    // it were '9', ranks would be { '9': -1 }, which puts it behind 3, 2 and 1 in a descending
    // list. Without such an entry no value is re-ranked.
    const negotiable = dictionary('xzfw').find((e) => e.name === '面议')?.value
    return { field: 'salaryrange', numeric: true, desc: true, ranks: negotiable === undefined ? {} : { [negotiable]: -1 } }
  }
  return undefined
}

// the open positions in each order the list offers, alone and with each filter of its screen
// (the company's industry and type read companies and are tested along the walk); a company's
// or a recruiter's positions
const POSITION_FILTERS: IndexedCondition[] = [
  ...['education', 'workexperience', 'worknature', 'salaryrange', 'workcityid', 'positiontype'],
  ...['workcityid', 'positiontype'].map((field) => ({ field, sep: '-' })),
  ...WELFARE_ITEMS.map((holds) => ({ field: 'fl', holds })),
]
// The orders come from the same `positionOrder` that serves requests, so index and query cannot
// drift apart. A new `px` value has to be added to this list as well as to the function.
filterIndexes('zpPosition', ['positionstatus'], POSITION_FILTERS, ['a.createdate', 'a.id', 'a.salaryrange'].map(positionOrder))
// the company page and a recruiter's own list page newest first; the company's whole list in the order it was stored
for (const owner of ['companyid', 'userid']) listIndex('zpPosition', [owner], positionOrder(''))
// Serves reads by company that ask for no order of their own, unlike the newest first index above.
listIndex('zpPosition', ['companyid'])
// a seeker's own rows and the applications to a company
for (const entity of ['sc', 'gz', 'zpJpLooked', 'zpInterview']) listIndex(entity, ['userid'])
// The browse list filters by user and type together.
listIndex('zpJpLooked', ['userid', 'type'])
// Used when an application is cancelled and when an invitation is answered; both look for
// interviews by their application.
listIndex('zpInterview', ['sendResumeId'])
// Yields four indexes: each owner column alone and each with `dealWay`, which match the two sides
// of `zpSendResume_list` with and without a state filter.
for (const owner of ['userId', 'companyId']) for (const fields of [[owner], [owner, 'dealWay']]) listIndex('zpSendResume', fields)
// Supports `applicationOf`, the lookup that keeps a seeker to one application for each position.
listIndex('zpSendResume', ['userId', 'positionId'])
listIndex('zpUserShielding', ['userId'])
// the company picker of the blocked companies
searchIndex('company', 'companyName')

const positionList: ActionHandler = ({ db, form }) => {
  // The order is settled before anything is read. A `px` such as 'a.name' gives undefined and ends
  // in the refusal below, without a list.
  const order = positionOrder(form.px ?? '')
  if (!order) return { success: 'error', msg: '不支持的排序方式' }
  return listRecords(db, 'zpPosition', positionFilter(form), pageOf(form), order)
}

/** The distinct values of a field over a company's positions, in the order first met. */
function distinct(rows: StoredRecord[], field: string): string[] {
  // A Set keeps the order of insertion, so '3', '', '1', '3' gives ['3', '1']. Missing and empty
  // values are dropped.
  return [...new Set(rows.map((r) => String(r[field] ?? '')).filter((v) => v !== ''))]
}

// ---- applications and interviews -----------------------------------------------

/** Application states that the company may set on a new application. */
const COMPANY_STATES = new Set(['1', '2', '4', '5'])

/**
 * In the reply `tid` is the application's id and `id` is the position's; the later calls send them
 * back under these names, so they must not be swapped. A position or company that is gone leaves
 * empty texts, though the company name first falls back to the one kept on the position.
 */
function applicationView(db: Database, a: StoredRecord) {
  const p = getRecord(db, 'zpPosition', a.positionId)
  const c = getRecord(db, 'company', a.companyId)
  return {
    tid: a.id,
    id: a.positionId,
    positionName: p?.positionname ?? '',
    xinzi: nameIn('xzfw', p?.salaryrange),
    jingyan: nameIn('gzjy', p?.workexperience),
    xueli: nameIn('xl', p?.education),
    status: num(a.dealWay),
    var1: a.var1 ?? '',
    companyid: a.companyId,
    companyName: c?.companyName ?? p?.companyname ?? '',
    companySynopsis: c?.companySynopsis ?? '',
    pic: c?.companyTx ?? '',
  }
}

/** An application as the company sees it: the applicant's resume head in `zpUserInfo`. */
function receivedView(db: Database, a: StoredRecord) {
  const p = getRecord(db, 'zpPosition', a.positionId)
  const c = getRecord(db, 'company', a.companyId)
  // The application stores only ids, so these rows are read by the applicant's user id at the time
  // of asking. The company therefore sees the resume as it is now, not as it was when the seeker
  // applied.
  const head = findRecord(db, 'personalInformation', { userid: String(a.userId) })
  const education = findRecord(db, 'educationExperience', { userid: String(a.userId) })
  const intention = findRecord(db, 'jobIntension', { userid: String(a.userId) })
  return {
    tid: a.id,
    companyName: c?.companyName ?? '',
    positionName: p?.positionname ?? '',
    zpUserInfo: {
      userId: a.userId,
      name: head?.name ?? '',
      icon: head?.icon ?? '',
      jobName: '',
      dealWay: num(a.dealWay),
      xueli: nameIn('xl', education?.degree),
      gznx: head?.gznx ?? '',
      age: head?.age ?? '',
      jobHuntingStatus: String(intention?.jobhuntingstatus ?? ''),
      evaluation: head?.evaluation ?? '',
    },
  }
}

/**
 * Finds a seeker's application to a position, with both ids taken as text. If either is missing it
 * answers undefined without searching, so half a key never matches some other row.
 */
function applicationOf(db: Database, userId: unknown, positionId: unknown): StoredRecord | undefined {
  if (!given(String(userId ?? '')) || !given(String(positionId ?? ''))) return undefined
  return findRecord(db, 'zpSendResume', { userId: String(userId), positionId: String(positionId) })
}

/**
 * Builds on `applicationView`, so `zpSendResumeVo.id` is the position's id, not the application's.
 * When the application no longer exists, the whole `zpSendResumeVo` key is left out.
 */
function interviewView(db: Database, i: StoredRecord) {
  const a = getRecord(db, 'zpSendResume', i.sendResumeId)
  const view = a ? applicationView(db, a) : undefined
  return {
    id: i.id,
    status: num(i.status),
    companyId: i.companyId,
    ...(view
      ? {
          zpSendResumeVo: {
            id: view.id,
            positionName: view.positionName,
            xinzi: view.xinzi,
            jingyan: view.jingyan,
            xueli: view.xueli,
            pic: view.pic,
            companyName: view.companyName,
            companySynopsis: view.companySynopsis,
          },
        }
      : {}),
  }
}

// ---- toggles -----------------------------------------------------------------------

/** `_add` of a toggle record: an id removes that record (the owner's only), an empty id adds one unless it exists. */
function toggle(ctx: ActionContext, entity: string, target: string, added: string, removed: string) {
  // Form keys carry the entity's name as prefix, such as 'sc.id' and 'sc.positionid'. `added` and
  // `removed` are returned in `success` as they are, so that field can hold a message instead of a
  // flag.
  const { db, form } = ctx
  const id = form[`${entity}.id`]
  const userid = form[`${entity}.userid`]
  if (given(id)) {
    const record = getRecord(db, entity, id)
    // A row that does not exist and a row of someone else get the same answer.
    if (!record || !owns(ctx, record)) return { success: 'error', msg: '记录不存在' }
    deleteRecords(db, entity, [record.id])
    return { success: removed }
  }
  const targetId = form[`${entity}.${target}`]
  if (!given(userid) || !given(targetId)) return { success: 'error', msg: '参数不完整' }
  // Looking before inserting keeps one row for a user and target. A repeated add changes nothing
  // and still answers with the `added` text.
  if (!findRecord(db, entity, { userid, [target]: targetId })) insertRecord(db, entity, { userid, [target]: targetId })
  return { success: added }
}

/**
 * Answers with the texts 'true' and 'false', not booleans. The found row is returned under the
 * entity's name, which gives the caller the id that `toggle` needs for removal.
 */
function toggleState(db: Database, entity: string, userid: string | undefined, target: string, targetId: string | undefined) {
  const record = given(userid) && given(targetId) ? findRecord(db, entity, { userid, [target]: targetId }) : undefined
  return record ? { success: 'true', [entity]: record } : { success: 'false' }
}

/** A user's rows of an entity, newest first, paged; an absent user has none. */
function ownRows(db: Database, entity: string, filter: RecordFilter, form: Form, view: (r: StoredRecord) => unknown) {
  if (!given(form.userid)) return { recordList: [], recordCount: 0 }
  // `userid` is spread last, so the filter passed in cannot replace it. The view maps rows one to
  // one, which is why the count can be handed on unchanged.
  const { recordList, recordCount } = listRecords(db, entity, { ...filter, userid: form.userid }, pageOf(form))
  return { recordList: recordList.map(view), recordCount }
}

/**
 * Reaches the company through the position, so a row whose position was deleted shows neither. The
 * company goes out through `publicCompany`, not as the stored record.
 */
function withPosition(db: Database, r: StoredRecord, positionId: unknown) {
  const zpPosition = getRecord(db, 'zpPosition', positionId)
  const company = zpPosition ? getRecord(db, 'company', zpPosition.companyid) : undefined
  return { ...r, ...(zpPosition ? { zpPosition } : {}), ...(company ? { company: publicCompany(company) } : {}) }
}

/**
 * Reads a JSON array of ids: '[3,5]' gives [3, 5]. Text that is not JSON, or JSON that is no array
 * such as '7', gives an empty list instead of an exception.
 */
function idList(text: string | undefined): unknown[] {
  if (!given(text)) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : []
  } catch {
    return []
  }
}

// ---- blocks ------------------------------------------------------------------------

/** A seeker blocks at most this many companies. */
export const BLOCK_LIMIT = 10

/**
 * No page is passed, because the callers test every block and compare the full count with the
 * limit.
 */
function blocksOf(db: Database, userId: string) {
  return listRecords(db, 'zpUserShielding', { userId }).recordList
}

// Reply shapes differ between actions: some answer with `success`, some with `msg` alone, some
// with `code` 1 or 0. Keep the shape of an action when changing it, since its callers read exactly
// those keys.
registerActions({
  zpPosition_list: positionList,

  zpPosition_selectByCompanyId: ({ db, form }) => {
    // The undefined fills the page argument so that the order can follow it. The values are then
    // gathered over the company's positions in id order, not over one page.
    const rows = given(form.companyid) ? listRecords(db, 'zpPosition', { companyid: form.companyid }, undefined, { field: 'id' }).recordList : []
    return { positiontype: distinct(rows, 'positiontype'), citys: distinct(rows, 'workcityid') }
  },

  company_selectCompanyByName: ({ db, form }) => {
    // Text made of blanks only is treated as no text, so it returns an empty list before the
    // search.
    const text = (form.companyName ?? '').trim()
    if (!text) return { data: [] }
    const blocked = given(form.userId) ? new Set(blocksOf(db, form.userId).map((b) => String(b.companyId))) : new Set<string>()
    // Blocked companies are taken out after the first 20 matches are fetched. With 3 of those 20
    // blocked, the picker shows 17.
    const ids = pageIds(db, 'company', { companyName: { contains: text } }, { pageNum: 0, pageSize: 20 }).filter((id) => !blocked.has(String(id)))
    return dataReply(shownRows(db, 'company', 'name', ids, (c) => ({ id: c.id, companyName: c.companyName })))
  },

  zpJpLooked_add: ({ db, form }) => {
    const userid = form['zpJpLooked.userid']
    // One column with two meanings: a position's id when type is '1', a user's id when it is '0'.
    // `zpJpLooked_list` relies on the same split.
    const positionoruserid = form['zpJpLooked.positionoruserid']
    const type = form['zpJpLooked.type']
    // a visitor's footprint belongs to nobody: nothing is stored
    if (!given(userid) || !given(positionoruserid) || (type !== '0' && type !== '1')) return { success: 'error', msg: '参数不完整' }
    // Each view adds a row, with no check for an earlier one, so the same position can appear
    // several times in the list.
    insertRecord(db, 'zpJpLooked', { userid, positionoruserid, type, isvalid: 'Y' })
    return { success: 'success' }
  },

  // Unlike the add action, which refuses other types, the list reads anything but '0' as '1'.
  zpJpLooked_list: ({ db, form, userId }) =>
    ownRows(db, 'zpJpLooked', { type: form.type === '0' ? '0' : '1' }, form, (r) => {
      // Only the id of the footprint is passed on, which is what a later delete needs; its other
      // columns stay out of the reply.
      if (String(r.type) === '1') return withPosition(db, { id: r.id } as StoredRecord, r.positionoruserid)
      const userid = String(r.positionoruserid)
      const extra: Record<string, unknown> = {}
      for (const entity of ['personalInformation', 'educationExperience', 'jobIntension']) {
        const found = findRecord(db, entity, { userid })
        // The resume head passes through `headSeenBy` with the asker's id, while the other two
        // records go out as stored. Whatever comes back empty leaves its key out.
        const seen = found && entity === 'personalInformation' ? headSeenBy(db, found, userId) : found
        if (seen) extra[entity] = seen
      }
      return { id: r.id, ...extra }
    }),

  // someone else's id among them and nothing is deleted
  zpJpLooked_delete: (ctx) => {
    requireUser(ctx)
    const rows = idList(ctx.form.zpJpLookedId).map((id) => getRecord(ctx.db, 'zpJpLooked', id))
    // Ids without a row count as not owned, so one stale id also stops the whole deletion. An
    // empty or unreadable list is refused here too.
    if (rows.length === 0 || rows.some((r) => !owns(ctx, r))) return { success: 'error', msg: '删除失败' }
    return deleteRecords(ctx.db, 'zpJpLooked', rows.map((r) => r!.id)) > 0 ? { success: 'success' } : { success: 'error', msg: '删除失败' }
  },

  sc_isNot: ({ db, form }) => toggleState(db, 'sc', form.userid, 'positionid', form.positionid),
  sc_add: (ctx) => {
    const { db, form } = ctx
    // The position must exist only when adding. Removal by id skips this test, so a collection
    // whose position was deleted can still be taken off.
    if (!given(form['sc.id']) && !getRecord(db, 'zpPosition', form['sc.positionid'])) return { success: 'error', msg: '职位不存在' }
    return toggle(ctx, 'sc', 'positionid', '添加收藏成功', '取消收藏成功')
  },
  sc_list: ({ db, form }) => ownRows(db, 'sc', {}, form, (r) => withPosition(db, r, r.positionid)),

  gz_isNot: ({ db, form }) => toggleState(db, 'gz', form.userid, 'companyid', form.companyid),
  gz_add: (ctx) => {
    const { db, form } = ctx
    // As with collections, only a new follow needs an existing company; an old follow can be
    // removed after the company is gone.
    if (!given(form['gz.id']) && !getRecord(db, 'company', form['gz.companyid'])) return { success: 'error', msg: '公司不存在' }
    // Both directions answer 'success', so the reply alone does not tell whether the follow was
    // added or removed.
    return toggle(ctx, 'gz', 'companyid', 'success', 'success')
  },
  gz_list: ({ db, form }) =>
    ownRows(db, 'gz', {}, form, (r) => {
      const company = getRecord(db, 'company', r.companyid)
      return { ...r, ...(company ? { company: publicCompany(company) } : {}) }
    }),

  zpSendResume_checkStatusPosition: ({ db, form }) => {
    // Here `form.id` is the seeker's user id, whereas the `id` in the reply is that of the
    // application.
    const a = applicationOf(db, form.id, form.positionid)
    return a ? { data: 1, info: { id: a.id } } : { data: 0 }
  },

  zpSendResume_add: ({ db, form }) => {
    const userId = form['zpSendResume.userId']
    const position = getRecord(db, 'zpPosition', form['zpSendResume.positionId'])
    if (!given(userId) || !position) return { msg: '职位不存在' }
    if (same(position.userid, userId)) return { msg: '不能投递自己发布的职位' }
    // Keeps one application for each seeker and position. Cancelling deletes the row, after which
    // the seeker can apply again.
    if (applicationOf(db, userId, position.id)) return { msg: '您已投递过该职位' }
    // applying needs the seeker's certified resume head, as the screen tells before it posts
    const head = findRecord(db, 'personalInformation', { userid: userId })
    if (!head) return { msg: '请填写个人简历！' }
    // Compared as text, so a stored 1 and a stored '1' both pass, and a missing state counts as
    // not certified.
    if (String(head.jpAuditState ?? '') !== '1') return { msg: '您的简需要审核!' }
    // the company is the position's own, whatever the form names
    insertRecord(db, 'zpSendResume', { userId, companyId: position.companyid, positionId: position.id, dealWay: 0, var1: '' })
    return { msg: '成功' }
  },

  zpSendResume_cancel: ({ db, form }) => {
    // the id counts only for the position named: a stale or foreign id never withdraws another application
    const byId = given(form.id) ? getRecord(db, 'zpSendResume', form.id) : undefined
    // If id 7 belongs to position 3 but the form names position 5, the id is ignored and the
    // user's application to position 5 is looked up. Without a position in the form the id decides
    // alone.
    const a = byId && (!given(form.positionid) || same(byId.positionId, form.positionid)) ? byId : applicationOf(db, form.userid, form.positionid)
    // Needed for both ways of finding the row, since a lookup by id says nothing about whose
    // application it is.
    if (!a || !same(a.userId, form.userid)) return { msg: '投递记录不存在' }
    // an invitation of a withdrawn application goes with it
    const interviews = listRecords(db, 'zpInterview', { sendResumeId: String(a.id) }).recordList.map((i) => i.id)
    // `db.transaction` only wraps the function; the trailing () runs it. Without that call nothing
    // would be deleted, yet the reply would still report success.
    db.transaction(() => {
      deleteRecords(db, 'zpSendResume', [a.id])
      deleteRecords(db, 'zpInterview', interviews)
    })()
    return { msg: '投递取消成功' }
  },

  zpSendResume_list: ({ db, form }) => {
    const dealWay = form['zpSendResume.dealWay']
    const state: RecordFilter = given(dealWay) ? { dealWay } : {}
    // '1' selects the company's view of applications; any other value falls through to the
    // seeker's own list below.
    if (form.grgs === '1') {
      // the company side: the applications to a company that the asking user owns
      const company = getRecord(db, 'company', form['zpSendResume.companyId'])
      // The company must belong to the asking user, otherwise the page is empty and not an error.
      if (!company || !same(company.userid, form.userId)) return { recordList: [], recordCount: 0 }
      const { recordList, recordCount } = listRecords(db, 'zpSendResume', { ...state, companyId: String(company.id) }, pageOf(form))
      return { recordList: recordList.map((a) => receivedView(db, a)), recordCount }
    }
    const userId = form['zpSendResume.userId']
    if (!given(userId)) return { recordList: [], recordCount: 0 }
    const { recordList, recordCount } = listRecords(db, 'zpSendResume', { ...state, userId }, pageOf(form))
    return { recordList: recordList.map((a) => applicationView(db, a)), recordCount }
  },

  zpSendResume_update: ({ db, form }) => {
    const a = getRecord(db, 'zpSendResume', form['zpSendResume.id'])
    const to = form['zpSendResume.dealWay'] ?? ''
    if (!a) return { msg: '投递记录不存在' }
    const company = getRecord(db, 'company', a.companyId)
    // The right to decide comes from the owner of the company named on the stored application, not
    // from any company in the form.
    if (!company || !same(company.userid, form.userid)) return { msg: '无权处理该投递' }
    // A decision is made once. From 0 the company may choose '2', but a later change to '4' is
    // refused because the row is no longer at 0.
    if (String(a.dealWay) !== '0' || !COMPANY_STATES.has(to)) return { msg: '该投递不能改为此状态' }
    db.transaction(() => {
      updateRecord(db, 'zpSendResume', a.id, { dealWay: Number(to) })
      // State 1 is the invitation. Its interview row starts at status 0, not yet answered, and is
      // written together with the new state so that neither exists alone.
      if (to === '1') insertRecord(db, 'zpInterview', { userid: a.userId, companyId: a.companyId, sendResumeId: a.id, status: 0 })
    })()
    return { msg: '成功' }
  },

  zpInterview_update: ({ db, form }) => {
    const a = getRecord(db, 'zpSendResume', form.tid)
    const answer = form.status
    // `tid` is the application and `id` the position, as `applicationView` hands them out. Both
    // must agree with the stored row, and the row must be the seeker's.
    if (!a || !same(a.userId, form.userid) || !same(a.positionId, form.id)) return { code: 0, msg: '投递记录不存在' }
    if (String(a.dealWay) !== '1' || (answer !== '0' && answer !== '1')) return { code: 0, msg: '没有待答复的面试邀请' }
    // A refusal is stored as 0, so the test has to be against empty text. A plain truth test would
    // take 0 for unanswered and let the seeker answer again.
    if (String(a.var1 ?? '') !== '') return { code: 0, msg: '已答复过该面试邀请' }
    // An invitation may have no interview row any more, as the seeker can delete it from the list.
    // The answer then creates one below.
    const interview = findRecord(db, 'zpInterview', { sendResumeId: String(a.id) })
    db.transaction(() => {
      // The two rows use different codes for one answer: '1' stores `var1` 1 and status 1, while
      // '0' stores `var1` 0 and status 2.
      updateRecord(db, 'zpSendResume', a.id, { var1: Number(answer) })
      // interview states: 1 agreed, 2 refused
      if (interview) updateRecord(db, 'zpInterview', interview.id, { status: answer === '1' ? 1 : 2 })
      else insertRecord(db, 'zpInterview', { userid: a.userId, companyId: a.companyId, sendResumeId: a.id, status: answer === '1' ? 1 : 2 })
    })()
    return { code: 1 }
  },

  zpInterview_list: ({ db, form }) => ownRows(db, 'zpInterview', {}, form, (i) => interviewView(db, i)),

  zpInterview_delInterview: ({ db, form }) => {
    if (!given(form.userid)) return { msg: '删除失败' }
    // Takes ids separated by commas. Unknown ids and those of other users are skipped and the rest
    // are deleted, unlike `zpJpLooked_delete`, which then refuses everything.
    const own = (form.ids ?? '')
      .split(',')
      .map((id) => getRecord(db, 'zpInterview', id))
      .filter((i): i is StoredRecord => !!i && same(i.userid, form.userid))
    return own.length > 0 && deleteRecords(db, 'zpInterview', own.map((i) => i.id)) > 0 ? { msg: '成功' } : { msg: '删除失败' }
  },

  zpUserShielding_list: ({ db, form }) => {
    if (!given(form.userid)) return { recordList: [], recordCount: 0 }
    // A block whose company was deleted stays in the list with an empty name, so the seeker can
    // still remove it.
    const rows = blocksOf(db, form.userid).map((b) => ({ ...b, companyName: getRecord(db, 'company', b.companyId)?.companyName ?? '' }))
    return { recordList: rows, recordCount: rows.length }
  },

  zpUserShielding_add: ({ db, form }) => {
    const userId = form['zpUserShielding.userId']
    const company = getRecord(db, 'company', form['zpUserShielding.companyId'])
    if (!given(userId) || !company) return { code: 0, msg: '公司不存在' }
    const blocks = blocksOf(db, userId)
    // Tested before the limit, so naming a blocked company again reports the duplicate even when
    // the list is full.
    if (blocks.some((b) => same(b.companyId, company.id))) return { code: 0, msg: '该公司已屏蔽' }
    // With 9 blocks the tenth is stored; with 10 the next is refused.
    if (blocks.length >= BLOCK_LIMIT) return { code: 0, msg: '屏蔽数量已达上限!' }
    insertRecord(db, 'zpUserShielding', { userId, companyId: company.id })
    return { code: 1 }
  },

  zpUserShielding_del: (ctx) => {
    const block = getRecord(ctx.db, 'zpUserShielding', ctx.form['zpUserShielding.id'])
    // This table names its owner column `userId`, so the name is passed to `owns`; the other calls
    // in these handlers do without it.
    if (!block || !owns(ctx, block, 'userId')) return { code: 0, msg: '记录不存在' }
    return deleteRecords(ctx.db, 'zpUserShielding', [block.id]) > 0 ? { code: 1 } : { code: 0, msg: '记录不存在' }
  },
}, {
  // the seeker asking about an own application
  zpSendResume_checkStatusPosition: { id: 'asker' },
})
