import { randomBytes } from 'node:crypto'
import { appendFileSync, renameSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { FileReply, registerActions, StatusReply, type ActionContext, type ActionHandler } from '../actions'
import { ownTables, type Database } from '../db'
import {
  countRecords,
  deleteRecords,
  findRecord,
  getRecord,
  insertRecord,
  listRecords,
  pageOf,
  updateRecord,
  type Fields,
  type RecordFilter,
  type StoredRecord,
} from '../generic'
import { fieldSql, listIndex, numberSql, pageIds, statement, type FieldTest, type Order, type Page } from '../listing'
import { searchIndex } from '../search'
import { listReply, shownPage, shownRows } from '../shownRows'
import { mayReferTo, NOT_OWN_FILE } from '../saved'
import { registerSeed, SEED_USER_IDS } from '../seed'
import { given, same } from '../values'
import { studies } from '../entities'
import { lookup, publicConditions, publicFilter, visibleList, visibleTo } from '../visibility'
export { given, same }

// Training: courses of chapters and sections, the category tree, collections, the purchase
// state a course detail reads, and the resumable video upload with its guarded stream.

type Form = Record<string, string>

export const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const OLDEST_FIRST = { field: 'id', numeric: true }

/** Who asks: the session's user (the user keys of a form were checked against it before). */
function asker(ctx: ActionContext): string | undefined {
  return ctx.userId === undefined ? undefined : String(ctx.userId)
}

/** Texts the app sends percent-encoded; a text that is not valid escaping is kept as sent. */
export function decoded(v: string | undefined): string {
  if (v == null) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

const refuse = (msg: string) => ({ success: 'error', msg })

// ---- categories -------------------------------------------------------------------

export interface Category {
  id: number
  title: string
  dictionaryDetailList: Array<{ id: number; name: string }>
}

export const CATEGORIES: Category[] = [
  { id: 1, title: '职业技能', dictionaryDetailList: [{ id: 101, name: '电工' }, { id: 102, name: '焊工' }, { id: 103, name: '厨艺' }, { id: 104, name: '家政' }] },
  { id: 2, title: '互联网', dictionaryDetailList: [{ id: 201, name: '前端开发' }, { id: 202, name: '后端开发' }, { id: 203, name: '数据分析' }, { id: 204, name: '新媒体' }] },
  { id: 3, title: '职场办公', dictionaryDetailList: [{ id: 301, name: '办公软件' }, { id: 302, name: '沟通表达' }, { id: 303, name: '项目管理' }] },
  { id: 4, title: '人力资源', dictionaryDetailList: [{ id: 401, name: '招聘' }, { id: 402, name: '薪酬绩效' }, { id: 403, name: '劳动法规' }] },
  { id: 5, title: '考证考试', dictionaryDetailList: [{ id: 501, name: '职业资格' }, { id: 502, name: '会计证书' }] },
]

const CATEGORY_BY_ID = new Map(CATEGORIES.flatMap((c) => c.dictionaryDetailList.map((d) => [String(d.id), { ...d, parentId: c.id }] as const)))

function categoryOf(id: unknown): { id: number; name: string; parentId: number } | undefined {
  return CATEGORY_BY_ID.get(String(id))
}

/** The chosen second-level ids that exist, at most three, in the order given. */
function knownCategories(joined: string | undefined): number[] {
  const ids: number[] = []
  for (const part of (joined ?? '').split(',')) {
    const c = categoryOf(part.trim())
    if (c && !ids.includes(c.id)) ids.push(c.id)
  }
  return ids.slice(0, 3)
}

/** A category as an item of a comma-separated list; every known one has an index of its own. */
const categoryItem = (id: unknown) => `,${String(id).trim()},`
export const CATEGORY_ITEMS: readonly string[] = [...CATEGORY_BY_ID.keys()].map(categoryItem)

/** Filed under the category: the one list test that every category's index serves (never two categories at once). */
export function inCategory(id: unknown): FieldTest {
  return String(id).includes(',') ? { oneOf: [] } : { holds: categoryItem(id), known: CATEGORY_ITEMS }
}

// ---- courses ----------------------------------------------------------------------

// Review states: 0 in review, 1 approved, 2 refused. The public lists show every course not refused (entities.ts).
const PUBLIC_STATES = publicConditions('article')
// the rule's fixed states, written into the statement the way an index of them is
const PUBLIC_STATUS = PUBLIC_STATES.flatMap((c) => (typeof c === 'object' && 'anyOf' in c && c.field === 'status' ? c.anyOf.map(String) : []))
const MOST_READ = { field: 'readcount', desc: true, numeric: true }

// the public lists (all, the home's shown ones, the related ones most read first), an author's own and published ones
listIndex('article', PUBLIC_STATES)
listIndex('article', [...PUBLIC_STATES, 'positionstatus'])
listIndex('article', PUBLIC_STATES, MOST_READ)
// a category's courses, newest and most read first
for (const holds of CATEGORY_ITEMS) {
  listIndex('article', [...PUBLIC_STATES, { field: 'typeKey', holds }])
  listIndex('article', [...PUBLIC_STATES, { field: 'typeKey', holds }], MOST_READ)
}
listIndex('article', ['authorid'])
listIndex('article', ['authorid', ...PUBLIC_STATES])
// the course search by title
searchIndex('article', 'title')
listIndex('courseChapters', ['articleId'], OLDEST_FIRST)
listIndex('course', ['courseChaptesId'], OLDEST_FIRST)
listIndex('collection', ['userid', 'collectionType', 'objectId'])
listIndex('order', ['userid', 'articleId'])

export function chaptersOf(db: Database, articleId: unknown): StoredRecord[] {
  return listRecords(db, 'courseChapters', { articleId: String(articleId) }, undefined, OLDEST_FIRST).recordList
}

/** A chapter's sections as the asker may read them: content and attachments for the author and learners only. */
export function sectionsOf(db: Database, chapterId: unknown, asker: string | undefined): StoredRecord[] {
  const sections = listRecords(db, 'course', { courseChaptesId: String(chapterId) }, undefined, OLDEST_FIRST).recordList
  return visibleList(db, 'course', sections, asker).map((s) => {
    const { videosid, videosSrc, ...rest } = s
    return videosid ? { ...rest, videos: { id: num(videosid), videosSrc } } : rest
  })
}

/** A course as every screen reads it: its categories named. */
export function present(a: StoredRecord): StoredRecord {
  const { typeKey: _key, ...rest } = a
  const wzlxList = knownCategories(String(a.abilityType ?? '')).map((id) => categoryOf(id)!)
  return { ...rest, wzlxList }
}

export function isAuthor(a: StoredRecord | undefined, userid: string | undefined): boolean {
  return !!a && same(a.authorid, userid)
}

export const isFree = (a: StoredRecord) => num(a.readmoney) <= 0

/** How many courses the related-course list holds at most. */
export const RELATED_COURSES = 20

/** The courses that share a category with this one (its categories are those of `typeKey`). */
function relatedFilter(db: Database, id: string | undefined, filter: RecordFilter): RecordFilter[] {
  const of = getRecord(db, 'article', id)
  if (!of) return [filter]
  return knownCategories(String(of.abilityType ?? '')).map((c) => ({ ...filter, id: { not: of.id }, typeKey: inCategory(c) }))
}

const articleList: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const page = pageOf(form)
  // every review state only in the author's own list; another author's is the public one
  if (given(form.authorid) && form.my === '1') {
    const own = same(form.authorid, asker(ctx))
    return courseRows(db, { authorid: form.authorid, ...(own ? {} : publicFilter('article')) }, page)
  }
  const filter: RecordFilter = publicFilter('article')
  if (given(form.positionstatus)) filter.positionstatus = form.positionstatus
  if (given(form.articleType)) filter.typeKey = inCategory(form.articleType)
  if (given(form.title)) filter.title = { contains: form.title.trim() }
  if (form.commentType === '0') {
    // the related-course list asks for no page and shows what it gets in one: related are the most
    // read that share a category, at most RELATED_COURSES, so one reply never carries a whole catalogue
    // each of the course's categories along its own index, merged
    const related = relatedFilter(db, form.id, filter)
    if (given(form.pageSize)) return courseRows(db, related, page, MOST_READ)
    const ids = pageIds(db, 'article', related, { pageNum: 0, pageSize: RELATED_COURSES }, MOST_READ)
    return listReply(shownRows(db, 'article', COURSE_ROW, ids, present), ids.length)
  }
  return courseRows(db, filter, page)
}

// a course row is the same for every asker
const COURSE_ROW = 'row'
const courseRows = (db: Database, filter: RecordFilter | RecordFilter[], page: Page, order?: Order) => shownPage(db, 'article', COURSE_ROW, filter, page, present, { order })

/** The fields a course save may set, from the wizard's keys. */
function courseFields(form: Form): Fields {
  const f: Fields = {}
  if ('title' in form) f.title = decoded(form.title).slice(0, 30)
  if ('summary' in form) f.summary = decoded(form.summary).slice(0, 100)
  if ('content' in form) f.content = decoded(form.content)
  if ('postDivision' in form) f.postDivision = form.postDivision
  if ('readMoney' in form) f.readmoney = Math.max(0, num(form.readMoney))
  if ('icon' in form) f.icon = form.icon
  if ('abilityType' in form) {
    const ids = knownCategories(form.abilityType)
    f.abilityType = ids.join(',')
    f.typeKey = `,${ids.join(',')},`
    f.parent_type_arr = [...new Set(ids.map((id) => categoryOf(id)!.parentId))].join(',')
    f.type_names = ids.map((id) => categoryOf(id)!.name).join(',')
  }
  return f
}

const articleAdd: ActionHandler = (ctx) => {
  const uid = asker(ctx)
  const user = uid ? getRecord(ctx.db, 'user', uid) : undefined
  if (!user) return refuse('请先登录')
  const fields = courseFields(ctx.form)
  if (!fields.title) return refuse('文章标题必填')
  if (!fields.abilityType) return refuse('请选择文章类型')
  if (!mayReferTo(ctx, fields.icon)) return refuse(NOT_OWN_FILE)
  const a = insertRecord(ctx.db, 'article', {
    readmoney: 0,
    icon: '',
    ...fields,
    authorid: user.id,
    author: user.nickName ?? '',
    readcount: 0,
    buyCount: 0,
    collectioncount: 0,
    evaluationCount: 0,
    evaluationLevelCount: 0,
    status: 0,
    positionstatus: 1,
  })
  // the wizard takes the new course's id from `success`
  return { success: a.id }
}

const articleUpdate: ActionHandler = (ctx) => {
  const a = getRecord(ctx.db, 'article', ctx.form.id)
  if (!a || !isAuthor(a, asker(ctx))) return refuse('课程不存在')
  if (num(a.status) === 1) return refuse('审核通过的课程不允许编辑')
  const fields = courseFields(ctx.form)
  if ('title' in fields && !fields.title) return refuse('文章标题必填')
  if ('icon' in fields && !mayReferTo(ctx, fields.icon, a.icon)) return refuse(NOT_OWN_FILE)
  updateRecord(ctx.db, 'article', a.id, fields)
  return { success: 'success' }
}

const articleById: ActionHandler = (ctx) => {
  const { db, form } = ctx
  const found = getRecord(db, 'article', form.id)
  const a = found && visibleTo(db, 'article', found, asker(ctx))
  if (!a) return {}
  const courseChaptersList = chaptersOf(db, a.id).map((c) => ({ ...c, courseList: sectionsOf(db, c.id, asker(ctx)) }))
  const collected = given(form.userid) && findRecord(db, 'collection', { userid: form.userid, collectionType: '0', objectId: String(a.id) })
  return { ...present(a), courseChaptersList, collectionType: collected ? 1 : 0 }
}

/** The authors of public courses, most studied first, with the sum of their courses' study counts, summed by the database. */
export function studiedByAuthor(db: Database): Array<[number, number]> {
  const rows = statement(
    db,
    `SELECT author, sum(studied) AS n FROM (
       SELECT ${numberSql('authorid')} AS author, ${numberSql('buyCount')} AS studied
       FROM records WHERE entity = 'article' AND ${fieldSql('status')} IN (${PUBLIC_STATUS.map((v) => `'${v}'`).join(', ')}))
     GROUP BY author ORDER BY n DESC, author ASC`,
  ).all() as Array<{ author: number; n: number }>
  return rows.map((r) => [r.author, r.n])
}

// ---- collections and the purchase state -------------------------------------------

function collect(db: Database, form: Form, on: boolean) {
  const userid = form.userid
  const type = form.collectionType === '1' ? '1' : '0'
  if (!given(userid) || !given(form.id)) return refuse('缺少参数')
  const key = { userid, collectionType: type, objectId: String(form.id) }
  const existing = findRecord(db, 'collection', key)
  const article = type === '0' ? getRecord(db, 'article', form.id) : undefined
  if (type === '0' && !article) return refuse('课程不存在')
  if (on && !existing) {
    insertRecord(db, 'collection', key)
    if (article) updateRecord(db, 'article', article.id, { collectioncount: num(article.collectioncount) + 1 })
  } else if (!on && existing) {
    deleteRecords(db, 'collection', [existing.id])
    if (article) updateRecord(db, 'article', article.id, { collectioncount: Math.max(0, num(article.collectioncount) - 1) })
  }
  return { success: 'success' }
}

// Course orders (0 unpaid, 1 paid, 5 evaluated), the cart, evaluations and tips: trainingOrders.ts.
export function orderOf(db: Database, userid: string, articleId: unknown): StoredRecord | undefined {
  return findRecord(db, 'order', { userid, articleId: String(articleId) })
}

// ---- chapters and sections --------------------------------------------------------

const inRange = (s: string, min: number, max: number) => [...s].length >= min && [...s].length <= max

function ownArticle(db: Database, articleId: unknown, userid: string | undefined): StoredRecord | undefined {
  const a = getRecord(db, 'article', articleId)
  return isAuthor(a, userid) ? a : undefined
}

function saveChapter(ctx: ActionContext, encoded: boolean) {
  const { db, form } = ctx
  const a = ownArticle(db, form.articleId, asker(ctx))
  if (!a) return refuse('课程不存在')
  const text = (v: string | undefined) => (encoded ? decoded(v) : (v ?? ''))
  const chaptersname = text(form.chaptersName).trim()
  const chapterscontent = text(form.chaptersContent).trim()
  if (!inRange(chaptersname, 1, 20) || !inRange(chapterscontent, 1, 30)) return refuse('章节名称1到20字，描述1到30字')
  if (!encoded) {
    insertRecord(db, 'courseChapters', { articleId: a.id, userid: a.authorid, chaptersname, chapterscontent })
    return { success: 'success' }
  }
  const c = getRecord(db, 'courseChapters', form.id)
  if (!c || !same(c.articleId, a.id)) return refuse('章节不存在')
  updateRecord(db, 'courseChapters', c.id, { chaptersname, chapterscontent })
  return { success: 'success' }
}

/** The section fields of a save; the video only when it is one the saver uploaded for this course. */
function sectionFields(db: Database, form: Form, userid: string, articleId: number): Fields | string {
  const coursename = decoded(form.courseName).trim()
  const coursecontent = decoded(form.courseContent)
  if (!inRange(coursename, 1, 20) || coursecontent.trim() === '') return '小节名称1到20字，内容不能为空'
  const fields: Fields = {
    coursename,
    coursecontent,
    coursefilename: decoded(form.courseFileName),
    coursefilepath: form.courseFilePath ?? '',
    videosid: '',
    videosSrc: '',
  }
  if (given(form.videosid)) {
    const v = getRecord(db, 'videos', form.videosid)
    if (!v || !same(v.userid, userid) || !same(v.articleId, articleId)) return '视频不存在'
    fields.videosid = v.id
    fields.videosSrc = v.videosSrc
  }
  return fields
}

function saveSection(ctx: ActionContext, update: boolean) {
  const { db, form } = ctx
  const userid = asker(ctx)
  const chapter = getRecord(db, 'courseChapters', form.courseChaptesId)
  if (!chapter) return refuse('请先添加章节')
  const a = ownArticle(db, chapter.articleId, userid)
  if (!a || !userid) return refuse('课程不存在')
  const fields = sectionFields(db, form, userid, a.id)
  if (typeof fields === 'string') return refuse(fields)
  const s = update ? getRecord(db, 'course', form.id) : undefined
  // the attachment is one the author uploaded (or the one the section holds)
  if (!mayReferTo(ctx, fields.coursefilepath, s?.coursefilepath)) return refuse(NOT_OWN_FILE)
  if (!update) {
    insertRecord(db, 'course', { ...fields, courseChaptesId: chapter.id, articleId: a.id, userid: a.authorid })
    return { success: 'success' }
  }
  if (!s || !same(s.articleId, a.id)) return refuse('小节不存在')
  updateRecord(db, 'course', s.id, { ...fields, courseChaptesId: chapter.id })
  return { success: 'success' }
}

// ---- the resumable video upload ---------------------------------------------------

export const SLICE_BYTES = 1048576
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024

const uploadsTable = ownTables(`
CREATE TABLE IF NOT EXISTS video_uploads (
  key      TEXT PRIMARY KEY,
  file     TEXT NOT NULL,
  size     INTEGER NOT NULL,
  received INTEGER NOT NULL
);`)

interface UploadKeys {
  key: string
  size: number
  userid: string
  article: StoredRecord
}

/** The five keys of an upload, checked: the uploader's own course, a size within bounds. */
function uploadKeys(ctx: ActionContext): UploadKeys | string {
  const { form, db } = ctx
  const userid = asker(ctx)
  const size = Number(form.fileSize)
  if (!given(form.fileName) || !Number.isSafeInteger(size) || size < 0 || size > MAX_VIDEO_BYTES) return '上传参数有误'
  const article = ownArticle(db, form.articleId, userid)
  if (!article || !userid) return '课程不存在'
  // the client's name only tells one upload from another; it never becomes a path
  const key = JSON.stringify([userid, form.fileName, size, String(article.id), form.courseChaptesId ?? ''])
  return { key, size, userid, article }
}

interface UploadRow {
  file: string
  size: number
  received: number
}


const uploadedSize: ActionHandler = (ctx) => {
  const keys = uploadKeys(ctx)
  if (typeof keys === 'string') return new StatusReply(400, refuse(keys))
  const row = uploadsTable(ctx.db).prepare('SELECT received FROM video_uploads WHERE key = ?').get(keys.key) as { received: number } | undefined
  return row?.received ?? 0
}

/** The upload name as it may stand at the end of an address: its last part, only letters, digits, "_", "-" and ".". */
function shownName(fileName: string | undefined): string {
  const last = String(fileName ?? '').split(/[/\\]/).pop() ?? ''
  const name = [...last.replace(/[^\p{L}\p{N}_.-]/gu, '_')].slice(-100).join('')
  return /[\p{L}\p{N}]/u.test(name) ? name : 'video.mp4'
}

const doUpload: ActionHandler = (ctx) => {
  const keys = uploadKeys(ctx)
  if (typeof keys === 'string') return new StatusReply(400, refuse(keys))
  const db = uploadsTable(ctx.db)
  const part = ctx.files.find((f) => f.field === 'file')
  const data = part?.data ?? Buffer.alloc(0)
  const end = Number(ctx.form.uploadSize)
  if (!Number.isSafeInteger(end) || end > keys.size || data.length > SLICE_BYTES) return new StatusReply(400, refuse('分片有误'))
  const start = end - data.length
  let row = db.prepare('SELECT file, size, received FROM video_uploads WHERE key = ?').get(keys.key) as UploadRow | undefined
  if (!row) {
    const file = join(ctx.uploads.privateDir('video-parts'), `${randomBytes(12).toString('hex')}.part`)
    writeFileSync(file, Buffer.alloc(0))
    row = { file, size: keys.size, received: 0 }
    db.prepare('INSERT INTO video_uploads (key, file, size, received) VALUES (?, ?, ?, ?)').run(keys.key, row.file, row.size, 0)
  }
  // a slice continues exactly where the held bytes end; one sent again after that is skipped
  if (start > row.received || start < 0) return new StatusReply(409, refuse('分片不连续'))
  if (end > row.received) {
    appendFileSync(row.file, data.subarray(row.received - start))
    row.received = end
    db.prepare('UPDATE video_uploads SET received = ? WHERE key = ?').run(end, keys.key)
  }
  if (end < keys.size) return { success: 'success', received: row.received }
  // the last slice: the file moves under a name of its own and becomes a video record
  const name = `${Date.now().toString(36)}${randomBytes(8).toString('hex')}.mp4`
  const finalFile = join(ctx.uploads.privateDir('videos'), name)
  renameSync(row.file, finalFile)
  db.prepare('DELETE FROM video_uploads WHERE key = ?').run(keys.key)
  const video = insertRecord(ctx.db, 'videos', { userid: keys.userid, articleId: keys.article.id, file: finalFile, size: statSync(finalFile).size, videosSrc: '' })
  // the address ends in the upload's own name, the name a section editor shows for it
  const videosSrc = `videos_getVideosStream.action?videosid=${video.id}&file=videos/${shownName(ctx.form.fileName)}`
  updateRecord(ctx.db, 'videos', video.id, { videosSrc })
  return { success: 'success', data: { id: video.id, videosSrc } }
}

/** Who may study a course: its author, anyone for a free course, the buyers of a paid one. */
export function mayStudy(db: Database, a: StoredRecord, userid: string | undefined): boolean {
  return userid === undefined ? isFree(a) : studies(lookup(db), a, userid)
}

/** Who may watch: the uploader always, and whoever may study the course. */
export function mayWatch(db: Database, video: StoredRecord, userid: string | undefined): boolean {
  const a = getRecord(db, 'article', video.articleId)
  if (!a) return same(video.userid, userid)
  return same(video.userid, userid) || mayStudy(db, a, userid)
}

const videoStream: ActionHandler = (ctx) => {
  const video = getRecord(ctx.db, 'videos', ctx.form.videosid)
  if (!video) return new StatusReply(404, refuse('视频不存在'))
  if (!mayWatch(ctx.db, video, asker(ctx))) return new StatusReply(403, refuse('购买后才能观看'))
  return new FileReply(String(video.file))
}

registerActions({
  article_list: articleList,
  article_selectArticleById: articleById,
  article_add: articleAdd,
  article_update: articleUpdate,
  article_articleCount: ({ db, form }) => ({
    articleCount: given(form.id) ? countRecords(db, 'article', { authorid: form.id, ...publicFilter('article') }) : 0,
  }),
  dictionary_lxjhList: () => CATEGORIES,
  need_hotNeed: ({ db, form }) => {
    const hot = listRecords(db, 'need', {}, { pageNum: 0, pageSize: pageOf(form).pageSize }, { field: 'readCount', desc: true, numeric: true })
    const recordList = hot.recordList.map((n) => {
      const u = getRecord(db, 'user', n.userId)
      return { ...n, user: u ? { id: u.id, nickName: u.nickName ?? '', job: u.job ?? '' } : undefined }
    })
    return { recordList, recordCount: hot.recordCount }
  },
  shareTrain_collection: ({ db, form }) => collect(db, form, true),
  shareTrain_cancleCollection: ({ db, form }) => collect(db, form, false),
  courseChapters_list: ({ db, form }) => (given(form.articleId) ? chaptersOf(db, form.articleId) : []),
  courseChapters_add: (ctx) => saveChapter(ctx, false),
  courseChapters_update: (ctx) => saveChapter(ctx, true),
  course_list: (ctx) => (given(ctx.form.courseChaptesId) ? sectionsOf(ctx.db, ctx.form.courseChaptesId, asker(ctx)) : []),
  course_add: (ctx) => saveSection(ctx, false),
  course_update: (ctx) => saveSection(ctx, true),
  videos_getUploadedSize: uploadedSize,
  videos_doUpload: doUpload,
  videos_getVideosStream: videoStream,
})

// ---- seed -------------------------------------------------------------------------

const DAY = 24 * 60 * 60 * 1000

type CourseSeed = [authorid: number, title: string, summary: string, readcount: number, buyCount: number | '', evaluations: number, levels: number, price: number, types: string]

const COURSES: CourseSeed[] = [
  [1, 'Vue 3 移动端开发实战', '从零搭建一个移动端招聘应用，掌握组合式API、路由与组件库的实际用法。', 1268, 86, 3, 14, 99, '201'],
  [2, '人力资源管理师（三级）备考精讲', '覆盖招聘、培训、绩效、薪酬与劳动关系六大模块，配套历年真题讲解。', 932, 54, 12, 55, 199, '401,402,501'],
  [6, '零基础学Excel数据透视表', '用真实的销售与考勤数据，学会透视表、切片器与常用函数。', 2210, '', 0, 0, 0, '301'],
  [4, '新媒体短视频运营入门', '从账号定位、选题策划到拍摄剪辑与数据复盘，系统掌握短视频运营方法。', 745, 31, 5, 22, 69, '204'],
  [2, '劳动合同法与用工风险防范', '结合典型案例，讲清入职、试用期、加班与离职各环节的法律风险。', 1580, 120, 20, 93, 149, '403'],
  [5, '中式面点制作技艺', '包子、饺子、烧卖等常见面点的和面、制馅与成型技巧，零基础可学。', 418, '', 2, 9, 0, '103'],
  [3, '低压电工上岗证考前培训', '按照考试大纲讲解电工基础、安全规程与实操要点，助你一次通过。', 863, 47, 8, 35, 89, '101,501'],
  [6, 'Python 数据分析基础', '学习Pandas与Matplotlib，完成从数据清洗到可视化报告的完整流程。', 1934, 102, 15, 68, 129, '203,202'],
]

const CHAPTERS: Array<[string, string, Array<[string, string]>]> = [
  ['第一章 入门', '认识课程内容与学习方法', [['课程导学', '<p>本节介绍课程的安排与学习建议。</p>'], ['准备工作', '<p>准备好学习所需的工具与资料。</p>']]],
  ['第二章 实践', '跟着案例一步步动手', [['案例演练', '<p>通过一个完整的案例巩固所学。</p>']]],
]

const QUESTIONS: Array<[number, string, string, number]> = [
  [3, '低压电工证每几年复审一次？', '<p>刚拿到证，想了解复审的时间和需要准备的材料。</p>', 86],
  [5, '发面总是发不起来是什么原因？', '<p>冬天室温低，面团放了三小时还是很硬。</p>', 54],
  [7, '试用期可以不缴社保吗？', '<p>公司说试用期结束后才开始缴纳，这样合法吗？</p>', 132],
]

function seedTraining(db: Database, now: number): void {
  COURSES.forEach(([authorid, title, summary, readcount, buyCount, evaluationCount, evaluationLevelCount, price, types], i) => {
    const author = getRecord(db, 'user', SEED_USER_IDS[authorid - 1])
    const fields = courseFields({ abilityType: types })
    const a = insertRecord(db, 'article', {
      ...fields,
      authorid,
      icon: '',
      title,
      author: author?.nickName ?? '',
      summary: `<p>${summary}</p>`,
      content: `<p>${summary}</p>`,
      postDivision: String((i % 10) + 1),
      readcount,
      buyCount,
      collectioncount: 0,
      evaluationCount,
      evaluationLevelCount,
      readmoney: price,
      status: 1,
      positionstatus: 1,
      createdate: now - (COURSES.length - i) * 4 * DAY,
    })
    for (const [name, desc, sections] of CHAPTERS) {
      const c = insertRecord(db, 'courseChapters', { articleId: a.id, userid: authorid, chaptersname: name, chapterscontent: desc })
      for (const [coursename, coursecontent] of sections) {
        insertRecord(db, 'course', { courseChaptesId: c.id, articleId: a.id, userid: authorid, coursename, coursecontent, coursefilename: '', coursefilepath: '' })
      }
    }
  })
  QUESTIONS.forEach(([userId, needName, needDetail, readCount], i) => {
    insertRecord(db, 'need', { userId, needName, needDetail, readCount, needCreatetime: now - (i + 1) * DAY })
  })
}

registerSeed(seedTraining)
