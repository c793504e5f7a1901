/*
 * Mounts the people pages at their routes over a fake server and checks both what they draw and
 * which requests they send. `open` signs a viewer in, lays a test's replies over shared member and
 * count replies, mounts the path and lets the page settle; the test then taps, settles again and
 * reads the DOM, the recorded requests or the toasts. The dialog functions are mocks shared by the
 * tests, so they are reset before each one. Where `srv.clear()` is called, only the requests after
 * it are judged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, NO_ANSWER, type FakeReply } from '@/test/fakeServer'
import { byText, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { button } from '@/test/find'
import { confirm, toast } from '@/shell/ui'
import { LOGIN_KEYS } from '@/shell/signedIn'
import { paged, tapText } from '../testing/community'
import defaultAvatar from '@/assets/avatar.svg'

// Three dialog functions are replaced and the rest of the module is spread in from the real one.
// `confirm` resolves to true, so a test that does not set an answer plays a user who agrees.
vi.mock('@/shell/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), toast: vi.fn(), alert: vi.fn(), confirm: vi.fn(async () => true) }))
beforeEach(() => {
  vi.mocked(toast).mockClear()
  // The reset also discards one-time answers left queued by an earlier test; the agreeing answer
  // is set again afterwards so that no test depends on what the reset leaves behind.
  vi.mocked(confirm).mockReset().mockResolvedValue(true)
})
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Searches the whole document, so the elements of a page still mounted count too. A test that
 * opens two pages has to unmount the first before reading the second.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent?.trim())

/**
 * Both relation flags start at "0", which means no relation, so the toggles read "关注" and "拜师"
 * until a test overrides them.
 */
const member = (id: number, over: Record<string, unknown> = {}) => ({ id, nickName: `会员${id}`, job: '电工', city: '南京', followType: '0', teacherType: '0', ...over })
const counts = { article_articleCount: { articleCount: 3 }, follow_fensi: { fensiCount: 8 } }

async function open(path: string, replies: Record<string, FakeReply>, viewer = 5) {
  signIn({ id: viewer, nickName: `会员${viewer}` })
  // Later spreads win, so a test's own reply replaces a shared one of the same action. The default
  // user reply echoes the requested id, which lets one entry serve both the viewer and the
  // profile's owner.
  const srv = fakeServer({ user_getUserById: (f: Record<string, string>) => member(Number(f.id)), ...counts, ...replies })
  const app = await mountApp(path)
  await settle(6)
  return { srv, ...app }
}

describe('the follow and pupil toggles', () => {
  it('flip only when the server answers, with the follow toasts', async () => {
    const { srv } = await open('/training/teacher_details?id=9', {
      shitu_tudi: { tudiCount: 1 },
      follow_list: { recordList: [], recordCount: 0 },
      comment_myCommentCount: { commentCount: 0 },
      article_getarticleList: { recordList: [[]], recordCount: 0 },
      shareTrain_follow: NO_ANSWER,
      shareTrain_teacher: { success: 'success' },
    })
    button('关注')!.click()
    await settle()
    expect(srv.last('shareTrain_follow')?.form).toEqual({ userid: '5', id: '9' })
    expect(srv.last('shareTrain_follow')?.method).toBe('POST')
    // The first press got no answer, so label and toasts must be unchanged. A toggle that flipped
    // ahead of the server would fail here.
    expect(button('关注')).toBeDefined()
    expect(toasts()).toEqual([])
    // Swaps the reply under the page already mounted. An empty object, with no `success` in it, is
    // enough for the follow to go through.
    srv.on('shareTrain_follow', {})
    button('关注')!.click()
    await settle()
    expect(button('已关注')).toBeDefined()
    expect(toasts()).toEqual(['关注成功'])
    button('拜师')!.click()
    await settle()
    expect(button('已拜师')).toBeDefined()
    // The pupil toggle flips without a toast of its own, so the list still holds only the one from
    // the follow.
    expect(toasts()).toEqual(['关注成功'])
  })

  it('send nothing while the stored log-in says logged out', async () => {
    signIn({ id: 5, nickName: '会员5' })
    // Written after `signIn` and before the page mounts, so the page starts with a known user
    // whose stored log-in nevertheless says logged out.
    localStorage.setItem(LOGIN_KEYS.loginInfo, JSON.stringify({ is_login: false }))
    const srv = fakeServer({ user_getUserById: member(9), ...counts, shitu_tudi: { tudiCount: 2 }, article_selectArticleById: { id: 3, readcount: 40 } })
    await mountApp('/training/peopleInfo?authorId=9&articleId=3')
    await settle(6)
    expect(byText('学习次数:40').length).toBeGreaterThan(0)
    // Loading the page sent requests of its own; once they are cleared, whatever is recorded comes
    // from the two presses.
    srv.clear()
    button('关注')!.click()
    button('拜师')!.click()
    await settle()
    expect(srv.actions()).toEqual([])
    expect(button('关注')).toBeDefined()
  })
})

describe('the member profile', () => {
  const replies = {
    shitu_tudi: { tudiCount: 2 },
    comment_myCommentCount: { commentCount: 6 },
    // The same action serves a total and a list. A request with page size 1 gets the total 4 and
    // others get 1, so the 4 expected in the header can only come from the one-row request.
    follow_list: (f: Record<string, string>) => ({ recordList: [{ id: 1, user: member(20) }], recordCount: f.pageSize === '1' ? 4 : 1 }),
    follow_fensiList: paged(2, (i) => ({ id: i, user: member(30 + i) })),
    article_getarticleList: { recordList: [[{ id: 11, authorid: 9, title: '课一', author: '会员9', evaluationCount: 3, evaluationLevelCount: 13 }]], recordCount: 1 },
    collection_list: { recordList: [{ id: 77, authorid: 1, article: { id: 12, authorid: 9, title: '课二', readmoney: 0, readcount: 5, buyCount: 2 } }], recordCount: 1 },
  }

  it('shows "关注:" as the number the member follows, beside the fan, pupil and answer counts', async () => {
    const { srv } = await open('/training/teacher_details?id=9', replies)
    expect(byText('粉丝:8 徒弟:2 关注:4 问答:6').length).toBeGreaterThan(0)
    expect(srv.of('follow_fensi')).toHaveLength(1)
    // The total is read by asking for a single row, hence page size 1. This request must come
    // first in the record, ahead of a real page of the list.
    expect(srv.of('follow_list')[0].form).toEqual({ userid: '5', pageSize: '1', pageNum: '0', id: '9' })
  })

  it('names sub-tabs with "他" for another member and draws the toggles; "我" and no toggles on one\'s own', async () => {
    const other = await open('/training/teacher_details?id=9', replies)
    expect(texts('.van-tab')).toEqual(expect.arrayContaining(['他发布的', '他学习的', '他收藏的']))
    expect(button('关注')).toBeDefined()
    // Without this the tabs and buttons of the other member's page would still be in the document,
    // and the checks for missing toggles below would find them.
    other.wrapper.unmount()
    await open('/training/teacher_details?id=5', replies)
    expect(texts('.van-tab')).toEqual(expect.arrayContaining(['我发布的']))
    expect(button('关注')).toBeUndefined()
    expect(button('拜师')).toBeUndefined()
  })

  it('rates a course row from its evaluations, and opens a collected course itself, shown free with its counts in parentheses', async () => {
    const { router } = await open('/training/teacher_details?id=9', replies)
    // 13 levels over 3 evaluations: 4.3, four full stars
    expect(document.querySelectorAll('[data-testid="course-rate"] .van-rate__icon--full:not(.van-rate__icon--half)')).toHaveLength(4)
    // This course row has neither `readcount` nor `buyCount`, and both are drawn as 0.
    expect(texts('[data-testid="course-stats"]')).toEqual(['0浏览 | 0 购买'])
    await tapText('他收藏的')
    expect(texts('[data-testid="course-stats"]')).toEqual(['(5)浏览 | (2)购买'])
    expect(byText('免费').length).toBeGreaterThan(0)
    await tapText('课二()')
    // The collection entry has id 77 and author 1, the course inside it id 12 and author 9. The
    // route must be built from the inner pair.
    expect(router.currentRoute.value.fullPath).toBe('/training/course_details?id=12&authorid=9')
  })

  it('opens the people panel on the fans, counting the rows shown, with each row\'s counts', async () => {
    const { srv } = await open('/training/teacher_details?id=9', replies)
    ;[...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '关注')!.click()
    await settle(4)
    expect(texts('.van-tab--active')).toContain('他的粉丝')
    expect(srv.last('follow_fensiList')?.form).toEqual({ userid: '5', pageSize: '10', pageNum: '0', id: '9' })
    expect(byText('共2粉丝').length).toBeGreaterThan(0)
    // The count replies are the same whatever the id, so both fan rows show the same line and two
    // matches stand for two completed rows.
    expect(byText('课程：3 | 粉丝：8').length).toBe(2)
    // each row's counts are asked with the viewer
    for (const action of ['article_articleCount', 'follow_fensi']) expect(srv.last(action)?.form).toEqual({ id: '32', userid: '5' })
    await tapText('他的徒弟')
    // The profile's owner goes under `userId` and the viewer under `userid`, two keys that differ
    // by one capital letter. State 1 limits the list to agreed pupils.
    expect(srv.last('shitu_studentList')?.form).toEqual({ userid: '5', pageSize: '10', pageNum: '0', userId: '9', isnotagree: '1' })
  })
})

describe('my relations', () => {
  // One request in each state, 0, 1 and 2, in that order, because the tests compare the labels by
  // position. Teacher 5 is the default viewer, so these are requests made to the viewer.
  const rows = [
    { id: 61, isnotagree: 0, teacherId: 5, user: member(31) },
    { id: 62, isnotagree: 1, teacherId: 5, user: member(32) },
    { id: 63, isnotagree: 2, teacherId: 5, user: member(33) },
  ]

  it('counts agreed pupils above a list of every state, and answers a request', async () => {
    const { srv } = await open('/training/focus', {
      shitu_tudi: { tudiCount: 1 },
      follow_list: { recordList: [], recordCount: 0 },
      shitu_studentList: { recordList: rows, recordCount: 3 },
      shitu_isNotAgree: { success: 'success' },
    })
    // The total above the list asks for state 1 alone, which is why the page shows 1 while the
    // list holds three rows.
    expect(srv.last('shitu_tudi')?.form).toEqual({ id: '5', isnotagree: '1' })
    await tapText('我的徒弟')
    expect(byText('共1徒弟').length).toBeGreaterThan(0)
    expect(texts('[data-testid="member-row"] .request-state')).toEqual(['未查看', '已同意', '已经绝'])
    // Queued for one question only; later questions fall back to the agreeing default.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    srv.clear()
    await tapText('未查看')
    expect(vi.mocked(confirm).mock.calls[0]).toEqual(['是否同意拜师？', '提示', '同意', '拒绝'])
    // Declining the question is an answer too: it is sent as state 2 for request 61 and does not
    // merely close the dialog.
    expect(srv.of('shitu_isNotAgree')[0].form).toEqual({ id: '61', isnotagree: '2' })
    expect(toasts()).toEqual(['已拒绝拜师'])
    // The record was cleared before the tap, so a list request found here shows that the list was
    // read again, from its first page.
    expect(srv.last('shitu_studentList')?.form.pageNum).toBe('0')
  })

  it('leaves the list as it was when the answer is refused', async () => {
    const { srv } = await open('/training/focus', {
      shitu_tudi: { tudiCount: 0 },
      follow_list: { recordList: [], recordCount: 0 },
      shitu_studentList: { recordList: rows, recordCount: 3 },
      shitu_isNotAgree: { success: 'error', msg: '该申请已处理' },
    })
    await tapText('我的徒弟')
    srv.clear()
    await tapText('未查看')
    // `confirm` agrees by default, so an agreement was sent. The error reply must end the matter
    // there: a reload would add a second action to this list.
    expect(srv.actions()).toEqual(['shitu_isNotAgree'])
    expect(toasts()).toEqual([])
  })

  it('shows the pupil side: a request sent reads "已提交", an agreed one the pupil button, a refused one "已经绝"', async () => {
    await open('/training/focus', {
      shitu_tudi: { tudiCount: 0 },
      follow_list: { recordList: [], recordCount: 0 },
      shitu_teacherList: { recordList: rows.map((r) => ({ ...r, teacherId: r.user.id })), recordCount: 3 },
    })
    await tapText('我的师傅')
    // The name is cut away to leave the state: "会员31" followed by "已提交" loses "会员", then its first
    // run of digits, and "已提交" remains.
    const states = [...document.querySelectorAll('[data-testid="member-row"] .head')].map((e) => e.textContent?.replace('会员', '').replace(/\d+/, '').trim())
    // The middle word is a button's label, not a state text: `requestText` gives the pupil's side
    // nothing for an agreed request.
    expect(states).toEqual(['已提交', '已拜师', '已经绝'])
  })
})

describe('the teacher list', () => {
  it('completes each teacher with fans and courses, blanks a job of "undefined", and hides the toggles on one\'s own row', async () => {
    const { srv } = await open('/training/teacher_list', {
      shareTrain_teacherList: { recordList: [member(9, { job: 'undefined', followType: '1' }), member(5)], recordCount: 2 },
      // The reply is built from the requested author, giving course 109 "课9" for teacher 9, so a
      // title drawn in the wrong row would show.
      article_list: (f: Record<string, string>) => ({ recordList: [{ id: 100 + Number(f.authorid), authorid: f.authorid, title: `课${f.authorid}` }], recordCount: 1 }),
    })
    // One fan request for each teacher, in the order of the rows.
    expect(srv.of('follow_fensi').map((r) => r.form.id)).toEqual(['9', '5'])
    expect(srv.of('article_list').map((r) => r.form)).toEqual([
      { authorid: '9', my: '1', userid: '5' },
      { authorid: '5', my: '1', userid: '5' },
    ])
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="member-row"]')]
    // The title word has to vanish together with the job, as `jobLine` returns an empty line for
    // the text "undefined".
    expect(rows[0].textContent).not.toContain('讲师')
    // The course figure 1 comes from this teacher's article list, not from the shared
    // `articleCount` reply of 3.
    expect(rows[0].textContent).toContain('课程1 | 粉丝 8')
    expect(rows[0].textContent).toContain('课9')
    expect(rows[1].textContent).toContain('电工讲师')
    // Teacher 9 starts out followed, so that button reads "已关注". The second row is viewer 5, who
    // gets no buttons at all.
    expect(rows.map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent?.trim()))).toEqual([['已关注', '拜师'], []])
  })

  it("shows a teacher's picture, and the default picture for one without, never an empty picture", async () => {
    await open('/training/teacher_list', {
      shareTrain_teacherList: { recordList: [member(9, { icon: 'upload/9.png' }), member(7, { icon: '' }), member(6)], recordCount: 3 },
      article_list: { recordList: [], recordCount: 0 },
    })
    // Reads the attribute as written; the `src` property would give an absolute address that does
    // not equal the imported picture's path.
    const srcs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="member-row"] img')].map((i) => i.getAttribute('src'))
    expect(srcs[0]).toMatch(/upload\/9\.png$/)
    // An empty `icon` and a missing one must both end at the default picture.
    expect(srcs.slice(1)).toEqual([defaultAvatar, defaultAvatar])
  })
})
