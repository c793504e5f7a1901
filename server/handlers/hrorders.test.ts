/*
 * Drives the order handlers through a running server, following money from a customer's wallet to
 * the platform account and on to the provider, or back. Every test shares the users and wallets
 * funded once at the start, so each one creates its own need, and balances are compared with a
 * reading taken inside the test. An order is walked through its stages by the helpers, with
 * refused calls placed between the accepted ones to show that they move nothing. The fee table is
 * also checked directly, without the server.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { insertRecord } from '../generic'
import { useServer } from '../testing'
import { feeTable, PLATFORM_ACCOUNT } from './hrorders'

const { server, post, as } = useServer({ testHooks: true })

const CUSTOMER = 700
const PROVIDER = 701
const OTHER = 702
const PW = '135790'


function hook(name: string, body: unknown) {
  return fetch(`${server().url}__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json())
}

const balance = async (userid: number) => (await post('custAccount_getAccountBase', { userid })).custAccountBase.amount as number

beforeAll(async () => {
  for (const id of [CUSTOMER, PROVIDER, OTHER]) insertRecord(server().db, 'user', { id, name: `u${id}` })
  // Only the customer and the outsider are funded here, because they are the ones who make debits;
  // the provider's balance matters only as the payout's target.
  await hook('wallet_fund', { userid: CUSTOMER, amount: '10000', payPassword: PW })
  await hook('wallet_fund', { userid: OTHER, amount: '10000', payPassword: PW })
})

/** A social-security need of the customer with its deposit owed, and the form's deposit. */
async function need(base = '5000') {
  const r = await post('rsSb_add', { 'rsSb.userid': CUSTOMER, 'rsSb.name': '赵六', 'rsSb.agencybase': base, 'rsSb.agencyyear': '1', 'rsSb.marginStatus': '1' })
  // The margin comes from the server's reply, so a debit built from it matches the need's own
  // amount exactly.
  return { id: String(r.data.id), margin: String(r.data.margin) }
}

/**
 * The BZJ prefix is what the marking handler searches for; time and a random number keep the codes
 * apart. Since `extra` is spread last, a test can replace the payee.
 */
const depositDebit = (userid: number, amount: string, extra: Record<string, string> = {}) =>
  post('custAccount_createJY', { userid, pwdtype: 1, accountpwd: PW, amount, suserid: PLATFORM_ACCOUNT, tradecode: `BZJ${Date.now()}${Math.random()}`, paymode: 0, remark: '代缴社保', ...extra })
/**
 * Type 0 selects the social-security kind, and marginStatus must be 0 or the handler refuses
 * before it looks for a debit.
 */
const mark = (userId: number, vid: string) => post('rsZhaoPin_updatersMarginStatus', { vid, userId, marginStatus: 0, type: 0 })
const marginStatus = async (id: string) => String((await as(CUSTOMER).post('rsSb_detail', { id })).rsSb.marginStatus)

describe('the deposit marked paid', () => {
  it('only against an unclaimed deposit debit of the owner, of the need’s amount, to the platform', async () => {
    const a = await need()
    expect((await mark(CUSTOMER, a.id)).success).not.toBe('success')
    // a debit of another amount or to another payee does not count
    await depositDebit(CUSTOMER, '1')
    // Right amount, wrong payee: together with the debit of 1 above, this shows that amount and
    // payee must both match on the same debit.
    await depositDebit(CUSTOMER, a.margin, { suserid: String(OTHER) })
    expect((await mark(CUSTOMER, a.id)).success).not.toBe('success')
    expect(await marginStatus(a.id)).toBe('1')

    expect((await depositDebit(CUSTOMER, a.margin)).success).toBe('success')
    expect(await mark(CUSTOMER, a.id)).toEqual({ success: 'success' })
    expect(await marginStatus(a.id)).toBe('0')
    // the debit is spent: a second need of the same deposit needs its own
    const b = await need()
    expect((await mark(CUSTOMER, b.id)).success).not.toBe('success')
  })

  it('refuses another user’s need', async () => {
    const a = await need()
    // The amount and payee are right, so the refusal that follows can only come from the need
    // belonging to someone else.
    await depositDebit(OTHER, a.margin)
    expect((await mark(OTHER, a.id)).success).not.toBe('success')
    expect(await marginStatus(a.id)).toBe('1')
  })
})

describe('the order road', () => {
  // Builds an order at stage 0 with its deposit held. The debit must come before the mark, which
  // claims it, and the fee payment later refuses an order whose deposit is not held.
  async function order() {
    const n = await need()
    await depositDebit(CUSTOMER, n.margin)
    await mark(CUSTOMER, n.id)
    const firm = (await hook('record_insert', { entity: 'rsFrim', fields: { userid: PROVIDER, isrz: 1, firmname: '某人力' } })).id
    expect(await as(PROVIDER).post('rsOrder_add', { 'rsOrder.needid': n.id, 'rsOrder.storeuserid': PROVIDER, 'rsOrder.ordertype': 0, 'rsOrder.frimid': firm })).toEqual({ success: 'success' })
    // The creation reply carries no id, so the order is looked up by its need; the need is new, so
    // the first record is this order.
    const { recordList } = await hook('record_list', { entity: 'rsOrder', filter: { needid: n.id } })
    return { id: String(recordList[0].id), need: n, firm: String(firm) }
  }
  // 1885 is the month's total for the default base of 5000; another base would need another amount
  // here and in `request`.
  const pay = (o: { id: string; need: { id: string } }, who = CUSTOMER, extra: Record<string, string> = {}) =>
    as(who).post('rsZhaoPin_AutoSupplyPay', { userid: who, amount: '1885', canceSupply: 1, companyId: '', orderid: o.id, needid: o.need.id, accountpwd: PW, ...extra })
  const request = (o: { id: string }, who = PROVIDER) => as(who).post('rsZhaoPin_addapply', { amount: '1885', canceSupply: 0, companyId: '', orderid: o.id, userid: who })
  const confirm = (o: { id: string }, who = CUSTOMER) => as(who).post('rsZhaoPin_UpdateApply', { id: o.id, anceSuppl: 1 })
  // The refund names the need, not the order; the handler finds the asker's newest order for it.
  const refund = (o: { need: { id: string } }, who = CUSTOMER) => as(who).post('rsZhaoPin_refundMargin', { type: 0, vid: o.need.id })
  // The four answers flip at stages 1, 2, 3 and 4 in turn, so the array shows how far the order
  // has come. At stage 3 it reads 1, 1, paid, not refunded.
  const probes = async (o: { id: string; need: { id: string } }) => [
    (await as(CUSTOMER).post('rsZhaoPin_getPayStatus', { orderid: o.id, needid: o.need.id })).data?.paystatus,
    (await as(CUSTOMER).post('rsZhaoPin_getAppstatus', { id: o.id })).data,
    (await as(CUSTOMER).post('rsZhaoPin_PaySuccess', { id: o.id, needid: o.need.id })).msg,
    (await as(CUSTOMER).post('rsZhaoPin_getrefundMarginStatus', { type: 0, needid: o.need.id })).msg,
  ]

  it('moves forward only, each step by its own party, and moves the money with it', async () => {
    const o = await order()
    // Read after the deposit has left the customer's wallet, which is why its return later counts
    // as a gain of 500.
    const start = { customer: await balance(CUSTOMER), provider: await balance(PROVIDER) }
    // out of order: nothing to request, confirm or refund yet
    expect((await request(o)).success).toBe('0')
    expect((await confirm(o)).success).not.toBe('success')
    expect((await refund(o)).success).not.toBe('success')
    // the wrong party, a wrong amount, a wrong password
    expect((await pay(o, PROVIDER)).success).not.toBe('1')
    expect((await pay(o, CUSTOMER, { amount: '1' })).msg).toBe('付款金额与本月费用不符')
    // The amount is correct here because it is checked before the password. Only the start of the
    // message is matched.
    expect((await pay(o, CUSTOMER, { accountpwd: '000000' })).msg).toMatch(/^支付密码错误/)
    expect(await probes(o)).toEqual([0, 0, '未支付', '保证金未退款'])

    expect(await pay(o)).toEqual({ success: '1', msg: '支付成功' })
    expect((await pay(o)).msg).toBe('本月费用已支付')
    // This call changes nothing; it only confirms that the stage is already at least 1.
    expect(await as(CUSTOMER).post('rsZhaoPin_updatePayStatus', { orderid: o.id, needid: o.need.id, paystatus: 1 })).toEqual({ code: 1, success: 'success' })
    expect((await request(o, CUSTOMER)).success).toBe('0')
    expect(await request(o)).toEqual({ success: '1' })
    expect((await request(o)).success).toBe('0')
    expect((await confirm(o, PROVIDER)).success).not.toBe('success')
    expect(await confirm(o)).toEqual({ success: 'success' })
    expect(await probes(o)).toEqual([1, 1, '支付成功状态', '保证金未退款'])
    // The provider is a party, so the order is found, but only its customer may take the deposit
    // back.
    expect((await refund(o, PROVIDER)).success).not.toBe('success')
    expect(await refund(o)).toEqual({ success: 'success' })
    expect((await refund(o)).success).not.toBe('success')
    expect(await probes(o)).toEqual([1, 1, '支付成功状态', '保证金退款成功！'])

    // the fee went to the provider, the deposit back to the customer
    expect(await balance(CUSTOMER)).toBe(start.customer - 1885 + 500)
    expect(await balance(PROVIDER)).toBe(start.provider + 1885)
  })

  it('shows the order only to its parties, and the customer’s file only to the provider', async () => {
    const o = await order()
    expect((await as(OTHER).post('rsOrder_detail', { id: o.id })).success).not.toBe('success')
    const seen = await as(PROVIDER).post('rsOrder_detail', { id: o.id })
    expect(seen.rsOrder).toMatchObject({ needuserid: String(CUSTOMER), needInfo: { name: '赵六' } })
    // The internal stage is stripped from the reply; clients learn it through the probes.
    expect(seen.rsOrder.stage).toBeUndefined()
    expect((await as(OTHER).get(`rsZhaoPin_downloadsupplyinformation.action?id=${o.id}`)).status).toBe(403)
    const file = await as(PROVIDER).get(`rsZhaoPin_downloadsupplyinformation.action?id=${o.id}`)
    expect(await file.text()).toContain('赵六')
  })

  it('takes one rating per finished order, from its customer', async () => {
    const o = await order()
    // The text has 11 characters, just over the required minimum of 10.
    const rate = (who = CUSTOMER) =>
      as(who).post('rsComment_add', { userId: who, 'rsComment.gradeLevel': '1', 'rsComment.needComment': '服务很周到，办理及时。', 'rsComment.gradeFuwu': 5, 'rsComment.orderId': o.id, 'rsComment.type': 0 })
    expect((await rate()).code).toBe(0)
    await pay(o)
    await request(o)
    await confirm(o)
    // A social-security order counts as finished only at stage 4, so the rating needs the refund
    // too; payroll would end at stage 3.
    await refund(o)
    expect((await rate(PROVIDER)).code).toBe(0)
    expect(await rate()).toEqual({ code: 1 })
    expect(await rate()).toEqual({ code: 0, msg: '该订单已评价' })
    const info = await as(CUSTOMER).post('rsComment_findInfo', { orderId: o.id })
    expect(info).toMatchObject({ companyInfo: { firmname: '某人力' }, data: { gradeLevel: '1', gradeFuwu: 5 } })
  })
})

describe('the month’s table', () => {
  // For base 5000 the personal rates add up to 10.5% (525) and the firm's to 27.2% (1360). The
  // fund takes 10% from each side. Payroll adds only the firm's 12% of 8000, 960, to the salary.
  it.each([
    ['social security', '0', { agencybase: 5000 }, { personamount: 525, frimamount: 1360, totalamount: 1885 }],
    ['housing fund', '1', { agencybase: 5000, proportion: 0.1 }, { personamount: 500, frimamount: 500, totalamount: 1000 }],
    ['payroll with its fund', '2', { compensation: 8000, isGongjijin: '1' }, { personamount: 0, accounfundfrimamount: 960, totalamount: 8960 }],
  ] as const)('%s', (_name, code, fields, totals) => {
    expect(feeTable(code, { id: 1, ...fields })).toMatchObject(totals)
  })
})
