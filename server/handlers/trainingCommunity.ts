/*
 * Each handler takes the request's form and the signed-in member, checks them, reads or writes
 * records by entity name, and returns a plain object as the reply. Small helpers sit between
 * handlers and records: finders look up a pair of members, presenters join a row with its user
 * card and live counts, and pagers cut the list. Checks come before the first write, so a refused
 * request changes nothing here. On loading, the module declares its indexes and registers the
 * handlers under their action names. Across requests it shares only the database and a note of
 * which databases had their answer counts filled in.
 */
import { Refused, requireUser } from '../access'
import { registerActions, type ActionContext, type ActionHandler } from '../actions'
import type { Database } from '../db'
import { dictionary } from '../dictionaries'
import { countRecords, deleteRecords, findRecord, getRecord, insertRecord, listRecords, pageOf, updateRecord, type RecordFilter, type StoredRecord } from '../generic'
import { CATEGORIES, CATEGORY_ITEMS, decoded, inCategory, mayStudy, studiedByAuthor } from './training'
import { fieldSql, listIndex, numberSql, statement, type Order } from '../listing'
import { searchIndex } from '../search'
import { given, same } from '../values'
import { publicFilter } from '../visibility'
import { shownPage } from '../shownRows'

// The people and the talk of training: follows, master/pupil requests, the bounty question board
// with answers, votes and adoption, and the comments and questions on course sections.

type Form = Record<string, string>

/**
 * Stored and posted values may be text, absent or malformed. Here "2" gives 2, while undefined, ''
 * and "abc" all give 0, so a missing state or counter reads as its starting value.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const OLDEST_FIRST = { field: 'id', numeric: true }
/**
 * A refusal is an ordinary reply, not an exception: the handler has to return it, since calling
 * this alone stops nothing.
 */
const refuse = (msg: string) => ({ success: 'error', code: 0, msg })

/**
 * Copies six named fields, so nothing else from the user record travels with a list row. A user
 * that is not found gives undefined, which callers may spread or send as it is.
 */
function userCard(db: Database, id: unknown): Record<string, unknown> | undefined {
  const u = getRecord(db, 'user', id)
  return u && { id: u.id, icon: u.icon ?? '', nickName: u.nickName ?? '', job: u.job ?? '', city: u.city ?? '', sign: u.sign ?? '' }
}

/**
 * Cuts a page out of rows already in memory, for lists the database cannot page itself. Pages
 * count from 0: pageNum 2 with pageSize 10 takes rows 20 to 29. recordCount stays the full length,
 * and a page past the end is empty.
 */
function paged<T>(rows: T[], form: Form) {
  const { pageNum, pageSize } = pageOf(form)
  return { recordList: rows.slice(pageNum * pageSize, (pageNum + 1) * pageSize), recordCount: rows.length }
}

// ---- follows and pupils -------------------------------------------------------------

function followOf(db: Database, follower: unknown, followed: unknown) {
  // Both ids are looked up as text because the insert in follow writes them as text.
  return findRecord(db, 'follow', { userid: String(follower), followId: String(followed) })
}

/**
 * The pair has a direction. Swapping the arguments would find the request the other member sent,
 * not this one.
 */
function pupilRequest(db: Database, pupil: unknown, teacher: unknown) {
  return findRecord(db, 'shitu', { userid: String(pupil), teacherId: String(teacher) })
}

/** The other member of a toggle: an existing user who is not the asker. */
function otherMember(ctx: ActionContext): StoredRecord {
  // Failures are thrown here rather than returned, so a caller that gets a value can go straight
  // on without a check of its own.
  const me = requireUser(ctx)
  const other = getRecord(ctx.db, 'user', ctx.form.id)
  if (!other) throw new Refused('用户不存在')
  // Compares the id of the record found, a number like the member's own. The form's id is text and
  // would never be strictly equal to it.
  if (other.id === me) throw new Refused('不能对自己操作')
  return other
}

const follow: ActionHandler = (ctx) => {
  // This must come before ctx.userId is used: it insists on a signed-in member, without which
  // String(ctx.userId) would store the text "undefined". Following someone twice succeeds without
  // a second record.
  const other = otherMember(ctx)
  if (!followOf(ctx.db, ctx.userId, other.id)) insertRecord(ctx.db, 'follow', { userid: String(ctx.userId), followId: String(other.id) })
  return { success: 'success' }
}

/**
 * The followed user is not looked up, so a follow can still be dropped after that account is gone.
 * Having nothing to remove is also a success.
 */
const unfollow: ActionHandler = (ctx) => {
  const f = followOf(ctx.db, requireUser(ctx), ctx.form.id)
  if (f) deleteRecords(ctx.db, 'follow', [f.id])
  return { success: 'success' }
}

// A request refused before may be sent again; a pending or agreed one stays as it is.
const askTeacher: ActionHandler = (ctx) => {
  const teacher = otherMember(ctx)
  const held = pupilRequest(ctx.db, ctx.userId, teacher.id)
  // isnotagree is 0 while pending, 1 once agreed and 2 once refused. Asking again after a refusal
  // sets the held record back to 0 instead of adding one, so the pair keeps a single request.
  if (!held) insertRecord(ctx.db, 'shitu', { userid: String(ctx.userId), teacherId: String(teacher.id), isnotagree: 0 })
  else if (num(held.isnotagree) === 2) updateRecord(ctx.db, 'shitu', held.id, { isnotagree: 0 })
  return { success: 'success' }
}

// The pupil withdraws a request in any state, or leaves the relation.
const leaveTeacher: ActionHandler = (ctx) => {
  // The form's id is the teacher's user id here, whereas answerPupil takes the id of the request
  // record.
  const held = pupilRequest(ctx.db, requireUser(ctx), ctx.form.id)
  if (held) deleteRecords(ctx.db, 'shitu', [held.id])
  return { success: 'success' }
}

// Only the teacher answers, and only a request not answered yet.
const answerPupil: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const held = getRecord(ctx.db, 'shitu', ctx.form.id)
  // A request that does not exist and one addressed to another teacher get the same reply.
  if (!held || !same(held.teacherId, me)) return refuse('无权处理该拜师申请')
  if (num(held.isnotagree) !== 0) return refuse('该申请已处理')
  const answer = ctx.form.isnotagree
  // The text is checked before it becomes a number, so 0 cannot be sent to put a request back to
  // pending, nor can a value outside the known states be stored.
  if (answer !== '1' && answer !== '2') return refuse('参数错误')
  updateRecord(ctx.db, 'shitu', held.id, { isnotagree: Number(answer) })
  return { success: 'success' }
}

/**
 * `other` names the end of the follow whose card is shown, which must be the one the filter does
 * not fix. Whom a member follows is filtered by userid and shows followId; the followers are the
 * reverse. The row's id is the follow record's, not the user's.
 */
function followRows(db: Database, filter: RecordFilter, other: 'userid' | 'followId', form: Form) {
  const p = listRecords(db, 'follow', filter, pageOf(form))
  return { recordList: p.recordList.map((f) => ({ id: f.id, user: userCard(db, f[other]) })), recordCount: p.recordCount }
}

function relationRows(db: Database, side: 'userid' | 'teacherId', form: Form) {
  const filter: RecordFilter = { [side]: form.userId ?? '' }
  // Without a state in the form, pending, agreed and refused requests are listed together.
  if (given(form.isnotagree)) filter.isnotagree = form.isnotagree
  const p = listRecords(db, 'shitu', filter, pageOf(form))
  // The card belongs to the opposite side: a pupil's list shows teachers, a teacher's list shows
  // pupils.
  const other = side === 'userid' ? 'teacherId' : 'userid'
  return {
    recordList: p.recordList.map((s) => ({ ...s, teacherId: num(s.teacherId), user: userCard(db, s[other]) })),
    recordCount: p.recordCount,
  }
}

const count = countRecords

/** The viewer's relation to a member and the member's study count, added to the member's user record. */
export function memberExtras(db: Database, viewer: number | undefined, member: number): Record<string, unknown> {
  // Adds up buyCount over the member's articles, a missing one counting 0: 3, none and 4 give 7.
  let studyCount = 0
  for (const a of listRecords(db, 'article', { authorid: String(member) }).recordList) studyCount += num(a.buyCount)
  return { ...relationTo(db, viewer, member), studyCount }
}

/** Whether the viewer follows the member, and the state of the viewer's pupil request to them ("0" none). */
function relationTo(db: Database, viewer: number | undefined, member: number) {
  // A visitor has no relation, so both fields become "0". A held request is shifted up by one to
  // leave "0" for none: pending 0 becomes "1", agreed 1 becomes "2" and refused 2 becomes "3".
  const request = viewer === undefined ? undefined : pupilRequest(db, viewer, member)
  return {
    followType: viewer !== undefined && followOf(db, viewer, member) ? '1' : '0',
    teacherType: request ? String(num(request.isnotagree) + 1) : '0',
  }
}

/** Authors of public courses, most studied first, each with the viewer's relation to them. */
const teacherList: ActionHandler = (ctx) => {
  // A Map keeps insertion order, so its keys are still in the order studiedByAuthor gave them. The
  // ids are paged before cards and relations are read, which limits those lookups to one page. An
  // author without a user record is dropped after paging, so a page can be shorter than its size.
  const studied = new Map(studiedByAuthor(ctx.db))
  const page = paged([...studied.keys()], ctx.form)
  const recordList = page.recordList
    .map((id) => {
      const card = userCard(ctx.db, id)
      return card && { ...card, ...relationTo(ctx.db, ctx.userId, id), studyCount: studied.get(id) ?? 0 }
    })
    .filter((t) => !!t)
  return { recordList, recordCount: page.recordCount }
}

// ---- member courses -----------------------------------------------------------------

function studiedCourses(db: Database, member: string): StoredRecord[] {
  // Orders in states 1 and 5 give the courses a member studies. The result has one row per order,
  // and an order whose article is no longer found is left out.
  const orders = listRecords(db, 'order', { userid: member, orderState: { oneOf: ['1', '5'] } }).recordList
  return orders.map((o) => getRecord(db, 'article', o.articleId)).filter((a): a is StoredRecord => !!a)
}

// ---- knowledge questions ------------------------------------------------------------

function categoryName(id: string) {
  // Dictionary ids are compared as text because needType holds a comma-separated string. An
  // unknown id gives undefined, which needAdd refuses and presentNeed skips.
  for (const c of CATEGORIES) {
    const d = c.dictionaryDetailList.find((x) => String(x.id) === id)
    if (d) return d
  }
  return undefined
}

function presentNeed(db: Database, n: StoredRecord, viewer?: number) {
  const wtlxList = String(n.needType ?? '')
    .split(',')
    .map((id) => categoryName(id.trim()))
    .filter((d): d is { id: number; name: string } => !!d)
  // The stored fields are spread first so that those below override them. answerCount is therefore
  // counted afresh for display, while the stored one serves the ordering.
  const out: Record<string, unknown> = {
    ...n,
    needCreatetime: n.needCreatetime ?? n.createdate,
    readCount: num(n.readCount),
    answerCount: count(db, 'comment', { needId: String(n.id) }),
    adoptId: n.adoptId ?? '',
    user: userCard(db, n.userId),
    wtlxList,
  }
  // Set only when a viewer is passed. List rows leave the viewer out and carry no collectionType
  // at all, which differs from 0, "not collected".
  if (viewer !== undefined) out.collectionType = findRecord(db, 'collection', { userid: String(viewer), collectionType: '1', objectId: String(n.id) }) ? 1 : 0
  return out
}

function needFilter(form: Form, encoded: boolean): RecordFilter {
  // `encoded` tells whether the title goes through decoded first: the board's lists pass true, the
  // lists of one member's questions or answers pass false. A blank title adds no condition.
  const title = encoded ? decoded(form.title) : form.title
  return given(title) ? { needName: { contains: title.trim() } } : {}
}

/** The questions a member answered. */
const answeredBy = (user: string) => ({ entity: 'comment', field: 'needId', filter: { userId: user } })

// The board's hot questions: most answered, then most read. Each question keeps the count of its
// answers (renewed by every answer) so that the database orders by it.
const HOT: Order = { field: 'answerCount', numeric: true, desc: true, then: { field: 'readCount', numeric: true, desc: true } }
// This matches needList's plain board query, which orders by HOT. A change to that order needs the
// same change here.
listIndex('need', [], HOT)
listIndex('need', ['userId'])
// needType can hold up to three ids in one string, so there is one index per category item, for
// the questions holding it.
for (const holds of CATEGORY_ITEMS) listIndex('need', [{ field: 'needType', holds }])
// the question search by name
searchIndex('need', 'needName')
// Same filter field and order as commentList uses to page the answers of a question.
listIndex('comment', ['needId'], OLDEST_FIRST)
listIndex('comment', ['userId'])
// the follows and pupils both ways, votes, course questions and their replies and likes
for (const field of ['userid', 'followId']) listIndex('follow', [field])
for (const field of ['userid', 'teacherId']) listIndex('shitu', [field])
// Serves the two tallies on each answer, which count by commentId and type; the next one serves
// the lookups by voter.
listIndex('dingOrCai', ['commentId', 'type'])
listIndex('dingOrCai', ['userid'])
listIndex('vQuestion', ['articleId'])
listIndex('vanswer', ['rootId'], OLDEST_FIRST)
listIndex('fabulous', ['vquestionid'])
// These are the three fields firstRead looks up together.
listIndex('readBy', ['kind', 'objectId', 'userid'])

/** The question's answers counted into it; questions stored before it was kept get theirs once. */
function keepAnswerCount(db: Database, id: number): void {
  // Counts the answers anew instead of adding one, so running it twice does no harm and an earlier
  // wrong figure is put right by the next answer.
  updateRecord(db, 'need', id, { answerCount: count(db, 'comment', { needId: String(id) }) })
}
/**
 * Remembers per process which databases had blank counts filled in. Holding them weakly lets a
 * database that is no longer used be collected. After a restart the search for blanks runs once
 * more and touches only questions that still lack a count.
 */
const counted = new WeakSet<Database>()
function answerCounts(db: Database): Database {
  if (!counted.has(db)) {
    for (const n of listRecords(db, 'need', { answerCount: { blank: true } }).recordList) keepAnswerCount(db, n.id)
    // Marked after the loop: if a recount throws, the next call tries again.
    counted.add(db)
  }
  return db
}

// a question row reads its asker's card and its answers besides itself
const NEED_ROW_READS = ['user', 'comment']

function needRows(db: Database, filter: RecordFilter, form: Form, order?: Order) {
  // Nothing passed here says who is viewing, so a row must not depend on it and presentNeed gets
  // no viewer. If a row comes to read another entity, add that to NEED_ROW_READS.
  return shownPage(answerCounts(db), 'need', 'row', filter, pageOf(form), (n) => presentNeed(db, n), { order, besides: NEED_ROW_READS })
}

/**
 * The form decides which list this is, and the first match wins: a category, then a member, then
 * the board. With needType given, userId and title are ignored.
 */
const needList: ActionHandler = (ctx) => {
  const { db, form } = ctx
  // the related questions of a question: those filed under its first category
  if (given(form.needType)) return needRows(db, { needType: inCategory(form.needType) }, form)
  // a member's own questions
  if (given(form.userId)) return needRows(db, { ...needFilter(form, false), userId: form.userId.trim() }, form)
  return needRows(db, needFilter(form, true), form, HOT)
}

const needAdd: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const me = requireUser(ctx)
  const needName = (form.needName ?? '').trim()
  // Spreading the name counts whole characters rather than UTF-16 units, so an emoji that has a
  // length of 2 counts as 1.
  if (!needName || [...needName].length > 100) return refuse('请填写不超过长度不超过100的问题名称')
  // No bounty and an empty field both mean 0. Text such as "abc" becomes NaN, which fails the
  // integer test below, as does 12.5.
  const money = form.needMoney === '' || form.needMoney == null ? 0 : Number(form.needMoney)
  if (!Number.isInteger(money) || money < 0 || money > 99999999) return refuse('赏金有误')
  if (!dictionary('gwhf').some((e) => same(e.id, form.postDivision))) return refuse('请选择岗位类型')
  // "3, 5," becomes ["3", "5"]. The next check wants one to three known categories without
  // repeats; "3,3" fails because its set has one member and the list two.
  const types = (form.needType ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (!types.length || types.length > 3 || types.some((t) => !categoryName(t)) || new Set(types).size !== types.length) return refuse('问题分类有误')
  const n = insertRecord(db, 'need', {
    userId: me,
    needName,
    needMoney: money,
    postDivision: form.postDivision,
    needType: types.join(','),
    needDetail: form.needDetail ?? '',
    readCount: 0,
    adoptId: '',
    needCreatetime: Date.now(),
  })
  return { success: 'success', id: n.id }
}

/** A member's first read of a question or post: later reads, and visitors', count no view. */
function firstRead(db: Database, kind: 'need' | 'vQuestion', id: number, viewer: number | undefined): boolean {
  // The answer true comes with a write: the readBy record is stored in the same call. A caller
  // that gets true must raise the counter itself, as asking again gives false.
  if (viewer === undefined) return false
  const key = { kind, objectId: String(id), userid: String(viewer) }
  if (findRecord(db, 'readBy', key)) return false
  insertRecord(db, 'readBy', key)
  return true
}

const needById: ActionHandler = (ctx) => {
  const n = getRecord(ctx.db, 'need', ctx.form.id)
  if (!n) return {}
  // The updated record is the one presented, so the reply includes the reader's own view: a stored
  // 4 is shown as 5, and the same member's next visit adds nothing.
  const read = firstRead(ctx.db, 'need', n.id, ctx.userId) ? updateRecord(ctx.db, 'need', n.id, { readCount: num(n.readCount) + 1 })! : n
  return { need: presentNeed(ctx.db, read, ctx.userId) }
}

// Only the asker adopts, once, an answer of this very question.
const adopt: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const n = getRecord(ctx.db, 'need', ctx.form.id)
  // A missing question is refused in the same words as somebody else's.
  if (!n || !same(n.userId, me)) return refuse('只有提问者可以采纳')
  if (given(String(n.adoptId ?? ''))) return refuse('已经采纳过回答')
  const c = getRecord(ctx.db, 'comment', ctx.form.adoptId)
  if (!c || !same(c.needId, n.id)) return refuse('回答不存在')
  // needAdd starts adoptId blank. Filling it blocks a second adoption and takes the question off
  // the list of those waiting for an answer.
  updateRecord(ctx.db, 'need', n.id, { adoptId: c.id })
  return { success: 'success' }
}

function votesOf(db: Database, user: number | undefined) {
  // The votes are those the member cast on any answer, not just on the page shown; each carries
  // its commentId so it can be matched to a row. A visitor gets an empty list.
  if (user === undefined) return []
  return listRecords(db, 'dingOrCai', { userid: String(user) }).recordList.map((v) => ({ commentId: num(v.commentId), type: String(v.type) }))
}

const commentList: ActionHandler = (ctx) => {
  const { db, form } = ctx
  // The form's articleid carries the question's id here.
  const p = listRecords(db, 'comment', { needId: String(form.articleid ?? '') }, pageOf(form), OLDEST_FIRST)
  // Type "0" is a vote up and "1" a vote down, the same kinds vote() stores.
  const recordList = p.recordList.map((c) => ({
    id: c.id,
    user: userCard(db, c.userId),
    commenttime: c.commenttime ?? c.createdate,
    commentcontent: c.content ?? '',
    topCount: count(db, 'dingOrCai', { commentId: String(c.id), type: '0' }),
    treadCount: count(db, 'dingOrCai', { commentId: String(c.id), type: '1' }),
  }))
  return { pageBean: { recordList, recordCount: p.recordCount }, user: { dingOrCaiList: votesOf(db, ctx.userId) } }
}

// The answerer's name is the account's own, whatever the form says.
const commentAdd: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const n = getRecord(ctx.db, 'need', ctx.form.id)
  if (!n) return refuse('问题不存在')
  const content = decoded(ctx.form.content)
  // Blankness is tested on the trimmed text, but the content is stored with its spaces.
  if (!content.trim()) return refuse('数据不能为空')
  // The nickname is copied as it is at this moment, while commentList shows the user's current
  // card.
  insertRecord(ctx.db, 'comment', {
    userId: me,
    needId: n.id,
    userNickName: getRecord(ctx.db, 'user', me)?.nickName ?? '',
    commentType: 1,
    content,
    commenttime: Date.now(),
  })
  // Has to follow the insert, or the new answer would be missing from the count that orders the
  // board.
  keepAnswerCount(ctx.db, n.id)
  return { success: 'success' }
}

/** One vote per member and answer: casting a kind replaces the other; cancelling removes only that kind. */
function vote(kind: '0' | '1', on: boolean): ActionHandler {
  // Builds the handler for one of four actions: two kinds, each cast or cancelled.
  return (ctx) => {
    const me = String(requireUser(ctx))
    const c = getRecord(ctx.db, 'comment', ctx.form.id)
    if (!c) return refuse('回答不存在')
    // The lookup leaves out the type on purpose, to find a vote of either kind. That keeps one
    // record per member and answer: with "0" held, casting "1" changes it to "1", and cancelling
    // "0" afterwards removes nothing.
    const held = findRecord(ctx.db, 'dingOrCai', { userid: me, commentId: String(c.id) })
    if (on) {
      if (!held) insertRecord(ctx.db, 'dingOrCai', { userid: me, commentId: String(c.id), type: kind })
      else if (String(held.type) !== kind) updateRecord(ctx.db, 'dingOrCai', held.id, { type: kind })
    } else if (held && String(held.type) === kind) deleteRecords(ctx.db, 'dingOrCai', [held.id])
    return { success: 'success' }
  }
}

/**
 * Midnight today, or midnight on this week's Monday, in the server's time zone. getDay gives
 * Sunday 0, so (day + 6) % 7 is the distance back to Monday: Monday 0, Wednesday 2, Sunday 6. On
 * Wednesday the 2nd, setDate(0) lands on the last day of the previous month, as it should.
 */
function periodStart(week: boolean): number {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  if (week) d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
  return d.getTime()
}

/**
 * An answer is dated by commenttime, or by createdate where that is missing. json_type gives SQL
 * NULL for an absent field and the text 'null' for a JSON null; the coalesce treats both alike,
 * matching the ?? in commentList.
 */
const answerRanking: ActionHandler = ({ db, form }) => {
  const from = periodStart(form.week === '1')
  // the answers of the period counted by the database, per answerer
  const time = `(CASE WHEN coalesce(json_type(data, '$.commenttime'), 'null') = 'null' THEN ${numberSql('createdate')} ELSE ${numberSql('commenttime')} END)`
  // Equal counts are ordered by id as a number, so 9 comes before 10, which text order would
  // reverse.
  const rows = statement(
    db,
    `SELECT ${fieldSql('userId')} AS id, count(*) AS n FROM records WHERE entity = 'comment' AND ${time} >= ?
     GROUP BY id ORDER BY n DESC, CAST(id AS REAL) ASC LIMIT 50`,
  ).all(from) as Array<{ id: string; n: number }>
  // If the user is not found, spreading undefined adds nothing and the row holds just its count.
  const userList = rows.map(({ id, n: pinglunCount }) => ({ ...userCard(db, id), pinglunCount }))
  return { userList }
}

// ---- course comments and questions --------------------------------------------------

function sectionName(db: Database, id: unknown): string {
  // The entity names mislead: a course is an 'article' record, its chapters are 'courseChapters',
  // and a 'course' record is one section.
  return String(getRecord(db, 'course', id)?.coursename ?? '')
}

/**
 * The title is stored as qustiontitle, and the reply carries both that and questiontitle.
 * replyCount takes in nested replies: an answer with two replies under it makes 3. adoptuser stays
 * undefined until accept stores an adoptuserid.
 */
function presentPost(db: Database, q: StoredRecord) {
  return {
    ...q,
    createTime: q.createTime ?? q.createdate,
    user: userCard(db, q.userid),
    courseName: sectionName(db, q.courseId),
    questiontitle: q.qustiontitle ?? '',
    likes: count(db, 'fabulous', { vquestionid: String(q.id) }),
    replyCount: count(db, 'vanswer', { rootId: String(q.id) }),
    browseCount: num(q.browseCount),
    isadopt: num(q.isadopt),
    adoptuser: q.adoptuserid ? userCard(db, q.adoptuserid) : undefined,
  }
}

const postList: ActionHandler = ({ db, form }) => {
  const filter: RecordFilter = { articleId: String(form.arctile_id ?? '') }
  if (given(form.chaptersId)) filter.chaptersId = form.chaptersId
  if (given(form.courseId)) filter.courseId = form.courseId
  // Without a type the list holds comments, type 1; "1,2" asks for comments and questions
  // together.
  filter.questiontype = { oneOf: (form.questiontype ?? '1').split(',').map((s) => s.trim()) }
  const p = listRecords(db, 'vQuestion', filter, pageOf(form))
  return { data: { recordList: p.recordList.map((q) => presentPost(db, q)), recordCount: p.recordCount } }
}

const postAdd: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  // The form's fields arrive under a "vQuestion." prefix, and a missing one reads as ''.
  const key = (f: string) => ctx.form[`vQuestion.${f}`] ?? ''
  const kind = key('questiontype')
  const content = key('qustioncontent')
  if (kind !== '1' && kind !== '2') return refuse('参数错误')
  if (!content.trim()) return refuse(kind === '1' ? '请填写评论内容' : '请填写问题内容')
  if (kind === '1' && [...content].length > 200) return refuse('评论不能超过200个字')
  if (kind === '2' && !key('qustiontitle').trim()) return refuse('请填写问题标题')
  // a post belongs to a section of an existing course, and a paid course is discussed by its buyers
  const article = getRecord(ctx.db, 'article', key('articleId'))
  if (!article) return refuse('课程不存在')
  // a chapter and a section, where named, are the course's own
  const chapter = given(key('chaptersId')) ? getRecord(ctx.db, 'courseChapters', key('chaptersId')) : undefined
  const section = given(key('courseId')) ? getRecord(ctx.db, 'course', key('courseId')) : undefined
  if (given(key('chaptersId')) && !same(chapter?.articleId, article.id)) return refuse('课程章节不存在')
  // A section has to belong to the course and, when a chapter is named too, to that chapter. A
  // section named alone is accepted.
  if (given(key('courseId')) && (!section || !same(section.articleId, article.id) || (chapter && !same(section.courseChaptesId, chapter.id)))) return refuse('课程章节不存在')
  if (!mayStudy(ctx.db, article, String(me))) return refuse('购买后才能学习该课程')
  // No createTime is written, so presentPost falls back to createdate. A title sent with a comment
  // is discarded.
  insertRecord(ctx.db, 'vQuestion', {
    articleId: key('articleId'),
    chaptersId: key('chaptersId'),
    courseId: key('courseId'),
    questiontype: kind,
    userid: me,
    qustioncontent: content,
    qustiontitle: kind === '2' ? key('qustiontitle') : '',
    isadopt: 0,
    browseCount: 0,
  })
  return { code: '1' }
}

/**
 * Returns the like record itself, not a boolean, because like needs its id to delete it.
 */
const hasLiked = (db: Database, user: unknown, post: unknown) => findRecord(db, 'fabulous', { userid: String(user), vquestionid: String(post) })

// The code tells the like as it stands (1 liked, 0 not); a like then toggles it.
const isLiked: ActionHandler = (ctx) => ({ code: hasLiked(ctx.db, requireUser(ctx), ctx.form.vquestionid) ? 1 : 0 })

const like: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const post = getRecord(ctx.db, 'vQuestion', ctx.form['QuestionFabulousv.vquestionid'])
  if (!post) return refuse('内容不存在')
  const held = hasLiked(ctx.db, me, post.id)
  if (held) deleteRecords(ctx.db, 'fabulous', [held.id])
  else insertRecord(ctx.db, 'fabulous', { userid: String(me), vquestionid: String(post.id) })
  // Liking and taking the like back both answer 1; the standing state has to be asked from
  // isLiked.
  return { code: 1 }
}

function answerView(db: Database, a: StoredRecord) {
  // The name and picture follow the account as it is now, whereas faburen is text fixed when the
  // reply was written.
  const u = userCard(db, a.userid)
  return {
    id: a.id,
    userid: num(a.userid),
    avatar: u?.icon ?? '',
    username: u?.nickName ?? '',
    answercreatetime: a.createdate,
    answerContent: a.answercontent ?? '',
    isadopt: num(a.isadopt),
    faburen: a.faburen ?? '',
  }
}

const thread: ActionHandler = (ctx) => {
  const { db } = ctx
  const q = getRecord(db, 'vQuestion', ctx.form.questionId)
  // Plain comments have no thread and give the same empty reply as a missing post. Leaving here,
  // before firstRead, also keeps them from gaining a view.
  if (!q || String(q.questiontype) === '1') return {}
  const seen = firstRead(db, 'vQuestion', q.id, ctx.userId) ? updateRecord(db, 'vQuestion', q.id, { browseCount: num(q.browseCount) + 1 })! : q
  const chapter = getRecord(db, 'courseChapters', q.chaptersId)
  // Read once and split in memory: records without a parentid are top answers, and the rest are
  // placed by answerId. Take answer 10, reply 11 to it and reply 12 to 11: both replies hold
  // answerId 10, so 10 gets the flat list 11, 12, oldest first.
  const all = listRecords(db, 'vanswer', { rootId: String(q.id) }, undefined, OLDEST_FIRST).recordList
  const vanswerList = all
    .filter((a) => !given(String(a.parentid ?? '')))
    .map((a) => ({ ...answerView(db, a), childrens: all.filter((r) => same(r.answerId, a.id)).map((r) => answerView(db, r)) }))
  return {
    data: {
      ...presentPost(db, seen),
      articletitle: String(getRecord(db, 'article', q.articleId)?.title ?? ''),
      courseChapterName: String(chapter?.chaptersname ?? ''),
      vanswerList,
    },
  }
}

/** An answer hangs on the question; a reply on an answer or a reply, placed under the top answer. */
const replyAdd: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const key = (f: string) => ctx.form[`vanswer.${f}`] ?? ''
  const content = key('answercontent')
  if (!content.trim()) return refuse('请输入回答的内容')
  let q: StoredRecord | undefined
  let answerId: unknown = ''
  let faburen = ''
  // For a reply the question comes from the parent's rootId and the form's questionId is ignored,
  // so a reply cannot end up under a different question than its parent.
  if (given(key('parentid'))) {
    const parent = getRecord(ctx.db, 'vanswer', key('parentid'))
    if (!parent) return refuse('回答不存在')
    q = getRecord(ctx.db, 'vQuestion', parent.rootId)
    // Replying to top answer 10 gives answerId 10. Replying to reply 11, whose own answerId is 10,
    // gives 10 again, which keeps the thread two levels deep.
    answerId = given(String(parent.parentid ?? '')) ? parent.answerId : parent.id
    // Only a reply to a reply stores the name of the person addressed, since the flat list would
    // not show whom it answers.
    if (given(String(parent.parentid ?? ''))) faburen = String(userCard(ctx.db, parent.userid)?.nickName ?? '')
  } else q = getRecord(ctx.db, 'vQuestion', key('questionId'))
  // Covers both ways of finding the question, including a parent whose question is gone; comments
  // take no answers.
  if (!q || String(q.questiontype) === '1') return refuse('问题不存在')
  // The course author's own answers are marked with questionstatus 1.
  const author = getRecord(ctx.db, 'article', q.articleId)?.authorid
  insertRecord(ctx.db, 'vanswer', {
    rootId: String(q.id),
    parentid: key('parentid'),
    answerId: answerId === '' ? '' : String(answerId),
    answercontent: content,
    userid: me,
    faburen,
    questionstatus: same(author, me) ? 1 : '',
    isadopt: 0,
  })
  return { code: 1 }
}

// Only the asker accepts, once, an answer or reply of this very question; its author comes from the record.
const accept: ActionHandler = (ctx) => {
  const me = requireUser(ctx)
  const key = (f: string) => ctx.form[`vQuestion.${f}`] ?? ''
  const q = getRecord(ctx.db, 'vQuestion', key('questionid'))
  if (!q || !same(q.userid, me)) return refuse('只有提问者可以采纳')
  if (num(q.isadopt) === 1) return refuse('已经采纳过回答')
  const a = getRecord(ctx.db, 'vanswer', key('repleyid'))
  if (!a || !same(a.rootId, q.id)) return refuse('回答不存在')
  // Both records are marked: the answer's isadopt shows in the thread, while the question's blocks
  // a second acceptance and its adoptuserid feeds presentPost.
  updateRecord(ctx.db, 'vanswer', a.id, { isadopt: 1 })
  updateRecord(ctx.db, 'vQuestion', q.id, { isadopt: 1, adoptuserid: a.userid, repleyid: a.id })
  return { code: 1 }
}

// ---- registration -------------------------------------------------------------------


registerActions(
  {
    shareTrain_follow: follow,
    shareTrain_cancleFollow: unfollow,
    shareTrain_teacher: askTeacher,
    shareTrain_teacherList: teacherList,
    shareTrain_cancleTeacher: leaveTeacher,
    shitu_isNotAgree: answerPupil,
    follow_list: ({ db, form }) => followRows(db, { userid: String(form.id ?? '') }, 'followId', form),
    follow_fensiList: ({ db, form }) => followRows(db, { followId: String(form.id ?? '') }, 'userid', form),
    shitu_teacherList: ({ db, form }) => relationRows(db, 'userid', form),
    shitu_studentList: ({ db, form }) => relationRows(db, 'teacherId', form),
    follow_fensi: ({ db, form }) => ({ fensiCount: count(db, 'follow', { followId: String(form.id ?? '') }) }),
    shitu_tudi: ({ db, form }) => {
      const filter: RecordFilter = { teacherId: String(form.id ?? '') }
      // Without a state, refused and pending requests are counted along with the agreed ones.
      if (given(form.isnotagree)) filter.isnotagree = form.isnotagree
      return { tudiCount: count(db, 'shitu', filter) }
    },
    // Counts answers, not questions: two answers to the same question make 2.
    comment_myCommentCount: ({ db, form }) => ({ commentCount: count(db, 'comment', { userId: String(form.id ?? '') }) }),

    // a member's published courses come as one list in the first element of recordList
    article_getarticleList: ({ db, form }) => {
      const p = listRecords(db, 'article', { authorid: String(form.authorid ?? ''), ...publicFilter('article') }, pageOf(form))
      return { recordList: [p.recordList], recordCount: p.recordCount }
    },
    // The list is built from orders, so it is paged in memory.
    article_myStudy: ({ db, form }) => paged(studiedCourses(db, String(form.id ?? '')), form),
    collection_list: ({ db, form }) => {
      const owner = String(form.id ?? '')
      // Kind "1" collects questions; any other value is read as "0", courses.
      const kind = form.collectionType === '1' ? '1' : '0'
      const held = listRecords(db, 'collection', { userid: owner, collectionType: kind }).recordList
      if (kind === '0') {
        // Collected courses that no longer exist are dropped before paging, so recordCount matches
        // the rows that can be shown.
        const rows = held.map((c) => ({ id: c.id, article: getRecord(db, 'article', c.objectId) })).filter((r) => r.article)
        return paged(rows, form)
      }
      const title = form.title?.trim()
      const rows = held
        .map((c) => ({ c, n: getRecord(db, 'need', c.objectId) }))
        .filter((r): r is { c: StoredRecord; n: StoredRecord } => !!r.n && (!title || String(r.n.needName).includes(title)))
      // Paging comes before presentNeed, which runs several lookups and counts per question.
      const p = paged(rows, form)
      return { recordList: p.recordList.map(({ c, n }) => ({ id: c.id, need: presentNeed(db, n) })), recordCount: p.recordCount }
    },

    need_list: needList,
    // The same title search as the board, but without the HOT order.
    need_newNeed: ({ db, form }) => needRows(db, needFilter(form, true), form),
    // others' questions without an adopted answer that the asker has not answered
    need_waitForMeToAnsWer: (ctx) => {
      const me = String(requireUser(ctx))
      return needRows(ctx.db, { ...needFilter(ctx.form, true), userId: { not: me }, adoptId: { blank: true }, id: { notInSelect: answeredBy(me) } }, ctx.form)
    },
    need_myAnswerNeed: ({ db, form }) => needRows(db, { ...needFilter(form, false), id: { inSelect: answeredBy(String(form.userId ?? '')) } }, form),
    need_add: needAdd,
    need_selectNeedById: needById,
    need_caina: adopt,
    comment_list: commentList,
    comment_add: commentAdd,
    comment_updateTop: vote('0', true),
    comment_cancleTop: vote('0', false),
    comment_updateTread: vote('1', true),
    comment_cancleTread: vote('1', false),
    comment_answerPH: answerRanking,

    vquestion_list: postList,
    vquestion_add: postAdd,
    vquestion_IsQuestionFabulous: isLiked,
    vquestion_ReplyFabulous: like,
    vquestion_selectVquestionById: thread,
    vquestion_ReplyAdd: replyAdd,
    vquestion_vansweraccept: accept,
  },
  {
    // public reads of another member's lists
    shitu_teacherList: { userId: 'anyone' },
    shitu_studentList: { userId: 'anyone' },
    need_list: { userId: 'anyone' },
    need_myAnswerNeed: { userId: 'anyone' },
    collection_list: { userId: 'anyone' },
    // the asker of a course question, not the viewer
    vquestion_selectVquestionById: { userid: 'anyone' },
  },
)

