/*
 * Runs the pay step against a fake server and a recorded UI: the debit request, the record step
 * after it, and what is left on screen. Most tests build a step with `step()`, open it, fill the
 * digits and await `confirm()`, then look at the outcome, the requests sent and the toasts or
 * questions shown. The central rule is that money is taken at most once: a failed record is
 * retried under the same trade code without another debit. The last test mounts the dialog and
 * pays by typing alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { FAIL, fakeServer } from '@/test/fakeServer'
import { GLOBAL } from '@/shell/global'
import { RECORD_FAILED_TEXT, usePayStep, type PayStepOptions } from './usePayStep'
import PayDialog from './PayDialog.vue'
import { alert, resetUi, ui } from '@/test/ui'

// Vitest hoists this call above the imports, so the pay step already gets the test UI when it
// loads.
vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => {
  resetUi()
  ui.answer = false
  // This id turns up as `userid` "7" in the debit form.
  GLOBAL.adminID = 7
})

/**
 * Each call acts as one visit to a paying screen, since the trade code is made when `usePayStep`
 * runs. Overrides are spread last, so a test that passes its own `record` must watch that one; the
 * spy returned here is then not called.
 */
function step(opts: Partial<PayStepOptions<{ need: number }>> = {}) {
  const record = vi.fn(async () => true as boolean | void)
  const s = usePayStep<{ need: number }>({
    prefix: 'ds',
    amount: () => '12.50',
    payee: () => 42,
    remark: () => '课程打赏',
    context: () => ({ need: 5 }),
    record,
    ...opts,
  })
  // Writes the digits directly, without the box component, so nothing submits by itself and the
  // tests call `confirm()`. Short input is padded: "135" becomes 1, 3, 5 and three empty strings.
  const type = (pw: string) => (s.digits.value = [...pw.padEnd(6, ' ')].map((c) => (c === ' ' ? '' : c)))
  return { s, record, type }
}

const OK = { success: 'success' }

describe('pay-from-balance step', () => {
  it('debits with the screen keys, then hands the trade code to the record step', async () => {
    const server = fakeServer({ custAccount_createJY: OK })
    const { s, record, type } = step()
    expect(s.open()).toBe(true)
    type('135790')
    expect(await s.confirm()).toBe('paid')
    const sent = server.last('custAccount_createJY')!
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(sent.keys).toEqual(['userid', 'pwdtype', 'accountpwd', 'amount', 'suserid', 'tradecode', 'paymode', 'remark'])
    expect(sent.form).toEqual({
      userid: '7',
      pwdtype: '1',
      accountpwd: '135790',
      amount: '12.50',
      suserid: '42',
      tradecode: s.tradeCode.value,
      paymode: '0',
      remark: '课程打赏',
    })
    expect(s.tradeCode.value).toMatch(/^ds\d{26}$/)
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ tradeCode: s.tradeCode.value, amount: '12.50', context: { need: 5 } }))
    expect(s.show.value).toBe(false)
    expect(s.digits.value).toEqual(['', '', '', '', '', ''])
  })

  it.each([[undefined], [null], ['']])('leaves suserid out when the payee is %j', async (payee) => {
    const server = fakeServer({ custAccount_createJY: OK })
    const { s, type } = step({ payee: () => payee })
    s.open()
    type('135790')
    await s.confirm()
    // The key itself has to be absent; sending it with an empty value would fail here.
    expect(server.last('custAccount_createJY')!.keys).not.toContain('suserid')
  })

  // What separates the outcomes is whether the reply brings words: with a `msg` it is "refused"
  // and toasted, without one it is "failed" and nothing is shown.
  it.each([
    ['a refusal', { error: 'error', msg: '余额不足，请先充值' }, 'refused', ['余额不足，请先充值']],
    ['a wrong password', { error: 'error', msg: '支付密码错误' }, 'refused', ['支付密码错误']],
    ['a failed call', FAIL, 'failed', []],
    ['a reply without a signal', { foo: 1 }, 'failed', []],
  ])('on %s: no record step, the server words only, dialog closed and boxes empty', async (_label, reply, outcome, toasts) => {
    fakeServer({ custAccount_createJY: reply })
    const { s, record, type } = step()
    s.open()
    type('135790')
    expect(await s.confirm()).toBe(outcome)
    expect(record).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(toasts)
    expect(s.show.value).toBe(false)
    expect(s.digits.value.join('')).toBe('')
  })

  it('keeps the same trade code for every attempt of a visit; a new screen makes a new one', async () => {
    const server = fakeServer({ custAccount_createJY: { error: 'error', msg: '支付密码错误' } })
    const { s, type } = step()
    for (const pw of ['000000', '135790']) {
      s.open()
      type(pw)
      await s.confirm()
    }
    const codes = server.of('custAccount_createJY').map((r) => r.form.tradecode)
    expect(codes).toEqual([s.tradeCode.value, s.tradeCode.value])
    // The code comes from the millisecond clock, so a second step made within the same millisecond
    // would get an equal code.
    await new Promise((r) => setTimeout(r, 2))
    expect(step().s.tradeCode.value).not.toBe(s.tradeCode.value)
  })

  it('sends nothing with fewer than six digits and keeps them (one caller closes and empties)', async () => {
    const server = fakeServer({ custAccount_createJY: OK })
    const { s, type } = step()
    s.open()
    type('135')
    // Three digits give no password, so the attempt ends before any request is built, and by
    // default before the dialog is closed.
    expect(await s.confirm()).toBeUndefined()
    expect(s.show.value).toBe(true)
    expect(s.digits.value.join('')).toBe('135')

    const quota = step({ closeOnIncomplete: true })
    quota.s.open()
    quota.type('135')
    await quota.s.confirm()
    expect(quota.s.show.value).toBe(false)
    expect(quota.s.digits.value.join('')).toBe('')
    expect(server.of('custAccount_createJY')).toHaveLength(0)
  })

  it("runs the caller's checks: before opening, and at confirm keeping the digits", async () => {
    const server = fakeServer({ custAccount_createJY: OK })
    const closed = step({ beforeOpen: () => '请提交需求后，再进行购买' })
    expect(closed.s.open()).toBe(false)
    expect(closed.s.show.value).toBe(false)

    // `beforeSend` runs first in the attempt and returns ahead of the closing code, which is why
    // the six digits survive.
    const tip = step({ beforeSend: () => '请输入打赏的金币数量' })
    tip.s.open()
    tip.type('135790')
    await tip.s.confirm()
    expect(ui.toasts).toEqual(['请提交需求后，再进行购买', '请输入打赏的金币数量'])
    expect(tip.s.digits.value.join('')).toBe('135790')
    expect(server.requests).toHaveLength(0)
  })

  it('cancel empties the typed digits', () => {
    const { s, type } = step()
    s.open()
    type('135')
    s.cancel()
    expect(s.show.value).toBe(false)
    expect(s.digits.value.join('')).toBe('')
  })

  it('never starts a second debit while one is pending', async () => {
    let answer!: (v: unknown) => void
    // The reply stays pending until the test calls `answer`, which keeps the first debit in flight
    // while the second confirm arrives.
    const server = fakeServer({ custAccount_createJY: () => new Promise((r) => (answer = r)) })
    const { s, record, type } = step()
    s.open()
    type('135790')
    const first = s.confirm()
    const second = s.confirm()
    // `answer` is assigned only once the fake server handles the request, so the queue is flushed
    // before it is called.
    await flushPromises()
    answer(OK)
    expect(await first).toBe('paid')
    expect(await second).toBeUndefined()
    expect(server.of('custAccount_createJY')).toHaveLength(1)
    expect(record).toHaveBeenCalledTimes(1)
  })

  it('lets a failed record step be retried alone, with the same trade code and no second debit', async () => {
    const server = fakeServer({ custAccount_createJY: OK })
    // Three results in turn: `false`, a throw, then success. The step treats the first two alike,
    // as not recorded.
    const record = vi.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(true)
    const { s, type } = step({ record })
    ui.answers.push(false) // "later" the first time
    s.open()
    type('135790')
    expect(await s.confirm()).toBe('unrecorded')
    // `confirm()` starts the retry question without waiting for it, so the flush lets the question
    // be asked and answered.
    await flushPromises()
    expect(ui.asked).toEqual([`提示|${RECORD_FAILED_TEXT}`])
    expect(s.unrecorded.value?.tradeCode).toBe(s.tradeCode.value)

    // paying again offers the retry instead of a new debit; the second retry goes through
    ui.answers.push(true, true)
    // An unrecorded debit makes `open()` return false and ask instead. The first yes runs the
    // record step that throws, so the question comes again; the second yes succeeds and ends the
    // loop. With the original run that makes three record calls.
    expect(s.open()).toBe(false)
    await flushPromises()
    expect(record).toHaveBeenCalledTimes(3)
    expect(record.mock.calls.map((c) => c[0].tradeCode)).toEqual([s.tradeCode.value, s.tradeCode.value, s.tradeCode.value])
    expect(s.unrecorded.value).toBeUndefined()
    expect(server.of('custAccount_createJY')).toHaveLength(1)
  })

  it.each([
    ['money given back', '只能为自己发布的需求购买发布职位次数，本次扣款已退回您的钱包', '只能为自己发布的需求购买发布职位次数，本次扣款已退回您的钱包'],
    ['money kept', '课程不存在', '扣款已成功，但未能记录：课程不存在。重试也无法完成，请凭交易号TC联系客服处理。'],
  ])('tells a record refused for good as final, with what to do, and offers no retry (%s)', async (_n, refused, told) => {
    const server = fakeServer({ custAccount_createJY: OK })
    const record = vi.fn(async () => ({ refused }))
    const { s, type } = step({ record })
    s.open()
    type('135790')
    // A refusal for good counts as settled, so the outcome is "paid" rather than "unrecorded", and
    // nothing is kept for a retry.
    expect(await s.confirm()).toBe('paid')
    await flushPromises()
    // The trade code is known only at run time, so it replaces `TC` in the expected text. The
    // first row has no `TC`: a message saying the money was returned is shown unchanged.
    expect(vi.mocked(alert)).toHaveBeenCalledWith(told.replace('TC', s.tradeCode.value), '提示')
    expect(ui.asked).toEqual([])
    expect(s.unrecorded.value).toBeUndefined()
    // the next payment is a new one, not a retry of the refused record
    expect(s.open()).toBe(true)
    expect(server.of('custAccount_createJY')).toHaveLength(1)
  })

  it('sends its own request in place of the debit when the caller gives one', async () => {
    const server = fakeServer()
    const submit = vi.fn(async () => {})
    const { s, type } = step({ submit, prefix: 'QB' })
    s.open()
    type('135790')
    await s.confirm()
    // The caller's request gets the joined digits and the trade code, and the wallet debit is
    // skipped altogether.
    expect(submit).toHaveBeenCalledWith('135790', s.tradeCode.value)
    expect(server.requests).toHaveLength(0)
    expect(s.show.value).toBe(false)
    const old = s.tradeCode.value
    // No wait is needed here: `renewTradeCode` moves the time forward until the code differs from
    // the current one.
    expect(s.renewTradeCode()).not.toBe(old)
    expect(s.tradeCode.value).toMatch(/^QB\d{26}$/)
  })
})

describe('pay dialog', () => {
  it('shows the caller field above the boxes and pays on the sixth digit', async () => {
    const server = fakeServer({ custAccount_createJY: OK })
    const { s } = step()
    const Screen = defineComponent(() => () => h(PayDialog, { step: s, title: '打赏金币', label: '支付密码：' }, () => h('div', { class: 'amount' }, '打赏金币：')))
    mount(Screen, { attachTo: document.body })
    s.open()
    // The dialog is rendered only after `show` changes, so it can be looked up once the flush is
    // done.
    await flushPromises()
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('打赏金币')
    expect(dialog.textContent).toContain('支付密码：')
    const inputs = [...dialog.querySelectorAll('input')]
    expect(inputs).toHaveLength(6)
    // Fills the boxes by index, not by focus. No button is pressed, so the debit checked below
    // must come from the sixth digit.
    for (const [i, d] of [...'135790'].entries()) {
      inputs[i].value = d
      inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
    }
    await flushPromises()
    expect(server.last('custAccount_createJY')!.form.accountpwd).toBe('135790')
    expect(s.show.value).toBe(false)
  })
})
