import { call, listRandom, type Form } from '@/shell/ajax'
import { fieldIs, isRecord, outcome, read, type Id, type Outcome, type SavedReply } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { ActivityRecord, Need, NeedCompany, NeedPosition, RecordType } from './types'

const saved = fieldIs('success', 'success')

// ---- needs ----

export function needList(form: Form) {
  return read(call<PageReply<Need>>('lhyhneed_list', form))
}

/** One need; a reply without an id is no need. */
export async function needDetail(id: Id): Promise<Outcome<Need>> {
  const o = await read(call<Need>('lhyhneed_updateUI', { id }))
  return o.ok && o.reply.id != null && o.reply.id !== '' ? o : { ok: false, reply: o.reply }
}

/** Saves a need: `lhyhneed_add` without an id (the reply names the new id), else `lhyhneed_update`. */
export function saveNeed(form: Form, id?: Id) {
  if (id) return outcome(call<SavedReply & { id?: Id }>('lhyhneed_update', { ...form, 'lhyhneed.id': id }), saved)
  return outcome(call<SavedReply & { id?: Id }>('lhyhneed_add', form), (r) => saved(r) && r.id != null && r.id !== '')
}

/** The purchase record of publication quota, after its debit. */
export function addReleaseHistory(lhyhneedid: Id, ordernumber: string, releasecount: number) {
  return outcome(call<SavedReply>('lhyhneed_addReleaseHistory', { lhyhneedid, ordernumber, releasecount }), saved)
}

// ---- positions ----

export function positionsOf(lhyhneedId: Id) {
  return read(call<PageReply<NeedPosition>>('lhyhneed_listPosition', { lhyhneedId, pageSize: 100 }))
}

export function savePosition(form: Form, id?: Id) {
  if (id) return outcome(call<SavedReply>('lhyhneed_updatePosition', { ...form, 'lhyhposition.id': id }), saved)
  return outcome(call<SavedReply>('lhyhneed_addPosition', form), saved)
}

export function deletePosition(id: Id) {
  return outcome(call<SavedReply>('lhyhneed_deletePosition', { id }), saved)
}

// ---- activity records ----

export function addRecord(userId: Id, lhyhneedId: Id, recordType: RecordType) {
  const form: Form = { 'record.userId': userId, 'record.lhyhneedId': lhyhneedId, 'record.recordType': recordType }
  if (recordType === 3) form['record.recordStatus'] = 0
  return outcome(call<SavedReply>('record_add', form), saved)
}

/** The user's records of one type on one need (the reply is an array); anything else fails. */
export async function recordsOf(userId: Id, lhyhneedId: Id, recordType: RecordType): Promise<Outcome<ActivityRecord[]>> {
  const reply = await call<unknown>('record_getAll', { userId, lhyhneedId, recordType })
  if (!Array.isArray(reply)) return { ok: false, reply }
  return { ok: true, reply: reply.filter((r): r is ActivityRecord => isRecord(r)) }
}

export function recordList(form: Form) {
  return read(call<PageReply<ActivityRecord>>('record_list', { ...form, listRandom: listRandom() }))
}

/** Deletes records by id: `idss` is the JSON array of the ids, numbers where they are numbers ("[70]"). */
export function deleteRecords(ids: Id[]) {
  const list = ids.map((id) => (/^\d+$/.test(String(id)) ? Number(id) : id))
  return outcome(call<SavedReply>('record_delete', { idss: JSON.stringify(list) }), saved)
}

// ---- what these screens read of other sections' records ----

/** The user's companies; the first is the user's company. */
export function ownCompanies(userid: Id) {
  return read(call<{ companys?: NeedCompany[] }>('company_selectByUserId', { userid }))
}

export function companyById(id: Id) {
  return read(call<{ company?: NeedCompany }>('company_selectCompanyById', { id }))
}
