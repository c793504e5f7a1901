/*
 * Checks the captcha generator, the two field patterns and the two submit checks. The table tests
 * for the submit checks take one form that passes, lay the row's fields over it and compare the
 * single text that comes back. A row with two faults therefore fixes which check runs first, so
 * reordering the checks breaks rows even if each check still works.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from '@/shell/forms/validate'
import { CAPTCHA_ALPHABET, drawCaptcha, isAccountName, recoveryRefusal, registrationRefusal, type RegistrationForm } from './formRules'

describe('captcha', () => {
  it('has the 32 characters without l, o, 0 and 1', () => {
    expect(CAPTCHA_ALPHABET).toHaveLength(32)
    // The length alone would still be 32 if one character were repeated in place of another; the
    // set rules that out.
    expect(new Set(CAPTCHA_ALPHABET).size).toBe(32)
    for (const c of 'lo01') expect(CAPTCHA_ALPHABET).not.toContain(c)
    expect(CAPTCHA_ALPHABET).toMatch(/^[a-z2-9]+$/)
  })

  it('maps every byte onto the alphabet evenly', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i)
    let at = 0
    const counts = new Map<string, number>()
    for (let i = 0; i < 64; i++) {
      // Arguments are evaluated left to right, so the slice starts at the old `at` and ends at the
      // advanced one: 0 to 4, then 4 to 8, up to 252 to 256.
      for (const c of drawCaptcha((n) => all.slice(at, (at += n)))) counts.set(c, (counts.get(c) ?? 0) + 1)
    }
    expect([...counts.keys()].sort().join('')).toBe([...CAPTCHA_ALPHABET].sort().join(''))
    // 64 draws of 4 use each of the 256 byte values once, and 256 / 32 gives 8 hits per character.
    // A set holding only 8 means no character is favoured.
    expect(new Set(counts.values())).toEqual(new Set([8]))
  })

  it('draws four characters of the alphabet', () => {
    for (let i = 0; i < 50; i++) expect(drawCaptcha()).toMatch(/^[abcdefghijkmnpqrstuvwxyz2-9]{4}$/)
  })
})

describe('field rules', () => {
  // The lengths sit on both sides of the limits: 6 and 12 characters pass, 5 and 13 fail.
  it.each([
    ['abc123', true],
    ['ABCdef123456', true],
    ['abc12', false],
    ['abcdef1234567', false],
    ['abc 123', false],
    ['abc_123', false],
    ['张三abcdef', false],
    ['', false],
  ])('account name %j: %s', (v, ok) => expect(isAccountName(v)).toBe(ok))

  it.each([
    ['13912345678', true],
    ['17012345678', true],
    ['19912345678', true],
    ['16912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['1391234 5678', false],
    ['13912345678 ', false],
  ])('phone %j: %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

describe('registration checks, in order', () => {
  const good: RegistrationForm = {
    password: 'abc123',
    surePassword: 'abc123',
    phone: '13912345678',
    jsVcode: 'ab2c',
    jsVcode_text: 'ab2c',
    is_consent: true,
  }

  // The length check reads only the confirm field. With password "abc12" and confirm "abc123" it
  // passes, and the row ends at the mismatch text instead.
  it.each<[string, Partial<RegistrationForm>, string | undefined]>([
    ['all right', {}, undefined],
    ['a confirm of 5 equal to the password', { password: 'abc12', surePassword: 'abc12' }, '请设置不小于6位数的密码'],
    ['a short confirm before a bad phone', { surePassword: 'a', phone: '' }, '请设置不小于6位数的密码'],
    ['a password of 5 with a confirm of 6', { password: 'abc12' }, '两次密码请保持一致'],
    ['differing passwords before a bad phone', { password: 'abc124', phone: '12' }, '两次密码请保持一致'],
    ['a phone beginning with 16', { phone: '16912345678' }, '请输入正确的手机号'],
    ['a bad phone before a bad captcha', { phone: '', jsVcode_text: '' }, '请输入正确的手机号'],
    ['the captcha in upper case', { jsVcode_text: 'AB2C' }, '验证码不正确'],
    ['the captcha with a blank', { jsVcode_text: 'ab2c ' }, '验证码不正确'],
    ['no captcha typed', { jsVcode_text: '' }, '验证码不正确'],
    ['no captcha shown', { jsVcode: '', jsVcode_text: '' }, '验证码不正确'],
    ['a bad captcha before consent', { jsVcode_text: 'x', is_consent: false }, '验证码不正确'],
    ['consent off', { is_consent: false }, 'Tessaly协议需要确认'],
  ])('%s', (_, over, text) => {
    expect(registrationRefusal({ ...good, ...over })).toBe(text)
  })
})

describe('recovery checks, in order', () => {
  // `codeAlive` has to be true here, since a typed code is refused without it.
  const good = { name: 'zhang01', newPassword: 'newpw1', surePassword: 'newpw1', wCode: '123456', codeAlive: true }

  it.each<[string, Partial<typeof good>, string | undefined]>([
    ['all right', {}, undefined],
    ['no account, before anything else', { name: '', newPassword: '', wCode: '' }, '请输入您的账号'],
    ['passwords differing in one character', { surePassword: 'newpw2', wCode: '' }, '两次密码不一致'],
    ['an empty password field', { surePassword: '' }, '两次密码不一致'],
    ['no code typed', { wCode: '' }, '验证码不正确'],
    ['no live code requested', { codeAlive: false }, '验证码不正确'],
  ])('%s', (_, over, text) => {
    expect(recoveryRefusal({ ...good, ...over })).toBe(text)
  })
})
