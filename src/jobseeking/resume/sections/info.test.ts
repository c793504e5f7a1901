/*
 * Checks the phone and e-mail rules against tables of passing and failing texts, then walks
 * through the resume head's required fields, filling one at a time.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing } from '@/shell/forms/validate'
import { emailOk, infoRequired, infoState, phoneOk } from './info'

describe('resume head rules', () => {
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['19912345678', true],
    ['16812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    [' 13812345678', false],
  ])('phone %j passes: %s', (v, ok) => {
    expect(phoneOk(v)).toBe(ok)
  })

  // The failing cases mark the limits: a single character before the @, a dot in that part, a
  // second domain level, a hyphen in the domain, and endings of one or six letters.
  it.each([
    ['ab@example.com', true],
    ['a_b-c@qq.cn', true],
    ['A1@B2.Info', true],
    ['a@example.com', false],
    ['a.b@example.com', false],
    ['ab@mail.example.com', false],
    ['ab@example.c', false],
    ['ab@example.museum', false],
    ['_a@example.com', false],
    ['ab@ex-ample.com', false],
    ['', false],
  ])('e-mail %j passes: %s', (v, ok) => {
    expect(emailOk(v)).toBe(ok)
  })

  it('tests the required fields in their order; sex and photo are not required', () => {
    const labels = ['姓名', '现居地', '电话', '邮箱', '参加工作时间', '出生年月', '自我评价', '身份证正面', '身份证反面', '对别人状态']
    const fields = ['name', 'jzdaddress', 'phone', 'email', 'jobtime', 'birthday', 'evaluation', 'idcardZ', 'idcardF', 'hidetype'] as const
    const s = infoState()
    labels.forEach((label, i) => {
      expect(firstMissing(infoRequired(s))).toBe(`${label}不能为空`)
      // Index 9 is hidetype, which gets "0" to show that this value counts as filled in.
      s[fields[i]] = i === 9 ? '0' : 'x'
    })
    expect(firstMissing(infoRequired(s))).toBeUndefined()
    expect(s.sex).toBe('')
    expect(s.icon).toBe('')
  })
})
