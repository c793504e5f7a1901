/*
 * Drives the publisher's own-need screen through its real route, with a fake server that keeps the
 * requests and a ui double that keeps toasts and questions. Buying a placement takes two calls in
 * a fixed order: the wallet debit, then the placement record, which repeats the debit's code and
 * amount. The tests therefore check what was sent, how often, and what the user was told at each
 * point where the chain can stop. Row 0 has bought positions and can be placed; row 1 has none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { button, typeInto, typeKeys } from '@/test/find'
import { resetUi, ui } from '@/test/ui'

// Vitest hoists this call above the imports, so the screen gets the double as well. The assertions
// read the same module through `ui`, and the factory imports it itself because the imports above
// are not yet available to it.
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * The createtime is midnight UTC on 30 December 2025, the date the row text is checked against.
 */
const need = (id: number, over: Record<string, unknown> = {}) => ({ id, needtitle: `需求${id}`, needtype: '4', cd: '短期', projecttime: 3, releasesum: 5, releasecount: 4, createtime: 1767052800000, ...over })

/**
 * Every call in the chain succeeds by default. A test passes only the reply it wants to change,
 * which replaces the default because it is spread last.
 */
function server(replies: Record<string, FakeReply> = {}) {
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: [{ id: 1, name: '展会促销', value: '4' }],
    lhyhneed_list: { recordList: [need(31), need(32, { releasesum: 0 })], recordCount: 2 },
    custAccount_createJY: { success: 'success' },
    lhyhneed_addPlaceHistory: { success: 'success', msg: '购买排位成功' },
    lhyhneed_delete: { success: 'success' },
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7, nickName: '王五' })
})

const open = () => mountApp('/employment/my_need').then(() => settle())
/**
 * Queried afresh on each call, so the result reflects the list after a reload rather than the rows
 * of the first render.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="own-need"]')]
const rowButton = (i: number, text: string) => [...rows()[i].querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!
/**
 * Searched from the body, not from the mounted screen. It can be null before the first opening,
 * which is why the refusal test reads it with a fallback.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.pay-dialog')!
const amountInput = () => dialog().querySelector<HTMLInputElement>('[data-testid="place-amount"] input')!
/**
 * The password boxes are whatever inputs remain in the dialog body once the amount input is taken
 * out.
 */
const boxes = () => [...dialog().querySelectorAll<HTMLInputElement>('.pay-dialog-body input')].filter((i) => i !== amountInput())

/**
 * Puts one digit in each box and fires the input event by hand, since setting a value from script
 * fires none.
 */
async function typeDigits(pw: string) {
  const inputs = boxes()
  for (const [i, d] of [...pw].entries()) {
    inputs[i].value = d
    inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
  }
  await settle()
}

/**
 * Opens the dialog from a row, fills the amount and types the password. No confirm click is
 * needed: the sixth digit submits. An empty amount leaves the field as it stands, and a shorter
 * password stops before submitting.
 */
async function place(row: number, amount: string, pw = '135790') {
  click(rowButton(row, '购买排位'))
  await settle()
  if (amount) {
    await typeInto('排位金额：', amount, dialog())
  }
  await typeDigits(pw)
}

describe('own needs', () => {
  it('lists the own needs, and a new order asks page 1 of it', async () => {
    const srv = server()
    await open()
    // The recorded form holds text, so numbers are compared as strings, and the first page is
    // number 0.
    expect(srv.last('lhyhneed_list')!.form).toMatchObject({ userid: '7', px: 'id', pageNum: '0', pageSize: '10' })
    expect(srv.last('lhyhneed_list')!.keys).not.toContain('sumFlag')
    // The name in brackets comes from the dictionary entry whose value equals the need's needtype,
    // "4".
    expect(rows()[0].textContent).toContain('需求31（展会促销）')
    expect(rows()[0].textContent).toContain('项目周期：3天 | 总职位：5 | 可发布职位：4个')
    expect(rows()[0].textContent).toContain('发布日期：2025-12-30')
    click([...document.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes('发布时间')))
    await settle()
    expect(srv.last('lhyhneed_list')!.form).toMatchObject({ px: 'createtime', pageNum: '0' })
  })

  it('deletes after the confirm and reloads; a refusal says nothing and keeps the rows', async () => {
    const srv = server()
    await open()
    click(rowButton(0, '删除'))
    await settle()
    expect(ui.asked).toEqual(['提示|确定要删除吗？'])
    expect(srv.last('lhyhneed_delete')!.form).toEqual({ id: '31' })
    expect(ui.toasts).toEqual(['删除成功!'])
    // One request from opening the screen and one from the reload after the delete. The refused
    // delete below must leave this count at 2.
    expect(srv.of('lhyhneed_list')).toHaveLength(2)
    srv.on('lhyhneed_delete', { success: 'error', msg: '' })
    click(rowButton(0, '删除'))
    await settle()
    expect(ui.toasts).toEqual(['删除成功!'])
    expect(srv.of('lhyhneed_list')).toHaveLength(2)
    expect(rows()).toHaveLength(2)
  })
})

describe('ranking placement', () => {
  it('refuses a need without bought positions, opening nothing', async () => {
    server()
    await open()
    // Row 1 has releasesum 0, which is what the refusal depends on.
    click(rowButton(1, '购买排位'))
    await settle()
    expect(ui.toasts).toEqual(['购买该需求职位后，才可购买排位!'])
    expect(dialog()?.style.display ?? 'none').toBe('none')
  })

  it('keeps only digits, debits them under the screen code and records the same amount; a second purchase keeps the code', async () => {
    const srv = server()
    await open()
    await place(0, '1a2')
    // The typed "1a2" reaches the wallet as "12"; the letter is dropped before sending.
    const debit = srv.last('custAccount_createJY')!.form
    expect(debit).toMatchObject({ userid: '7', pwdtype: '1', accountpwd: '135790', amount: '12', paymode: '0', remark: '灵活用工排位费用' })
    expect(debit.tradecode).toMatch(/^pw\d{26}$/)
    expect(srv.last('custAccount_createJY')!.keys).not.toContain('suserid')
    // The record must repeat the debit's code and amount exactly, because these two values tie it
    // to the payment.
    expect(srv.last('lhyhneed_addPlaceHistory')!.form).toEqual({ lhyhneedid: '31', ordernumber: debit.tradecode, buyplace: '12' })
    expect(ui.toasts).toEqual(['购买排位成功'])
    // the amount is emptied after an attempt
    await place(0, '', '135790')
    expect(ui.toasts.at(-1)).toBe('请输入购买排位的金币')
    // The attempt without an amount stops before the wallet, so the first purchase is still the
    // only debit.
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    await typeInto('排位金额：', '3', dialog())
    // The six digits from the refused attempt are still in their boxes, so adding an amount and
    // confirming is enough to send.
    click(button('确认'))
    await settle()
    expect(srv.of('custAccount_createJY').map((r) => r.form.tradecode)).toEqual([debit.tradecode, debit.tradecode])
  })

  // "0" survives the digit filter and is refused for its value. "-+" loses both characters, so it
  // counts as no amount and gets the other text.
  it.each([
    ['zero', '0', '排位金币须大于0'],
    ['signs only', '-+', '请输入购买排位的金币'],
  ])('refuses %s without sending', async (_label, typed, text) => {
    const srv = server()
    await open()
    await place(0, typed)
    expect(ui.toasts).toEqual([text])
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  it('shows a wallet refusal in the server words and records nothing', async () => {
    // The reply has no success field, so it counts as a refusal and its msg becomes the toast.
    const srv = server({ custAccount_createJY: { error: 'error', msg: '余额不足' } })
    await open()
    await place(0, '20')
    expect(ui.toasts).toEqual(['余额不足'])
    expect(srv.of('lhyhneed_addPlaceHistory')).toHaveLength(0)
  })

  it('after a debit whose record failed, tells the user and retries only the record with the same code', async () => {
    const srv = server({ lhyhneed_addPlaceHistory: FAIL })
    // Answers the coming retry question with no, which leaves a paid placement whose record is
    // still owed.
    ui.answers.push(false)
    await open()
    await place(0, '20')
    expect(ui.asked).toEqual(['提示|扣款已成功，但记录未保存，是否重试？'])
    const code = srv.last('custAccount_createJY')!.form.tradecode
    srv.on('lhyhneed_addPlaceHistory', { success: 'success', msg: '购买排位成功' })
    // Nothing is typed after this click: the row button itself resends the owed record, and the
    // debit count below stays at 1.
    click(rowButton(0, '购买排位'))
    await settle()
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    expect(srv.of('lhyhneed_addPlaceHistory').map((r) => r.form)).toEqual([
      { lhyhneedid: '31', ordernumber: code, buyplace: '20' },
      { lhyhneedid: '31', ordernumber: code, buyplace: '20' },
    ])
    expect(ui.toasts).toContain('购买排位成功')
  })

  it('typed key by key, the amount field shows only the digits it sends', async () => {
    const srv = server()
    await open()
    click(rowButton(0, '购买排位'))
    await settle()
    await typeKeys(amountInput(), '12a')
    expect(amountInput().value).toBe('12')
    await typeDigits('135790')
    expect(srv.last('custAccount_createJY')!.form.amount).toBe('12')
  })

  // The columns are the case name, the amount and digits typed, the toasts of one attempt, and the
  // amount and digits expected on reopening.
  it.each([
    ['an amount and five digits', '30', '13579', [], '30', '13579'],
    ['no amount', '', '135790', ['请输入购买排位的金币'], '', '135790'],
  ])('the confirm button with %s closes the dialog, sends nothing, and the next opening shows what was typed', async (_n, typed, pw, toasts, amount, digits) => {
    const srv = server()
    await open()
    click(rowButton(0, '购买排位'))
    await settle()
    if (typed) await typeKeys(amountInput(), typed)
    const inputs = boxes()
    for (const [i, d] of [...pw].entries()) {
      inputs[i].value = d
      inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
    }
    await settle()
    // the sixth digit with no amount says so and keeps the dialog open
    expect(dialog().style.display).not.toBe('none')
    click(dialog().querySelector('.van-dialog__confirm'))
    await settle()
    // Six digits without an amount are refused twice, once at the sixth digit and once at the
    // confirm button. Five digits never submit by themselves, and confirming them gives no toast.
    expect(ui.toasts).toEqual(pw.length === 6 ? [...toasts, ...toasts] : toasts)
    expect(dialog().style.display).toBe('none')
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
    click(rowButton(0, '购买排位'))
    await settle()
    expect(amountInput().value).toBe(amount)
    expect(boxes().map((i) => i.value).join('')).toBe(digits)
  })

  it('cancelling keeps the amount and empties the digits', async () => {
    server()
    await open()
    // Three digits are too few to submit, so the dialog is still open to be cancelled.
    await place(0, '30', '135')
    click(dialog().querySelector('.van-dialog__cancel'))
    await settle()
    click(rowButton(0, '购买排位'))
    await settle()
    expect(amountInput().value).toBe('30')
    // Here cancelling differs from confirming, which keeps the digits for the next opening.
    expect(boxes().map((i) => i.value).join('')).toBe('')
  })
})
