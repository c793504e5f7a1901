/*
 * Runs the course detail page in the mounted app against a fake server and checks it from outside,
 * by the text shown, the requests sent, the route and local storage. `open` logs in, sets up the
 * replies and mounts the page; a test then taps and may swap a reply with `srv.on` before the next
 * tap. Ids are numbers in the replies but text in the recorded forms, hence 5 in one place and '5'
 * in another.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { appBus } from '@/shell/buses'
import { bodyText, logIn, tap } from '../testFixtures'

/**
 * A free course by default. The image in the summary would set `window.__hit` if its markup ever
 * ran, which the first test looks for. The author's name matters too: the own-course test logs in
 * under it.
 */
const COURSE = {
  id: 5, authorid: 3, author: '陈老师', title: '焊接入门', summary: '<p>简介</p><img src=x onerror="window.__hit=1">', readmoney: 0, buyCount: 4,
  collectioncount: 2, collectionType: 0, evaluationCount: 3, evaluationLevelCount: 13, wzlxList: [{ id: 102, name: '焊工' }],
  courseChaptersList: [{ id: 11, chaptersname: '第一章', courseList: [{ id: 21, coursename: '第一节' }] }],
}

/**
 * Replies passed in are spread last and replace the defaults. The login comes before mounting
 * because the page's first requests already carry the user's id.
 */
async function open(replies: Record<string, FakeReply> = {}, nickName = '学员') {
  logIn(7, nickName)
  const srv = fakeServer({
    order_isBuy: { cartItemStatus: 0, status: null },
    article_selectArticleById: COURSE,
    evaluation_list: { recordList: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, evaluationUsername: `u${i}`, evaluationLevel: 4, evaluationCreatetime: '2024-03-07 10:00:00' })), recordCount: 12 },
    order_buySuccess: { success: 'success' },
    order_buy: { success: 'success' },
    cartItem_addProductToCard: { success: 'success' },
    shareTrain_collection: {},
    shareTrain_cancleCollection: {},
    user_getUserById: { id: 3, nickName: '陈老师', icon: 'u3.png' },
    ...replies,
  })
  const app = await mountApp('/training/course_details?id=5&authorid=3')
  // Tests read the footer and the text straight after `open`, so the opening replies have to be
  // worked in by then.
  await settle(8)
  return { srv, ...app }
}

/**
 * Keeps document order, so comparing with an array also checks the entries' order from left to
 * right.
 */
const footer = () => [...document.querySelectorAll('[data-testid="footer"] button')].map((b) => b.textContent?.trim())
const paid = (extra: object = {}) => ({ ...COURSE, readmoney: 30, ...extra })

describe('course detail', () => {
  it('reads the purchase state, the course and the evaluations, and shows the card, chapters and ten evaluations', async () => {
    const { srv } = await open()
    // The order of the actions is compared as well, so moving a request at opening breaks this
    // test.
    expect(srv.actions()).toEqual(['order_isBuy', 'article_selectArticleById', 'evaluation_list', 'vquestion_list'])
    expect(srv.last('article_selectArticleById')?.form).toEqual({ id: '5', userid: '7' })
    expect(srv.last('evaluation_list')?.form).toEqual({ commentType: '0', articleId: '5', pageSize: '10', pageNum: '0' })
    expect(bodyText()).toContain('免费')
    expect(bodyText()).toContain('4人购买')
    expect(bodyText()).toContain('2人收藏')
    expect(bodyText()).toContain('焊工')
    await tap('评价', '.van-tab *')
    // The server hands over twelve evaluations although ten were asked for, so the page itself has
    // to stop at ten.
    expect(document.querySelectorAll('[data-testid="evaluation"]')).toHaveLength(10)
    // This date has no leading zeros, as the joined year, month and day filters give it; the posts
    // tab further down shows the same day as 2024-03-07.
    expect(bodyText()).toContain('2024-3-7')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  // The rows follow `footerEntries` through the real page. In the cart row `status` is 1 as well,
  // yet the cart text wins, because `purchaseOf` looks at the cart first. A failed read counts as
  // no purchase, so buying stays on offer.
  it.each([
    ['free without an order', {}, COURSE, ['咨询', '立即学习']],
    ['paid without an order', {}, paid(), ['立即购买', '加入购物车', '咨询']],
    ['paid in the cart', { order_isBuy: { cartItemStatus: 1, status: 1 } }, paid(), ['已加入购物车', '咨询']],
    ['paid, unpaid order', { order_isBuy: { status: 0 } }, paid(), ['待付款', '咨询']],
    ['paid and bought', { order_isBuy: { status: 1 } }, paid(), ['已购买', '咨询', '立即学习']],
    ['paid and evaluated', { order_isBuy: { status: 5 } }, paid(), ['已评价', '咨询']],
    ['unread purchase state', { order_isBuy: FAIL }, paid(), ['立即购买', '加入购物车', '咨询']],
    ['an unreadable course', { article_selectArticleById: 'oops' }, COURSE, ['咨询']],
  ])('%s shows %j', async (_name, replies, course, entries) => {
    // The row's replies come after the course, which lets the last row replace it with unreadable
    // text.
    await open({ article_selectArticleById: course, ...replies })
    expect(footer()).toEqual(entries)
  })

  // The user's id stays 7 and the author's is 3, so the matching name alone takes the footer away.
  it('shows no footer on the own course', async () => {
    await open({}, '陈老师')
    expect(document.querySelector('[data-testid="footer"]')).toBeNull()
  })

  it('a free course is taken before the player opens, and only on success', async () => {
    const { srv, router } = await open({ order_buySuccess: { success: 'error' } })
    await tap('立即学习', 'button *')
    expect(srv.last('order_buySuccess')?.form).toEqual({ id: '5', userid: '7' })
    expect(router.currentRoute.value.path).toBe('/training/course_details')
    // The second try goes through a section instead of the button, so the player's address also
    // carries chapter 11 and section 21.
    srv.on('order_buySuccess', { success: 'success' })
    await tap('第一节')
    // Navigation finishes after the tap returns, so the route has to be waited for.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/training/course_show?id=5&chapter=11&course=21'))
  })

  it.each([
    ['paid without an order', {}],
    ['paid, unpaid order', { order_isBuy: { status: 0 } }],
  ])('a section of a course %s opens nothing', async (_name, replies) => {
    const { srv, router } = await open({ article_selectArticleById: paid(), ...replies })
    await tap('第一节')
    expect(router.currentRoute.value.path).toBe('/training/course_details')
    // The call that takes a free course must not go out for a paid one, so its absence is checked
    // along with the unchanged route.
    expect(srv.of('order_buySuccess')).toHaveLength(0)
  })

  it('"加入购物车" reads the state again and the footer turns', async () => {
    const { srv } = await open({ article_selectArticleById: paid() })
    // Swapped after opening, so the footer can turn only if the page asks for the state again.
    srv.on('order_isBuy', { cartItemStatus: 1 })
    await tap('加入购物车', 'button *')
    expect(srv.last('cartItem_addProductToCard')?.form).toEqual({ userid: '7', pid: '5', uid: '7', buyNum: '1' })
    expect(footer()).toEqual(['已加入购物车', '咨询'])
  })

  it('"立即购买" replaces the selected goods with this course and opens the order', async () => {
    // Old goods are stored first to tell replacing from appending: the result has to be '5', not
    // '1,2,5'. `order_buy` fails here on purpose, and the order page opens all the same.
    localStorage.setItem('selected_goods', '1,2')
    const { srv, router } = await open({ article_selectArticleById: paid(), order_buy: FAIL })
    await tap('立即购买', 'button *')
    expect(srv.last('order_buy')?.form).toEqual({ userid: '7', id: '5' })
    expect(localStorage.getItem('selected_goods')).toBe('5')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/main_order'))
  })

  it('two taps on the collect control bring the count back', async () => {
    const { srv } = await open()
    // Both toggles answer with an empty object, so the count of 3 cannot come from the reply; the
    // page moves it from 2 to 3 and back itself.
    await tap('2人收藏', '[data-testid="collect"], [data-testid="collect"] *')
    expect(bodyText()).toContain('3人收藏')
    await tap('3人收藏', '[data-testid="collect"], [data-testid="collect"] *')
    expect(bodyText()).toContain('2人收藏')
    expect(srv.of('shareTrain_collection').map((r) => r.form)).toEqual([{ collectionType: '0', id: '5', userid: '7' }])
    expect(srv.of('shareTrain_cancleCollection')).toHaveLength(1)
  })

  it('"咨询" asks for the author and opens the conversation', async () => {
    const sent: string[] = []
    const off = appBus.on('messageInfo', (p) => sent.push(p))
    await open()
    await tap('咨询', 'button *')
    // The listener is removed before the check, so a failing check cannot leave it on the shared
    // bus for later tests.
    off()
    expect(sent.map((p) => JSON.parse(p))).toEqual([{ type: 'details', useredid: 3, useredname: '陈老师', useredicon: 'u3.png' }])
  })

  it('asks the "问答评论" tab\'s first page at open, the whole course\'s posts, and shows it when tapped', async () => {
    const post = { id: 1, qustioncontent: '焊条怎么选', courseName: '第一节', user: { nickName: '小李' }, createTime: '2024-03-07 10:00:00' }
    const { srv } = await open({ vquestion_list: { data: { recordList: [post], recordCount: 1 } } })
    // The form has no chapter or section, which is how the whole course is asked for.
    expect(srv.of('vquestion_list').map((r) => r.form)).toEqual([{ arctile_id: '5', questiontype: '1', pageSize: '10', pageNum: '0' }])
    await tap('问答评论')
    await vi.waitFor(() => expect(bodyText()).toContain('焊条怎么选'))
    expect(bodyText()).toContain('2024-03-07')
    // the tap itself asks nothing more
    expect(srv.of('vquestion_list')).toHaveLength(1)
  })
})
