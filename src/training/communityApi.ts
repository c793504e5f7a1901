/*
 * Asks the server for the community side of training and sends its changes. A function here names
 * an action, builds the form that action takes and hands the call to `read` when the screen wants
 * data, or to `outcome` with a test of what counts as success. Those tests differ by action, so a
 * new call needs the one its reply fits. Nothing is stored between calls: paging, the viewer's id
 * and the place in a course come in as arguments, and `usePosts` builds its "load more" list on
 * `coursePosts` in this way.
 */
import { call, type Form, type Reply } from '@/shell/ajax'
import { fieldIs, outcome, read, type Id, type SavedReply } from '@/shell/outcome'
import type { PageReply } from '@/shell/lists/listTypes'
import type { Course } from './types'
import { wrapped, wrappedChange } from './api'

export type { Id }

// The people and talk of training: follows and pupils, the bounty board, course comments and
// questions. The toggles and the question screen's reads and adoption are callback-wrapped: the
// screen acts on the answer when it comes, and a call that never answers changes nothing.

export interface Member {
  id?: Id
  icon?: string
  nickName?: string
  job?: string
  city?: string
  sign?: string
  followType?: string | number
  teacherType?: string | number
  studyCount?: number | string
  /**
   * Undeclared fields may still be read, but as `unknown`, so a misspelt field name compiles and
   * has to be caught by eye.
   */
  [k: string]: unknown
}

/** A follow or master/pupil row: the other member in `user`. */
export interface RelationRow {
  id?: Id
  user?: Member
  teacherId?: Id
  /**
   * Carries the state of a master/pupil relation; `answerPupil` writes 1 for agreed and 2 for
   * refused. It may arrive as text, so convert it before comparing.
   */
  isnotagree?: number | string
  [k: string]: unknown
}

export interface Category {
  id: Id
  name: string
}

export interface Need {
  id: Id
  userId?: Id
  user?: Member
  needName?: string
  needDetail?: string
  needCreatetime?: number | string
  readCount?: number | string
  answerCount?: number | string
  wtlxList?: Category[]
  /**
   * Two forms of "nothing adopted" have to be expected, a missing field and an empty string; a
   * truth test covers both.
   */
  adoptId?: Id | ''
  collectionType?: number | string
  [k: string]: unknown
}

export interface Vote {
  commentId: Id
  type: string | number
}

export interface Answer {
  id: Id
  user?: Member
  commenttime?: number | string
  commentcontent?: string
  topCount?: number | string
  treadCount?: number | string
  [k: string]: unknown
}

/**
 * The viewer's votes come beside the page of answers and not inside them, so a screen has to join
 * the two by `commentId`.
 */
export interface CommentPage {
  pageBean?: PageReply<Answer>
  user?: { dingOrCaiList?: Vote[] }
}

export interface RankEntry {
  icon?: string
  nickName?: string
  pinglunCount?: number | string
}

export interface Paging {
  pageNum: number
  pageSize: number
}

/**
 * Copies the two fields by name, so anything else on the object passed in stays out of the form.
 * Page numbers count from 0, as `usePosts` does when it reloads.
 */
const page = (p: Paging) => ({ pageSize: p.pageSize, pageNum: p.pageNum })

/** The escaping the board's title filter and an answer's text travel with: reserved characters kept. */
export const uriEscaped = (text: string) => encodeURI(text)

// ---- toggles: any answer that is no refusal counts ----

const answered = (r: Record<string, unknown>) => r.error === undefined
/**
 * Fixes the action name and returns the function that sends it. Under `answered` a reply of `{}`
 * is a success, while any `error` key with a value other than undefined, even null, is a refusal.
 */
const toggle = (action: string) => (userid: Id, id: Id) => outcome(wrappedChange(action, { userid, id }) as Promise<Reply<SavedReply>>, answered)

export const follow = toggle('shareTrain_follow')
/**
 * The spelling "cancle" is part of the action name sent to the server, here and in the other
 * actions that have it; correcting it would ask for a different action.
 */
export const unfollow = toggle('shareTrain_cancleFollow')
export const askTeacher = toggle('shareTrain_teacher')
export const leaveTeacher = toggle('shareTrain_cancleTeacher')

/**
 * `collectionType` 1 marks a collected question. `ownQuestions` lists with the same 1 and
 * `collectedCourses` with 0, so the value has to agree between collecting and listing.
 */
export function collectQuestion(userid: Id, id: Id, on: boolean) {
  return outcome(wrappedChange(on ? 'shareTrain_collection' : 'shareTrain_cancleCollection', { userid, id, collectionType: 1 }) as Promise<Reply<SavedReply>>, answered)
}

// ---- members, counts and relation lists ----

/** A member's record with the viewer's relation; callback-wrapped on the question screen. */
export function memberOf(id: Id, userid: Id, wrappedCall = false) {
  // Both branches send the same two fields and differ only in how the call is made; the cast gives
  // them one reply type.
  return read((wrappedCall ? wrapped('user_getUserById', { userid, id }) : call('user_getUserById', { id, userid })) as Promise<Reply<Member>>)
}

/**
 * Without a viewer the `userid` key is left out altogether instead of being sent with an undefined
 * value.
 */
export const fanCount = (id: Id, userid?: Id) => read(call<{ fensiCount?: number }>('follow_fensi', userid === undefined ? { id } : { id, userid }))
/**
 * `isnotagree: 1` restricts the count to agreed relations, the value `answerPupil` sends for a
 * yes.
 */
export const pupilCount = (id: Id, userid?: Id) =>
  read(call<{ tudiCount?: number }>('shitu_tudi', userid === undefined ? { id, isnotagree: 1 } : { userid, id, isnotagree: 1 }))
export const answerCount = (id: Id, userid: Id) => read(call<{ commentCount?: number }>('comment_myCommentCount', { id, userid, commentType: 1 }))

export type RelationKind = 'follows' | 'fans' | 'masters' | 'pupils'

/** One relation list of a member; `agreedOnly` asks for agreed pupil relations alone. */
export function relationList(kind: RelationKind, userid: Id, member: Id, p: Paging, agreedOnly = false) {
  // `userid` is the viewer, and the member looked at travels as `id` for follows and fans but as
  // `userId` for masters and pupils. The two keys differ only in case, so mixing them up asks
  // about the wrong person. `agreedOnly` has no effect on follows and fans.
  const base = { userid, ...page(p) }
  const form: Form =
    kind === 'follows' || kind === 'fans' ? { ...base, id: member } : agreedOnly ? { ...base, userId: member, isnotagree: 1 } : { ...base, userId: member }
  const action = { follows: 'follow_list', fans: 'follow_fensiList', masters: 'shitu_teacherList', pupils: 'shitu_studentList' }[kind]
  return read(call<PageReply<RelationRow>>(action, form))
}

export function answerPupil(id: Id, agree: boolean) {
  // A refusal is sent as 2, not 0 or false.
  return outcome(call<SavedReply>('shitu_isNotAgree', { id, isnotagree: agree ? 1 : 2 }), fieldIs('success', 'success'))
}

export function teacherPage(userid: Id, p: Paging) {
  return read(call<PageReply<Member>>('shareTrain_teacherList', { userid, ...page(p) }))
}

/**
 * Sends no paging, unlike `publishedCourses`, so the caller has no say in how many rows come back.
 */
export function memberCourses(authorid: Id, userid: Id) {
  return read(call<PageReply<Course>>('article_list', { authorid, my: 1, userid }))
}


// ---- a member's course lists ----

export function publishedCourses(userid: Id, member: Id, p: Paging) {
  // The rows are typed `unknown` here, so a caller has to narrow them before reading fields.
  return read(call<{ recordList?: unknown[]; recordCount?: number }>('article_getarticleList', { userid, ...page(p), my: 1, authorid: member }))
}

export function studiedCourses(userid: Id, member: Id, p: Paging) {
  // Here `userid` and `userId` both carry the viewer and the member goes in `id`, the reverse of
  // the `userId` use in `relationList`.
  return read(call<PageReply<Course>>('article_myStudy', { userid, ...page(p), my: 1, id: member, userId: userid }))
}

export function collectedCourses(userid: Id, member: Id, p: Paging) {
  // A row is the collection record, with the course inside `article`; the row's `id` and the
  // course's `id` are separate fields.
  return read(call<PageReply<{ id?: Id; article?: Course }>>('collection_list', { userid, ...page(p), my: 1, userId: member, id: member, collectionType: 0 }))
}

// ---- knowledge questions ----

export type BoardTab = 'hot' | 'new' | 'mine'
/**
 * The `Record` type makes the compiler demand an action for a tab added to `BoardTab`.
 */
const BOARD_ACTIONS: Record<BoardTab, string> = { hot: 'need_list', new: 'need_newNeed', mine: 'need_waitForMeToAnsWer' }

/**
 * The title is sent even when empty. Escaping turns "a b" into "a%20b" but leaves "&" as it is.
 */
export function boardList(tab: BoardTab, title: string, p: Paging) {
  return read(call<PageReply<Need>>(BOARD_ACTIONS[tab], { commentType: 1, title: uriEscaped(title), ...page(p) }))
}

export type OwnTab = 'asked' | 'collected' | 'answered'

/** A member's asked, collected or answered questions; the title goes as typed. */
export function ownQuestions(tab: OwnTab, userid: Id, member: Id, title: string | undefined, p: Paging) {
  // An undefined title drops the field; an empty string is still sent.
  const t = title === undefined ? {} : { title }
  if (tab === 'asked') return read(call<PageReply<Need>>('need_list', { userid, userId: member, ...t, ...page(p) }))
  // Rows of this tab wrap the question in `need`, while the other two tabs return questions
  // directly, so a caller has to unwrap by tab.
  if (tab === 'collected') return read(call<PageReply<{ id?: Id; need?: Need }>>('collection_list', { userid, id: member, collectionType: 1, ...t, ...page(p) }))
  return read(call<PageReply<Need>>('need_myAnswerNeed', { userid, userId: member, collectionType: 1, ...t, ...page(p) }))
}

/**
 * `askQuestion` spreads this object into the form, so the property names are the form's field
 * names and renaming one changes the request.
 */
export interface NewNeed {
  needName: string
  needMoney: number
  postDivision: Id
  needType: string
  needDetail: string
}

export function askQuestion(userid: Id, need: NewNeed) {
  return outcome(call<SavedReply>('need_add', { userid, ...need }), fieldIs('success', 'success'))
}

export function answerRanking(period: 'week' | 'day', userid: Id) {
  // The period becomes the key: "week" sends `{ week: 1, userid }` and "day" sends `{ day: 1,
  // userid }`.
  return read(call<{ userList?: RankEntry[] }>('comment_answerPH', { [period]: 1, userid }))
}


export function questionById(userid: Id, id: Id) {
  return read(wrapped('need_selectNeedById', { userid, id }) as Promise<Reply<{ need?: Need }>>)
}

/**
 * Uses the action of the board's "hot" tab, narrowed by type and without paging; an undefined type
 * sends an empty form.
 */
export function relatedQuestions(needType: Id | undefined) {
  return read(wrapped('need_list', needType === undefined ? {} : { needType }) as Promise<Reply<PageReply<Need>>>)
}

/**
 * Success is judged by `answered`, so a reply without an `error` is enough and no `success` field
 * is looked for.
 */
export function adoptAnswer(id: Id, adoptId: Id) {
  return outcome(wrappedChange('need_caina', { id, adoptId }) as Promise<Reply<SavedReply>>, answered)
}

export function answerList(userid: Id, question: Id, p: Paging) {
  // The question's id goes out as `articleid` here but as `id` in `addAnswer`; `commentType` 1 is
  // common to both.
  return read(call<CommentPage>('comment_list', { userid, commentType: 1, articleid: question, ...page(p) }))
}

/**
 * The markup is escaped before sending: "<p>a b</p>" leaves as "%3Cp%3Ea%20b%3C/p%3E", the slash
 * being kept.
 */
export function addAnswer(userId: Id, question: Id, userNickName: string, html: string) {
  return outcome(
    call<SavedReply>('comment_add', { userId, id: question, userNickName, commentType: 1, content: uriEscaped(html) }),
    fieldIs('success', 'success'),
  )
}

export type VoteAction = 'comment_updateTop' | 'comment_cancleTop' | 'comment_updateTread' | 'comment_cancleTread'

/** A vote; its reply is not read: the reload that follows shows what the server holds. */
export function castVote(action: VoteAction, userid: Id, answer: Id) {
  // The direction of the vote lies in the action alone; `type` is 1 for all four. The promise is
  // returned so that the caller can wait for it, since a reload sent earlier may still read the
  // old counts.
  return call(action, { userid, id: answer, type: 1 })
}

// ---- course comments and questions ----

export interface CoursePost {
  id: Id
  userid?: Id
  user?: Member
  courseName?: string
  createTime?: number | string
  qustioncontent?: string
  /**
   * Read under this name, but `addCoursePost` writes the title as `qustiontitle`; the two
   * spellings are separate keys.
   */
  questiontitle?: string
  likes?: number | string
  isadopt?: number | string
  adoptuser?: Member
  replyCount?: number | string
  browseCount?: number | string
  [k: string]: unknown
}

export interface ThreadAnswer {
  id: Id
  userid?: Id
  avatar?: string
  username?: string
  answercreatetime?: number | string
  answerContent?: string
  isadopt?: number | string
  faburen?: string
  /**
   * Replies nest to any depth in this type, so code that walks a thread has to recurse.
   */
  childrens?: ThreadAnswer[]
}

export interface Thread extends CoursePost {
  articletitle?: string
  courseChapterName?: string
  courseId?: Id
  chaptersId?: Id
  vanswerList?: ThreadAnswer[]
}

/** The filters of a course's posts: comments, all questions, featured, unsolved. */
export type PostFilter = 1 | 2 | 3 | 4
/**
 * Filter 2 widens to the kinds "2,3,4"; the others stand for themselves, so 3 gives "3".
 */
export const postKinds = (f: PostFilter) => (f === 2 ? '2,3,4' : String(f))

export interface PostPlace {
  articleId: Id
  /** The player's current chapter and section; absent on the course detail (the whole course). */
  chaptersId?: Id
  courseId?: Id
}

/**
 * The success test makes sure that `data` is an object, which is what lets `usePosts` read it
 * without a check. It says nothing about `recordList`, so that is tested there. The chapter
 * decides the scope: a `courseId` without a `chaptersId` is not sent.
 */
export function coursePosts(place: PostPlace, filter: PostFilter, p: Paging) {
  const at = place.chaptersId !== undefined ? { chaptersId: place.chaptersId, courseId: place.courseId } : {}
  return outcome(
    call<{ data?: PageReply<CoursePost> }>('vquestion_list', { arctile_id: place.articleId, ...at, questiontype: postKinds(filter), ...page(p) }),
    (r) => !!r.data && typeof r.data === 'object',
  )
}

export function addCoursePost(place: PostPlace, userid: Id, post: { kind: '1' | '2'; content: string; title?: string }) {
  const form: Form = {
    'vQuestion.articleId': Number(place.articleId),
    'vQuestion.chaptersId': place.chaptersId,
    'vQuestion.courseId': place.courseId,
    'vQuestion.questiontype': post.kind,
    'vQuestion.userid': userid,
    'vQuestion.qustioncontent': post.content,
  }
  // Only a question carries a title, sent as an empty string when none was given; a comment's form
  // has no such key.
  if (post.kind === '2') form['vQuestion.qustiontitle'] = post.title ?? ''
  // only the text "1" means saved here
  return outcome(call<SavedReply>('vquestion_add', form), (r) => r.code === '1')
}

/** A like: the first reply's code is passed on unread. */
export async function likePost(postId: Id, userid: Id) {
  // The two calls must run in this order, because the second sends the first one's code as its
  // `fabulous` value.
  const first = await call<SavedReply>('vquestion_IsQuestionFabulous', { vquestionid: postId, userid })
  // The checks before `in` matter, since `in` throws on null and on plain text or numbers. Without
  // a code the second call still goes out, with undefined in that field.
  const code = first && typeof first === 'object' && 'code' in first ? (first as SavedReply).code : undefined
  return outcome(
    call<SavedReply>('vquestion_ReplyFabulous', {
      'QuestionFabulousv.trample': 0,
      'QuestionFabulousv.fabulous': code,
      'QuestionFabulousv.vquestionid': postId,
      'QuestionFabulousv.userid': userid,
    }),
    fieldIs('code', 1),
  )
}

export function courseThread(questionId: Id, asker: Id) {
  return read(call<{ data?: Thread }>('vquestion_selectVquestionById', { questionId, userid: asker }))
}

export interface ReplyTarget {
  /** The question for an answer; absent for a reply. */
  questionId?: Id
  /** The answer or reply replied to. */
  parentid?: Id
}

/**
 * A parent wins over a question: `{ questionId: 9 }` sends question 9 and no parent, while `{
 * parentid: 4 }` sends question 0 and parent 4.
 */
export function addThreadAnswer(thread: Thread, to: ReplyTarget, userid: Id, html: string, byAuthor: boolean) {
  const form: Form = {
    'vanswer.answercontent': html,
    'vanswer.questionId': to.parentid === undefined ? to.questionId : 0,
  }
  if (to.parentid !== undefined) form['vanswer.parentid'] = to.parentid
  // The course and chapter are copied from the thread, names included, so the thread passed in has
  // to be the loaded one.
  Object.assign(form, {
    'vanswer.answercourseid': thread.courseId,
    'vanswer.answercharpterid': thread.chaptersId,
    'vanswer.answercoursename': thread.courseName,
    'vanswer.answerchartername': thread.courseChapterName,
    'vanswer.userid': userid,
    'vanswer.questionstatus': byAuthor ? 1 : '',
  })
  return outcome(call<SavedReply>('vquestion_ReplyAdd', form), fieldIs('code', 1))
}

/**
 * The form names both the accepted answer and its writer; from the thread only the id is used.
 */
export function acceptThreadAnswer(thread: Thread, answer: ThreadAnswer) {
  return outcome(
    call<SavedReply>('vquestion_vansweraccept', {
      'vQuestion.adoptuserid': answer.userid,
      'vQuestion.isadopt': 1,
      'vQuestion.repleyid': answer.id,
      'vQuestion.questionid': thread.id,
    }),
    fieldIs('code', 1),
  )
}
