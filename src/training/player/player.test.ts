/*
 * Drives the course player through its route over a fake server: which section is current at open,
 * when a video is fetched, who is let in, and how a tip is paid and then recorded. `open` logs
 * user 7 in, mounts the page with a query and waits for the first requests; the tests then tap by
 * visible text and compare the recorded forms with the DOM and with the messages kept in `ui`.
 * Those messages and the local storage outlive a test, so both are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type FakeReply, type Form } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { RECORD_FAILED_TEXT } from '@/account/pay'
import { bodyText, logIn, tap, typePassword } from '../testFixtures'

vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => {
  resetUi()
  localStorage.clear()
})

/**
 * A has a video and two attachments, B has neither but carries a script in its text, and C has a
 * video and lies in the second chapter. Attachment names and paths are comma lists paired by
 * position, so "练习.doc" belongs to "upload/b.doc".
 */
const A = { id: 21, coursename: '第一节', coursecontent: '<p>甲内容</p>', coursefilename: '讲义.pdf,练习.doc', coursefilepath: 'upload/a.pdf,upload/b.doc', videos: { id: 71, videosSrc: 'v71' } }
const B = { id: 22, coursename: '第二节', coursecontent: '<p>乙内容</p><script>window.__hit=1</script>', coursefilename: '', coursefilepath: '' }
const C = { id: 23, coursename: '第三节', videos: { id: 73, videosSrc: 'v73' } }
/**
 * Price 0 makes the course free, and author 3 is not the viewer 7, so access here rests on the
 * price alone until a test overrides either.
 */
const COURSE = {
  id: 5, authorid: 3, author: '陈老师', title: '焊接入门', readmoney: 0, readcount: 9, createdate: '2024-03-07 10:00:00',
  courseChaptersList: [{ id: 11, chaptersname: '第一章', courseList: [A, B] }, { id: 12, chaptersname: '第二章', courseList: [C] }],
}

/**
 * A response body can be read only once, so each call builds a new one. The id is written into the
 * bytes, which lets a test tell whose video a blob holds.
 */
const video = (id: string, status = 200) => new Response(`bytes-${id}`, { status, headers: { 'Content-Type': 'video/mp4' } })

async function open(query: string, replies: Record<string, FakeReply> = {}) {
  logIn(7)
  const srv = fakeServer({
    article_selectArticleById: COURSE,
    videos_getVideosStream: (f: Form) => video(f.videosid),
    exceptionalHistory_getCount: { count: 12 },
    order_isBuy: { cartItemStatus: 0, status: null },
    ...replies,
  })
  const app = await mountApp(`/training/course_show?${query}`)
  await settle(8)
  return { srv, ...app }
}

const links = () => [...document.querySelectorAll<HTMLAnchorElement>('[data-testid="attachment"]')].map((a) => [a.textContent, a.getAttribute('href')])
const dialogOpen = () => {
  const d = document.querySelector<HTMLElement>('[data-testid="section-dialog"]')
  // A closed popup can stay in the document with `display: none`, so finding the dialog does not
  // mean it is open; the style of the popup around it decides.
  return !!d && d.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
const current = () => document.querySelector('.section.on')?.textContent?.trim()

describe('the player choosing its section', () => {
  it('opened with the course alone: the first section is current with its links and video, the dialog closed', async () => {
    const { srv } = await open('id=5')
    // The course comes first because the later requests carry ids taken from it. `order_isBuy` is
    // absent: for a free course the purchase is not asked.
    expect(srv.actions()).toEqual(['article_selectArticleById', 'videos_getVideosStream', 'vquestion_list', 'exceptionalHistory_getCount'])
    // the Q&A tab's first page goes at open, with the section chosen, though the tab is not shown
    expect(srv.last('vquestion_list')?.form).toEqual({ arctile_id: '5', chaptersId: '11', courseId: '21', questiontype: '1', pageSize: '10', pageNum: '0' })
    expect(srv.last('videos_getVideosStream')?.form).toEqual({ videosid: '71' })
    // Despite its name, `chapterid` carries the section's id, 21, and not the chapter's, 11.
    expect(srv.last('exceptionalHistory_getCount')?.form).toEqual({ otherid: '5', chapterid: '21', type: '2' })
    expect(current()).toBe('第一节')
    expect(links()).toEqual([['讲义.pdf', '/upload/a.pdf'], ['练习.doc', '/upload/b.doc']].map(([n, p]) => [n, expect.stringContaining(p)]))
    expect(dialogOpen()).toBe(false)
    expect(bodyText()).toContain('共打赏 12')
  })

  it('opened with a chapter and a section: that section\'s dialog is open at once', async () => {
    const { srv } = await open('id=5&chapter=12&course=23')
    expect(current()).toBe('第三节')
    expect(dialogOpen()).toBe(true)
    expect(srv.last('videos_getVideosStream')?.form).toEqual({ videosid: '73' })
    // The video is shown from a blob address that appears only after the bytes have been read, so
    // the source is awaited instead of checked at once.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="video"]')?.getAttribute('src')).toMatch(/^blob:/))
  })

  // In both cases `chooseSection` finds no first section in the first chapter and returns an empty
  // choice; it does not go on to search later chapters.
  it.each([
    ['no chapters', { ...COURSE, courseChaptersList: [] }],
    ['a first chapter without sections', { ...COURSE, courseChaptersList: [{ id: 11, chaptersname: '第一章', courseList: [] }] }],
  ])('a course with %s opens with nothing current', async (_n, course) => {
    const { srv } = await open('id=5', { article_selectArticleById: course })
    expect(current()).toBeUndefined()
    expect(links()).toEqual([])
    expect(srv.of('videos_getVideosStream')).toHaveLength(0)
  })

  it('a section without a video shows its sanitised text; a chapter tap changes the chapter only', async () => {
    await open('id=5')
    await tap('第二节')
    expect(dialogOpen()).toBe(true)
    expect(bodyText()).toContain('乙内容')
    // Had the script in B's text run, it would have set this to 1.
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(links()).toEqual([])
    await tap('第二章', 'h4')
    expect(document.querySelector('h4.on')?.textContent).toBe('第二章')
    // The chapter is now the second while the section still belongs to the first. This mixed state
    // is allowed and lasts until a section is tapped.
    expect(current()).toBe('第二节')
  })

  it('a stream answered 404 says so, and the dialog stays open without a video', async () => {
    await open('id=5', { videos_getVideosStream: () => video('x', 404) })
    await tap('第一节')
    // Two toasts, because the failed video is asked for twice: once when the page opens on the
    // first section and once on the tap.
    expect(ui.toasts).toEqual(['出现了未知的错误!', '出现了未知的错误!'])
    expect(dialogOpen()).toBe(true)
    expect(document.querySelector('[data-testid="video"]')).toBeNull()
  })

  it('a slow video of a section left since never replaces the later one', async () => {
    // The promise runs its callback at once, so `release` holds the real resolver as soon as the
    // next line is done. The empty function only gives the variable a value to start with.
    let release: (r: Response) => void = () => {}
    const slow = new Promise<Response>((r) => (release = r))
    const made: Blob[] = []
    // `push` returns the new length, so the first blob made is named "blob:made-1" and the number
    // in an address tells its place in `made`.
    const spy = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => `blob:made-${made.push(b as Blob)}`)
    // Opens on section 22, which has no video, so the first stream request is the one caused by
    // the tap below.
    const { srv } = await open('id=5&chapter=11&course=22', { videos_getVideosStream: (f: Form) => (f.videosid === '71' ? slow : video(f.videosid)) })
    await tap('第一节')
    await tap('第三节')
    // Video 71 arrives only now, after the third section has been chosen and its own video loaded.
    release(video('71'))
    await settle(4)
    expect(srv.of('videos_getVideosStream').map((r) => r.form.videosid)).toEqual(['71', '73'])
    // One blob exists and it holds video 73. The late answer is dropped before an address is even
    // made for it.
    expect(await Promise.all(made.map((b) => b.text()))).toEqual(['bytes-73'])
    expect(document.querySelector('[data-testid="video"]')?.getAttribute('src')).toBe('blob:made-1')
    spy.mockRestore()
  })
})

describe('the Q&A tab of the player', () => {
  it('stays as it is on a section change, and its next load sends the new ids', async () => {
    const { srv } = await open('id=5', { vquestion_list: { data: { recordList: [], recordCount: 0 } } })
    await tap('问答评论', '.van-tab *')
    await tap('问答')
    await tap('我要发布')
    await tap('我要评论', 'button *')
    const text = document.querySelector<HTMLTextAreaElement>('.van-popup textarea')!
    text.value = '先写一半'
    // Setting `value` from code fires no event, so the component learns of the text only through
    // this one.
    text.dispatchEvent(new Event('input'))
    await tap('取消', '.van-popup button *')
    await tap('课程', '.van-tab *')
    srv.clear()
    await tap('第二节')
    await tap('第二章', 'h4')
    // Changing section and chapter under the other tab must not reload the questions; the new ids
    // wait for the next load.
    expect(srv.of('vquestion_list')).toHaveLength(0)
    await tap('问答评论', '.van-tab *')
    expect(document.querySelector('.filter.on')?.textContent).toBe('问答')
    await tap('我要发布')
    await tap('我要评论', 'button *')
    // Cancelling closes the form but keeps its draft, and the draft survives the section change as
    // well.
    expect(document.querySelector<HTMLTextAreaElement>('.van-popup textarea')!.value).toBe('先写一半')
    await tap('取消', '.van-popup button *')
    await tap('精华')
    // The filter tap is the first load since the change. It sends chapter 12 from the heading tap
    // together with section 22 from the section tap.
    expect(srv.last('vquestion_list')?.form).toMatchObject({ chaptersId: '12', courseId: '22', questiontype: '3' })
  })
})

describe('who may study', () => {
  // With a price of 30, only order states 1 and 5 let a stranger in. In the cart row the 1 belongs
  // to `cartItemStatus` and `status` is missing, which `mayStudy` treats as not bought. The own
  // course passes because author 7 is the viewer.
  it.each([
    ['a paid course not bought', { readmoney: 30 }, { status: null }, false],
    ['a paid course with an unpaid order', { readmoney: 30 }, { status: 0 }, false],
    ['a paid course lying in the cart', { readmoney: 30 }, { cartItemStatus: 1 }, false],
    ['a paid course bought', { readmoney: 30 }, { status: 1 }, true],
    ['a paid course evaluated', { readmoney: 30 }, { status: 5 }, true],
    ['the own paid course', { readmoney: 30, authorid: 7 }, { status: null }, true],
    ['a free course', {}, { status: null }, true],
  ])('%s', async (_n, extra, purchase, allowed) => {
    const { srv } = await open('id=5', { article_selectArticleById: { ...COURSE, ...extra }, order_isBuy: purchase })
    // A refusal has to come before any fetching: neither the video nor the questions may be
    // requested, besides the sections not being drawn.
    expect(srv.of('videos_getVideosStream')).toHaveLength(allowed ? 1 : 0)
    expect(srv.of('vquestion_list')).toHaveLength(allowed ? 1 : 0)
    expect(document.querySelectorAll('[data-testid="section"]')).toHaveLength(allowed ? 3 : 0)
    expect(bodyText().includes('购买后才能学习该课程')).toBe(!allowed)
    // the refusal stands alone: no card, no tip, no tabs
    for (const text of ['课程推荐', '附件下载', '打赏金币', '问答评论']) expect(bodyText().includes(text), text).toBe(allowed)
  })
})

describe('tips', () => {
  const amountInput = () => document.querySelector<HTMLInputElement>('[data-testid="tip-amount"] input')!
  // Settles after the event so that the caller can read back the value as the page has cleaned it.
  async function typeAmount(v: string) {
    amountInput().value = v
    amountInput().dispatchEvent(new Event('input'))
    await settle()
  }
  const boxes = () => [...document.querySelectorAll<HTMLInputElement>('.pay-password-box input')].map((b) => b.value).join('')

  it('keeps digits only, and stops an empty amount before anything is sent', async () => {
    const { srv } = await open('id=5')
    await tap('打赏金币', 'button *')
    await typeAmount('12a')
    expect(amountInput().value).toBe('12')
    await typeAmount('')
    // Typing the password is what submits the tip, so the empty amount is caught at this moment,
    // before the debit.
    await typePassword()
    expect(ui.toasts).toEqual(['请输入打赏的金币数量'])
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  it('debits the author, records the tip under the visit\'s trade code and reads the total again; two tips share the code', async () => {
    const { srv } = await open('id=5', { custAccount_createJY: { success: 'success' }, exceptionalHistory_add: { success: 'success', msg: '打赏成功' } })
    // Both tips are paid within one mounted page, since the trade code belongs to the visit.
    for (const amount of ['5', '8']) {
      await tap('打赏金币', 'button *')
      await typeAmount(amount)
      await typePassword()
    }
    const debits = srv.of('custAccount_createJY').map((r) => r.form)
    expect(debits[0]).toMatchObject({ userid: '7', pwdtype: '1', accountpwd: '135790', amount: '5', suserid: '3', paymode: '0', remark: '课程打赏' })
    expect(debits[0].tradecode).toMatch(/^ds\d{26}$/)
    expect(debits[1].tradecode).toBe(debits[0].tradecode)
    // `orderid` repeats the trade code of the debit and so ties the record to the payment.
    // `exceptionalid` is the payer 7 and `beexceptionalid` the author 3.
    expect(srv.last('exceptionalHistory_add')?.form).toEqual({
      'exceptionalHistory.otherid': '5',
      'exceptionalHistory.chapterid': '21',
      'exceptionalHistory.type': '2',
      'exceptionalHistory.exceptionalid': '7',
      'exceptionalHistory.beexceptionalid': '3',
      'exceptionalHistory.orderid': debits[0].tradecode,
    })
    expect(ui.toasts).toEqual(['打赏成功', '打赏成功'])
    // One read at open and one after each of the two tips.
    expect(srv.of('exceptionalHistory_getCount')).toHaveLength(3)
    // the typed amount stays, the boxes are emptied
    expect(amountInput().value).toBe('8')
    expect(boxes()).toBe('')
  })

  it('a refused debit shows its words, records nothing and empties the boxes', async () => {
    const { srv } = await open('id=5', { custAccount_createJY: { error: 'error', msg: '余额不足，请先充值' } })
    await tap('打赏金币', 'button *')
    await typeAmount('5')
    await typePassword()
    expect(ui.toasts).toEqual(['余额不足，请先充值'])
    // Debit and record form a chain, and the record may be sent only once the debit has succeeded.
    expect(srv.of('exceptionalHistory_add')).toHaveLength(0)
    expect(boxes()).toBe('')
  })

  it('a tip paid but not recorded is told, and only the record is sent again', async () => {
    let adds = 0
    // The first attempt to record fails and later ones succeed, because `adds` is raised before it
    // is compared.
    const { srv } = await open('id=5', { custAccount_createJY: { success: 'success' }, exceptionalHistory_add: () => (++adds === 1 ? { success: 'error' } : { success: 'success', msg: '打赏成功' }) })
    await tap('打赏金币', 'button *')
    await typeAmount('5')
    await typePassword()
    await settle(4)
    expect(ui.asked).toEqual([`提示|${RECORD_FAILED_TEXT}`])
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    // Both attempts carry the code of the single debit. Repeating the debit as well would charge
    // the payer twice for one tip.
    expect(srv.of('exceptionalHistory_add').map((r) => r.form['exceptionalHistory.orderid'])).toEqual([srv.last('custAccount_createJY')!.form.tradecode, srv.last('custAccount_createJY')!.form.tradecode])
    expect(ui.toasts).toEqual(['打赏成功'])
  })
})
