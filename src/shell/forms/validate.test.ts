/*
 * Tables of accepted and refused texts pin the format rules, and firstMissing is checked for order
 * and for what counts as empty. The refused texts mostly stay close to a valid one, so a loosened
 * part of a pattern shows up as one failing row.
 */
import { describe, expect, it } from 'vitest'
import { firstMissing, isEmail, isIdNumber, isLandline, isMobile, isPhone, isWebsite } from './validate'

describe('shared field rules', () => {
  // The ID rows vary the parts of 330106 19900101 123X: month 00 or 13, day 00 or 32, century 17,
  // a leading 0 and a nineteenth character are refused. For mail, "comcn" fails because the ending
  // takes at most four letters.
  it.each([
    [isLandline, '0571-88886666', true],
    [isLandline, '01088886666', true],
    [isLandline, '0571-888866', false],
    [isLandline, '1571-88886666', false],
    [isEmail, 'ab@example.com', true],
    [isEmail, 'a_b-c@mail.cn', true],
    [isEmail, 'a@example.com', false],
    [isEmail, 'ab@example.comcn', false],
    [isEmail, 'ab@ex-ample.com', false],
    [isEmail, 'a.b@example.com', false],
    [isEmail, 'ab@mail.example.com', false],
    [isEmail, '', false],
    [isIdNumber, '33010619900101123X', true],
    [isIdNumber, '33010619900101123x', true],
    [isIdNumber, '330106199000011234', false],
    [isIdNumber, '330106199001001234', false],
    [isIdNumber, '330106200012311234', true],
    [isIdNumber, '330106170001011234', false],
    [isIdNumber, '330106199013011234', false],
    [isIdNumber, '33010619900132123X', false],
    [isIdNumber, '030106199001011234', false],
    [isIdNumber, '3301061990010112345', false],
    [isIdNumber, '11010519491231002x', true],
    [isPhone, '13812345678', true],
    [isPhone, '16812345678', false], // second digit 6
    [isPhone, '0571-88776655', true],
    [isPhone, '057188776655', true],
    [isPhone, '', false],
    [isWebsite, 'www.example.com', true],
    [isWebsite, 'HTTPS://example.com/about', true],
    [isWebsite, 'http://a.b.example.cn', true],
    [isWebsite, 'example.com', false],
    [isWebsite, 'www.example', false],
    [isWebsite, 'ftp://example.com', false],
    [isWebsite, '', false],
  ])('%o(%s) is %s', (test, value, ok) => {
    expect(test(value)).toBe(ok)
  })
})

describe('mobile numbers and required fields', () => {
  // "138 1234567" and "138,1234567" are eleven characters long, so it is the separator that
  // refuses them, not the length.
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
    // 丙 is empty too, but the search ends at 乙.
    expect(firstMissing([['甲', '0'], ['乙', ''], ['丙', undefined]])).toBe('乙不能为空')
    expect(firstMissing([['甲', '0']])).toBeUndefined()
  })
})
