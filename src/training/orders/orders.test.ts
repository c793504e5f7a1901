/*
 * Runs the buying screens end to end on a fake server: the cart, the confirmation with its payment
 * run, the later payment of a single order, and the buyer's and seller's lists. The cart leaves
 * course ids in localStorage under selected_goods, and the confirmation matches them to unpaid
 * orders, so the tests check both ends of that handover. Payments are checked as a debit
 * (custAccount_createJY) followed by a mark (order_orderPay), with the failures of either step
 * told apart. Replies given as functions change from one request to the next, which is how a list
 * or an order read again can differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply, type Form } from '@/test/fakeServer'
import { mountApp, settle } from '@/test/mountApp'
import { alert, resetUi, ui } from '@/test/ui'
import { RECORD_FAILED_TEXT } from '@/account/pay'
import { bodyText, logIn, tap, typePassword } from '../testFixtures'

// Vitest hoists this above the imports, so the screens get the test ui as well, and their toasts
// and questions land in the ui object the tests read.
vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => {
  resetUi()
  // selected_goods outlives a mounted app, so without this a test could start with the courses
  // chosen in the one before.
  localStorage.clear()
})

const course = (id: number, title: string) => ({ id, authorid: 3, title, author: '陈老师', icon: '', summary: '<p>简介</p>', readmoney: 20, createdate: '2024-03-07 10:00:00', courseChaptersList: [{ id: 1 }, { id: 2 }] })
/**
 * An order has two identities: the record id (1), which a mark sends, and the order number (NO1),
 * which a debit sends as its trade code. The price sits on the first detail, apart from the
 * article's own readmoney.
 */
const order = (id: number, courseId: number, seller: number, price: number, state = 0) => ({
  id,
  orderId: `NO${id}`,
  orderState: state,
  orderSeleerid: seller,
  orderName: `课程${courseId}`,
  orderCreatetime: '2024-03-08 10:00:00',
  orderDetailsList: [{ orderPrice: price, article: course(courseId, `课程${courseId}`) }],
})

async function open(path: string, replies: Record<string, FakeReply>) {
  logIn(7)
  const srv = fakeServer(replies)
  const app = await mountApp(path)
  await settle(8)
  return { srv, ...app }
}

/**
 * Queries the document on each call and returns the boxes in screen order, so an index means a row
 * position and not the order of ticking.
 */
const ticks = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tick"]')]
const buttonTexts = () => [...document.querySelectorAll('button')].map((b) => b.textContent?.trim())


describe('the cart', () => {
  // Entry ids run from 100 to 111 and course ids from 1 to 12, so a request or a stored value that
  // mixes the two up shows at once.
  const entries = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, article: course(i + 1, `课${i + 1}`) }))
  const cart = (extra: Record<string, FakeReply> = {}) =>
    open('/training/shopping_cart', { cartItem_list: { recordList: entries, recordCount: 12 }, order_add: { success: 'success' }, cartItem_delete: { success: 'success' }, cartItem_clearCart: { success: 'success' }, ...extra })

  it('shows a cart of more than ten entries whole, and refuses empty submits and deletes', async () => {
    const { srv } = await cart()
    expect(document.querySelectorAll('[data-testid="cart-row"]')).toHaveLength(12)
    // The exact match also proves that no paging keys are sent, which is why all twelve entries
    // arrive in one reply.
    expect(srv.last('cartItem_list')?.form).toEqual({ userid: '7', uid: '7' })
    expect(bodyText()).toContain('￥20 | 2024-3-7')
    await tap('提交订单', 'button *')
    await tap('删除', 'button *')
    expect(ui.toasts).toEqual(['请选择要提交的课程', '请勾选需要删除的货物'])
    expect(srv.of('order_add').concat(srv.of('cartItem_delete'))).toHaveLength(0)
  })

  it('orders each ticked entry, then opens the confirmation with the course ids in tick order', async () => {
    const { srv, router } = await cart()
    // The third row is ticked before the first, so tick order (102, 100) differs from list order
    // and the expectations below can tell them apart.
    ticks()[2].click()
    ticks()[0].click()
    await settle()
    await tap('提交订单', 'button *')
    // One request per entry, as orderFromCart wraps a single entry id in ids.
    expect(srv.of('order_add').map((r) => r.form)).toEqual([{ userid: '7', ids: '102' }, { userid: '7', ids: '100' }])
    expect(srv.of('order_add').map((r) => r.method)).toEqual(['POST', 'POST'])
    // These are the course ids of entries 102 and 100, not the entry ids, because matchOrders
    // looks orders up by course.
    expect(localStorage.getItem('selected_goods')).toBe('3,1')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/main_order'))
  })

  it('"全选" ticks all rows and then none; a delete reads the list again and keeps the ticks still listed', async () => {
    const { srv } = await cart()
    const all = () => document.querySelector('[data-testid="select-all"]')!
    ;(all() as HTMLElement).click()
    await settle()
    expect(all().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
    ;(all() as HTMLElement).click()
    await settle()
    expect(document.querySelectorAll('.cart-row .van-checkbox__icon--checked')).toHaveLength(0)
    ticks()[0].click()
    ticks()[1].click()
    await settle()
    // Swapped in before the delete so that the second read gets it. Entry 100 is gone but 101 is
    // still listed although both were sent, which leaves eleven rows and the one tick that still
    // has a row.
    srv.on('cartItem_list', { recordList: entries.slice(1), recordCount: 11 })
    await tap('删除', 'button *')
    expect(srv.last('cartItem_delete')?.form).toEqual({ Ids: '100,101' })
    expect(ui.toasts).toEqual(['删除货物成功'])
    expect(document.querySelectorAll('[data-testid="cart-row"]')).toHaveLength(11)
    expect(document.querySelectorAll('.cart-row .van-checkbox__icon--checked')).toHaveLength(1)
  })

  it('"清空" asks first, and reads the list again whatever the reply', async () => {
    const { srv } = await cart({ cartItem_clearCart: FAIL })
    // Answers only the first question with no. The second tap finds no queued answer and goes
    // ahead.
    ui.answers.push(false)
    await tap('清空', 'button *')
    expect(srv.of('cartItem_clearCart')).toHaveLength(0)
    await tap('清空', 'button *')
    expect(ui.asked).toEqual(['提示|确定要清空购物车吗？', '提示|确定要清空购物车吗？'])
    // One read on opening and one after the failed clearing; the refused question caused none.
    expect(srv.of('cartItem_list')).toHaveLength(2)
    expect(ui.toasts).toEqual([])
  })
})

describe('the confirmation and its payment run', () => {
  // Orders 1 and 3 hold the same course 5, and order 4 a course that is not chosen. With the goods
  // 6,5,8 the screen shows NO2 for 6 and NO1 for 5, skips NO3 as a later order of course 5, and
  // finds nothing for 8.
  const listed = [order(1, 5, 3, 20), order(2, 6, 4, 35), order(3, 5, 3, 20), order(4, 9, 3, 1)]
  const confirmation = (replies: Record<string, FakeReply>, goods = '6,5,8') => {
    // Stored before mounting, since the confirmation picks its orders from this value as it opens.
    localStorage.setItem('selected_goods', goods)
    return open('/training/main_order', { order_buyList: { recordList: listed, recordCount: 4 }, order_orderPay: { success: 'success' }, ...replies })
  }
  const shown = () => [...document.querySelectorAll('[data-testid="order"]')].map((o) => o.textContent?.match(/NO\d+/)?.[0])

  it('shows the chosen courses\' first unpaid orders in the chosen order, and refuses a payment with nothing ticked', async () => {
    const { srv } = await confirmation({})
    expect(srv.last('order_buyList')?.form).toEqual({ userid: '7', orderType: '0' })
    expect(shown()).toEqual(['NO2', 'NO1'])
    expect(bodyText()).toContain('共2章')
    expect(bodyText()).toContain('$35')
    await tap('结算', 'button *')
    expect(ui.toasts).toEqual(['请选择结算的课程'])
    expect(document.querySelector('.pay-dialog')).toBeNull()
  })

  it('with no selected goods shows no orders', async () => {
    await confirmation({}, '')
    expect(shown()).toEqual([])
  })

  it('debits each ticked order in tick order for its own price, seller and number, marks each, then leaves', async () => {
    const { srv, router } = await confirmation({ custAccount_createJY: { success: 'success' } })
    // The rows stand as NO2, NO1. Ticking the second one first makes the run start with NO1,
    // against the screen order.
    ticks()[1].click()
    ticks()[0].click()
    await settle()
    await tap('结算', 'button *')
    await typePassword()
    // The password is typed once and goes out with both debits, while amount, seller and trade
    // code change per order.
    const debits = srv.of('custAccount_createJY').map(({ form }) => [form.amount, form.suserid, form.tradecode, form.remark, form.accountpwd])
    expect(debits).toEqual([['20', '3', 'NO1', '课程5', '135790'], ['35', '4', 'NO2', '课程6', '135790']])
    // The alternation matters: an order is marked before the next one is debited, so a run that
    // stops midway leaves no earlier debit without its mark attempt.
    expect(srv.actions().filter((a) => a === 'custAccount_createJY' || a === 'order_orderPay')).toEqual(['custAccount_createJY', 'order_orderPay', 'custAccount_createJY', 'order_orderPay'])
    expect(srv.of('order_orderPay').map((r) => r.form)).toEqual([{ userid: '7', ids: '1' }, { userid: '7', ids: '2' }])
    expect(srv.of('order_orderPay').map((r) => r.method)).toEqual(['POST', 'POST'])
    expect(ui.toasts).toEqual(['支付成功,返回课程列表'])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/learning_course'))
    // Paying leaves the stored choice as it was; paid orders drop off the confirmation because
    // they are no longer in the unpaid list.
    expect(localStorage.getItem('selected_goods')).toBe('6,5,8')
  })

  it('a wrong pay password: the server words, nothing marked, the boxes emptied, the screen stays', async () => {
    const { srv, router } = await confirmation({ custAccount_createJY: { error: 'error', msg: '支付密码错误，还可尝试4次' } })
    ticks()[0].click()
    await settle()
    await tap('结算', 'button *')
    await typePassword()
    // With nothing paid yet the server's words stand alone, without the count of paid orders that
    // a later stop puts in front.
    expect(ui.toasts).toEqual(['支付密码错误，还可尝试4次'])
    expect(srv.of('order_orderPay')).toHaveLength(0)
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    expect([...document.querySelectorAll<HTMLInputElement>('.pay-password-box input')].map((i) => i.value).join('')).toBe('')
    expect(router.currentRoute.value.path).toBe('/training/main_order')
  })

  it('a second debit refused: the first order stays paid, the failure is named and the list read again', async () => {
    let debits = 0
    // The first debit, for NO2, succeeds and the second, for NO1, is refused, so payRun returns
    // one marked order and a stopped one.
    const { srv } = await confirmation({ custAccount_createJY: () => (++debits === 1 ? { success: 'success' } : { error: 'error', msg: '余额不足，请先充值' }) })
    ticks()[0].click()
    ticks()[1].click()
    await settle()
    await tap('结算', 'button *')
    // Replaced after the screen has loaded and before paying, so only the read after the run sees
    // NO2 missing.
    srv.on('order_buyList', { recordList: [listed[0], listed[2], listed[3]], recordCount: 3 })
    await typePassword()
    expect(srv.of('order_orderPay').map((r) => r.form.ids)).toEqual(['2'])
    expect(ui.toasts).toEqual(['已支付1个订单，订单NO1未支付：余额不足，请先充值'])
    expect(srv.of('order_buyList')).toHaveLength(2)
    // the paid order left the unpaid list; the order that failed is still there
    expect(shown()).toEqual(['NO1'])
  })

  it.each([
    ['the list read again', undefined],
    ['the list that cannot be read again', FAIL],
  ])('a mark refused for good is told once with what to do, and offers no retry, after %s', async (_case, reread) => {
    let reads = 0
    // With no reread given, the spread adds nothing and the default list answers both times.
    // Otherwise the first read gets the list, so the screen can open, and later reads fail.
    const again = reread && { order_buyList: () => (++reads === 1 ? { recordList: listed, recordCount: 4 } : reread) }
    const { srv, router } = await confirmation({ custAccount_createJY: { success: 'success' }, order_orderPay: { success: 'error', msg: '订单未找到对应的付款' }, ...again })
    ticks()[0].click()
    await settle()
    await tap('结算', 'button *')
    await typePassword()
    await settle()
    // A refusal with words lands in payRun's refused group. The money is already taken, so the
    // message carries the trade code NO2, the number the debit was made under.
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(['扣款已成功，但未能记录：订单未找到对应的付款。重试也无法完成，请凭交易号NO2联系客服处理。'])
    // A retry would be offered as a question, so an empty list shows that none was.
    expect(ui.asked).toEqual([])
    expect(srv.of('order_orderPay')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/training/main_order')
  })

  it('a mark failing after its debit: the user is told, and only the mark is sent again', async () => {
    let marks = 0
    // The first mark fails without words, which payRun files under unmarked, the group worth
    // sending again. The second attempt succeeds.
    const { srv, router } = await confirmation({ custAccount_createJY: { success: 'success' }, order_orderPay: () => (++marks === 1 ? FAIL : { success: 'success' }) })
    ticks()[0].click()
    await settle()
    await tap('结算', 'button *')
    await typePassword()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/training/learning_course'))
    expect(ui.asked).toEqual([`提示|${RECORD_FAILED_TEXT}`])
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    // The same record id goes out twice against a single debit: the retry repeats the mark and
    // never the payment.
    expect(srv.of('order_orderPay').map((r) => r.form.ids)).toEqual(['2', '2'])
    expect(ui.toasts).toEqual(['支付成功,返回课程列表'])
  })
})

describe('paying one order later', () => {
  // An array, because orderDetail takes the first element of the reply. The price 30 differs from
  // the article's readmoney of 20, so the debit below shows which of the two is charged.
  const detail = [{ orderId: 'NO9', orderPrice: 30, article: course(5, '焊接'), saleUser: { id: 3 } }]

  it('debits the detail\'s price to its seller under the order number, marks the order, then asks to go back', async () => {
    let marked = false
    // The query carries both identities: id is the order number for the detail and the debit,
    // listId the record id for the mark.
    const { srv, router } = await open('/training/orderpay?id=NO9&listId=41', {
      order_orderDetail: () => [{ ...detail[0], orderState: marked ? 1 : 0 }],
      custAccount_createJY: { success: 'success' },
      // The comma expression records the mark and then replies, so a detail read after it reports
      // state 1.
      order_orderPay: () => ((marked = true), { success: 'success' }),
    })
    expect(srv.last('order_orderDetail')?.form).toEqual({ orderId: 'NO9' })
    expect(bodyText()).toContain('订单号：NO9')
    ui.answers.push(false)
    await tap('结算', 'button *')
    await typePassword()
    expect(srv.last('custAccount_createJY')?.form).toMatchObject({ amount: '30', suserid: '3', tradecode: 'NO9', remark: '焊接' })
    expect(srv.last('order_orderPay')?.form).toEqual({ userid: '7', ids: '41' })
    expect(ui.asked).toEqual(['支付|支付成功,是否返回个人中心'])
    expect(ui.toasts).toContain('已取消返回列表')
    expect(router.currentRoute.value.path).toBe('/training/orderpay')
    // the screen stays, but a paid order offers no second payment
    expect(buttonTexts()).not.toContain('结算')
    expect(bodyText()).toContain('已支付')
  })

  it('offers no payment for an order already paid, and takes a refused mark of an order paid meanwhile as done', async () => {
    const paid = await open('/training/orderpay?id=NO9&listId=41', { order_orderDetail: [{ ...detail[0], orderState: 1 }] })
    expect(buttonTexts()).not.toContain('结算')
    expect(paid.srv.of('custAccount_createJY')).toHaveLength(0)
    // The helpers search the whole document, so the first screen has to go before a second one is
    // mounted.
    paid.wrapper.unmount()
    let reads = 0
    const { srv } = await open('/training/orderpay?id=NO9&listId=41', {
      // State 0 on the first read lets the payment start; the read after the refused mark gives 1,
      // and that makes the refusal count as done.
      order_orderDetail: () => [{ ...detail[0], orderState: ++reads > 1 ? 1 : 0 }],
      custAccount_createJY: { success: 'success' },
      order_orderPay: { success: 'error', msg: '该订单已支付，请勿重复支付' },
    })
    ui.answers.push(false)
    await tap('结算', 'button *')
    await typePassword()
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    expect(ui.asked).toEqual(['支付|支付成功,是否返回个人中心'])
  })

  // The second reply does arrive, but orderDetail accepts only a list whose first element is an
  // object, so both cases end in the same message.
  it.each([
    ['a failed call', FAIL],
    ['a reply that is not an order', { success: 'error' }],
  ])('an order it cannot read (%s) is told, and no payment is offered', async (_case, reply) => {
    const { srv } = await open('/training/orderpay?id=NO9&listId=41', { order_orderDetail: reply })
    expect(ui.toasts).toEqual(['订单信息读取失败，请稍后重试'])
    expect(buttonTexts()).not.toContain('结算')
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  it('a refused debit shows its words and marks nothing', async () => {
    const { srv } = await open('/training/orderpay?id=NO9&listId=41', { order_orderDetail: detail, custAccount_createJY: { error: 'error', msg: '余额不足，请先充值' } })
    await tap('结算', 'button *')
    await typePassword()
    expect(ui.toasts).toEqual(['余额不足，请先充值'])
    expect(srv.of('order_orderPay')).toHaveLength(0)
  })
})

describe('the order lists', () => {
  // The three states used here: 0 waits for payment, 1 is paid but not evaluated, 5 is evaluated.
  const rows = [order(1, 5, 3, 20, 0), order(2, 6, 3, 35, 1), order(3, 7, 3, 9, 5)]

  it('the buyer\'s list: tabs filter, an unpaid title is plain, the buttons follow the state', async () => {
    // Only page 0 has rows, so a request for a further page adds no duplicates. Form values arrive
    // as text, hence the '0'.
    const { srv, router } = await open('/training/learning_course', { order_buyList: (f: Form) => ({ recordList: f.pageNum === '0' ? rows : [], recordCount: 3 }) })
    expect(srv.last('order_buyList')?.form).toEqual({ userid: '7', pageSize: '10', pageNum: '0', id: '7' })
    expect(document.querySelectorAll('[data-testid="order-row"] a')).toHaveLength(2)
    const buttons = [...document.querySelectorAll('[data-testid="order-row"] button')].map((b) => b.textContent?.trim())
    // State 0 gives the pay button, state 1 the evaluate button and state 5 none.
    expect(buttons).toEqual(['付款', '评价'])
    await tap('已购买', '.van-tab *')
    // The bought tab needs two keys, since it covers both paid states, 1 and 5.
    expect(srv.last('order_buyList')?.form).toMatchObject({ pageNum: '0', orderType: '1', orderType1: '5' })
    await tap('待付款', '.van-tab *')
    expect(srv.last('order_buyList')?.form).toMatchObject({ orderType: '0' })
    await tap('付款', 'button *')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/training/orderpay?id=NO1&listId=1'))
  })

  it('the seller\'s list shows the state texts and its empty text', async () => {
    const { srv } = await open('/training/sell_order', { order_saleList: { recordList: rows, recordCount: 3 } })
    expect(srv.last('order_saleList')?.form).toEqual({ userid: '7', pageSize: '10', pageNum: '0', id: '7' })
    expect([...document.querySelectorAll('.state')].map((s) => s.textContent)).toEqual(['待付款', '未评价', '已评价'])
    // Set before the tab is tapped, as the tap itself requests the list.
    srv.on('order_saleList', { recordList: [], recordCount: 0 })
    await tap('等待付款', '.van-tab *')
    await settle(4)
    expect(bodyText()).toContain('暂无学习课程')
  })
})
