/*
 * Exercises the wallet actions over a test server: pay passwords, recharges, debits, bills and the
 * lock after wrong passwords. Requests go through the actions, while direct database access seeds
 * users, inspects the stored password and sets up balances and lock times. The tests build on one
 * another and must run in the order written: passwords are set first, a recharge brings the payer
 * to 100, and debits then take it to 69.5, 60 and 10. The last group uses accounts of its own, so
 * its counts don't depend on what came before.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { insertRecord } from '../generic'
import { useServer } from '../testing'

const { post, get, server, as } = useServer()

const PAYER = 9101
const PAYEE = 9102
const NO_PWD = 9103
const PW = '135790'

/**
 * Replies give amounts in yuan, while the balance column set directly further down holds fen: 1000
 * there reads as 10 here. An unknown user gets an empty reply, so this helper throws for one.
 */
const balance = async (userid: number) => (await post('custAccount_getAccountBase', { userid })).custAccountBase.amount
/**
 * One page of 100 stands for the whole list here. The newest bill comes first, which is why tests
 * read the bill just written at index 0.
 */
const bills = async (userid: number) => (await post('custAccount_getTradList', { userid, pageNum: 0, pageSize: 100 })).pageBean

/**
 * The account is read first because the password form needs its id. The reply is handed back
 * unchecked, so a caller that ignores it won't notice a refused password.
 */
async function setPassword(userid: number, pw: string) {
  const { custAccountBase } = await post('custAccount_getAccountBase', { userid })
  return as(userid).post('custAccount_addPWD', {
    'custAccountPWD.accountid': custAccountBase.id,
    'custAccountPWD.pwdtype': 1,
    'custAccountPWD.accountpwd': pw,
  })
}

/** Tops a wallet up the way the app does: order, payment page, its pay link. */
async function topUp(userid: number, amount: string, tradecode: string) {
  // The order itself needs the pay password, so the user's password must already be PW. Paying is
  // returned as a function, which lets a test look at the wallet between order and payment and
  // follow the same link twice.
  const order = await as(userid).post('custAccount_createcz', { pwdtype: 1, accountpwd: PW, amount, suserid: userid, tradecode, paymode: 2, remark: '支付宝充值' })
  expect(order.success).toBe('success')
  const page = await (await get(`order_getAliPayOrderStr.action?order_id=${tradecode}&subject=充值&total_amount=${amount}&body=充值`)).text()
  // The link sits HTML-escaped in the page. Without turning &amp; back into &, the second query
  // parameter would arrive under a name starting with "amp;".
  const link = /href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&')
  return { page, pay: () => get(link).then((r) => r.text()) }
}

/**
 * Overrides are spread last and so win over the defaults. Each refusal case can then change one
 * field of an otherwise payable debit.
 */
const debitForm = (over: Record<string, string | number> = {}) => ({
  userid: PAYER,
  pwdtype: 1,
  accountpwd: PW,
  amount: '30.50',
  suserid: PAYEE,
  tradecode: 'ds17000000000000000000000071',
  paymode: 0,
  remark: '课程打赏',
  ...over,
})

beforeAll(() => {
  for (const id of [PAYER, PAYEE, NO_PWD]) insertRecord(server().db, 'user', { id, name: `u${id}` })
})

describe('wallet account and pay password', () => {
  it('gives no account to an unknown user and an empty one to a known user', async () => {
    expect(await post('custAccount_getAccountBase', { userid: 987654 })).toEqual({})
    const { custAccountBase } = await post('custAccount_getAccountBase', { userid: PAYER })
    expect(custAccountBase).toMatchObject({ amount: 0, totalsocre: 0 })
    expect(custAccountBase.custAccountPWD).toBeUndefined()
  })

  it('sets a pay password once, keeps it hashed and never sends it', async () => {
    // The five-digit password must be refused without being stored, otherwise the set-once rule
    // would make the next line fail.
    expect((await setPassword(PAYER, '12345')).success).not.toBe('success')
    expect((await setPassword(PAYER, PW)).success).toBe('success')
    const again = await setPassword(PAYER, '000000')
    expect(again.success).not.toBe('success')
    expect(again.msg).toBeTruthy()

    const reply = await post('custAccount_getAccountBase', { userid: PAYER })
    // toEqual compares the whole object, so any further password field in the reply, hashed or
    // not, fails the test.
    expect(reply.custAccountBase.custAccountPWD).toEqual({ accountid: reply.custAccountBase.id, pwdtype: 1 })
    const stored = server().db.prepare('SELECT pwd FROM wallet_account WHERE userid = ?').get(String(PAYER)) as { pwd: string }
    expect(stored.pwd).toMatch(/^scrypt\$/)
    expect(stored.pwd).not.toContain(PW)
    expect(JSON.stringify(reply)).not.toContain(stored.pwd.split('$')[2])
  })

  it('changes the pay password only with the old one', async () => {
    const change = (old: string, nw: string) => post('custAccount_setPWD', { userid: PAYEE, pwdtype: 1, accountpwd: old, newpwdtype: 1, newaccountpwd: nw })
    expect((await change('111111', '222222')).success).not.toBe('success') // none set yet
    await setPassword(PAYEE, '111111')
    const wrong = await change('999999', '222222')
    expect(wrong).toMatchObject({ error: 'error' })
    expect((await change('111111', '222222')).success).toBe('success')
    // The replaced password no longer works as the old one. From here on PAYEE's password is
    // 222222, not PW, so the default debit form would not pay from that account.
    expect((await change('111111', '333333')).success).not.toBe('success')
  })
})

describe('recharge', () => {
  it('credits the wallet once, when the payment page is paid', async () => {
    const code = 'QB17000000000000000000000071'
    const { page, pay } = await topUp(PAYER, '100.00', code)
    expect(page).toContain('￥100.00')
    expect((await as(PAYER).post('order_queryOrderBy', { order_id: code })).tradestatus).not.toBe(2)
    expect(await balance(PAYER)).toBe(0)
    // The bill exists as soon as the order is made, with ispaysuccess 0. Payment turns it to 1,
    // and only then does the balance change.
    expect((await bills(PAYER)).recordList[0]).toMatchObject({ tradecode: code, ispaysuccess: 0, paymode: 2 })

    expect(await pay()).toContain('支付成功')
    expect((await as(PAYER).post('order_queryOrderBy', { order_id: code })).tradestatus).toBe(2)
    expect(await balance(PAYER)).toBe(100)
    expect(await pay()).toContain('该订单已支付')
    expect(await balance(PAYER)).toBe(100)
    expect((await bills(PAYER)).recordList[0]).toMatchObject({ ispaysuccess: 1, amount: 100, suserid: String(PAYER) })
  })

  it('refuses an order with a wrong pay password, a bad amount or a used trade code', async () => {
    const order = (over: Record<string, string | number>) =>
      as(PAYER).post('custAccount_createcz', { pwdtype: 1, accountpwd: PW, amount: '5', suserid: PAYER, tradecode: 'QB-x1', paymode: 2, remark: '支付宝充值', ...over })
    // The last case reuses the trade code paid in the test before, so it relies on that test
    // having run. The other three keep QB-x1, whose status is asked for afterwards to show that no
    // refused order was kept.
    const cases: Array<Record<string, string>> = [{ accountpwd: '000000' }, { amount: '0' }, { amount: 'abc' }, { tradecode: 'QB17000000000000000000000071' }]
    for (const over of cases) {
      expect(await order(over)).toMatchObject({ error: 'error', msg: expect.any(String) })
    }
    expect((await as(PAYER).post('order_queryOrderBy', { order_id: 'QB-x1' })).tradestatus).toBeUndefined()
  })

  it('does not take a forged pay link', async () => {
    // The order for 7 is genuine and still unpaid, so the token is the only thing wrong. A balance
    // of 107 would mean the link had been accepted.
    await topUp(PAYER, '7', 'QB-forged')
    expect(await (await get('order_payRecharge.action?order_id=QB-forged&token=00')).text()).toContain('支付失败')
    expect(await balance(PAYER)).toBe(100)
  })
})

describe('wallet debit', () => {
  // The payer holds exactly 100 at this point, so 100.01 is too much by a single fen. The last
  // column is only a part of the expected message.
  it.each([
    ['a wrong pay password', { accountpwd: '000000' }, '支付密码错误'],
    ['no pay password sent', { accountpwd: '' }, '请输入支付密码'],
    ['a payer without a pay password', { userid: NO_PWD }, '请先设置支付密码'],
    ['an amount of 0', { amount: '0' }, '金额'],
    ['a negative amount', { amount: '-5' }, '金额'],
    ['an amount that is no number', { amount: '12a' }, '金额'],
    ['three decimals', { amount: '1.005' }, '金额'],
    ['a balance too low', { amount: '100.01' }, '余额不足'],
    ['an unknown payee', { suserid: 987654 }, '收款账户'],
  ])('refuses %s and changes nothing', async (_label, over, text) => {
    // Both balances and both bill counts are taken, so a refusal that had moved money on one side
    // or left a bill behind would show.
    const before = [await balance(PAYER), await balance(PAYEE), (await bills(PAYER)).recordCount, (await bills(PAYEE)).recordCount]
    const reply = await post('custAccount_createJY', debitForm(over))
    expect(reply.error).toBeTruthy()
    expect(reply.success).not.toBe('success')
    expect(reply.msg).toContain(text)
    expect([await balance(PAYER), await balance(PAYEE), (await bills(PAYER)).recordCount, (await bills(PAYEE)).recordCount]).toEqual(before)
  })

  it('moves the amount from payer to payee and writes one trade for each', async () => {
    const payerBills = (await bills(PAYER)).recordCount
    const payeeBills = (await bills(PAYEE)).recordCount
    expect(await post('custAccount_createJY', debitForm())).toMatchObject({ success: 'success' })
    expect(await balance(PAYER)).toBe(69.5)
    expect(await balance(PAYEE)).toBe(30.5)
    const mine = await bills(PAYER)
    const theirs = await bills(PAYEE)
    expect(mine.recordCount).toBe(payerBills + 1)
    expect(theirs.recordCount).toBe(payeeBills + 1)
    // Both bills carry a positive 30.5; fuserid and suserid tell who paid whom. The score is the
    // whole yuan of the amount, 30 for 30.5.
    expect(mine.recordList[0]).toMatchObject({ amount: 30.5, fuserid: String(PAYER), suserid: String(PAYEE), paymode: 0, ispaysuccess: 1, remark: '课程打赏', score: 30 })
    expect(theirs.recordList[0]).toMatchObject({ amount: 30.5, tradecode: 'ds17000000000000000000000071' })
    const points = await post('socre_scorelist', { userid: PAYER, pageNum: 0, pageSize: 10 })
    expect(points.recordList[0]).toMatchObject({ sourceName: '课程打赏', operatortype: '+', score: 30 })
    // The total was 0 at the start and is 30 now, so the recharge of 100 earned no points.
    expect((await post('custAccount_getAccountBase', { userid: PAYER })).custAccountBase.totalsocre).toBe(30)
  })

  it('pays without a payee when none is sent', async () => {
    // The wider type makes suserid deletable; TypeScript in strict mode refuses delete on a
    // required property.
    const form: Record<string, string | number> = debitForm({ amount: '9.5', tradecode: 'zw1' })
    delete form.suserid
    expect((await post('custAccount_createJY', form)).success).toBe('success')
    expect(await balance(PAYER)).toBe(60)
    expect((await bills(PAYER)).recordList[0]).toMatchObject({ suserid: '', tradecode: 'zw1' })
  })

  it('never lets two debits overdraw the balance', async () => {
    // Three debits of 25 need 75 and the balance is 60. Two fit and leave 10, whichever two are
    // served first.
    const replies = await Promise.all([1, 2, 3].map((i) => post('custAccount_createJY', debitForm({ amount: '25', tradecode: `pw${i}` }))))
    expect(replies.filter((r) => r.success === 'success')).toHaveLength(2)
    expect(await balance(PAYER)).toBe(10)
  })
})

describe('bills', () => {
  it('hides a bill from its owner only, leaving the ledger as it was', async () => {
    const row = (await bills(PAYER)).recordList.find((r: { tradecode: string }) => r.tradecode === 'ds17000000000000000000000071')
    const payeeCount = (await bills(PAYEE)).recordCount
    // The bill's id is right here but the order id is not; hiding a bill takes both.
    expect((await as(PAYER).post('rsOrder_delete', { rsOrderId: 'other', id: row.id })).success).not.toBe('success')
    expect((await as(PAYER).post('rsOrder_delete', { rsOrderId: row.orderid, id: row.id })).success).toBe('success')
    expect((await bills(PAYER)).recordList.some((r: { id: number }) => r.id === row.id)).toBe(false)
    expect((await bills(PAYEE)).recordCount).toBe(payeeCount)
    expect(await balance(PAYER)).toBe(10)
    expect((await as(PAYER).post('custAccount_getTradDetail', { id: row.id })).success).not.toBe('success')
  })

  it('pages bills newest first in pageBean and gives one in detail', async () => {
    // Pages count from 0. Earlier tests have left more than two bills, so the second page is not
    // empty.
    const first = (await post('custAccount_getTradList', { userid: PAYER, pageNum: 0, pageSize: 2 })).pageBean
    const second = (await post('custAccount_getTradList', { userid: PAYER, pageNum: 1, pageSize: 2 })).pageBean
    expect(first.recordList).toHaveLength(2)
    expect(first.recordCount).toBe(second.recordCount)
    expect(first.recordList[0].id).toBeGreaterThan(second.recordList[0].id)
    const detail = await as(PAYER).post('custAccount_getTradDetail', { id: first.recordList[0].id })
    expect(detail).toMatchObject({ success: 'success', custAccountDetail: { id: first.recordList[0].id } })
  })
})

describe('pay password lock and concurrent debits', () => {
  const LOCKED = 9104
  const MANY = 9105
  beforeAll(async () => {
    for (const id of [LOCKED, MANY]) {
      insertRecord(server().db, 'user', { id, name: `u${id}` })
      await setPassword(id, PW)
      // setPassword must come first: an UPDATE changes nothing when the account has no row yet.
      // The 1000 is in fen, so each account starts with 10 yuan.
      server().db.prepare('UPDATE wallet_account SET balance = 1000 WHERE userid = ?').run(String(id))
    }
  })

  it('locks paying and changing the pay password for 15 minutes after five wrong tries', async () => {
    const pay = (accountpwd: string) => post('custAccount_createJY', debitForm({ userid: LOCKED, accountpwd, amount: '1', tradecode: `lk${Math.random()}` }))
    for (const left of [4, 3, 2, 1]) expect((await pay('000000')).msg).toBe(`支付密码错误，还可尝试${left}次`)
    const locked = '支付密码错误次数过多，支付已锁定15分钟，请稍后再试'
    expect((await pay('000000')).msg).toBe(locked)
    // while locked even the right password and the change of the password are refused
    expect((await pay(PW)).msg).toBe(locked)
    expect((await post('custAccount_setPWD', { userid: LOCKED, accountpwd: PW, newaccountpwd: '222222' })).msg).toBe(locked)
    // Had any of the refused payments of 1 gone through, this would be below 10.
    expect(await balance(LOCKED)).toBe(10)

    // fifteen minutes later
    server().db.prepare('UPDATE wallet_pwd_lock SET until = ? WHERE userid = ?').run(Date.now() - 1, String(LOCKED))
    expect((await pay(PW)).success).toBe('success')
    // a right password starts the count again
    expect((await pay('000000')).msg).toBe('支付密码错误，还可尝试4次')
  })

  it('counts wrong tries sent together, and keeps the ledger exact under concurrent debits', async () => {
    const wrong = await Promise.all([1, 2, 3, 4, 5, 6].map((i) => post('custAccount_createJY', debitForm({ userid: MANY, accountpwd: '999999', amount: '1', tradecode: `w${i}` }))))
    // Of six wrong tries, four are told how many remain, and the fifth and sixth get the lock
    // message. A count that lost simultaneous tries would give fewer than two.
    expect(wrong.filter((r) => /锁定/.test(r.msg))).toHaveLength(2)
    server().db.prepare('DELETE FROM wallet_pwd_lock WHERE userid = ?').run(String(MANY))

    const before = await balance(MANY)
    // Twelve debits of 0.8 take 9.6 of the 10 yuan, and a thirteenth would need 10.4. So 12 of the
    // 14 succeed and 0.4 is left.
    const replies = await Promise.all([...Array(14).keys()].map((i) => post('custAccount_createJY', debitForm({ userid: MANY, amount: '0.8', tradecode: `c${i}` }))))
    const paid = replies.filter((r) => r.success === 'success').length
    expect(paid).toBe(12)
    const after = await balance(MANY)
    // 12 * 0.8 is not exact in floating point, hence the comparison to two decimals.
    expect(after).toBeCloseTo(before - paid * 0.8, 2)
    // The trade codes c0 to c13 pick out this test's debits, so the ledger must hold one bill for
    // each successful reply and none for the refused ones.
    const debits = (await bills(MANY)).recordList.filter((t: { tradecode: string }) => /^c\d+$/.test(t.tradecode))
    expect(debits).toHaveLength(paid)
  })
})
