import { call, listRandom, type Form, type Reply } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'
import { anyRecord, fieldIs, outcome, read, type Id, type Outcome, type SavedReply } from '@/shell/outcome'
import { callbackRequest, type CallbackForm } from '@/shell/callbackRequest'
import type { PageReply } from '@/shell/lists/listTypes'
import type { CategoryGroup, Chapter, Course, Evaluation, HotQuestion, PurchaseReply, Section, Teacher } from './types'

const hasRows = (r: Record<string, unknown>) => Array.isArray(r.recordList)
/** Any answer but a refusal: these saves have no success field to read. */
const notRefused = (r: Record<string, unknown>) => r.success !== 'error' && r.error == null

/** A reply that is a list itself; anything else is a failure. */
async function listReply<T>(pending: Promise<Reply<unknown>>): Promise<Outcome<T[]>> {
  const reply = await pending
  return Array.isArray(reply) ? { ok: true, reply: reply as T[] } : { ok: false, reply }
}

/** A callback-wrapped read. */
export function wrapped(action: string, form?: CallbackForm) {
  return callbackRequest(`${GLOBAL.serverSrc}${action}.action`, form)
}

/** A callback-wrapped change: posted, since the server runs no change for a GET. */
export function wrappedChange(action: string, form?: CallbackForm) {
  return callbackRequest(`${GLOBAL.serverSrc}${action}.action`, form, { method: 'POST' })
}

// ---- courses --------------------------------------------------------------------

export function courseList(form: Form) {
  return outcome(call<PageReply<Course>>('article_list', form), hasRows)
}

/** The related courses, callback-wrapped; `id` empty when there is no course to relate to. */
export function relatedCourses(userid: Id, id: Id) {
  return outcome(wrapped('article_list', { userid, commentType: 0, id }) as Promise<Reply<PageReply<Course>>>, hasRows)
}

/** The author's own courses in every review state. */
export function ownCourses(userid: Id, pageNum: number, pageSize = 10) {
  return courseList({ userid, pageSize, pageNum, authorid: userid, my: 1 })
}

export function courseById(id: Id, userid?: Id) {
  const form: Form = { id }
  if (userid !== undefined) form.userid = userid
  return outcome(call<Course>('article_selectArticleById', form), (r) => r.id != null)
}

/** A member's course count; the relation lists send the viewer as `userid` too. */
export function courseCount(id: Id, userid?: Id) {
  const form: Form = { id }
  if (userid !== undefined) form.userid = userid
  return outcome(call<{ articleCount?: number }>('article_articleCount', form), (r) => r.articleCount != null)
}

/** The category tree: a form post for publishing, callback-wrapped for the search. */
export function categoryTree(wrappedCall = false) {
  return listReply<CategoryGroup>(wrappedCall ? wrapped('dictionary_lxjhList') : call('dictionary_lxjhList'))
}

/** The skill dictionary "gwhf", callback-wrapped. */
export function skillOptions() {
  return listReply<{ id: Id; name: string }>(
    callbackRequest(`${GLOBAL.serverSrc}dictionaryDetail_getDetailByDictionaryNumber.action?number=gwhf`),
  )
}

export function teacherList(userid: Id) {
  return outcome(call<PageReply<Teacher>>('shareTrain_teacherList', { userid: userid ?? '', pageSize: 4 }), hasRows)
}

export function hotQuestions() {
  return outcome(call<PageReply<HotQuestion>>('need_hotNeed', { pageSize: 6 }), hasRows)
}

/** A new course: `success` carries its id, so only a reply with an id is a saved course. */
export function addCourse(form: Form) {
  return outcome(call<{ success?: Id }>('article_add', form), (r) => r.success != null && /^\d+$/.test(String(r.success)))
}

export function updateCourse(form: Form) {
  return outcome(call<SavedReply>('article_update', form), notRefused)
}

// ---- the course detail ------------------------------------------------------------

export function purchaseState(userid: Id, id: Id) {
  return outcome(call<PurchaseReply>('order_isBuy', { userid, id }), anyRecord)
}

export function evaluations(articleId: Id) {
  return outcome(call<PageReply<Evaluation>>('evaluation_list', { commentType: 0, articleId, pageSize: 10, pageNum: 0 }), hasRows)
}

// the replies of these three are not read: the screen goes on whatever they say
export function buyNow(userid: Id, id: Id) {
  return read(call<SavedReply>('order_buy', { userid, id }))
}

export function addToCart(userid: Id, id: Id) {
  return read(call<SavedReply>('cartItem_addProductToCard', { userid, pid: id, uid: userid, buyNum: 1 }))
}

export function collectCourse(on: boolean, id: Id, userid: Id) {
  return read(call<SavedReply>(on ? 'shareTrain_collection' : 'shareTrain_cancleCollection', { collectionType: 0, id, userid }))
}

export function takeFreeCourse(id: Id, userid: Id) {
  return outcome(call<SavedReply>('order_buySuccess', { id, userid }), fieldIs('success', 'success'))
}

// ---- chapters and sections --------------------------------------------------------

export function chapterList(articleId: Id, userid: Id) {
  return listReply<Chapter>(call('courseChapters_list', { articleId, userid, listRandom: listRandom() }))
}

// the chapter saves are not read either: the list read after them shows what the server holds
export function addChapter(form: Form) {
  return read(call<SavedReply>('courseChapters_add', form))
}

export function updateChapter(form: Form) {
  return read(call<SavedReply>('courseChapters_update', form))
}

export function sectionList(courseChaptesId: Id) {
  return listReply<Section>(call('course_list', { courseChaptesId, listRandom: listRandom() }))
}

export function addSection(form: Form) {
  return outcome(call<SavedReply>('course_add', form), fieldIs('success', 'success'))
}

/** Any answer counts: the screen announces the change on any reply, a failed call excepted. */
export function updateSection(form: Form) {
  return outcome(call<SavedReply>('course_update', form), notRefused)
}


