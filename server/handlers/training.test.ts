/*
 * Runs the training actions against a test server: publishing and listing courses, purchase and
 * collection state, chapters with sections, and the sliced video upload with its guarded stream.
 * Tests that need people register new members and publish under them, so results can be told apart
 * by id although all tests share one database. The hook calls work on stored records directly,
 * either to set a state such as an approved course or a paid order, or to read back what an action
 * left behind.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'
import { insertRecord } from '../generic'
import { RELATED_COURSES, SLICE_BYTES } from './training'

const { post, get, server, as, uploadedBy } = useServer({ testHooks: true })

/**
 * Reaches the records without passing through the training handlers, so none of their ownership or
 * field checks apply to what is written this way.
 */
function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

let seq = 0
async function member(): Promise<string> {
  // the counter has a fixed width, so no two members share a name or a phone number
  const k = String(seq++).padStart(3, '0')
  // For counter 7 the name is "tr007" plus six clock digits, and the phone is 137, five clock
  // digits and 007, eleven digits in all.
  const n = `tr${k}${String(Date.now()).slice(-6)}`
  expect(await post('user_registe', { name: n, phone: `137${String(Date.now()).slice(-5)}${k}`, password: 'secret12' })).toEqual({ data: 'success' })
  // The registration reply carries no id, so the new user is looked up by the name made unique
  // above.
  const { recordList } = await hook('record_list', { entity: 'user', filter: { name: n } })
  return String(recordList[0].id)
}

/**
 * The handler derives everything about categories from abilityType: "102,101" is stored with the
 * key ",102,101,", which is why a search for ",10," misses it. The posted type_names and
 * parent_type_arr are not read. Entries in extra come last and override the defaults.
 */
async function publish(uid: string, extra: Record<string, string | number> = {}) {
  const reply = await post('article_add', {
    title: encodeURI('焊接 #1 入门'),
    summary: encodeURI('简介'),
    content: encodeURI('<p>概述</p>'),
    postDivision: 2,
    readMoney: 0,
    abilityType: '102,101',
    parent_type_arr: '1',
    type_names: '焊工,电工',
    uid,
    ...extra,
  })
  // A refusal puts the text "error" in the same field, so the type is what tells a new course id
  // from a failure.
  expect(typeof reply.success).toBe('number')
  return String(reply.success)
}

/** Multipart post of the upload keys, optionally with a slice. */
function multipart(action: string, keys: Record<string, string | number>, slice?: { bytes: Uint8Array; end: number }) {
  // Without a slice only the keys are sent, which is all the size query needs. With one, the part
  // must be called "file", because the handler looks for that field, and uploadSize is the offset
  // where the slice ends, not its length; the start is worked out as end minus length.
  const body = new FormData()
  for (const [k, v] of Object.entries(keys)) body.append(k, String(v))
  if (slice) {
    body.append('file', new Blob([Buffer.from(slice.bytes)]), 'blob')
    body.append('uploadSize', String(slice.end))
  }
  // The session is that of the user named in the keys, so a stranger's upload is judged on who
  // owns the course, not on a mismatch between form and session.
  return as(Number(keys.userId)).get(`${action}.action`, { method: 'POST', body })
}

describe('courses', () => {
  it('publishes a course with its encoded texts decoded, lists it publicly and by category, title and author', async () => {
    const uid = await member()
    const id = await publish(uid)
    const course = await post('article_selectArticleById', { id })
    expect(course).toMatchObject({ title: '焊接 #1 入门', summary: '简介', content: '<p>概述</p>', readmoney: 0, authorid: Number(uid), status: 0, collectionType: 0 })
    // The order follows the ids as chosen, 102 before 101, and the names come from the category
    // tree.
    expect(course.wzlxList).toEqual([{ id: 102, name: '焊工', parentId: 1 }, { id: 101, name: '电工', parentId: 1 }])

    const ids = async (form: Record<string, string | number>) => (await post('article_list', { pageSize: 100, pageNum: 0, ...form })).recordList.map((a: any) => String(a.id))
    expect(await ids({})).toContain(id)
    expect(await ids({ articleType: '102' })).toContain(id)
    // a category id that is a part of another's is no match
    expect(await ids({ articleType: '10' })).not.toContain(id)
    expect(await ids({ articleType: '201' })).not.toContain(id)
    expect(await ids({ title: '焊接' })).toContain(id)
    expect(await ids({ title: '不存在的课' })).toEqual([])
    expect(await ids({ authorid: uid, my: 1 })).toEqual([id])
    // related courses share a category and leave the course itself out
    const related = await ids({ commentType: 0, id })
    expect(related).not.toContain(id)
    expect(related.length).toBeGreaterThan(0)
    // An empty id finds no course to relate to, so the filter stays the plain public one and this
    // course is listed as well.
    expect(await ids({ commentType: 0, id: '' })).toContain(id)
  })

  it('gives the related-course list all its rows when no page is asked', async () => {
    const uid = await member()
    const ids: string[] = []
    // The tree has no category 503, so it is dropped and each course is filed under 502 alone.
    // Leaving out the first gives at least 11 related courses, more than 10 but still below the
    // limit of 20 if no others share the category.
    for (let i = 0; i < 12; i++) ids.push(await publish(uid, { abilityType: '503,502' }))
    const related = await post('article_list', { userid: uid, commentType: 0, id: ids[0] })
    expect(related.recordList.map((a: any) => String(a.id))).toEqual(expect.arrayContaining(ids.slice(1)))
    expect(related.recordList).toHaveLength(related.recordCount)
    expect(related.recordCount).toBeGreaterThan(10)
    // a catalogue larger than the list: the most read of them, no more
    const { db } = server()
    for (let i = 0; i < RELATED_COURSES + 5; i++) {
      // A direct insert skips the handler that builds typeKey, so it is written by hand here; the
      // related list filters on it and would not find these rows otherwise.
      insertRecord(db, 'article', { title: `相关${i}`, authorid: uid, status: 1, positionstatus: 1, abilityType: '502', typeKey: ',502,', readcount: i })
    }
    const many = await post('article_list', { userid: uid, commentType: 0, id: ids[0] })
    expect(many.recordList).toHaveLength(RELATED_COURSES)
    expect(many.recordCount).toBe(RELATED_COURSES)
    const reads = many.recordList.map((a: any) => Number(a.readcount ?? 0))
    // The copy matters: sort works in place, so sorting reads itself would compare the array with
    // itself and pass in any order.
    expect(reads).toEqual([...reads].sort((a, b) => b - a))
  })

  it('lets only the author change a course, and not once it is approved', async () => {
    const uid = await member()
    const other = await member()
    const id = await publish(uid)
    expect((await post('article_update', { id, uid: other, title: 'x' })).success).toBe('error')
    // Only keys present in the form are changed, so leaving out summary, content and categories
    // keeps them as they were.
    expect(await post('article_update', { id, uid, title: encodeURI('新名字'), readMoney: 12 })).toEqual({ success: 'success' })
    expect(await post('article_selectArticleById', { id })).toMatchObject({ title: '新名字', readmoney: 12 })
    await hook('record_update', { entity: 'article', id, fields: { status: 1 } })
    expect(await post('article_update', { id, uid, title: 'y' })).toMatchObject({ success: 'error', msg: '审核通过的课程不允许编辑' })
    expect((await post('article_add', { uid: '999999', title: 'a', abilityType: '101' })).success).toBe('error')
  })

  it('answers a GET with a callback as a call of that name', async () => {
    const text = await (await get('dictionary_lxjhList.action?callback=cb_1&_=5')).text()
    expect(text).toMatch(/^cb_1\(\[.*\]\);$/s)
    // Cuts off the five characters "cb_1(" in front and the two characters ");" at the end, which
    // leaves plain JSON.
    const tree = JSON.parse(text.slice(5, -2))
    expect(tree[0]).toMatchObject({ id: 1, title: '职业技能' })
    expect(tree[0].dictionaryDetailList[0]).toEqual({ id: 101, name: '电工' })
  })

  it('keeps the purchase state: cart, a free course taken, a paid one never taken for nothing', async () => {
    const author = await member()
    const learner = await member()
    const paid = await publish(author, { readMoney: 30 })
    const free = await publish(author)
    expect(await post('order_isBuy', { userid: learner, id: paid })).toEqual({ cartItemStatus: 0, status: null })
    await post('cartItem_addProductToCard', { userid: learner, pid: paid, uid: learner, buyNum: 1 })
    await post('cartItem_addProductToCard', { userid: learner, pid: paid, uid: learner, buyNum: 1 })
    expect((await hook('record_list', { entity: 'cartItem', filter: { uid: learner } })).recordCount).toBe(1)
    expect((await post('order_isBuy', { userid: learner, id: paid })).cartItemStatus).toBe(1)
    expect((await post('order_buySuccess', { userid: learner, id: paid })).success).toBe('error')
    expect(await post('order_buySuccess', { userid: learner, id: free })).toEqual({ success: 'success' })
    expect(await post('order_isBuy', { userid: learner, id: free })).toEqual({ cartItemStatus: 0, status: 1 })
    await post('order_buy', { userid: learner, id: paid })
    await post('order_buy', { userid: learner, id: paid })
    // Two purchase calls must leave a single order, and state 0 means unpaid, so placing an order
    // does not by itself grant the course.
    const orders = await hook('record_list', { entity: 'order', filter: { userid: learner, articleId: paid } })
    expect(orders.recordList.map((o: any) => o.orderState)).toEqual([0])
  })

  it('counts collections once per user, and a cancel takes one off', async () => {
    const learner = await member()
    const id = await publish(await member())
    // Reads the counter stored on the course, not the number of collection records. The handler
    // changes both together, and only when the record is really added or removed, so the repeated
    // call below leaves 1 and not 2.
    const count = async () => (await post('article_selectArticleById', { id, userid: learner })).collectioncount
    await post('shareTrain_collection', { collectionType: 0, id, userid: learner })
    await post('shareTrain_collection', { collectionType: 0, id, userid: learner })
    expect(await count()).toBe(1)
    // In the reply collectionType says whether this user has collected the course, while in the
    // requests around it 0 selects courses as the kind of thing collected.
    expect((await post('article_selectArticleById', { id, userid: learner })).collectionType).toBe(1)
    await post('shareTrain_cancleCollection', { collectionType: 0, id, userid: learner })
    expect(await count()).toBe(0)
  })
})

describe('chapters and sections', () => {
  it('saves chapters and sections of the own course only, within their lengths, nested in the course', async () => {
    const uid = await member()
    const other = await member()
    const id = await publish(uid)
    expect((await post('courseChapters_add', { userid: other, articleId: id, chaptersName: '一', chaptersContent: '描述' })).success).toBe('error')
    // One character over the limit of 20. The refused saves insert nothing, so the list below
    // starts with the valid chapter.
    expect((await post('courseChapters_add', { userid: uid, articleId: id, chaptersName: 'x'.repeat(21), chaptersContent: '描述' })).success).toBe('error')
    await post('courseChapters_add', { userid: uid, articleId: id, chaptersName: '第一章', chaptersContent: '开始' })
    const [chapter] = await post('courseChapters_list', { articleId: id, userid: uid })
    // The update decodes its texts while the add above stores them as sent, hence encodeURI only
    // here.
    await post('courseChapters_update', { userid: uid, uid, articleId: id, id: chapter.id, chaptersName: encodeURI('第1章'), chaptersContent: encodeURI('开始了') })

    const files = `${uploadedBy(Number(uid), 'a.pdf')},${uploadedBy(Number(uid), 'b.doc')}`
    const section = {
      userId: uid, userid: uid, courseChaptesId: chapter.id, courseName: encodeURI('小节 一'), courseContent: encodeURI('<p>内容</p>'),
      courseFilePath: files, courseFileName: encodeURI('甲,乙'), videosSrc: '', videosid: '',
    }
    expect(await post('course_add', section)).toEqual({ success: 'success' })
    expect((await post('course_add', { ...section, userId: other, userid: other })).success).toBe('error')
    // The chapter is looked up before the course's author is checked, so an empty chapter id gets
    // this message.
    expect((await post('course_add', { ...section, courseChaptesId: '' })).msg).toBe('请先添加章节')
    const [s] = await as(Number(uid)).post('course_list', { courseChaptesId: chapter.id })
    expect(s).toMatchObject({ coursename: '小节 一', coursecontent: '<p>内容</p>', coursefilename: '甲,乙', coursefilepath: files })
    // The stored video id is empty, and a section carries a videos object only when it has one.
    expect(s.videos).toBeUndefined()

    const course = await post('article_selectArticleById', { id })
    expect(course.courseChaptersList).toHaveLength(1)
    expect(course.courseChaptersList[0]).toMatchObject({ chaptersname: '第1章', chapterscontent: '开始了' })
    expect(course.courseChaptersList[0].courseList.map((x: any) => x.coursename)).toEqual(['小节 一'])
  })
})

describe('the video upload', () => {
  // The pattern repeats every 251 bytes, which does not divide the slice size: the second slice
  // starts at value 149 and the third at 47. Slices that were swapped or written twice would
  // therefore show up in the final comparison.
  const video = (n: number) => Uint8Array.from({ length: n }, (_, i) => i % 251)

  it('takes slices in order from what it holds, resumes, stores the video under its own name and streams it to whom it may', async () => {
    const author = await member()
    const stranger = await member()
    const buyer = await member()
    const id = await publish(author, { readMoney: 20 })
    await post('courseChapters_add', { userid: author, articleId: id, chaptersName: '章', chaptersContent: '述' })
    const [chapter] = await post('courseChapters_list', { articleId: id })
    // Two full slices and a rest of 5 bytes, so the upload takes three steps and ends on a short
    // one.
    const bytes = video(SLICE_BYTES * 2 + 5)
    // User, file name, size, course and chapter together identify an unfinished upload, so they
    // must stay the same in each call for it to continue. The path in the name is there to show
    // that it reaches neither the stored file nor the address.
    const keys = { fileName: '../../evil2026_01_01_00_00_00.mp4', fileSize: bytes.length, articleId: id, userId: author, courseChaptesId: chapter.id }
    const size = async () => JSON.parse(await (await multipart('videos_getUploadedSize', keys)).text())

    expect(await size()).toBe(0)
    expect((await multipart('videos_doUpload', keys, { bytes: bytes.subarray(0, SLICE_BYTES), end: SLICE_BYTES })).status).toBe(200)
    // a gap is refused; the size query then says where to go on
    expect((await multipart('videos_doUpload', keys, { bytes: bytes.subarray(SLICE_BYTES * 2), end: bytes.length })).status).toBe(409)
    expect(await size()).toBe(SLICE_BYTES)
    // Refused because the stranger does not own the course, before any upload is looked up, so the
    // author's held bytes stay as they are and the next call continues from them.
    expect((await multipart('videos_doUpload', { ...keys, userId: stranger }, { bytes: bytes.subarray(SLICE_BYTES, SLICE_BYTES * 2), end: SLICE_BYTES * 2 })).status).toBe(400)
    await multipart('videos_doUpload', keys, { bytes: bytes.subarray(SLICE_BYTES, SLICE_BYTES * 2), end: SLICE_BYTES * 2 })
    const last = await (await multipart('videos_doUpload', keys, { bytes: bytes.subarray(SLICE_BYTES * 2), end: bytes.length })).json()
    // the address ends in the upload's name, never a path the client chose
    expect(last.data.videosSrc).toBe(`videos_getVideosStream.action?videosid=${last.data.id}&file=videos/evil2026_01_01_00_00_00.mp4`)
    // Finishing removes the upload's row, so the same keys start from 0 again.
    expect(await size()).toBe(0)

    const stored = await hook('record_list', { entity: 'videos', filter: {} })
    const file = stored.recordList.find((v: any) => v.id === last.data.id).file as string
    expect(file.startsWith(server().uploads.root)).toBe(true)
    expect(file).not.toContain('evil')
    // never reachable by its path
    expect((await get(file.slice(server().uploads.root.length + 1))).status).toBe(404)

    // The post helper throws when the status is an error; catching it turns the refusal into a
    // message the test can match.
    const stream = (userid: string) => post('videos_getVideosStream', { videosid: last.data.id, userid }).catch((e: Error) => e.message)
    // the player posts the video id alone: the session tells who watches
    const watched = await as(Number(author)).get('videos_getVideosStream.action', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `videosid=${last.data.id}` })
    expect(watched.status).toBe(200)
    expect(Buffer.from(await watched.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true)
    expect(await stream(stranger)).toMatch(/status 403/)
    // This request names no user, and without one only a free course may be watched; this one
    // costs 20.
    expect((await get(last.data.videosSrc)).status).toBe(403)
    await hook('record_insert', { entity: 'order', fields: { userid: buyer, articleId: Number(id), orderState: 1 } })
    const bought = await as(Number(buyer)).get(last.data.videosSrc)
    expect(bought.status).toBe(200)

    // a section keeps only a video its author uploaded for this course
    const section = { userId: author, userid: author, courseChaptesId: chapter.id, courseName: 'v', courseContent: 'c', courseFilePath: '', courseFileName: '', videosSrc: 'x', videosid: last.data.id }
    expect(await post('course_add', section)).toEqual({ success: 'success' })
    const [s] = await post('course_list', { courseChaptesId: chapter.id })
    // The section was posted with videosSrc "x", but the address is copied from the video record,
    // so the posted one has no effect.
    expect(s.videos).toEqual({ id: last.data.id, videosSrc: last.data.videosSrc })
    const otherCourse = await publish(author)
    await post('courseChapters_add', { userid: author, articleId: otherCourse, chaptersName: '章', chaptersContent: '述' })
    const [otherChapter] = await post('courseChapters_list', { articleId: otherCourse })
    // The uploader is the same, but the video belongs to the first course, and both have to match.
    expect((await post('course_add', { ...section, courseChaptesId: otherChapter.id })).msg).toBe('视频不存在')
  })

  it('finishes an empty last slice when the server already holds the whole file', async () => {
    const author = await member()
    const id = await publish(author)
    const keys = { fileName: 'a.mp4', fileSize: 3, articleId: id, userId: author, courseChaptesId: '' }
    await multipart('videos_doUpload', keys, { bytes: video(2), end: 2 })
    // A slice may be shorter than the full size: 2 bytes are held, and this single byte ends at 3,
    // so it starts exactly at 2 and completes the file.
    const whole = await (await multipart('videos_doUpload', keys, { bytes: video(3).subarray(2), end: 3 })).json()
    expect(whole.data.id).toBeGreaterThan(0)
    // With size 0 the end already equals the file size, so the first call creates the empty file,
    // appends nothing and goes straight on to the finishing step.
    const zero = { ...keys, fileName: 'empty.mp4', fileSize: 0 }
    expect((await (await multipart('videos_doUpload', zero, { bytes: new Uint8Array(), end: 0 })).json()).data.id).toBeGreaterThan(0)
  })
})
