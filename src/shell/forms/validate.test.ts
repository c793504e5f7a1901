import { describe, expect, it } from 'vitest'
import { firstMissing, isEmail, isMobile } from './validate'

describe('field checks', () => {
  it.each([
    ['ab@example.com', true],
    ['a-b_c@mail.cn', true],
    ['ab@example.info', true],
    ['a@example.com', false],
    ['a.b@example.com', false],
    ['ab@mail.example.com', false],
    ['ab@example.comms', false],
    ['ab@ex-ample.com', false],
    ['', false],
  ])('e-mail %s passes: %s', (v, ok) => {
    expect(isEmail(v)).toBe(ok)
  })

  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['16812345678', false],
    ['1381234567', false],
    ['138 1234567', false],
    ['138,1234567', false],
  ])('mobile %s passes: %s', (v, ok) => {
    expect(isMobile(v)).toBe(ok)
  })

  it('names the first empty field; "0" is a value', () => {
    expect(firstMissing([['甲', '0'], ['乙', ''], ['丙', undefined]])).toBe('乙不能为空')
    expect(firstMissing([['甲', '0']])).toBeUndefined()
  })
})
