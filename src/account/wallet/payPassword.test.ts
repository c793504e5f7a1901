/*
 * Mounts the pay password screen at /zf_set against a fake server and types into its digit boxes,
 * then checks which calls went out, which toasts showed and what the boxes still hold. Each box
 * takes one digit, so a row is six neighbouring boxes and a test picks a row by its first index:
 * 0, 6 or 12. The account reply decides the mode: without custAccountPWD the screen has two rows
 * and posts custAccount_addPWD, with it three rows and custAccount_setPWD.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { resetUi, ui } from '@/test/ui'
import { signIn } from '@/test/signIn'

// Vitest hoists this call above the imports, so code that imports the shell ui gets the test
// double whose toasts are read below.
vi.mock('@/shell/ui', () => import('@/test/ui'))

beforeEach(() => {
  resetUi()
  signIn({ id: 7, name: 'me' })
})

const boxes = () => [...document.body.querySelectorAll<HTMLInputElement>('.pay-password-box input')]
const values = () => boxes().map((b) => b.value).join('')

/** Digits one by one into the focused box, as a phone keyboard sends them. */
async function typeDigits(digits: string, from = 0) {
  // Only the first box is focused by hand. Every later digit goes to document.activeElement, so
  // the screen itself has to move the focus on after each input.
  boxes()[from].focus()
  for (const d of digits) {
    const el = document.activeElement as HTMLInputElement
    el.value = d
    el.dispatchEvent(new InputEvent('input', { data: d, inputType: 'insertText' }))
    await nextTick()
  }
  await settle()
}

const SET = { custAccountBase: { id: 31, amount: 0 } }
const CHANGE = { custAccountBase: { id: 31, amount: 0, custAccountPWD: { accountid: 31, pwdtype: 1 } } }

describe('pay password screen', () => {
  it('sets a first password: the twelfth digit submits, then the mode is read again', async () => {
    // The account reply follows this flag, so the read after the submit already sees the stored
    // password.
    let hasPassword = false
    const server = fakeServer({
      custAccount_getAccountBase: () => (hasPassword ? CHANGE : SET),
      custAccount_addPWD: () => {
        hasPassword = true
        return { success: 'success' }
      },
    })
    const { router } = await mountApp('/zf_set')
    await settle()
    expect(server.last('custAccount_getAccountBase')!.form).toEqual({ userid: '7' })
    expect(boxes()).toHaveLength(12)
    expect(document.body.textContent).toContain('支付密码：')
    expect(document.body.textContent).toContain('账户的支付密码，请您设置为6位数字。')

    // Six digits fill boxes 0 to 5 and must send nothing yet. The next call ends in box 11, and
    // that digit submits without a button.
    await typeDigits('135790')
    expect(server.of('custAccount_addPWD')).toHaveLength(0)
    await typeDigits('135790', 6)
    expect(server.last('custAccount_addPWD')!.form).toEqual({
      'custAccountPWD.accountid': '31',
      'custAccountPWD.pwdtype': '1',
      'custAccountPWD.accountpwd': '135790',
    })
    expect(ui.toasts).toEqual(['密码编辑成功'])
    // read again after the attempt, then once more by the wallet screen
    expect(server.actions()).toEqual(['custAccount_getAccountBase', 'custAccount_addPWD', 'custAccount_getAccountBase', 'custAccount_getAccountBase'])
    expect(router.currentRoute.value.path).toBe('/wallet_info')
  })

  it.each([
    ['rows that differ', '135790', '135791'],
    ['a short row', '13579', '13579'],
    ['an empty row', '135790', ''],
  ])('refuses %s in set mode and keeps the digits', async (_label, p, c) => {
    const server = fakeServer({ custAccount_getAccountBase: SET })
    await mountApp('/zf_set')
    await settle()
    if (p) await typeDigits(p)
    if (c) await typeDigits(c, 6)
    // A short or empty row never fills the twelfth box, so the button is pressed here. Only the
    // latest toast is compared, which leaves room for an earlier one raised by the last digit.
    click(byText('确定', 'button')[0] ?? byText('确定')[0])
    await settle()
    expect(ui.toasts.at(-1)).toBe('密码为空或两次密码不一致')
    expect(server.of('custAccount_addPWD')).toHaveLength(0)
    expect(values()).toBe(p + c)
  })

  it('changes a password with three rows; a refusal shows the server words, empties every box and stays', async () => {
    const server = fakeServer({
      custAccount_getAccountBase: CHANGE,
      custAccount_setPWD: { success: 'error', msg: '旧密码不正确' },
    })
    const { router } = await mountApp('/zf_set')
    await settle()
    expect(boxes()).toHaveLength(18)
    expect(document.body.textContent).toContain('旧的密码：')

    await typeDigits('111111')
    await typeDigits('222222', 6)
    // The new password 222222 and its repeat 333333 differ, so the client refuses by itself and
    // custAccount_setPWD is not called.
    await typeDigits('333333', 12)
    expect(ui.toasts).toEqual(['旧密码不正确或两次密码不一致'])
    expect(server.of('custAccount_setPWD')).toHaveLength(0)

    // Retyping the third row alone is enough, because the refusal left the first two rows filled.
    await typeDigits('222222', 12)
    expect(server.last('custAccount_setPWD')!.form).toEqual({
      userid: '7',
      pwdtype: '1',
      accountpwd: '111111',
      newpwdtype: '1',
      newaccountpwd: '222222',
    })
    expect(ui.toasts.at(-1)).toBe('旧密码不正确')
    expect(values()).toBe('')
    // One read on opening and one after the refused attempt: the mode is read again even when the
    // change fails.
    expect(server.of('custAccount_getAccountBase')).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/zf_set')
  })

  it('gives set mode to a user without an account, and empties the boxes after a failed call', async () => {
    const server = fakeServer({ custAccount_getAccountBase: {}, custAccount_addPWD: FAIL })
    await mountApp('/zf_set')
    await settle()
    expect(boxes()).toHaveLength(12)
    await typeDigits('135790')
    await typeDigits('135790', 6)
    expect(server.last('custAccount_addPWD')!.form['custAccountPWD.accountid']).toBe('')
    expect(values()).toBe('')
    expect(ui.toasts).toEqual([])
  })
})
