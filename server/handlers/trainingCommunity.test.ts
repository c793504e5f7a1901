/*
 * Drives the community endpoints by posting as numbered members and checking the replies, first
 * for follows and pupil requests, then for knowledge questions, then for questions attached to a
 * course. Each test builds its state through earlier posts, so the order of the awaited calls
 * matters: a record is created, its id is read back from a list or reply, and that id feeds the
 * next call. The course tests also write rows straight into the server's database, and one reads
 * stored rows back to compare them with what the form sent. Refusals show up as reply values, not
 * as thrown errors.
 */
import { describe, expect, it } from 'vitest'
import { dictionary } from '../dictionaries'
import { useServer } from '../testing'

const { as, server, visitor } = useServer()
/**
 * Looked up on each call instead of being fixed, so the questions carry an id that exists in the
 * dictionary.
 */
const job = () => String(dictionary('gwhf')[0].id)
const page = { pageNum: 0, pageSize: 10 }

describe('follows and pupil requests', () => {
  it('follows once, counts fans, and tells the viewer the relation', async () => {
    await as(3).post('shareTrain_follow', { userid: 3, id: 4 })
    // The same follow is sent twice on purpose: the count of 1 below shows that a repeat adds no
    // second fan.
    await as(3).post('shareTrain_follow', { userid: 3, id: 4 })
    expect(await as(5).post('follow_fensi', { id: 4 })).toEqual({ fensiCount: 1 })
    // Here `followType` '1' means the viewer follows this member, and `teacherType` '0' that no
    // pupil request stands between them.
    expect(await as(3).post('user_getUserById', { id: 4, userid: 3 })).toMatchObject({ followType: '1', teacherType: '0' })
    expect((await as(3).post('follow_list', { userid: 3, id: 3, ...page })).recordList.map((r: any) => r.user.id)).toEqual([4])
    await as(3).post('shareTrain_cancleFollow', { userid: 3, id: 4 })
    expect(await as(5).post('follow_fensi', { id: 4 })).toEqual({ fensiCount: 0 })
    // nobody follows themselves
    expect(await as(3).post('shareTrain_follow', { userid: 3, id: 3 })).toMatchObject({ success: 'error' })
  })

  it('lets only the teacher answer a request, once; pupils count only when agreed', async () => {
    // Member 6 asks member 7 to be the teacher. The request then appears from both sides, in 7's
    // student list with the pupil as `user` and in 6's teacher list with `teacherId` 7. In
    // `isnotagree`, 0 is unanswered, 1 agreed and 2 refused.
    await as(6).post('shareTrain_teacher', { userid: 6, id: 7 })
    const [request] = (await as(7).post('shitu_studentList', { userid: 7, userId: 7, ...page })).recordList
    expect(request).toMatchObject({ isnotagree: 0, user: { id: 6 } })
    expect((await as(6).post('shitu_teacherList', { userid: 6, userId: 6, ...page })).recordList[0]).toMatchObject({ teacherId: 7, isnotagree: 0 })
    // The request already exists at this point, yet the count is 0 because it is still unanswered;
    // after the agreement below the same call gives 1.
    expect(await as(7).post('shitu_tudi', { id: 7, isnotagree: 1 })).toEqual({ tudiCount: 0 })

    // the pupil, or a third member, cannot answer it
    for (const who of [6, 8]) expect(await as(who).post('shitu_isNotAgree', { id: request.id, isnotagree: 1 })).toMatchObject({ success: 'error' })
    expect(await as(7).post('shitu_isNotAgree', { id: request.id, isnotagree: 1 })).toEqual({ success: 'success' })
    // Sends the opposite answer, so a refusal here shows that an agreement cannot be turned around
    // afterwards.
    expect(await as(7).post('shitu_isNotAgree', { id: request.id, isnotagree: 2 })).toMatchObject({ success: 'error' })
    expect(await as(7).post('shitu_tudi', { id: 7, isnotagree: 1 })).toEqual({ tudiCount: 1 })
    // `teacherType` moves from '0' with no request, through '1' while one is waiting, to '2' once
    // the teacher has agreed.
    expect(await as(6).post('user_getUserById', { id: 7, userid: 6 })).toMatchObject({ teacherType: '2' })
  })

  it('tells each viewer their own relation to the teachers listed', async () => {
    // Maps each teacher's id to the pair of follow and request state that this viewer is shown.
    // Without a viewer the call goes out as a visitor with an empty `userid`.
    const teachers = async (viewer?: number) => {
      const r = await (viewer === undefined ? visitor : as(viewer)).post('shareTrain_teacherList', { userid: viewer ?? '', pageSize: 100, pageNum: 0 })
      return new Map(r.recordList.map((t: any) => [t.id, [t.followType, t.teacherType]]))
    }
    const all = await teachers()
    const [teacher] = [...all.keys()] as number[]
    // The viewer must differ from the teacher, since following oneself is refused. If the first
    // teacher listed is 10, member 5 looks on; otherwise member 10 does.
    const viewer = teacher === 10 ? 5 : 10
    expect(all.get(teacher)).toEqual(['0', '0'])
    await as(viewer).post('shareTrain_follow', { userid: viewer, id: teacher })
    await as(viewer).post('shareTrain_teacher', { userid: viewer, id: teacher })
    expect((await teachers(viewer)).get(teacher)).toEqual(['1', '1'])
    // another member sees none of it
    expect((await teachers(20)).get(teacher)).toEqual(['0', '0'])
  })

  it('takes a refused request again as a new one', async () => {
    await as(8).post('shareTrain_teacher', { userid: 8, id: 9 })
    const [request] = (await as(9).post('shitu_studentList', { userid: 9, userId: 9, ...page })).recordList
    await as(9).post('shitu_isNotAgree', { id: request.id, isnotagree: 2 })
    await as(8).post('shareTrain_teacher', { userid: 8, id: 9 })
    // Matching against an array also checks its length, so this proves the old row is reopened
    // under the same id with `isnotagree` back at 0, and that no second row appears beside it.
    expect((await as(9).post('shitu_studentList', { userid: 9, userId: 9, ...page })).recordList).toMatchObject([{ id: request.id, isnotagree: 0 }])
  })
})

/**
 * Posts a question that is valid by default. `over` is spread last, so a test can replace a single
 * field, and the raw reply is returned so that callers can read either the new id or an error.
 */
async function ask(userid: number, over: Record<string, string | number> = {}) {
  const r = await as(userid).post('need_add', { userid, needName: '问题', needMoney: 10, postDivision: job(), needType: '101', needDetail: '<p>内容</p>', ...over })
  return r
}

describe('knowledge questions', () => {
  // Each row spoils one field of an otherwise valid question, which ties the refusal to that field
  // alone.
  it.each<[string, Record<string, string | number>]>([
    ['an empty name', { needName: '' }],
    ['a name of 101 characters', { needName: 'x'.repeat(101) }],
    ['a negative bounty', { needMoney: -1 }],
    ['an unknown job type', { postDivision: '99999' }],
    ['no category', { needType: '' }],
    ['four categories', { needType: '101,102,103,104' }],
    ['an unknown category', { needType: '999' }],
  ])('refuses %s', async (_, over) => {
    expect(await ask(1, over)).toMatchObject({ success: 'error' })
  })

  it('answers with the account name, lets only the asker adopt, once, an answer of the question', async () => {
    const { id } = await ask(1, { needName: '谁来回答', needType: '201,101' })
    const other = (await ask(1, { needName: '另一个' })).id
    // The nickname sent is false on purpose, to show that the account's own name is used.
    // `encodeURI` escapes the spaces, angle brackets and Chinese text but leaves `#` and `&` bare,
    // so the content must survive both forms.
    expect(await as(2).post('comment_add', { userId: 2, id, userNickName: '假名字', commentType: 1, content: encodeURI('<p>回答 #1 & 更多</p>') })).toEqual({ success: 'success' })
    const list = await as(2).post('comment_list', { userid: 2, commentType: 1, articleid: id, ...page })
    const answer = list.pageBean.recordList[0]
    expect(answer.commentcontent).toBe('<p>回答 #1 & 更多</p>')
    const user2 = await as(2).post('user_getUserById', { id: 2 })
    expect(answer.user.nickName).toBe(user2.nickName)
    expect(answer.user.nickName).not.toBe('假名字')

    // The two refusals come before the successful adoption; afterwards they could be explained by
    // the question already having an adopted answer. The first caller is not the asker, and the
    // second call names an answer that belongs to another question.
    expect(await as(2).post('need_caina', { id, adoptId: answer.id })).toMatchObject({ success: 'error' })
    expect(await as(1).post('need_caina', { id: other, adoptId: answer.id })).toMatchObject({ success: 'error' })
    expect(await as(1).post('need_caina', { id, adoptId: answer.id })).toEqual({ success: 'success' })
    expect(await as(1).post('need_caina', { id, adoptId: answer.id })).toMatchObject({ success: 'error' })
    const { need } = await as(3).post('need_selectNeedById', { userid: 3, id })
    // `readCount` is 1 from this read by member 3 alone: answering, listing and adopting add no
    // view. The categories come back in the order sent, 201 before 101.
    expect(need).toMatchObject({ adoptId: answer.id, answerCount: 1, readCount: 1, collectionType: 0, wtlxList: [{ id: 201 }, { id: 101 }] })
  })

  it('counts a member\'s view of a question once, however often it is read', async () => {
    const { id } = await ask(1, { needName: '看几次' })
    // The count returned already includes the read that asks for it, so the first viewer sees 1
    // and not 0.
    const views = async (viewer: number) => (await as(viewer).post('need_selectNeedById', { userid: viewer, id })).need.readCount
    expect(await views(2)).toBe(1)
    expect(await views(2)).toBe(1)
    expect(await views(3)).toBe(2)
    expect(await views(2)).toBe(2)
  })

  it('holds one vote per member and answer', async () => {
    const { id } = await ask(4)
    await as(5).post('comment_add', { userId: 5, id, commentType: 1, content: 'a' })
    const answerId = (await as(5).post('comment_list', { userid: 5, articleid: id, ...page })).pageBean.recordList[0].id
    // Reads as member 6, the one who votes, because `dingOrCaiList` holds the viewer's own votes
    // while the two counts belong to the answer. In that list type '0' is an up-vote and '1' a
    // down-vote.
    const counts = async () => {
      const r = await as(6).post('comment_list', { userid: 6, articleid: id, ...page })
      const a = r.pageBean.recordList[0]
      return [a.topCount, a.treadCount, r.user.dingOrCaiList]
    }
    // The direction lies in the action name; `type` stays 1 for up, down and cancel alike.
    const vote = (action: string) => as(6).post(action, { userid: 6, id: answerId, type: 1 })
    await vote('comment_updateTop')
    expect(await counts()).toEqual([1, 0, [{ commentId: answerId, type: '0' }]])
    // a down-vote replaces the up-vote; the cancel of the up-vote the app sends after it changes nothing
    await vote('comment_updateTread')
    await vote('comment_cancleTop')
    expect(await counts()).toEqual([0, 1, [{ commentId: answerId, type: '1' }]])
    await vote('comment_cancleTread')
    expect(await counts()).toEqual([0, 0, []])
  })

  it('lists the board by title as the app encodes it, and waits for me only with what I have not answered', async () => {
    const { id } = await ask(7, { needName: '空格 与 中文' })
    // Only the start of the name is sent, with its space encoded, so this covers both decoding and
    // matching on part of a title.
    const board = await as(8).post('need_newNeed', { commentType: 1, title: encodeURI('空格 与'), ...page })
    expect(board.recordList.map((n: any) => n.id)).toEqual([id])
    expect((await as(8).post('need_waitForMeToAnsWer', { commentType: 1, title: '', pageNum: 0, pageSize: 100 })).recordList.map((n: any) => n.id)).toContain(id)
    await as(8).post('comment_add', { userId: 8, id, commentType: 1, content: 'x' })
    // The large page matters here: with a short one the question could be missing merely because
    // it fell on a later page.
    expect((await as(8).post('need_waitForMeToAnsWer', { commentType: 1, title: '', pageNum: 0, pageSize: 100 })).recordList.map((n: any) => n.id)).not.toContain(id)
    expect((await as(8).post('need_myAnswerNeed', { userid: 8, userId: 8, collectionType: 1, ...page })).recordList.map((n: any) => n.id)).toEqual([id])
    expect((await as(3).post('comment_answerPH', { week: 1, userid: 3 })).userList[0]).toMatchObject({ pinglunCount: expect.any(Number) })
  })

  it('puts the most answered first on the hot board, then the most read, then the newest, and relates by category', async () => {
    const a = (await ask(9, { needName: '热门一', needType: '402' })).id
    const b = (await ask(9, { needName: '热门二', needType: '403,402' })).id
    const c = (await ask(9, { needName: '热门三', needType: '403' })).id
    // Gives a, b and c 1, 2 and 1 answers. Member 4 writes both answers to b, so the count follows
    // answers and not distinct members.
    for (const [id, answers] of [[a, 1], [b, 2], [c, 1]]) for (let i = 0; i < answers; i++) await as(4).post('comment_add', { userId: 4, id, commentType: 1, content: 'x' })
    // This one read breaks the tie between a and c. Without it both would have 1 answer and no
    // reads, and the newer c would come before a.
    await as(3).post('need_selectNeedById', { userid: 3, id: a })
    const board = await as(3).post('need_list', { userid: 3, title: encodeURI('热门'), pageNum: 0, pageSize: 2 })
    // Pages count from 0, and `recordCount` is the total over all pages: two rows are returned out
    // of 3, and c follows on page 1.
    expect([board.recordList.map((n: any) => [n.id, n.answerCount]), board.recordCount]).toEqual([[[b, 2], [a, 1]], 3])
    const next = await as(3).post('need_list', { userid: 3, title: encodeURI('热门'), pageNum: 1, pageSize: 2 })
    expect(next.recordList.map((n: any) => n.id)).toEqual([c])
    const related = await as(3).post('need_list', { userid: 3, needType: '402', ...page })
    // Question b matches through the second of its categories, '403,402', and still leads a with 2
    // answers against 1; c has only 403 and drops out.
    expect([related.recordList.map((n: any) => n.id), related.recordCount]).toEqual([[b, a], 2])
  })
})

describe('course questions', () => {
  it('places a reply to a reply under its answer, marks the course author, and lets only the asker accept once', async () => {
    const db = server().db
    const { insertRecord } = await import('../generic')
    // Member 9 is the course author, which the author mark checked below depends on. Chapter and
    // section are linked to the course by id, and their names come back in the question's replies.
    const course = insertRecord(db, 'article', { authorid: 9, title: '课程', status: 1 })
    const chapter = insertRecord(db, 'courseChapters', { articleId: course.id, chaptersname: '第一章' })
    const section = insertRecord(db, 'course', { courseChaptesId: chapter.id, articleId: course.id, coursename: '第一节' })
    const post = (u: number, kind: string) =>
      as(u).post('vquestion_add', {
        'vQuestion.articleId': course.id,
        'vQuestion.chaptersId': chapter.id,
        'vQuestion.courseId': section.id,
        'vQuestion.questiontype': kind,
        'vQuestion.userid': u,
        'vQuestion.qustioncontent': '<p>怎么做</p>',
        'vQuestion.qustiontitle': '标题',
      })
    expect(await post(1, '2')).toEqual({ code: '1' })
    const { data } = await as(2).post('vquestion_list', { arctile_id: course.id, questiontype: '2,3,4', ...page })
    const q = data.recordList[0]
    expect(q).toMatchObject({ questiontitle: '标题', courseName: '第一节', isadopt: 0, createTime: expect.any(Number) })
    // Every reply claims `questionstatus` 1, whoever writes it, so the stored values show whether
    // the claim was believed. `to` names either the question or the parent reply.
    const reply = (u: number, to: Record<string, string | number>) =>
      as(u).post('vquestion_ReplyAdd', { 'vanswer.answercontent': '<p>答</p>', 'vanswer.userid': u, 'vanswer.questionstatus': 1, ...to })
    expect(await reply(2, { 'vanswer.questionId': q.id })).toEqual({ code: 1 })
    const answer = (await as(1).post('vquestion_selectVquestionById', { questionId: q.id, userid: 1 })).data.vanswerList[0]
    await reply(9, { 'vanswer.questionId': 0, 'vanswer.parentid': answer.id })
    const first = (await as(1).post('vquestion_selectVquestionById', { questionId: q.id, userid: 1 })).data.vanswerList[0].childrens[0]
    // Answers a reply instead of the top answer. It still has to appear in the top answer's
    // `childrens`, next to the reply it responds to, not one level deeper.
    await reply(3, { 'vanswer.questionId': 0, 'vanswer.parentid': first.id })
    // Sent by member 2 but with `userid` 1 in the body. The final `browseCount` of 2 therefore
    // holds only if views are counted by the signed-in member.
    const thread = (await as(2).post('vquestion_selectVquestionById', { questionId: q.id, userid: 1 })).data
    // The 3 replies are the top answer and the two beneath it, though `vanswerList` has a single
    // entry.
    expect(thread).toMatchObject({ articletitle: '课程', courseChapterName: '第一章', replyCount: 3 })
    expect(thread.vanswerList).toHaveLength(1)
    expect(thread.vanswerList[0].childrens.map((c: any) => c.faburen !== '')).toEqual([false, true])
    // the author mark comes from the course, not from the form
    const stored = (await import('../generic')).listRecords(db, 'vanswer', { rootId: String(q.id) }).recordList
    // The default sort compares the pairs as text, which gives numeric order here because the
    // member ids have one digit.
    expect(stored.map((a) => [a.userid, a.questionstatus]).sort()).toEqual([[2, ''], [3, ''], [9, 1]])

    // The form names member 1 as `adoptuserid` for every caller. Member 2 is refused all the same,
    // and the `adoptuser` read later is 9, the writer of the accepted reply.
    const accept = (u: number, a: { id: number }) =>
      as(u).post('vquestion_vansweraccept', { 'vQuestion.adoptuserid': 1, 'vQuestion.isadopt': 1, 'vQuestion.repleyid': a.id, 'vQuestion.questionid': q.id })
    expect(await accept(2, first)).toMatchObject({ code: 0 })
    expect(await accept(1, first)).toEqual({ code: 1 })
    // A different answer is tried this time, so the refusal covers switching the choice as well as
    // repeating it.
    expect(await accept(1, answer)).toMatchObject({ code: 0 })
    const after = (await as(1).post('vquestion_selectVquestionById', { questionId: q.id, userid: 1 })).data
    // Accepting changes the question, but its `createTime` must stay what the list first showed.
    expect(after).toMatchObject({ isadopt: 1, adoptuser: { id: 9 }, createTime: q.createTime })
    // four reads by two members: two views
    expect(after.browseCount).toBe(2)
  })

  it('toggles a like', async () => {
    const db = server().db
    const { insertRecord } = await import('../generic')
    const p = insertRecord(db, 'vQuestion', { articleId: 1, questiontype: '1', userid: 1, qustioncontent: 'x' })
    // One press of the like button takes two calls: the first returns a code for this member and
    // question, and the second sends that code back as `fabulous`. Asking afresh each time is what
    // lets the second press undo the first.
    const like = async () => {
      const { code } = await as(4).post('vquestion_IsQuestionFabulous', { vquestionid: p.id, userid: 4 })
      return as(4).post('vquestion_ReplyFabulous', { 'QuestionFabulousv.trample': 0, 'QuestionFabulousv.fabulous': code, 'QuestionFabulousv.vquestionid': p.id, 'QuestionFabulousv.userid': 4 })
    }
    const likes = async () => (await as(4).post('vquestion_list', { arctile_id: 1, questiontype: '1', ...page })).data.recordList[0].likes
    expect(await like()).toEqual({ code: 1 })
    expect(await likes()).toBe(1)
    await like()
    expect(await likes()).toBe(0)
  })
})
