/*
 * Drives the deposit cashier screen in a mounted app against a fake server, from opening through
 * the password dialog to the debit and the marking of the need as paid. The fake holds the need's
 * deposit state in a closure, so a marking that works changes what the next read of the need
 * returns. Tests set up the server first, then open the screen, then pay, and judge by the posted
 * forms, the recorded toasts and questions, and the page text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { alert, resetUi, ui } from '@/test/ui'
import { RECORD_FAILED_TEXT } from '@/account/pay'
import { settings } from '@/shell/settings'

// Vitest hoists this call above the imports, so the screen also gets the test double, whose `ui`
// object records toasts and questions.
vi.mock('@/shell/ui', () => import('@/test/ui'))
beforeEach(() => resetUi())

/** A need whose deposit the marking action turns paid, unless `markWorks` is false. */
function server(opts: { status?: unknown; margin?: unknown; markWorks?: () => boolean; debit?: unknown; owner?: number; mark?: unknown } = {}) {
  // Starts as the text '1' and becomes the number 0 once marked, so both forms of the state pass
  // through the screen.
  let status = opts.status ?? '1'
  // An `in` check rather than `??`, because a test passes `margin: undefined` on purpose and must
  // not get the default 1500.
  const margin = 'margin' in opts ? opts.margin : 1500
  // The default owner is the id that `open` signs in; any other id makes it somebody else's need.
  const owner = opts.owner ?? 7
  return fakeServer({
    rsSb_detail: () => ({ rsSb: { id: 5, marginStatus: status, margin, userid: owner } }),
    rsZhaoPin_findInfo: () => ({ data: { id: 5, marginStatus: status, margin, createId: owner } }),
    custAccount_createJY: opts.debit ?? { success: 'success' },
    // `markWorks` is asked on each call, so a test can flip it midway. The reply is FAIL by
    // default even when the state changes, so the screen can learn of the success only by reading
    // the need again.
    rsZhaoPin_updatersMarginStatus: () => {
      if (opts.markWorks?.() ?? true) status = 0
      return opts.mark ?? FAIL
    },
  })
}

async function open(query: string) {
  signIn({ id: 7, name: 'zhang01' })
  const app = await mountApp(`/personnel/zp_bzj?${query}`)
  await settle(6)
  return app
}

/**
 * Nothing is clicked after the digits: filling the sixth cell is what sends the payment. Setting
 * `value` from script fires no event, hence the dispatched `input`.
 */
async function pay(digits = '135790') {
  click(byText('确认支付').at(-1))
  await settle()
  const cells = [...document.querySelectorAll<HTMLInputElement>('.pay-dialog .ppb-cell')]
  for (const [i, d] of [...digits].entries()) {
    cells[i].value = d
    cells[i].dispatchEvent(new Event('input'))
  }
  await settle(8)
}

const paidShown = () => byText('已支付').length > 0
const payButton = () => byText('确认支付').length > 0

describe('deposit cashier', () => {
  it('pays the stored deposit to the receiving account, marks the need and shows it paid', async () => {
    const srv = server()
    // an address with another amount pays the need's own deposit
    await open('ordertype=0&needId=5&needMoney=1')
    expect(document.body.textContent).toContain('1500元')
    expect(document.body.textContent).toContain('代缴社保')
    expect(document.body.textContent).toMatch(/交易号：BZJ\d{26}/)
    await pay()
    const debit = srv.last('custAccount_createJY')!
    // The amount is the stored 1500, not the 1 in the address, and form values arrive as text.
    expect(debit.form).toMatchObject({ userid: '7', pwdtype: '1', accountpwd: '135790', amount: '1500', suserid: settings.depositAccount, paymode: '0', remark: '代缴社保' })
    expect(debit.form.tradecode).toMatch(/^BZJ\d{26}$/)
    expect(srv.last('rsZhaoPin_updatersMarginStatus')!.form).toEqual({ vid: '5', userId: '7', marginStatus: '0', type: '0' })
    // The marking call itself was answered with FAIL, so this rests on the re-read state.
    expect(paidShown()).toBe(true)
    expect(payButton()).toBe(false)
  })

  it('a refused debit shows the server words, marks nothing, and the next attempt keeps the trade code', async () => {
    const srv = server({ margin: 800, debit: { success: 'error', error: 'error', msg: '余额不足，请先充值' } })
    await open('ordertype=3&needId=5&needMoney=800')
    await pay()
    await pay()
    expect(ui.toasts).toContain('余额不足，请先充值')
    // The trade code must survive a refusal, so that both attempts name the same payment.
    const codes = srv.requests.filter((r) => r.action === 'custAccount_createJY').map((r) => r.form.tradecode)
    expect(codes).toHaveLength(2)
    expect(codes[0]).toBe(codes[1])
    expect(srv.of('rsZhaoPin_updatersMarginStatus').length).toBe(0)
    expect(payButton()).toBe(true)
  })

  it('when the marking failed after the debit, "确认支付" re-sends only the marking and says so', async () => {
    let works = false
    const srv = server({ markWorks: () => works })
    await open('ordertype=0&needId=5&needMoney=1500')
    // Declines the offered re-send, which leaves the debit done and the need still unmarked.
    ui.answers = [false]
    await pay()
    expect(ui.asked).toContain(`提示|${RECORD_FAILED_TEXT}`)
    expect(payButton()).toBe(true)
    works = true
    // No digits are typed this time: the debit already went through, so the click leads straight
    // to the second marking.
    click(byText('确认支付').at(-1))
    await settle(8)
    expect(srv.of('custAccount_createJY').length).toBe(1)
    expect(srv.of('rsZhaoPin_updatersMarginStatus').length).toBe(2)
    expect(paidShown()).toBe(true)
  })

  // Zero, negative, not a number, empty and missing are all refused, although the address carries
  // a valid 1500.
  it.each([[0], [-5], ['abc'], [''], [undefined]])('refuses a stored deposit of %j before the dialog', async (margin) => {
    const srv = server({ margin })
    await open('ordertype=0&needId=5&needMoney=1500')
    click(byText('确认支付').at(-1))
    await settle()
    expect(ui.toasts).toEqual(['请输入金额大于0的值'])
    expect(document.querySelector('.pay-dialog .ppb-cell')).toBeNull()
    expect(srv.of('custAccount_createJY').length).toBe(0)
  })

  // The number 0 and the text '0' both count as paid; a state that is neither leaves the payment
  // on offer.
  it.each([
    ['a paid need', '0', 0, true],
    ['a paid need written as text', '0', '0', true],
    ['an unreadable state', '0', 'x', false],
  ])('%s opens as paid or not', async (_name, type, status, paid) => {
    server({ status })
    await open(`ordertype=${type}&needId=5&needMoney=100`)
    expect(paidShown()).toBe(paid)
    expect(payButton()).toBe(!paid)
  })

  // The address names an amount in each row, yet neither a deposit line nor a button may be built
  // from it alone.
  it.each([
    ['a failed read', 'ordertype=0', { rsSb_detail: FAIL }],
    ['a reply without the need', 'ordertype=3', { rsZhaoPin_findInfo: { code: 1 } }],
    ['a kind that is none', 'ordertype=7', {}],
  ])('after %s says the need could not be read and offers no pay, whatever the address says', async (_label, kind, replies) => {
    const srv = fakeServer(replies)
    await open(`${kind}&needId=5&needMoney=1500`)
    expect(document.querySelector('[data-testid="need-unread"]')?.textContent).toContain('需求信息读取失败，请稍后重试')
    expect(payButton()).toBe(false)
    expect(document.body.textContent).not.toContain('保证金：')
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  // Three separate reasons to withhold payment, each with its own text: the kind, the owner, and
  // state '2', which is neither due nor paid.
  it.each([
    ['payroll, which owes no deposit', 'ordertype=2&needId=5&needMoney=100', {}, '该需求无需缴纳保证金'],
    ['another user\'s need', 'ordertype=0&needId=5&needMoney=1500', { owner: 8 }, '只能为自己发布的需求缴纳保证金'],
    ['a deposit given back', 'ordertype=3&needId=5&needMoney=1500', { status: '2' }, '保证金已退还'],
  ])('offers no payment for %s', async (_n, query, opts, text) => {
    const srv = server(opts)
    await open(query)
    expect(payButton()).toBe(false)
    expect(document.body.textContent).toContain(text)
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  // A readable refusal differs from FAIL: it is shown in an alert, and the question that offers a
  // re-send is not asked.
  it('tells a mark refused for good as final, with the server\'s words, and offers no retry', async () => {
    server({ markWorks: () => false, mark: { success: 'error', msg: '保证金已缴纳，本次扣款已退回您的钱包' } })
    await open('ordertype=0&needId=5&needMoney=1500')
    await pay()
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(['保证金已缴纳，本次扣款已退回您的钱包'])
    expect(ui.asked).toEqual([])
  })
})
