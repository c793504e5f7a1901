/*
 * Drives the recharge screen at /change_wallet_info with a fake server, a fake host and fake
 * timers. The first group covers the amount field and the answers given before any order exists.
 * The second follows an order from the password dialog through custAccount_createcz to the payment
 * page and the repeated order_queryOrderBy. Opened addresses are recorded instead of shown, and
 * time moves only when a test advances it, so the two-second poll can be counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { setHost, type Host } from '@/platform'
import { resetUi, ui } from '@/test/ui'
import { signIn } from '@/test/signIn'

vi.mock('@/shell/ui', () => import('@/test/ui'))

let channels: () => Promise<Array<{ id: string; description: string }>>
const opened: string[] = []

beforeEach(() => {
  resetUi()
  opened.length = 0
  channels = async () => [{ id: 'alipay', description: '支付宝' }, { id: 'wxpay', description: '微信' }]
  signIn({ id: 7, name: 'me' })
  setHost({
    init: vi.fn(),
    ready: (cb) => cb(),
    toast: vi.fn(),
    signInServices: async () => [],
    // Calls through the variable instead of passing its current value, so a test can still swap
    // the channel list after setHost has run.
    paymentChannels: () => channels(),
    scanner: () => ({ start() {}, cancel() {}, close() {} }),
    credentials: { available: false, get: async () => undefined, set: async () => {}, remove: async () => {} },
  } satisfies Host)
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
  // Only these four functions are faked. Promises and nextTick keep running, so awaited replies
  // still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  // Puts the real timers back so that the fake clock does not outlive the test.
  vi.useRealTimers()
})

function amountInput(): HTMLInputElement {
  return document.body.querySelector('[data-testid="amount"] input')!
}

async function typeAmount(value: string) {
  const el = amountInput()
  // Setting the value from script fires no event, so the input event has to be sent by hand for
  // the screen to notice the change.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

async function leaveAmount() {
  amountInput().dispatchEvent(new Event('blur'))
  await nextTick()
}

async function payWithDigits(pw = '135790') {
  click(byText('确认充值', 'button')[0] ?? byText('确认充值')[0])
  await settle()
  const inputs = [...document.body.querySelectorAll<HTMLInputElement>('.van-dialog input')]
  expect(inputs).toHaveLength(6)
  // The boxes are addressed by index, so this helper does not depend on the focus moving. No
  // button is pressed afterwards: the sixth digit submits.
  for (const [i, d] of [...pw].entries()) {
    inputs[i].value = d
    inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
  }
  await settle(5)
}

describe('recharge amount', () => {
  it('undoes a change that does not fit and writes two decimals on leaving', async () => {
    fakeServer()
    await mountApp('/change_wallet_info')
    // The pairs run in order on one field, and a refused change falls back to the value kept
    // before it. "12.345" has three decimals and "123456789" nine digits, so both return to
    // "12.34", while the eight digits of "12345678" pass. A lone "." and an empty field are
    // allowed while typing.
    for (const [typed, kept] of [
      ['12', '12'],
      ['12.3', '12.3'],
      ['12.34', '12.34'],
      ['12.345', '12.34'],
      ['123456789', '12.34'],
      ['12345678', '12345678'],
      ['12345678a', '12345678'],
      ['.', '.'],
      ['', ''],
      ['12', '12'],
    ]) {
      await typeAmount(typed)
      expect(amountInput().value).toBe(kept)
    }
    await leaveAmount()
    expect(amountInput().value).toBe('12.00')
    await typeAmount('5.5')
    await leaveAmount()
    expect(amountInput().value).toBe('5.50')
  })

  // The mode is chosen first, so the toast can only come from the amount. "." may be typed but
  // does not count as an amount above zero.
  it.each(['', '0', '0.00', '.'])('refuses the amount %j even with a mode chosen', async (amount) => {
    const server = fakeServer()
    await mountApp('/change_wallet_info')
    click(document.body.querySelector('[data-testid="mode-alipay"]'))
    await typeAmount(amount)
    click(byText('确认充值')[0])
    await settle()
    expect(ui.toasts).toEqual(['请输入金额大于0的值'])
    expect(document.body.querySelectorAll('.van-dialog input')).toHaveLength(0)
    // The refusal comes before any server call, and opening the screen sends none either.
    expect(server.requests).toHaveLength(0)
  })

  it('asks for a mode, and answers the WeChat choice without a dialog', async () => {
    fakeServer()
    await mountApp('/change_wallet_info')
    await typeAmount('10')
    // This first press has an amount but no mode and gives the first toast; the press after
    // choosing wxpay gives the second.
    click(byText('确认充值')[0])
    click(document.body.querySelector('[data-testid="mode-wxpay"]'))
    await nextTick()
    click(byText('确认充值')[0])
    await settle()
    expect(ui.toasts).toEqual(['请选择支付方式', '微信充值正在开发中...'])
    expect(document.body.querySelectorAll('.van-dialog input')).toHaveLength(0)
  })
})

describe('recharge order and its state', () => {
  // Places an order of 12 with the Alipay mode and leaves the field first, so that "12.00" is
  // posted. The result is the recorded order request with the mounted app merged into it, so a
  // test reads both form and router from one object.
  async function ordered(server: ReturnType<typeof fakeServer>) {
    const app = await mountApp('/change_wallet_info')
    click(document.body.querySelector('[data-testid="mode-alipay"]'))
    await typeAmount('12')
    await leaveAmount()
    await payWithDigits()
    return Object.assign(server.last('custAccount_createcz')!, app)
  }

  it('posts the order, opens its payment page, then reads the state at once and every 2 seconds until paid', async () => {
    let paid = false
    const server = fakeServer({
      custAccount_createcz: { success: 'success' },
      // State 1 keeps the poll waiting and state 2 ends it; the flag lets the test pay between two
      // reads.
      order_queryOrderBy: () => ({ tradestatus: paid ? 2 : 1 }),
    })
    const order = await ordered(server)
    expect(order.keys).toEqual(['pwdtype', 'accountpwd', 'amount', 'suserid', 'tradecode', 'paymode', 'remark'])
    expect(order.form).toMatchObject({ pwdtype: '1', accountpwd: '135790', amount: '12.00', suserid: '7', paymode: '2', remark: '支付宝充值' })
    expect(order.form.tradecode).toMatch(/^QB\d{26}$/)
    expect([...document.body.querySelectorAll<HTMLInputElement>('.van-dialog input')].map((i) => i.value).join('')).toBe('')

    const page = new URL(opened[0])
    expect(page.pathname).toMatch(/\/order_getAliPayOrderStr\.action$/)
    // The payment page must carry the very trade code that was posted, since the state is asked
    // for under that code too.
    expect(Object.fromEntries(page.searchParams)).toEqual({ order_id: order.form.tradecode, subject: '充值', total_amount: '12.00', body: '充值' })

    expect(server.of('order_queryOrderBy').map((r) => r.form)).toEqual([{ order_id: order.form.tradecode }])
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(server.of('order_queryOrderBy')).toHaveLength(2)
    paid = true
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(ui.asked).toEqual(['充值|支付成功,返回到钱包'])
    expect(order.router.currentRoute.value.path).toBe('/wallet_info')
    await vi.advanceTimersByTimeAsync(10000)
    // Reads happen at 0, 2 and 4 seconds, and the third one finds the order paid. Ten more seconds
    // add nothing, so the timer is really stopped.
    expect(server.of('order_queryOrderBy')).toHaveLength(3)
  })

  it('stops reading the state when the screen is left, and goes to the wallet once paid', async () => {
    const server = fakeServer({
      custAccount_createcz: { success: 'success' },
      order_queryOrderBy: { tradestatus: 1 },
      custAccount_getAccountBase: { custAccountBase: { id: 1, amount: 3 } },
    })
    const { router } = await mountApp('/change_wallet_info')
    click(document.body.querySelector('[data-testid="mode-alipay"]'))
    await typeAmount('3')
    await payWithDigits()
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    // Four seconds give the immediate read plus two ticks.
    expect(server.of('order_queryOrderBy')).toHaveLength(3)
    await router.push('/wallet_info')
    await settle()
    // A timer that survived the screen change would add five more reads in this time.
    await vi.advanceTimersByTimeAsync(10000)
    expect(server.of('order_queryOrderBy')).toHaveLength(3)
  })

  it('asks for the state only while Alipay is the chosen mode; the poll goes on meanwhile', async () => {
    const server = fakeServer({ custAccount_createcz: { success: 'success' }, order_queryOrderBy: { tradestatus: 2 } })
    const app = await mountApp('/change_wallet_info')
    click(document.body.querySelector('[data-testid="mode-alipay"]'))
    await typeAmount('3')
    // Replaces the paid reply before the order is placed; otherwise the immediate read would
    // finish the test at once.
    server.on('order_queryOrderBy', { tradestatus: 1 })
    await payWithDigits()
    expect(server.of('order_queryOrderBy')).toHaveLength(1)
    click(document.body.querySelector('[data-testid="mode-wxpay"]'))
    server.on('order_queryOrderBy', { tradestatus: 2 })
    // Two ticks pass here without a request, because the other mode is chosen. The timer itself
    // keeps running, so after switching back the next tick reads the state with no new order.
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(server.of('order_queryOrderBy')).toHaveLength(1)
    click(document.body.querySelector('[data-testid="mode-alipay"]'))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(server.of('order_queryOrderBy')).toHaveLength(2)
    expect(ui.asked).toEqual(['充值|支付成功,返回到钱包'])
    expect(app.router.currentRoute.value.path).toBe('/wallet_info')
  })

  it('makes a new trade code after an accepted order, so the first order never answers for the second', async () => {
    const paidCodes = new Set<string>()
    const server = fakeServer({
      custAccount_createcz: { success: 'success' },
      // The answer depends on the code asked for, so paying one order says nothing about the
      // other.
      order_queryOrderBy: (f: Record<string, string>) => ({ tradestatus: paidCodes.has(f.order_id) ? 2 : 1 }),
    })
    const first = (await ordered(server)).form.tradecode
    await payWithDigits('246802')
    const second = server.last('custAccount_createcz')!.form.tradecode
    expect(second).not.toBe(first)
    // Only the first order is paid here. If the poll still asked for its code, the success dialog
    // would appear for an order that is still open.
    paidCodes.add(first)
    await vi.advanceTimersByTimeAsync(6000)
    await settle()
    expect(ui.asked).toEqual([])
    // The first two reads are the immediate ones of the two orders. The three ticks in six seconds
    // come after them and must all name the second code.
    expect(new Set(server.of('order_queryOrderBy').slice(2).map((r) => r.form.order_id))).toEqual(new Set([second]))
    paidCodes.add(second)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(ui.asked).toEqual(['充值|支付成功,返回到钱包'])
  })

  it.each([
    ['a refused order', { error: 'error', msg: '支付密码错误' }, ['支付密码错误']],
    ['a failed call', FAIL, []],
  ])('on %s: its words only, no page and no polling', async (_label, reply, toasts) => {
    const server = fakeServer({ custAccount_createcz: reply, order_queryOrderBy: { tradestatus: 1 } })
    await ordered(server)
    await vi.advanceTimersByTimeAsync(6000)
    expect(ui.toasts).toEqual(toasts)
    expect(opened).toEqual([])
    expect(server.of('order_queryOrderBy')).toHaveLength(0)
  })

  it('watches the order all the same when the channel list fails', async () => {
    // With the list rejected no payment page opens, yet the accepted order is still watched, so
    // the two steps must not depend on each other.
    channels = async () => {
      throw new Error('no bridge')
    }
    const server = fakeServer({ custAccount_createcz: { success: 'success' }, order_queryOrderBy: { tradestatus: 1 } })
    await ordered(server)
    expect(opened).toEqual([])
    expect(server.of('order_queryOrderBy')).toHaveLength(1)
  })
})
