/*
 * Drives course trading from outside, through the server's actions: orders and their payment,
 * evaluations, tips and the cart. Helpers register members with a funded wallet, create courses
 * and carry one through the cart to an unpaid order. Paying takes two calls in order: a debit
 * under the order's orderId, then marking the order paid by its record id. Tests create their own
 * members and courses, so balances and counts can be checked as exact figures although the server
 * is shared.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing'

const { post, get, as } = useServer({ testHooks: true })

/**
 * Reaches the test routes, which look up or insert records and fund wallets directly. The helper
 * `get` hands back a raw response, so the JSON is read here.
 */
function hook(name: string, body: unknown) {
  return get(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

/**
 * member sets this as the wallet's payment password and pay sends it back; the two must agree for
 * a debit to go through.
 */
const PW = '135790'
let seq = 0
async function member(balance = 0): Promise<string> {
  // a fixed-width counter: the name always has the account's length, and no two members share one
  const k = String(seq++).padStart(3, '0')
  // Two letters, three counter digits and six clock digits make an 11-character name; 136, five
  // clock digits and the counter make an 11-digit phone. The widths hold while the counter is at
  // most 999.
  const n = `to${k}${String(Date.now()).slice(-6)}`
  expect(await post('user_registe', { name: n, phone: `136${String(Date.now()).slice(-5)}${k}`, password: 'secret12' })).toEqual({ data: 'success' })
  // The registration reply holds no id, so the new member is looked up by name.
  const id = String((await hook('record_list', { entity: 'user', filter: { name: n } })).recordList[0].id)
  // Sent even for a balance of 0, because the payment password is set along with it.
  await hook('wallet_fund', { userid: id, amount: String(balance), payPassword: PW })
  return id
}

async function course(author: string, price: number) {
  // On success the reply's `success` field carries the new course's id, not a flag.
  const reply = await post('article_add', { title: encodeURI('课程'), summary: '', content: '', postDivision: 1, readMoney: price, abilityType: '301', uid: author })
  return String(reply.success)
}

/**
 * Moves money from payer to suserid under a trade code and does not mark an order paid by itself.
 * For an order the trade code is its orderId; for a tip it is any code the tip then names.
 */
const pay = (payer: string, amount: number | string, suserid: string, tradecode: string) =>
  post('custAccount_createJY', { userid: payer, pwdtype: 1, accountpwd: PW, amount, suserid, tradecode, paymode: 0, remark: '课程' })

const balance = async (id: string) => (await post('custAccount_getAccountBase', { userid: id })).custAccountBase.amount

/** A learner's unpaid order for a fresh course of the author, through the cart. */
async function unpaid(learner: string, author: string, price = 30) {
  const id = await course(author, price)
  await post('cartItem_addProductToCard', { userid: learner, pid: id, uid: learner, buyNum: 1 })
  // Entries are matched by course, since the cart may hold others. order_add then takes the
  // entry's id, not the course's.
  const [entry] = (await post('cartItem_list', { userid: learner, uid: learner })).recordList.filter((e: any) => String(e.article.id) === id)
  await post('order_add', { userid: learner, ids: entry.id })
  const [order] = (await post('order_buyList', { userid: learner, orderType: 0 })).recordList.filter((o: any) => String(o.orderDetailsList[0].article.id) === id)
  return { courseId: id, order }
}

/**
 * The reply is JSONP: slice(4, -2) drops the four characters "cb1(" in front and the two closing
 * ones behind, so cb1({"a":1}); leaves {"a":1}.
 */
const markPaid = (learner: string, id: unknown) =>
  as(Number(learner))
    .get('order_orderPay.action?callback=cb1&_=1', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `userid=${learner}&ids=${id}` })
    .then(async (r) => JSON.parse((await r.text()).slice(4, -2)))

describe('course orders', () => {
  it('turns a cart entry into an unpaid order that names its seller, price and course, and leaves the cart', async () => {
    const author = await member()
    const learner = await member()
    const { courseId, order } = await unpaid(learner, author, 30)
    expect(order).toMatchObject({ orderState: 0, orderSeleerid: Number(author), orderDetailsList: [{ orderPrice: 30, article: { id: Number(courseId) } }] })
    expect((await post('cartItem_list', { userid: learner, uid: learner })).recordList).toEqual([])
    const [detail] = await post('order_orderDetail', { orderId: order.orderId, userid: learner })
    expect(detail).toMatchObject({ orderId: order.orderId, orderPrice: 30, saleUser: { id: Number(author) } })
    // another user reads nothing of it
    expect(await as(Number(await member())).post('order_orderDetail', { orderId: order.orderId })).toEqual([])
  })

  // Each row gives a debit to try and whether the order may then be marked paid. The wrong ones
  // differ from the right one in a single point: the trade code, one cent of the amount, or the
  // receiver. The debit's own reply is dropped, as markPaid's verdict is what counts.
  it.each([
    ['no debit at all', async () => undefined, false],
    ['a debit under another trade code', async (l: string, a: string) => void (await pay(l, 30, a, 'other')), false],
    ['a debit of too little', async (l: string, a: string, code: string) => void (await pay(l, 29.99, a, code)), false],
    ['a debit to someone else', async (l: string, _a: string, code: string) => void (await pay(l, 30, l, code)), false],
    ['its own debit', async (l: string, a: string, code: string) => void (await pay(l, 30, a, code)), true],
  ])('marks an order paid only against its own debit: %s', async (_n, debit, marked) => {
    const author = await member()
    // 100 covers the price of 30, so a shortage of money cannot be what makes a case fail.
    const learner = await member(100)
    const { courseId, order } = await unpaid(learner, author)
    await debit(learner, author, order.orderId)
    // The debit was made under order.orderId, but marking takes order.id; mixing them up would
    // break every case.
    expect((await markPaid(learner, order.id)).success).toBe(marked ? 'success' : 'error')
    expect((await post('order_isBuy', { userid: learner, id: courseId })).status).toBe(marked ? 1 : 0)
  })

  it('pays two orders of different sellers, one debit each, and a debit never pays twice', async () => {
    const [a1, a2] = [await member(), await member()]
    const learner = await member(100)
    const one = await unpaid(learner, a1, 20)
    const two = await unpaid(learner, a2, 35)
    expect((await pay(learner, 20, a1, one.order.orderId)).success).toBe('success')
    expect((await markPaid(learner, one.order.id)).success).toBe('success')
    expect((await pay(learner, 35, a2, two.order.orderId)).success).toBe('success')
    expect((await markPaid(learner, two.order.id)).success).toBe('success')
    // 100 - 20 - 35 = 45, and the sellers, who started at 0, hold exactly their own price.
    expect(await balance(learner)).toBe(45)
    expect([await balance(a1), await balance(a2)]).toEqual([20, 35])
    // a paid order takes no second debit, and marking it again is refused, never a success
    expect(await pay(learner, 20, a1, one.order.orderId)).toMatchObject({ success: 'error', msg: '该订单已支付，请勿重复支付' })
    // Still 45: the refused second debit took no money.
    expect(await balance(learner)).toBe(45)
    expect(await markPaid(learner, one.order.id)).toMatchObject({ success: 'error', msg: '该订单已支付，请勿重复支付' })
    // nobody pays an order under its number but its buyer, at its price, to its seller
    const stranger = await member(100)
    // A third order of 10 stays unpaid. Each of the three attempts has one thing wrong: the payer,
    // the amount, or the seller.
    const three = await unpaid(learner, a1, 10)
    expect((await pay(stranger, 10, a1, three.order.orderId)).success).toBe('error')
    expect((await pay(learner, 9, a1, three.order.orderId)).success).toBe('error')
    expect((await pay(learner, 10, a2, three.order.orderId)).success).toBe('error')
    // The refusal has to leave the stranger's wallet untouched, not merely answer with an error.
    expect(await balance(stranger)).toBe(100)
    expect((await markPaid(stranger, three.order.id)).success).toBe('error')
    const lists = await post('order_buyList', { userid: learner, pageSize: 10, pageNum: 0, id: learner, orderType: 1, orderType1: 5 })
    // Sorting both sides makes the order of the list irrelevant. The unpaid third order must not
    // appear among the paid ones.
    expect(lists.recordList.map((o: any) => o.id).sort()).toEqual([one.order.id, two.order.id].sort())
    // The first seller's two sales are the paid order of 20 and the unpaid one of 10, so this list
    // does not depend on payment.
    expect((await post('order_saleList', { userid: a1, pageSize: 10, pageNum: 0, id: a1 })).recordCount).toBe(2)
  })

  it('streams a paid course only to its buyers and its author', async () => {
    const author = await member()
    const learner = await member(100)
    const { order } = await unpaid(learner, author, 30)
    // The file does not exist, so nothing can really be streamed. The test therefore asks whether
    // access is refused with 403, and takes any other status as having passed that check.
    const video = await hook('record_insert', { entity: 'videos', fields: { userid: Number(author), articleId: order.articleId, file: '/nonexistent', videosSrc: '' } })
    const stream = (u: string) => as(Number(u)).postRaw('videos_getVideosStream', { videosid: video.id }).then((r) => r.status)
    expect(await stream(learner)).toBe(403)
    await pay(learner, 30, author, order.orderId)
    await markPaid(learner, order.id)
    expect(await stream(learner)).not.toBe(403)
    expect(await stream(author)).not.toBe(403)
  })
})

describe('evaluations', () => {
  it('takes one evaluation per paid order, within its checks, and counts its stars on the course', async () => {
    const author = await member()
    const learner = await member(100)
    const { courseId, order } = await unpaid(learner, author, 30)
    // The defaults form a valid evaluation, and each call below overrides one field, so a refusal
    // points to that field.
    const send = (form: Record<string, string | number> = {}) =>
      post('evaluation_pingJia', { orderId: order.orderId, allScore: 4, content: encodeURI('讲得很清楚，推荐学习 "好"'), orderState: 5, userid: learner, ...form })
    expect((await send()).msg).toBe('订单未付款')
    await pay(learner, 30, author, order.orderId)
    await markPaid(learner, order.id)
    expect((await send({ allScore: 0 })).success).toBe('error')
    expect((await send({ content: encodeURI('太短了') })).success).toBe('error')
    // Twelve characters and 5 stars pass the content checks, which leaves the sender, who is not
    // the buyer, as the reason for refusal.
    expect((await as(Number(author)).post('evaluation_pingJia', { orderId: order.orderId, allScore: 5, content: encodeURI('x'.repeat(12)), orderState: 5 })).success).toBe('error')
    // Succeeds after several refusals, which shows that a failed attempt does not use up the
    // order's one evaluation.
    expect(await send()).toEqual({ success: 'success' })
    expect((await send()).msg).toBe('该订单已评价')
    // Evaluating moves the order from status 1 to 5.
    expect((await post('order_isBuy', { userid: learner, id: courseId })).status).toBe(5)
    const [row] = (await post('evaluation_list', { commentType: 0, articleId: courseId, pageSize: 10, pageNum: 0 })).recordList
    expect(row).toMatchObject({ evaluationContent: '讲得很清楚，推荐学习 "好"', evaluationLevel: 4, evaluationUser: { id: learner } })
    // One evaluation of 4 stars gives a count of 1 and a star total of 4; the refused attempts
    // added nothing.
    expect(await post('article_selectArticleById', { id: courseId })).toMatchObject({ evaluationCount: 1, evaluationLevelCount: 4 })
  })
})

describe('tips', () => {
  it('records a tip once per debit to the author under its trade code, and totals them', async () => {
    const author = await member()
    const learner = await member(100)
    // The course is free, so the debits in this test can only be tips.
    const courseId = await course(author, 0)
    // `exceptionalid` names the giver and defaults to the learner, who also sends the request; the
    // last check names the author instead.
    const tip = (code: string, exceptionalid = learner) =>
      post('exceptionalHistory_add', {
        'exceptionalHistory.otherid': courseId,
        'exceptionalHistory.chapterid': 9,
        'exceptionalHistory.type': 2,
        'exceptionalHistory.exceptionalid': exceptionalid,
        'exceptionalHistory.beexceptionalid': author,
        'exceptionalHistory.orderid': code,
        userid: learner,
      })
    const total = async () => (await post('exceptionalHistory_getCount', { otherid: courseId, chapterid: 9, type: 2 })).count
    // Tried before any debit exists: a tip needs money moved under its code first.
    expect((await tip('ds1')).success).toBe('error')
    await pay(learner, 5, author, 'ds1')
    expect(await tip('ds1')).toEqual({ success: 'success', msg: '打赏成功' })
    // the same debit does not record a second tip; a second debit under the same code does
    expect((await tip('ds1')).success).toBe('error')
    await pay(learner, 2.5, author, 'ds1')
    expect((await tip('ds1')).success).toBe('success')
    // 5 + 2.5 = 7.5, so the refused repeat in between was not added.
    expect(await total()).toBe(7.5)
    // a debit to someone else is no tip to the author
    await pay(learner, 3, learner, 'ds2')
    // Code and payer match the debit, but the money went to the learner, not to the author named
    // in the tip.
    expect((await tip('ds2')).success).toBe('error')
    expect((await tip('ds1', author)).success).toBe('error')
  })
})

describe('the cart', () => {
  it('deletes only the own entries and clears the own cart', async () => {
    const author = await member()
    const [me, other] = [await member(), await member()]
    const id = await course(author, 10)
    // Both carts hold the same course, so only the owner tells the entries apart.
    for (const u of [me, other]) await post('cartItem_addProductToCard', { userid: u, pid: id, uid: u, buyNum: 1 })
    const entry = async (u: string) => (await post('cartItem_list', { userid: u, uid: u })).recordList
    const [theirs] = await entry(other)
    // Deleting another member's entry still answers success, so the proof is the next line, where
    // that entry is still there.
    expect(await as(Number(me)).post('cartItem_delete', { Ids: String(theirs.id) })).toEqual({ success: 'success' })
    expect(await entry(other)).toHaveLength(1)
    expect(await post('cartItem_clearCart', { userid: me, uid: me })).toEqual({ success: 'success' })
    expect(await entry(me)).toEqual([])
    // Clearing one cart must leave the other member's entry for the same course in place.
    expect(await entry(other)).toHaveLength(1)
  })
})
