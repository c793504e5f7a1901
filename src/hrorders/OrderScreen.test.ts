/*
 * Tests the order screens for social security, housing fund and payroll, as seen by the customer
 * and by the provider. The step lines depend on two things: the role, which needs the address type
 * and the signed-in user to agree, and four status probes that the fake server answers from
 * `Flags`. Each test builds the server, opens a screen and reads the numbered steps. The action
 * tests then press a control and check the posted form and which probes ran again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { resetUi, ui } from '@/test/ui'
import { RECORD_FAILED_TEXT } from '@/account/pay'

vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

/**
 * The two parties of the fixture order; a user takes a role only when their id matches the side
 * that the address type names.
 */
const CUSTOMER = 7
const PROVIDER = 8

/**
 * Each flag turns one probe positive, in the order an order moves on: fee paid, payment requested,
 * paid out, deposit refunded. The probes answer in different shapes: a `paystatus` field, a bare
 * number, and for the last two the wording of `msg`.
 */
type Flags = { pay?: boolean; req?: boolean; out?: boolean; refund?: boolean }

/**
 * `needInfo` holds the fields of several kinds together, so one order serves all three screens.
 * `extra` is spread last and replaces whole top-level fields.
 */
const order = (extra = {}) => ({
  id: 11,
  orderid: 'RS1700000000011',
  needuserid: CUSTOMER,
  storeuserid: PROVIDER,
  ordertype: 0,
  frimid: 3,
  needInfo: { id: 5, name: '赵六', contactUser: '钱七', margin: 1500, agencybase: 5000, householdtype: 1, bankcard: '6222 0202 0011 2233', agencyprovince: '330000', agencycity: '330100', agencyarea: '', begintime: '2027-01-01', compensation: 8000, bankerNumber: '6222020200112233', province: '330000', city: '330100', area: '' },
  ...extra,
})

/**
 * One table answers all three calculations. The total of 12.5 is deliberately unrelated to the
 * other amounts, so a screen that added up its rows would show a different figure; it also tells
 * the displayed 12.50 from the posted '12.5'.
 */
const TABLE = { socialInsuranceList: [{ project: '养老保险', agentbase: 5000, personrate: 0.08, personamount: 400, frimrate: 0.16, frimaamount: 800 }], personamount: 400, frimamount: 800, totalamount: 12.5, accounfundpersonamount: 0, accounfundfrimamount: 0 }

/**
 * `replies` is spread last, so a test can replace the answer to one action and keep the rest.
 */
function server(flags: Flags = {}, replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    rsOrder_detail: { success: 'success', rsOrder: order() },
    rsFrim_detail: { rsFrim: { id: 3, userid: PROVIDER, firmname: '安心人力', firmpeople: '林浩然', firmaddress: '杭州市' } },
    // Looks up a name by area code; a code outside the two has no name. The order's province and
    // city give 浙江省杭州市, and its empty district adds nothing.
    area_selectById: (f: Record<string, string>) => ({ area: { areaName: { '330000': '浙江省', '330100': '杭州市' }[f.id] } }),
    rsFrim_findTable: { data: TABLE },
    rsFrim_accumulAtionundrateFu: { data: TABLE },
    rsFrim_supplysubstitute: { data: TABLE },
    rsZhaoPin_getPayStatus: { data: { paystatus: flags.pay ? 1 : 0 } },
    rsZhaoPin_getAppstatus: { data: flags.req ? 1 : 0 },
    rsZhaoPin_PaySuccess: { msg: flags.out ? '支付成功状态' : '未支付' },
    rsZhaoPin_getrefundMarginStatus: { msg: flags.refund ? '保证金退款成功！' : '' },
    user_getUserById: { id: PROVIDER, nickName: '林', icon: '' },
    ...replies,
  })
}

const PATHS = { '0': '/personnel/contract_sb_order', '1': '/personnel/contract_gjj_order', '2': '/personnel/contract_gz_order' }

/**
 * Signs in the user who fits the type unless a test names another. An undefined type leaves the
 * parameter out of the address altogether.
 */
async function open(kind: '0' | '1' | '2', type: string | undefined, user = type === '0' ? PROVIDER : CUSTOMER) {
  signIn({ id: user, name: `u${user}` })
  await mountApp(`${PATHS[kind]}?id=11${type === undefined ? '' : `&type=${type}`}`)
  await settle(8)
}

/** The texts under one step, line by line. */
const step = (n: number) => [...document.querySelectorAll(`[data-step="${n}"] p`)].map((p) => p.textContent?.trim() ?? '')
const page = () => document.body.textContent ?? ''

describe('social-security order: lines per role and state', () => {
  // The rows follow one order forward for each role. The provider's fourth step stays empty after
  // the payout and gets its line only with the refund, while the customer's already speaks at the
  // payout.
  it.each([
    ['customer, nothing done', '1', {}, ['每月8号支付当月费用到平台，请您立即付款。'], ['请您耐心等待对方为您服务。'], []],
    ['customer, fee paid', '1', { pay: true }, ['每月8号支付当月费用到平台，请您立即付款。', '您已经成功支付当月费用12.50元。'], ['请您耐心等待对方为您服务。'], []],
    ['customer, request filed', '1', { pay: true, req: true }, 2, ['请您耐心等待对方为您服务。', '对方已经服务完成，您可以通过社保平台进行查看，没有其他问题请您确定付款', '对方已经提交付款申请，等待您的付款'], []],
    ['customer, paid out', '1', { pay: true, req: true, out: true }, 2, 4, ['本次订单已经结束，您可以提取保证金。']],
    ['customer, refunded', '1', { pay: true, req: true, out: true, refund: true }, 2, 4, ['本次订单已经结束，您可以提取保证金。', '保证金已经提取成功，您可以到钱包查看，可以对服务作出评价。']],
    ['provider, nothing done', '0', {}, ['正在等待需求方付款。'], ['下载需求方详细资料，以便于进行更好服务，如果已经服务完成，请提交您的付款申请。'], []],
    ['provider, request filed', '0', { pay: true, req: true }, ['正在等待需求方付款。', '需求方已经支付当月费用12.50元。'], ['下载需求方详细资料，以便于进行更好服务，如果已经服务完成，请提交您的付款申请。', '您已经提交付款申请，等待对方付款'], []],
    ['provider, paid out', '0', { pay: true, req: true, out: true }, 2, 3, []],
    ['provider, refunded', '0', { pay: true, req: true, out: true, refund: true }, 2, 3, ['服务完成。']],
  ] as const)('%s', async (_name, type, flags, two, three, four) => {
    server(flags)
    await open('0', type)
    // a number: as many lines as an earlier row already spelled out
    const lines = (n: number, want: number | readonly string[]) => (typeof want === 'number' ? expect(step(n)).toHaveLength(want) : expect(step(n)).toEqual(want))
    lines(2, two)
    lines(3, three)
    expect(step(4)).toEqual(four)
  })

  // All flags are on, so a matching role would see its late lines and controls; their absence
  // comes from the role alone. The second row uses the customer, who belongs to the order but not
  // on the provider's side.
  it.each([
    ['type 1 by a user who is not the customer', '1', 99],
    ['type 0 by a user who is not the provider', '0', CUSTOMER],
    ['no type', undefined, CUSTOMER],
  ])('%s: details and table, no role lines, no acting controls, no consult', async (_name, type, user) => {
    server({ pay: true, req: true, out: true, refund: true })
    await open('0', type, user)
    expect(page()).toContain('需求标题：代缴社保')
    expect(page()).toContain('总缴纳：12.50元')
    for (const n of [2, 3, 4]) expect(step(n)).toEqual([])
    for (const control of ['咨询', '立即付款', '付款申请', '确定付款', '提取保证金', '下载需求方', '评价']) expect(byText(control)).toHaveLength(0)
  })

  it('shows the details with their display rules', async () => {
    server()
    await open('0', '1')
    // The fixture values go through display rules: the card keeps its last four digits, household
    // type 1 becomes 本地城镇, rate 0.08 becomes 8%, and both contact names get a line of their own.
    for (const line of ['订单号：RS1700000000011', '企业名称：安心人力', '企业法人：林浩然', '客户称呼：赵六', '客户称呼：钱七', '已托管保证金:1500元', '缴纳基数：5000元', '户口性质：本地城镇', '银行卡号：**** **** **** 2233', '缴纳城市：浙江省杭州市', '缴纳日期：2027-01-01', '8%']) {
      expect(page()).toContain(line)
    }
  })

  // An empty firm id skips the firm lookup but not the table, which is still asked for with
  // `companyId` ''. The firm's label stays on the page.
  it('an order without a firm asks the table with an empty firm id and no firm', async () => {
    const srv = server({}, { rsOrder_detail: { success: 'success', rsOrder: order({ frimid: '' }) } })
    await open('0', '1')
    expect(srv.of('rsFrim_detail')).toHaveLength(0)
    expect(srv.last('rsFrim_findTable')!.form).toEqual({ needid: '5', companyId: '' })
    expect(page()).toContain('企业名称：')
  })

  // A reply that says success but carries no order counts as unreadable, just like a failed call.
  it.each([
    ['refused', { success: 'success' }],
    ['a failed call', FAIL],
  ] as Array<[string, unknown]>)('an order that cannot be read (%s) shows no order', async (_name, reply) => {
    server({}, { rsOrder_detail: reply })
    await open('0', '1')
    expect(page()).toContain('订单加载失败')
    expect(page()).not.toContain('订单号：')
  })
})

/**
 * Payroll labels its button differently, hence the fallback. The number of digits is up to the
 * caller: six send the payment, five leave the dialog waiting.
 */
async function payFee(digits: string) {
  click(byText('立即付款').at(-1) ?? byText('支付当月薪资').at(-1))
  await settle()
  expect(page()).toContain('付款金额：12.50')
  const cells = [...document.querySelectorAll<HTMLInputElement>('.pay-dialog .ppb-cell')]
  // Each cell takes one digit and needs its own `input` event, since setting `value` from script
  // fires none.
  for (const [i, d] of [...digits].entries()) {
    cells[i].value = d
    cells[i].dispatchEvent(new Event('input'))
  }
  await settle(8)
}

describe('order actions', () => {
  it('the monthly fee goes to its own payment action with the pay password, then is recorded', async () => {
    // Set by the payment itself, so the probe that runs afterwards reports the fee as paid.
    let paid = false
    const srv = server({}, {
      rsZhaoPin_AutoSupplyPay: () => ((paid = true), { success: '1' }),
      rsZhaoPin_updatePayStatus: { code: 1 },
      rsZhaoPin_getPayStatus: () => ({ data: { paystatus: paid ? 1 : 0 } }),
    })
    await open('0', '1')
    await payFee('135790')
    // The amount is posted as received, '12.5', not in the two-decimal form of the dialog.
    // `canceSupply` is '1' for the fee and '0' for the provider's request further down.
    expect(srv.last('rsZhaoPin_AutoSupplyPay')!.form).toEqual({ userid: '7', amount: '12.5', canceSupply: '1', companyId: '3', orderid: '11', needid: '5', accountpwd: '135790' })
    // The general debit that the deposit cashier uses must stay out of this path.
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
    expect(srv.last('rsZhaoPin_updatePayStatus')!.form).toEqual({ orderid: '11', needid: '5', paystatus: '1' })
    expect(ui.toasts).toEqual(['本次费用缴费成功'])
    expect(step(2)).toContain('您已经成功支付当月费用12.50元。')
  })

  it('a paid fee whose record fails gives no toast; the probe decides the line', async () => {
    // The record fails but the probe answers '1', here as text. That is enough for the paid line,
    // so no re-send is offered, and the success toast is left out because the record did not
    // succeed.
    server({}, { rsZhaoPin_AutoSupplyPay: { success: '1' }, rsZhaoPin_updatePayStatus: FAIL, rsZhaoPin_getPayStatus: { data: { paystatus: '1' } } })
    await open('0', '1')
    await payFee('135790')
    expect(ui.toasts).toEqual([])
    expect(ui.asked).toEqual([])
    expect(step(2)).toContain('您已经成功支付当月费用12.50元。')
  })

  it('a paid fee neither recorded nor reported paid says so and re-sends only the record', async () => {
    let recorded = false
    let tries = 0
    const srv = server({}, {
      rsZhaoPin_AutoSupplyPay: { success: '1' },
      // The first try fails and the second succeeds. Until then the probe keeps answering 0, which
      // is what brings up the question.
      rsZhaoPin_updatePayStatus: () => (++tries > 1 ? ((recorded = true), { code: 1 }) : FAIL),
      rsZhaoPin_getPayStatus: () => ({ data: { paystatus: recorded ? 1 : 0 } }),
    })
    await open('0', '1')
    // Accepts the re-send; the answer has to be queued before the payment starts, because the
    // question comes up within it.
    ui.answers = [true]
    await payFee('135790')
    expect(ui.asked).toEqual([`提示|${RECORD_FAILED_TEXT}`])
    // The money moves once and only the record goes twice; a second payment here would charge the
    // customer again.
    expect(srv.of('rsZhaoPin_AutoSupplyPay')).toHaveLength(1)
    expect(srv.of('rsZhaoPin_updatePayStatus')).toHaveLength(2)
    expect(ui.toasts).toEqual(['本次费用缴费成功'])
    expect(step(2)).toContain('您已经成功支付当月费用12.50元。')
  })

  it('a refused fee shows the server words and records nothing; five digits send nothing', async () => {
    const srv = server({}, { rsZhaoPin_AutoSupplyPay: { success: 'error', error: 'error', msg: '支付密码错误，还可尝试4次' } })
    await open('0', '1')
    await payFee('13579')
    expect(srv.of('rsZhaoPin_AutoSupplyPay')).toHaveLength(0)
    // With five digits even the confirm button must send nothing.
    click(document.querySelector('.pay-dialog .van-dialog__confirm'))
    await settle(4)
    expect(srv.of('rsZhaoPin_AutoSupplyPay')).toHaveLength(0)
    // Closes the unfinished dialog so that the next `payFee` starts from a fresh one.
    click(document.querySelector('.pay-dialog .van-dialog__cancel'))
    await settle(4)
    await payFee('135790')
    expect(ui.toasts).toEqual(['支付密码错误，还可尝试4次'])
    expect(srv.of('rsZhaoPin_updatePayStatus')).toHaveLength(0)
  })

  // Only success '1' counts as filed; a refusal and a failed call give the same toast.
  it.each([
    ['filed', { success: '1' }, '付款申请提交成功'],
    ['refused', { success: '0' }, '付款申请提交失败'],
    ['failed', FAIL, '付款申请提交失败'],
  ])('the payment request %s', async (_name, reply, told) => {
    const srv = server({}, { rsZhaoPin_addapply: reply })
    await open('0', '0')
    click(byText('付款申请').at(-1))
    await settle(6)
    expect(srv.last('rsZhaoPin_addapply')!.form).toEqual({ amount: '12.5', canceSupply: '0', companyId: '3', orderid: '11', userid: '8' })
    expect(ui.toasts).toEqual([told])
    // Once on opening and once after the attempt, whatever its outcome.
    expect(srv.of('rsZhaoPin_getAppstatus')).toHaveLength(2)
  })

  it('confirmation and refund post their keys and re-run only their own probe', async () => {
    const srv = server({ pay: true, req: true, out: true }, { rsZhaoPin_UpdateApply: { success: 'success' }, rsZhaoPin_refundMargin: {} })
    await open('0', '1')
    click(byText('确定付款', 'a').at(-1))
    await settle(6)
    expect(srv.last('rsZhaoPin_UpdateApply')!.form).toEqual({ id: '11', anceSuppl: '1' })
    expect(ui.toasts).toEqual(['确定付款提交成功'])
    expect(srv.of('rsZhaoPin_PaySuccess')).toHaveLength(2)
    // Changed only after opening, so the refund line can appear only if the click on the refund
    // runs this probe again.
    srv.on('rsZhaoPin_getrefundMarginStatus', { msg: '保证金退款成功！' })
    click(byText('提取保证金').at(-1))
    await settle(6)
    expect(srv.last('rsZhaoPin_refundMargin')!.form).toEqual({ type: '0', vid: '5' })
    expect(step(4)).toContain('保证金已经提取成功，您可以到钱包查看，可以对服务作出评价。')
    // Still the single call from opening: neither action re-reads the fee status.
    expect(srv.of('rsZhaoPin_getPayStatus')).toHaveLength(1)
  })

  it('consult asks for the firm owner, for the customer the provider', async () => {
    const srv = server()
    await open('0', '1')
    click(byText('咨询').at(-1))
    await settle(4)
    // The id sent is the `userid` of the firm record, 8, as text.
    expect(srv.last('user_getUserById')!.form).toEqual({ id: String(PROVIDER) })
  })
})

describe('housing-fund and payroll orders', () => {
  it('housing fund: its table, portal, rating line and record test', async () => {
    // The fee already counts as paid, yet the button still opens the dialog. The positive probe
    // also keeps the re-send question away when the record is not accepted.
    const srv = server({ pay: true, req: true, out: true, refund: true }, { rsZhaoPin_AutoSupplyPay: { success: '1' }, rsZhaoPin_updatePayStatus: { code: 1 } })
    await open('1', '1')
    expect(srv.last('rsFrim_accumulAtionundrateFu')!.form).toEqual({ needid: '5', companyId: '3' })
    expect(page()).toContain('公积金基数')
    expect(page()).toContain('总共缴纳：12.50元')
    // The fixture does have a household type, so the line is missing because this kind does not
    // show it.
    expect(page()).not.toContain('户口性质：')
    expect(step(3)).toContain('对方已经服务完成，您可以通过公积金平台进行查看，没有其他问题请您确定付款')
    expect(step(4)).toContain('保证金已经提取成功，您可以到钱包查看，并对服务作出评价。')
    // `code` 1 is no record of a housing-fund fee
    await payFee('135790')
    expect(ui.toasts).toEqual([])
  })

  it('payroll: no deposit, the amount as received, rating once paid out', async () => {
    const srv = server({ pay: true, req: true, out: true })
    await open('2', '1')
    // Payroll has no deposit, so the refund probe is not even asked on opening.
    expect(srv.of('rsZhaoPin_getrefundMarginStatus')).toHaveLength(0)
    expect(page()).not.toContain('已托管保证金')
    expect(page()).toContain('代发工资：8000元')
    expect(page()).toContain('缴纳总额：12.50元')
    // The same total appears twice in different forms: 12.50 in the summary above, and 12.5 as
    // received in this step.
    expect(step(2)).toEqual(['请您支付当月薪资到Tessaly平台。', '已经支付本次薪资12.5元到Tessaly平台。'])
    // The rating is offered at the payout here, whereas the other kinds mention it only after the
    // refund.
    expect(step(4)).toEqual(['本次订单已经结束，您可以对服务作出评价。'])
    click(byText('工资卡').at(-1))
    await settle(2)
    expect(byText('提取保证金')).toHaveLength(0)
    expect(srv.of('rsZhaoPin_refundMargin')).toHaveLength(0)
  })
})
