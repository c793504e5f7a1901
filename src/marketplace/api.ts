/*
 * Turns each marketplace operation on projects, collections, footprints, service offers and
 * real-name records into one server action with its form fields. Paged lists go through `read`;
 * details, writes and the two state lookups go through `outcome`, with a test that the reply has
 * to meet. No state is kept between calls, so user ids, filters and page numbers all come in as
 * arguments.
 */
import { call, listRandom, type Form } from '@/shell/ajax'
import { fieldIs, isRecord, outcome, read, type Id } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { PersonInfo, Project, ProjectMark, Service } from './types'

/**
 * Shared by the writes and by `collectionState`: a reply of `{ success: 'error' }` arrives
 * normally but does not count as done.
 */
const saved = fieldIs('success', 'success')
/** A detail reply counts only when it holds the record itself. */
const holds = (key: string) => (r: Record<string, unknown>) => isRecord(r[key])

// ---- projects `wbNeed` ---------------------------------------------------

export interface ProjectFilters {
  /**
   * Filters are codes held as text, and an empty string stands for no restriction.
   */
  needtype: string
  budget: string
  provincecode: string
}

/**
 * Pages count from 0, so `pageNum: 0` is the first page, here of five rows.
 */
export function homeProjects() {
  return read(call<PageReply<Project>>('wbNeed_list', { pageSize: 5, pageNum: 0, isvaild: 0 }))
}

/**
 * The filters are named one by one instead of spread, which fixes the key order that the board
 * tests compare.
 */
export function projectList(f: ProjectFilters, pageNum: number, pageSize: number) {
  return read(call<PageReply<Project>>('wbNeed_list', { pageSize, pageNum, needtype: f.needtype, budget: f.budget, provincecode: f.provincecode, isvaild: 0 }))
}

/**
 * `updateid` narrows the list to one member's projects; `listRandom()` is called afresh for each
 * request.
 */
export function ownProjectList(updateid: Id, px: string, pageNum: number, pageSize: number) {
  return read(call<PageReply<Project>>('wbNeed_list', { pageNum, pageSize, updateid, px, listRandom: listRandom(), isvaild: 0 }))
}

/**
 * A reply of `{}` fails the `holds` test, so the detail screen says the project is missing instead
 * of showing an empty one.
 */
export function projectDetail(id: Id) {
  return outcome(call<{ wbNeed: Project }>('wbNeed_detail', { id }), holds('wbNeed'))
}

/** Creates without `wbNeed.id`, updates with it. */
export function saveProject(form: Form) {
  // The form goes out as given, so the caller supplies the full prefixed names, such as
  // `wbNeed.title`.
  return outcome(call<{ success: string }>('wbNeed_add', form), saved)
}

export function deleteProject(id: Id) {
  return outcome(call<{ success: string }>('wbNeed_delete', { id }), saved)
}

// ---- collections `wbCollection` ---------------------------------------------

/** Collected when the reply says `success`; its list names the collection to remove. */
export function collectionState(userid: Id, needid: Id) {
  // A project that is not collected is answered with `error`, so an unmet outcome here is an
  // ordinary state. The lookup takes bare field names, while adding takes prefixed ones.
  return outcome(
    call<{ success: string; wbCollectionList?: Array<{ id: Id }> }>('wbCollection_getAll', { userid, needidorserviceid: needid, type: 1 }),
    saved,
  )
}

/**
 * Adding and removing share these keys, so both point at the same user, project and type.
 */
function collectionKeys(userid: Id, needid: Id): Form {
  return { 'wbCollection.userid': userid, 'wbCollection.needidorserviceid': needid, 'wbCollection.type': 1 }
}

export function addCollection(userid: Id, needid: Id) {
  return outcome(call<{ success: string }>('wbCollection_add', { ...collectionKeys(userid, needid), id: '' }), saved)
}

/**
 * `id` is the collection's own id, taken from the list in the `collectionState` reply, not the
 * project's.
 */
export function removeCollection(userid: Id, needid: Id, id: Id) {
  return outcome(call<{ success: string }>('wbCollection_delete', { ...collectionKeys(userid, needid), id }), saved)
}

/** The collections list removes by the collection's id alone. */
export function removeCollectionById(id: Id) {
  return outcome(call<{ success: string }>('wbCollection_delete', { id }), saved)
}

export function collectionList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<ProjectMark>>('wbCollection_list', { pageSize, pageNum, userid, listRandom: listRandom(), type: 1 }))
}

// ---- footprints `wbLookHistory` ------------------------------------------------

export function addFootprint(userid: Id, needid: Id) {
  // A visitor's footprint goes out with an empty user, and the home screen opens the project even
  // when this call fails.
  return outcome(
    call<{ success: string }>('wbLookHistory_add', { 'wbLookHistory.userid': userid, 'wbLookHistory.needidorserviceid': needid, 'wbLookHistory.type': 1 }),
    saved,
  )
}

export function footprintList(userid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<ProjectMark>>('wbLookHistory_list', { pageNum, pageSize, userid, listRandom: listRandom(), type: 1 }))
}

/**
 * The ids travel as JSON text in one field: `[3, 5]` is sent as `[3,5]`, and `['3']` keeps its
 * quotes.
 */
export function deleteFootprints(ids: Array<string | number>) {
  return outcome(call<{ success: string }>('wbLookHistory_delete', { idss: JSON.stringify(ids) }), saved)
}

// ---- service offers `wbService` -------------------------------------------------

export interface ServiceFilters {
  servicetype: string
  /**
   * Here the code names the kind of quote: 2 is 面议, whereas 2 on a project is the range 1-5万.
   */
  budget: string
  provincecode: string
}

/**
 * No `pageNum` is sent, unlike `homeProjects`; the home test compares the whole form, so adding
 * one would fail it.
 */
export function homeServices() {
  return read(call<PageReply<Service>>('wbService_list', { pageSize: 6, isvaild: 0 }))
}

export function serviceList(f: ServiceFilters, pageNum: number, pageSize: number) {
  return read(call<PageReply<Service>>('wbService_list', { pageSize, pageNum, servicetype: f.servicetype, budget: f.budget, provincecode: f.provincecode, isvaild: 0 }))
}

export function ownServiceList(updateid: Id, pageNum: number, pageSize: number) {
  return read(call<PageReply<Service>>('wbService_list', { pageNum, pageSize, updateid, isvaild: 0, listRandom: listRandom() }))
}

export function serviceDetail(id: Id) {
  return outcome(call<{ wbService: Service }>('wbService_detail', { id }), holds('wbService'))
}

export function saveService(form: Form) {
  return outcome(call<{ success: string }>('wbService_add', form), saved)
}

export function deleteService(id: Id) {
  return outcome(call<{ success: string }>('wbService_delete', { id }), saved)
}

// ---- real-name certification `wbPersonInfo` ---------------------------------------

export function personInfo(userid: Id) {
  // An empty array passes, which keeps a member without a record apart from a reply that holds no
  // list.
  return outcome(call<{ wbPersonInfoList: PersonInfo[] }>('wbPersonInfo_getAll', { userid }), (r) => Array.isArray(r.wbPersonInfoList))
}

/**
 * A first submission passes `id` as empty text. `Required` makes the compiler refuse a call that
 * leaves out one of the picked fields.
 */
export function savePersonInfo(p: Required<Pick<PersonInfo, 'userid' | 'name' | 'idcard' | 'cardupurl' | 'zfbaccount'>> & { id: Id }) {
  return outcome(
    call<{ success: string }>('wbPersonInfo_add', {
      'wbPersonInfo.userid': p.userid,
      'wbPersonInfo.id': p.id,
      'wbPersonInfo.name': p.name,
      'wbPersonInfo.idcard': p.idcard,
      'wbPersonInfo.cardupurl': p.cardupurl,
      'wbPersonInfo.zfbaccount': p.zfbaccount,
    }),
    saved,
  )
}
