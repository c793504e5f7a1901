/*
 * Drives the course posts tab and the question thread through the mounted app, with a fake server
 * behind them and the toast, alert, confirm and rich editor replaced. A test opens a path as a
 * chosen member, taps by visible text, and compares the form sent with what the screen then shows.
 * Who is signed in matters: the thread's asker is member 5 and the course author is member 9, and
 * the accept button and author mark depend on that. Replies can be swapped between taps to play
 * the server's state after a save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { toast } from '@/shell/ui'
import { held, paged, tapText, typeEditor } from '../testing/community'

// The other exports of the module stay real. Confirm answers true, so a question to the user never
// blocks a step.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), alert: vi.fn(), confirm: vi.fn(async () => true) }))
vi.mock('@/shell/RichEditor.vue', () => import('../plainEditor'))
// One toast spy serves the whole file; uncleared, its calls from an earlier test would turn up in
// toasts().
beforeEach(() => vi.mocked(toast).mockClear())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Signing in must come before mounting, which loads the signed-in state. The default viewer 5 is
 * also the asker in the thread fixture.
 */
async function open(path: string, replies: Record<string, FakeReply>, viewer = 5) {
  signIn({ id: viewer, nickName: `会员${viewer}` })
  const srv = fakeServer(replies)
  const app = await mountApp(path)
  await settle(6)
  return { srv, ...app }
}

const post = (i: number) => ({ id: i, userid: 8, user: { nickName: `会员8`, icon: '' }, qustioncontent: `<p>帖${i}</p>`, questiontitle: `问${i}`, likes: 2 })
/**
 * This list's reply nests the page under data, so recordList is not at the top level.
 */
const posts = (total: number) => (f: Record<string, string>) => ({ data: paged(total, post)(f) })
/**
 * Carries the chapter and the section besides the course; the detail path further down has only
 * articleId, and the requests differ accordingly.
 */
const PLAYER = '/training/course_comments?articleId=3&chaptersId=4&courseId=6&authorid=9'

describe('the course posts tab', () => {
  // The two totals sit on either side of the page size of 10: ten posts fill one page with nothing
  // left, eleven leave one for a second page.
  it.each([
    [10, 10, false],
    [11, 10, true],
  ])('with %i posts shows %i rows, and "点击加载更多" while more remain', async (total, shown, more) => {
    await open(PLAYER, { vquestion_list: posts(total) })
    expect(document.querySelectorAll('[data-testid="post"]')).toHaveLength(shown)
    expect(byText(more ? '点击加载更多' : '加载完成，没有更多').length).toBe(1)
    if (!more) return
    await tapText('点击加载更多')
    expect(document.querySelectorAll('[data-testid="post"]')).toHaveLength(11)
    expect(byText('加载完成，没有更多').length).toBe(1)
  })

  it('asks a filter tap from the first page, questions as "2,3,4", with the rows emptied first', async () => {
    const { srv } = await open(PLAYER, { vquestion_list: posts(3) })
    expect(srv.last('vquestion_list')?.form).toEqual({ arctile_id: '3', chaptersId: '4', courseId: '6', questiontype: '1', pageSize: '10', pageNum: '0' })
    // The answer is held back so that the state between the tap and the reply can be checked.
    const slow = held({ data: { recordList: [post(9)], recordCount: 1 } })
    srv.on('vquestion_list', slow.reply)
    await tapText('问答')
    // The three old rows must already be gone while the new reply is still pending.
    expect(document.querySelectorAll('[data-testid="post"]')).toHaveLength(0)
    slow.release()
    await settle()
    expect(document.querySelectorAll('[data-testid="post"]')).toHaveLength(1)
    expect(srv.last('vquestion_list')?.form.questiontype).toBe('2,3,4')
  })

  it('asks the whole course on the detail, with no posting and no thread link', async () => {
    const { srv, router } = await open('/training/course_comments?articleId=3', { vquestion_list: posts(1) })
    // chaptersId and courseId are left out altogether here, not sent empty.
    expect(srv.last('vquestion_list')?.form).toEqual({ arctile_id: '3', questiontype: '1', pageSize: '10', pageNum: '0' })
    expect(byText('我要发布')).toHaveLength(0)
    await tapText('问答')
    await tapText('0回答')
    // An unchanged path shows that tapping the answer count opened no thread.
    expect(router.currentRoute.value.path).toBe('/training/course_comments')
  })

  // each save's own success value: the comment only with the text "1", a like with 1 in either form
  it.each<[string, FakeReply, boolean]>([
    ['comment', { code: '1' }, true],
    ['comment', { code: 1 }, false],
    ['comment', { success: 'success' }, false],
    ['like', { code: 1 }, true],
    ['like', { code: '1' }, true],
    ['like', { code: 0 }, false],
  ])('a %s answered %j succeeds: %s', async (kind, reply, ok) => {
    // The same reply is set for both saves, though each case uses one. The code 7 is neither 0 nor
    // 1, so finding it in the next request proves that it was passed along as it came.
    const { srv } = await open(PLAYER, { vquestion_list: posts(1), vquestion_add: reply, vquestion_IsQuestionFabulous: { code: 7 }, vquestion_ReplyFabulous: reply })
    // Drops the reads made while opening, so the list requests counted at the end are only those
    // that follow the save.
    srv.clear()
    if (kind === 'comment') {
      await tapText('我要发布')
      await tapText('我要评论')
      const area = document.querySelector<HTMLTextAreaElement>('textarea')!
      area.value = '好课'
      // Setting the value from code fires no event, so the input event must be sent for the screen
      // to take up the text.
      area.dispatchEvent(new Event('input'))
      await settle()
      await tapText('确定')
      expect(srv.last('vquestion_add')?.form).toEqual({
        'vQuestion.articleId': '3',
        'vQuestion.chaptersId': '4',
        'vQuestion.courseId': '6',
        'vQuestion.questiontype': '1',
        'vQuestion.userid': '5',
        'vQuestion.qustioncontent': '好课',
      })
      expect(toasts()).toEqual(ok ? ['评论发布成功'] : [])
      // A failed save keeps the typed text in the box, ready for another try.
      expect(area.value).toBe(ok ? '' : '好课')
    } else {
      document.querySelector<HTMLElement>('[data-testid="like"]')!.click()
      await settle()
      // the first reply's code is passed on unread
      expect(srv.last('vquestion_ReplyFabulous')?.form).toMatchObject({ 'QuestionFabulousv.fabulous': '7', 'QuestionFabulousv.trample': '0' })
    }
    // A successful save reads the list again exactly once; a failed one does not read it.
    expect(srv.of('vquestion_list')).toHaveLength(ok ? 1 : 0)
  })

  it('stops an empty question with its title text first, then its content text', async () => {
    const { srv } = await open(PLAYER, { vquestion_list: posts(0) })
    await tapText('我要发布')
    await tapText('我有问题')
    await tapText('提交')
    const title = document.querySelectorAll<HTMLInputElement>('.van-popup input')[0]
    title.value = '怎么办'
    title.dispatchEvent(new Event('input'))
    await settle()
    await tapText('提交')
    // Both fields are empty at the first submit, yet only the title is reported; with the title
    // filled, the second submit reports the content.
    expect(toasts()).toEqual(['请填写问题标题', '请填写问题内容'])
    expect(srv.of('vquestion_add')).toHaveLength(0)
  })
})

describe('the course-question thread', () => {
  // Reply 2 by member 9 is nested under reply 1 by member 8. Overrides replace whole fields inside
  // data.
  const thread = (over: Record<string, unknown> = {}) => ({
    data: {
      id: 40, userid: 5, user: { nickName: '会员5', icon: '' }, isadopt: 0, articletitle: '课', courseChapterName: '章', courseName: '节', courseId: 6, chaptersId: 4, replyCount: 2,
      vanswerList: [{ id: 1, userid: 8, username: '甲', answerContent: '<p>答</p>', childrens: [{ id: 2, userid: 9, username: '乙', faburen: '甲', answerContent: '<p>再答</p>' }] }],
      ...over,
    },
  })

  it('lets the asker accept a reply by its own id and author, then shows it accepted', async () => {
    const { srv } = await open('/training/curse_answer?id=40&authorid=9&userid=5', { vquestion_selectVquestionById: thread(), vquestion_vansweraccept: { code: 1 } })
    expect(byText('课程\\课\\章\\节').length).toBe(1)
    expect(byText('乙 回复').length).toBe(1)
    // Swapped before the tap, so the read that follows the accept finds the question already
    // adopted.
    srv.on('vquestion_selectVquestionById', thread({ isadopt: 1 }))
    // Index 1 is the second button, on the nested reply, hence reply id 2 and its author 9 in the
    // form below.
    await tapText('采纳', 1)
    expect(srv.last('vquestion_vansweraccept')?.form).toEqual({ 'vQuestion.adoptuserid': '9', 'vQuestion.isadopt': '1', 'vQuestion.repleyid': '2', 'vQuestion.questionid': '40' })
    expect(byText('已采纳回答').length).toBe(1)
    // byText matches any text containing the word, which 已采纳回答 does too, so an exact comparison is
    // needed to find the button itself.
    expect(byText('采纳').filter((e) => e.textContent?.trim() === '采纳')).toHaveLength(0)
  })

  it('never shows "采纳" to a viewer who is not the asker', async () => {
    // The path still names userid 5, but the signed-in viewer is 8, so the button must follow the
    // viewer and not the path.
    await open('/training/curse_answer?id=40&authorid=9&userid=5', { vquestion_selectVquestionById: thread() }, 8)
    expect(byText('采纳').filter((e) => e.textContent?.trim() === '采纳')).toHaveLength(0)
  })

  it('sends an answer with the question id, a reply with 0 and its parent, the author mark for the course author', async () => {
    // Viewer 9 equals the authorid in the path, which is what sets questionstatus to 1 in both
    // saves.
    const { srv } = await open('/training/curse_answer?id=40&authorid=9&userid=5', { vquestion_selectVquestionById: thread(), vquestion_ReplyAdd: { code: 1 } }, 9)
    await tapText('2回答')
    await tapText('提交')
    expect(toasts()).toEqual(['请输入回答的内容'])
    await typeEditor('<p>新答</p>')
    await tapText('提交')
    const common = { 'vanswer.answercourseid': '6', 'vanswer.answercharpterid': '4', 'vanswer.answercoursename': '节', 'vanswer.answerchartername': '章', 'vanswer.userid': '9', 'vanswer.questionstatus': '1' }
    expect(srv.last('vquestion_ReplyAdd')?.form).toEqual({ 'vanswer.answercontent': '<p>新答</p>', 'vanswer.questionId': '40', ...common })
    expect(srv.last('vquestion_ReplyAdd')?.keys).not.toContain('vanswer.parentid')
    // The second reply link belongs to reply 2, so its id becomes the parent and questionId drops
    // from 40 to 0.
    await tapText('回复', 1)
    await typeEditor('<p>回乙</p>')
    await tapText('提交')
    expect(srv.last('vquestion_ReplyAdd')?.form).toEqual({ 'vanswer.answercontent': '<p>回乙</p>', 'vanswer.questionId': '0', 'vanswer.parentid': '2', ...common })
  })
})
