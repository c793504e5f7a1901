/*
 * Wraps the server actions for a seeker's collections, followed companies, applications,
 * interviews, browse records and blocked companies. Replies come back in two forms: `read` leaves
 * the content for the caller to interpret, while `outcome` adds a check that decides whether the
 * action took effect. The field and value checked differ between actions, so each check stands
 * beside its call. Nothing is stored here: callers keep the ids they got from a list or a state
 * lookup and pass them back to remove the entry.
 */
import { call, listRandom } from '@/shell/ajax'
import type { PageReply } from '@/shell/lists/listTypes'
import { fieldIs, outcome, read, type Id, type Outcome } from '@/shell/outcome'
import type { Company, Position } from '@/recruiting/types'

const saved = fieldIs('success', 'success')

// ---- collected positions `sc` ------------------------------------------

export interface Collection {
  id: number | string
  positionid?: number | string
  zpPosition?: Position
  company?: Company
}

/**
 * "Not collected" is an ordinary answer here, hence `read`: the caller looks at `success` and
 * takes `sc.id` for a later `toggleCollect`. The key is spelled `listRndom` here and `listRandom`
 * in the list calls; the detail test compares it literally.
 */
export function collectState(positionid: Id, userid: Id) {
  return read(call<{ success?: string; sc?: { id: number | string } }>('sc_isNot', { positionid, userid, listRndom: listRandom() }))
}

/** The toggle: an existing collection's id removes it, an empty id adds one. */
export async function toggleCollect(positionid: Id, userid: Id, id: Id): Promise<Outcome<{ added: boolean }>> {
  // One action serves both directions, so both messages count as success and the message tells
  // which one happened.
  const o = await outcome(
    call<{ success?: string }>('sc_add', { listRndom: listRandom(), 'sc.positionid': positionid, 'sc.userid': userid, 'sc.id': id }),
    (r) => r.success === '添加收藏成功' || r.success === '取消收藏成功',
  )
  // Reduces the reply to `added`; a failed outcome is passed on unchanged.
  return o.ok ? { ok: true, reply: { added: o.reply.success === '添加收藏成功' } } : o
}

/**
 * Accepts the removal message alone, so a reply saying that something was added counts as a
 * failure.
 */
export function removeCollection(userid: Id, id: Id) {
  return outcome(call<{ success?: string }>('sc_add', { 'sc.userid': userid, 'sc.id': id }), fieldIs('success', '取消收藏成功'))
}

export function collectList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<Collection>>('sc_list', { pageSize, pageNum, userid, isvalid: 'Y', listRandom: listRandom() }))
}

// ---- followed companies `gz` -------------------------------------------

export interface Follow {
  id: number | string
  companyid?: number | string
  company?: Company
}

export function followState(companyid: Id, userid: Id) {
  return read(call<{ success?: string; gz?: { id: number | string } }>('gz_isNot', { companyid, userid }))
}

/** The toggle: an existing follow's id removes it, an empty id adds one. */
export function toggleFollow(companyid: Id, userid: Id, id: Id) {
  // Uses `read`, so unlike `removeFollow` it does not judge `success`; the caller has to look at
  // the reply.
  return read(call<{ success?: string }>('gz_add', { 'gz.companyid': companyid, 'gz.userid': userid, 'gz.id': id }))
}

export function removeFollow(id: Id) {
  return outcome(call<{ success?: string }>('gz_add', { 'gz.id': id }), saved)
}

export function followList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<Follow>>('gz_list', { pageSize, pageNum, userid, isvalid: 'Y', listRandom: listRandom() }))
}

// ---- applications `zpSendResume` ---------------------------------------

/** A row of the seeker's applications: `tid` is the application, `id` the position applied for. */
export interface ApplicationRow {
  tid: number | string
  id: number | string
  positionName?: string
  xinzi?: string
  jingyan?: string
  xueli?: string
  status?: number | string
  var1?: number | string | null
  companyid?: number | string
  companyName?: string
  companySynopsis?: string
  pic?: string
}

/**
 * `id` is the user's id here, whereas `withdraw` takes the application's id under the same name.
 * An ok outcome means already applied, with that id in `info.id`; `data` 0 gives a not-ok outcome,
 * which simply means no application yet.
 */
export function applyStatus(positionid: Id, id: Id) {
  return outcome(call<{ data?: number | string; info?: { id?: number | string } }>('zpSendResume_checkStatusPosition', { positionid, id }), fieldIs('data', 1))
}

/**
 * Any message other than "成功", such as one about an earlier application, is a not-ok outcome.
 */
export function apply(userId: Id, companyId: Id, positionId: Id) {
  return outcome(call<{ msg?: string }>('zpSendResume_add', {
    'zpSendResume.userId': userId,
    'zpSendResume.companyId': companyId,
    'zpSendResume.positionId': positionId,
    listRndom: listRandom(),
  }), fieldIs('msg', '成功'))
}

/**
 * `id` may be empty when the application was made during the current visit; the user and position
 * are sent along in either case.
 */
export function withdraw(userid: Id, positionid: Id, id: Id) {
  return outcome(call<{ msg?: string }>('zpSendResume_cancel', { userid, positionid, id }), fieldIs('msg', '投递取消成功'))
}

export function applicationList(userId: Id, dealWay: number, pageNum: number, pageSize: number) {
  return read(call<PageReply<ApplicationRow>>('zpSendResume_list', {
    'zpSendResume.userId': userId,
    pageSize,
    pageNum,
    'zpSendResume.dealWay': dealWay,
    listRandom: listRandom(),
  }))
}

// ---- interviews `zpInterview` ------------------------------------------

export interface InterviewRow {
  /**
   * The position and company texts sit in the nested `zpSendResumeVo`, under the names
   * `ApplicationRow` has at its top level. The nested object is optional, so guard its reads.
   */
  id: number | string
  status?: number | string
  companyId?: number | string
  zpSendResumeVo?: {
    id?: number | string
    positionName?: string
    xinzi?: string
    jingyan?: string
    xueli?: string
    pic?: string
    companyName?: string
    companySynopsis?: string
  }
}

/** The seeker's answer to an invitation: 1 accept, 0 refuse. */
export function answerInvitation(userid: Id, status: 0 | 1, row: ApplicationRow) {
  // Needs a row of the applications list, not an `InterviewRow`, because it sends both `tid` and
  // `id`.
  return outcome(call<{ code?: number | string }>('zpInterview_update', {
    userid,
    status,
    type: 0,
    tid: row.tid,
    id: row.id,
    companyid: row.companyid,
  }), fieldIs('code', 1))
}

export function interviewList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<InterviewRow>>('zpInterview_list', { userid, pageSize, pageNum, listRandom: listRandom() }))
}

/**
 * Ids travel as one comma-separated string: [4, 9] becomes "4,9", and an empty array an empty
 * string.
 */
export function deleteInterviews(userid: Id, ids: Array<string | number>) {
  return outcome(call<{ msg?: string }>('zpInterview_delInterview', { listRandom: listRandom(), userid, ids: ids.join(',') }), fieldIs('msg', '成功'))
}

// ---- browse records `zpJpLooked` ---------------------------------------

export interface BrowseRow {
  id: number | string
  zpPosition?: Position
  company?: Company
}

/**
 * `type` 1 matches the records `addBrowseRecord` writes for positions viewed by a seeker.
 */
export function browseList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<BrowseRow>>('zpJpLooked_list', { isvalid: 'Y', type: 1, userid, pageNum, pageSize, listRandom: listRandom() }))
}

/**
 * Unlike `deleteInterviews`, the ids go as JSON: [4, 9] becomes "[4,9]", and string ids keep their
 * quotes.
 */
export function deleteBrowseRecords(ids: Array<string | number>) {
  return outcome(call<{ success?: string }>('zpJpLooked_delete', { zpJpLookedId: JSON.stringify(ids), listRandom: listRandom() }), saved)
}

// ---- blocked companies `zpUserShielding` -------------------------------

export interface BlockRow {
  /**
   * This is the id `unblock` expects, not `companyId`.
   */
  id: number | string
  companyId?: number | string
  userId?: number | string
  companyName?: string
}

/**
 * Sends no page number or size, although the reply has the paged shape.
 */
export function blockList(userid: Id) {
  return read(call<PageReply<BlockRow>>('zpUserShielding_list', { userid, listRandom: listRandom() }))
}

/**
 * Both parameters are of type `Id`, so the compiler does not notice them swapped: company first,
 * then user.
 */
export function block(companyId: Id, userId: Id) {
  return outcome(call<{ code?: number | string }>('zpUserShielding_add', { 'zpUserShielding.companyId': companyId, 'zpUserShielding.userId': userId }), fieldIs('code', 1))
}

export function unblock(id: Id) {
  return outcome(call<{ code?: number | string }>('zpUserShielding_del', { 'zpUserShielding.id': id }), fieldIs('code', 1))
}
