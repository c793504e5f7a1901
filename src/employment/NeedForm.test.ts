/*
 * Drives the need form through its page and checks the requests it sends and the messages it
 * shows. A test first builds a fake server, since the page asks for its data while mounting, then
 * opens the route, acts on the DOM and lets pending work settle before it looks. Requests are read
 * back from the server object, toasts and confirms from the shared `ui` record. The purchase tests
 * follow one path: package, six password digits, debit, purchase record, and a fresh read of the
 * need for the new count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, FAIL, type FakeReply } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { signIn } from '@/test/signIn'
import { button, byLabel, typeInto } from '@/test/find'
import { alert, resetUi, ui } from '@/test/ui'

// Vitest hoists this above the imports, so the screens load the test module in place of the real
// one. They then share one instance with this file, which is why `ui` here sees their toasts and
// confirms.
vi.mock('@/shell/ui', () => import('@/test/ui'))

/**
 * A package value holds count and price joined by a dash: '5-50' becomes the button "5个职位50金币", a
 * debit of 50 and a record of 5 positions. The dictionary name leaves out the price, so it cannot
 * serve to find the button.
 */
const DICTS: Record<string, unknown[]> = {
  zwsl: [
    { id: 1, name: '5个职位', value: '5-50' },
    { id: 2, name: '10个职位', value: '10-90' },
  ],
  xmlx: [{ id: 3, name: '展会促销', value: '4' }],
}

/**
 * The owner, userid 7, is the user signed in before each test; the purchase button depends on that
 * match. The numeric zeros and the absent address are deliberate inputs too, as the save test
 * checks how they are sent.
 */
const NEED = {
  id: 31,
  userid: 7,
  needtitle: '促销',
  needtype: '4',
  projecttime: 3,
  daymoney: '200',
  countmoney: '600',
  exprince: '有经验',
  iszc: 0,
  settletype: '1',
  pay: '按时',
  xl: '1',
  name: '王五',
  settlementmodes: 0,
  settlementname: '王五',
  phone: '13812345678',
  releasecount: 0,
}

/**
 * Overrides are spread last and so replace the default reply of the same name. The count lives in
 * this call's closure, which starts each test at zero.
 */
function server(replies: Record<string, FakeReply> = {}) {
  let count = 0
  return fakeServer({
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => DICTS[f.number] ?? [],
    area_list: [],
    personalInformation_selectByUserId: { personalInformation: { jpAuditState: '1' } },
    company_selectByUserId: {},
    // A function, not a fixed object, so that a read after a purchase returns the count as it
    // stands then.
    lhyhneed_updateUI: () => ({ ...NEED, releasecount: count }),
    lhyhneed_add: { success: 'success', id: 31 },
    lhyhneed_update: { success: 'success' },
    custAccount_createJY: { success: 'success' },
    // Form values arrive as strings, hence Number: without it 0 plus '5' would join into '05'. The
    // comma expression adds first and then yields the reply, so purchases of 5 and 10 make the
    // next read say 15.
    lhyhneed_addReleaseHistory: (f: Record<string, string>) => ((count += Number(f.releasecount)), { success: 'success', msg: '购买成功' }),
    ...replies,
  })
}

beforeEach(() => {
  resetUi()
  signIn({ id: 7, nickName: '王五' })
})

/**
 * Opens the stored need unless a path without an id is given. It does not hand on the router, so a
 * test that checks navigation calls mountApp itself.
 */
const open = (path = '/employment/free_need?id=31') => mountApp(path).then(() => settle())
const quotaLine = () => document.querySelector('[data-testid="quota"]')?.textContent
const dialog = () => document.body.querySelector<HTMLElement>('.pay-dialog')!

/**
 * Setting a value from script fires no input event, so one is dispatched for each digit. The wait
 * comes after the last one because the sixth digit submits the payment.
 */
async function typeDigits(pw: string) {
  const inputs = [...dialog().querySelectorAll('input')]
  for (const [i, d] of [...pw].entries()) {
    inputs[i].value = d
    inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
  }
  await settle()
}

/**
 * The package has to be chosen before the digits, as the sixth digit sends the purchase with
 * whatever is chosen by then. An empty `pack` skips the choice.
 */
async function buy(pw = '135790', pack = '5个职位50金币') {
  click(button('购买发布职位次数'))
  await settle()
  if (pack) click([...dialog().querySelectorAll('button')].find((b) => b.textContent?.trim() === pack))
  await settle()
  await typeDigits(pw)
}

describe('need form: saving', () => {
  // The form is left blank in these rows, so a toast about the certification and not about the
  // title shows that this check runs first. The states '0' and '2' both give the "under way" text,
  // while a failed read counts the same as having no record.
  it.each([
    ['no resume head and no company', {}, {}, '请认证企业或个人资料！'],
    ['a pending head and a refused company', { personalInformation: { jpAuditState: '0' } }, { companys: [{ companyAuditState: '2' }] }, '您的企业或个人资料正在审核'],
    ['a failed read on both sides', FAIL, FAIL, '请认证企业或个人资料！'],
  ])('stops before the fields with %s', async (_label, head, companys, text) => {
    const srv = server({ personalInformation_selectByUserId: head, company_selectByUserId: companys })
    await open('/employment/free_need')
    click(button('提交'))
    await settle()
    expect(ui.toasts).toEqual([text])
    expect(srv.of('lhyhneed_add')).toHaveLength(0)
  })

  // One certified side is enough. The state is the number 1 here and the string '1' in the default
  // head reply, so the check has to accept both.
  it('lets a certified company without a resume head through to the field checks', async () => {
    server({ personalInformation_selectByUserId: {}, company_selectByUserId: { companys: [{ id: 5, companyAuditState: 1 }] } })
    await open('/employment/free_need')
    click(button('提交'))
    await settle()
    expect(ui.toasts).toEqual(['需求标题不能为空'])
  })

  it('edits a stored need: saves with its id, reloads it, hides "提交" and keeps "下一步"', async () => {
    const srv = server()
    const { router } = await mountApp('/employment/free_need?id=31')
    await settle()
    expect((byLabel('需求标题').querySelector('input') as HTMLInputElement).value).toBe('促销')
    expect(quotaLine()).toBe('（可发布职位为0个）')
    click(button('提交'))
    await settle()
    const sent = srv.last('lhyhneed_update')!.form
    // Form values are compared as strings. A zero must reach the server as '0' and not be dropped
    // as empty, and the address the need lacks goes out as an empty string.
    expect(sent).toMatchObject({ 'lhyhneed.id': '31', 'lhyhneed.iszc': '0', 'lhyhneed.address': '', 'lhyhneed.settlementmodes': '0', 'lhyhneed.userid': '7', 'lhyhneed.daymoney': '200' })
    expect(ui.toasts).toEqual(['需求提交成功，请编辑详细职位信息'])
    expect(button('提交')).toBeUndefined()
    // One read on opening and one after the save.
    expect(srv.of('lhyhneed_updateUI')).toHaveLength(2)
    click(document.querySelector('[data-testid="next"]'))
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/employment/free_need_second?lhyhpositionId=31')
  })

  // The landline is not optional on leaving: empty gets the same treatment as malformed.
  it('empties a wrong phone on leaving, and an empty landline too', async () => {
    server()
    await open()
    await typeInto('联系电话', '12345')
    await typeInto('固定电话', '')
    expect(ui.toasts).toEqual(['联系电话有误，请输入正确的手机号', '固定电话有误，请输入正确的号码'])
    expect((byLabel('联系电话').querySelector('input') as HTMLInputElement).value).toBe('')
  })
})

describe('need form: buying publication quota', () => {
  it('refuses before the need has an id', async () => {
    server()
    await open('/employment/free_need')
    click(button('购买发布职位次数'))
    await settle()
    expect(ui.toasts).toEqual(['请提交需求后，再进行购买'])
  })

  it('debits the package price under the screen trade code, records it, and shows the count read again; a second purchase keeps the code', async () => {
    const srv = server()
    await open()
    await buy()
    const debit = srv.last('custAccount_createJY')!.form
    expect(debit).toMatchObject({ userid: '7', pwdtype: '1', accountpwd: '135790', amount: '50', paymode: '0', remark: '灵活用工支付费用' })
    // Two letters and 26 digits, 28 characters in all.
    expect(debit.tradecode).toMatch(/^zw\d{26}$/)
    expect(srv.last('custAccount_createJY')!.keys).not.toContain('suserid')
    // The order number is the debit's trade code, which ties the record to the payment. toEqual
    // also rules out further fields.
    expect(srv.last('lhyhneed_addReleaseHistory')!.form).toEqual({ lhyhneedid: '31', ordernumber: debit.tradecode, releasecount: '5' })
    expect(ui.toasts).toEqual(['购买成功'])
    expect(quotaLine()).toBe('（可发布职位为5个）')
    await buy('135790', '10个职位90金币')
    // The code belongs to the opened screen, not to a single purchase, so both debits carry it.
    // The counts add up: 5 and then 10 give 15.
    expect(srv.of('custAccount_createJY').map((r) => r.form.tradecode)).toEqual([debit.tradecode, debit.tradecode])
    expect(quotaLine()).toBe('（可发布职位为15个）')
  })

  it('shows a refused debit in the server words and records nothing', async () => {
    const srv = server({ custAccount_createJY: { error: 'error', msg: '支付密码错误' } })
    await open()
    await buy('000000')
    expect(ui.toasts).toEqual(['支付密码错误'])
    expect(srv.of('lhyhneed_addReleaseHistory')).toHaveLength(0)
    expect(quotaLine()).toBe('（可发布职位为0个）')
  })

  it('after a debit whose record failed, tells the user and retries only the record with the same trade code', async () => {
    const srv = server()
    srv.on('lhyhneed_addReleaseHistory', FAIL)
    // Queued answers are used up one per confirm, so this declines the first offer to retry. With
    // the queue empty a confirm counts as accepted, which lets the later tap go through.
    ui.answers.push(false)
    await open()
    await buy()
    expect(ui.asked).toEqual(['提示|扣款已成功，但记录未保存，是否重试？'])
    const code = srv.last('custAccount_createJY')!.form.tradecode
    // the next tap offers the retry instead of a new debit
    srv.on('lhyhneed_addReleaseHistory', { success: 'success', msg: '购买成功' })
    click(button('购买发布职位次数'))
    await settle()
    // Still one debit after two attempts at the record: the user must not pay twice for a record
    // that was not saved.
    expect(srv.of('custAccount_createJY')).toHaveLength(1)
    expect(srv.of('lhyhneed_addReleaseHistory').map((r) => r.form.ordernumber)).toEqual([code, code])
    expect(ui.toasts).toContain('购买成功')
  })

  it('another user\'s need offers no purchase, so no money is taken for it', async () => {
    const srv = server({ lhyhneed_updateUI: { ...NEED, userid: 8, releasecount: 0 } })
    await open()
    expect(button('购买发布职位次数')).toBeUndefined()
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  it('a purchase record refused for good is told once, with the server\'s words, and offers no retry', async () => {
    // Here the server did answer, and refused. That is final, unlike the FAIL reply above, where
    // the outcome stays open and a retry makes sense.
    const srv = server({ lhyhneed_addReleaseHistory: { success: 'error', msg: '需求不存在，本次扣款已退回您的钱包' } })
    await open()
    await buy()
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(['需求不存在，本次扣款已退回您的钱包'])
    expect(ui.asked).toEqual([])
    expect(srv.of('lhyhneed_addReleaseHistory')).toHaveLength(1)
  })

  it('with no package chosen the sixth digit says so, keeps the digits and the dialog, and sends nothing', async () => {
    const srv = server()
    await open()
    await buy('135790', '')
    expect(ui.toasts).toEqual(['请选择购买职位的数量'])
    expect([...dialog().querySelectorAll('input')].map((i) => i.value).join('')).toBe('135790')
    expect(dialog().style.display).not.toBe('none')
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
  })

  // The columns after the name are the package, the digits, the expected toasts and the digits
  // found on reopening. Six digits without a package survive the closing, while the five digits
  // '13579' are gone and the boxes are empty.
  it.each([
    // the sixth digit, then the button: each says so
    ['no package chosen', '', '135790', ['请选择购买职位的数量', '请选择购买职位的数量'], '135790'],
    ['five digits', '5个职位50金币', '13579', [], ''],
  ])('the confirm button closes the dialog, as the kit dialog does, with %s', async (_n, pack, pw, toasts, kept) => {
    const srv = server()
    await open()
    click(button('购买发布职位次数'))
    await settle()
    if (pack) click([...dialog().querySelectorAll('button')].find((b) => b.textContent?.trim() === pack))
    // the boxes but the last
    const inputs = [...dialog().querySelectorAll<HTMLInputElement>('.pay-password-box input')]
    // The sixth digit is held back, since typing it triggers the submit whose effect is checked on
    // its own below.
    for (const [i, d] of [...pw.slice(0, 5)].entries()) {
      inputs[i].value = d
      inputs[i].dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
    }
    if (pw.length === 6) {
      inputs[5].value = pw[5]
      inputs[5].dispatchEvent(new InputEvent('input', { data: pw[5], inputType: 'insertText' }))
      await settle()
      // the sixth digit keeps the dialog open; the confirm button closes it
      expect(dialog().style.display).not.toBe('none')
    }
    click(dialog().querySelector('.van-dialog__confirm'))
    await settle()
    expect(ui.toasts).toEqual(toasts)
    // The closed dialog stays in the document and is merely hidden, so its display style is what
    // tells open from closed.
    expect(dialog().style.display).toBe('none')
    expect(srv.of('custAccount_createJY')).toHaveLength(0)
    // Opened again to read what the boxes kept.
    click(button('购买发布职位次数'))
    await settle()
    expect([...dialog().querySelectorAll<HTMLInputElement>('.pay-password-box input')].map((i) => i.value).join('')).toBe(kept)
  })
})
