/*
 * Runs the paying screens for courses, tips, job quotas and deposits, and compares balances on the
 * server with what the screen says. Accounts are made and funded through test hooks, and courses,
 * orders and needs are mostly saved by direct actions, so that the browser does only the step
 * under test. Funding also sets the pay password that the pay dialog later asks for, so an account
 * has to be funded before it pays. Where one page serves two users in turn, its localStorage is
 * cleared before the second log-in.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { action, logIn, newAccount, typeDigits } from './helpers'

// Money never vanishes on the paying screens: each road ends with the balance as it should be
// and a clear word on the screen.

const PAY_PASSWORD = '135790'

/** Anyone's balance, read through the funding hook with nothing added. */
const balanceOf = async (page: Page, userid: number) =>
  (await (await page.request.post('/__test/wallet_fund', { data: { userid, amount: '0' } })).json()).custAccountBase.amount as number

/**
 * Adds the amount to the account and sets its pay password in the same call, which is why payIn
 * can type PAY_PASSWORD for any account funded here. The response is not looked at, so a failed
 * funding shows up only later, as a wrong balance or a payment that does not go through.
 */
async function fund(request: APIRequestContext, userid: number, amount: string) {
  await request.post('/__test/wallet_fund', { data: { userid, amount, payPassword: PAY_PASSWORD } })
}

/**
 * Answers the pay dialog that the caller has just opened. The first box is clicked for focus and
 * the six digits are typed; no confirm button is pressed, so callers go straight on to wait for
 * the result on the screen.
 */
async function payIn(page: Page) {
  await expect(page.locator('.pay-dialog')).toBeVisible()
  await page.locator('.pay-dialog .pay-password-box input').first().click()
  await typeDigits(page, PAY_PASSWORD)
}

/** A paid course of its own author, made the way the publishing wizard saves it. */
async function paidCourse(page: Page, authorId: number, price: number) {
  // For this action the success field carries the new course's id and not a word such as
  // 'success', and callers put that id into addresses and orders.
  const saved = await action(page.request, 'article_add', { title: encodeURI('付费课'), summary: '', content: '', postDivision: 1, readMoney: price, abilityType: '301', uid: authorId })
  return String(saved.success)
}

test('a paid course order offers no second payment, whether the screen stays or is opened again', async ({ page, request }) => {
  const authorId = await logIn(page, await newAccount(request, 'ma', 'author123'))
  const courseId = await paidCourse(page, authorId, 30)
  // The course was saved while the author was logged in; now the page is emptied of the author's
  // stored state so that the learner can log in on it.
  await page.evaluate(() => localStorage.clear())
  const learnerId = await logIn(page, await newAccount(request, 'ml', 'learner12'))
  await fund(request, learnerId, '100')
  const { orderId } = await action(page.request, 'order_buy', { id: courseId, userid: learnerId })
  // The payment screen needs the id of the list entry besides the order id. The learner is a new
  // account with a single order, so the first entry is the right one.
  const [listed] = (await action(page.request, 'order_buyList', { userid: learnerId, orderType: 0 })).recordList
  const screen = `/training/orderpay?id=${orderId}&listId=${listed.id}`

  await page.goto(screen)
  await page.getByRole('button', { name: '结算' }).click()
  await payIn(page)
  const asked = page.locator('.van-dialog').filter({ hasText: '支付成功,是否返回个人中心' })
  // Cancelling declines the way back to the personal centre and keeps the payment screen open,
  // which is the first of the two cases checked.
  await asked.getByRole('button', { name: '取消' }).click()
  // the screen stays, and it now shows the order paid with no "结算"
  await expect(page.getByTestId('paid')).toHaveText('已支付')
  await expect(page.getByRole('button', { name: '结算' })).toHaveCount(0)
  // Opening the address afresh loses the state the screen held after paying, so the paid mark now
  // has to come from a new load of the order.
  await page.goto(screen)
  await expect(page.getByTestId('paid')).toHaveText('已支付')
  await expect(page.getByRole('button', { name: '结算' })).toHaveCount(0)
  // One payment of 30 takes the learner from 100 to 70 and the author from 0 to 30. A second
  // charge would leave 40 and 60.
  expect(await balanceOf(page, learnerId)).toBe(70)
  expect(await balanceOf(page, authorId)).toBe(30)
})

test('an author cannot tip his own course: nothing is taken and the screen says why', async ({ page, request }) => {
  const authorId = await logIn(page, await newAccount(request, 'mt', 'author123'))
  // With 100 on the account against a price of 10, the refusal cannot come from a lack of money.
  await fund(request, authorId, '100')
  const courseId = await paidCourse(page, authorId, 10)
  await page.goto(`/training/course_show?id=${courseId}`)
  await page.getByRole('button', { name: '打赏金币' }).click()
  await expect(page.locator('.van-toast')).toContainText('不能打赏自己的课程')
  await expect(page.locator('.pay-dialog')).toBeHidden()
  // Money moved from the author to himself could also end at 100, so the balance alone proves
  // little; the message and the absent pay dialog above complete the check.
  expect(await balanceOf(page, authorId)).toBe(100)
})

test('another user\'s flexible-employment need offers no quota to buy', async ({ page, request, browser }) => {
  // the publisher, on a context of its own
  const other = await browser.newContext()
  const publisher = await newAccount(request, 'mp', 'publish12')
  const publisherPage = await other.newPage()
  const publisherId = await logIn(publisherPage, publisher)
  await other.request.post('/__test/certifyResume', { data: { userid: publisherId } })
  // The need is posted by a direct action, with figures that agree with each other: 3 times 200
  // makes the 600 total.
  const need = await action(publisherPage.request, 'lhyhneed_add', {
    'lhyhneed.needtitle': '周末促销', 'lhyhneed.needtype': '4', 'lhyhneed.projecttime': '3', 'lhyhneed.daymoney': '200', 'lhyhneed.countmoney': '600',
    'lhyhneed.exprince': '有经验', 'lhyhneed.iszc': '0', 'lhyhneed.settletype': '1', 'lhyhneed.pay': '按时', 'lhyhneed.xl': '1', 'lhyhneed.name': '张三',
    'lhyhneed.settlementmodes': '0', 'lhyhneed.settlementname': '张三', 'lhyhneed.phone': '13812345678', 'lhyhneed.userid': publisherId,
  })
  expect(need.success).toBe('success')
  // The need is stored on the server and only its id is used from here on, so the publisher's
  // context can go.
  await other.close()

  const visitorId = await logIn(page, await newAccount(request, 'mv', 'visitor12'))
  await fund(request, visitorId, '100')
  await page.goto(`/employment/free_need?id=${need.id}`)
  // The quota has to be visible first. A count of zero also holds on a page that has not rendered
  // yet, so without this wait the next check could pass too early.
  await expect(page.getByTestId('quota')).toBeVisible()
  await expect(page.getByRole('button', { name: '购买发布职位次数' })).toHaveCount(0)
  expect(await balanceOf(page, visitorId)).toBe(100)
})

test('a need whose deposit is held stays, says why, and its cashier takes no second deposit', async ({ page, request }) => {
  const customer = await logIn(page, await newAccount(request, 'md', 'deposit12'))
  await fund(request, customer, '500')
  // The need is saved by a direct action; its answer carries the id and the margin, and both go
  // into the cashier's address below.
  const saved = await action(page.request, 'rsSb_add', {
    'rsSb.id': '', 'rsSb.userid': customer, 'rsSb.name': '钱七', 'rsSb.phone': '13812345678', 'rsSb.agencybase': '1000', 'rsSb.agencyyear': '1', 'rsSb.marginStatus': '1',
  })
  const needId = String(saved.data.id)
  await page.goto(`/personnel/zp_bzj?ordertype=0&needId=${needId}&needMoney=${saved.data.margin}`)
  await page.getByRole('button', { name: '确认支付' }).click()
  await payIn(page)
  await expect(page.getByText('已支付')).toBeVisible()
  // The deposit for this need is 100, so 500 becomes 400. The stranger's address further down
  // repeats that sum by hand.
  expect(await balanceOf(page, customer)).toBe(400)

  await page.goto('/personnel/my_per_request')
  const card = page.getByTestId('need-card').filter({ hasText: '钱七' })
  await card.getByText('删除', { exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The deletion is confirmed in the dialog and still refused, with the reason in the toast; the
  // card must then remain on the list.
  await expect(page.locator('.van-toast')).toContainText('款项结清前不能删除')
  await expect(card).toBeVisible()

  // the same cashier opened by someone else: nothing to pay there
  await page.evaluate(() => localStorage.clear())
  const stranger = await logIn(page, await newAccount(request, 'ms', 'strang12'))
  // The stranger has enough money for the deposit, so a missing pay button cannot be put down to
  // an empty account.
  await fund(request, stranger, '500')
  await page.goto(`/personnel/zp_bzj?ordertype=0&needId=${needId}&needMoney=100`)
  await expect(page.getByText('已支付')).toBeVisible()
  await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
})

test('a firm neither sees nor takes a need whose deposit is still due', async ({ page, request }) => {
  const customer = await newAccount(request, 'mc', 'custom123')
  // The customer logs in through the request fixture only, because just the user id is needed; the
  // browser page stays free for the firm.
  const { user } = await action(request, 'user_login', { name: customer.name, password: customer.password })
  const saved = await action(request, 'rsSb_add', {
    'rsSb.id': '', 'rsSb.userid': user.id, 'rsSb.name': '孙八', 'rsSb.phone': '13812345678', 'rsSb.agencybase': '1000', 'rsSb.agencyyear': '1', 'rsSb.marginStatus': '1',
  })
  const providerId = await logIn(page, await newAccount(request, 'mf', 'provid123'))
  // The firm's record is inserted straight into the store instead of going through the screens.
  // Its id is what the order below gives as the firm.
  const firm = await (await request.post('/__test/record_insert', { data: { entity: 'rsFrim', fields: { userid: providerId, firmname: '某人力', isrz: 1, isdssb: '1' } } })).json()
  // an unpublished need is not shown to the firm, so its page offers nothing to order
  await page.goto(`/personnel/social_security_need?id=${saved.data.id}`)
  // This label shows that the page has rendered, which gives the two zero counts after it their
  // meaning.
  await expect(page.getByText('缴纳基数：')).toBeVisible()
  await expect(page.getByText('孙八')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即下单' })).toHaveCount(0)
  // and an order posted all the same is refused with the reason
  const taken = await action(page.request, 'rsOrder_add', { 'rsOrder.ordertype': '0', 'rsOrder.needid': saved.data.id, 'rsOrder.frimid': firm.id })
  expect(taken.error).toBe('该需求尚未缴纳保证金，暂不能接单')
  const { recordList } = await (await request.post('/__test/record_list', { data: { entity: 'rsOrder', filter: { needid: String(saved.data.id) } } })).json()
  // The error text alone would not rule out a stored order, so the records for this need are
  // counted too.
  expect(recordList).toHaveLength(0)
})
