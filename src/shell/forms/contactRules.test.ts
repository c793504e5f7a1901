/*
 * Runs the shared contact checks over one table of accepted and refused texts. Each row pairs a
 * check with a value and the expected answer, and many refused values differ from a valid one in a
 * single respect, so a failing row points at the part of the pattern that changed. Empty text is
 * refused by all four checks.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isIdNumber, isPhone, isWebsite } from './contactRules'

describe('contact field tests', () => {
  it.each([
    [isPhone, '13812345678', true],
    [isPhone, '16812345678', false], // second digit 6
    [isPhone, '1381234567', false],
    [isPhone, '0571-88776655', true],
    [isPhone, '057188776655', true],
    [isPhone, '010-1234567', true],
    [isPhone, '0571-123456', false],
    [isPhone, '', false],
    [isEmail, 'ab@example.com', true],
    [isEmail, 'a_b-c@mail.cn', true],
    [isEmail, 'a@example.com', false], // one character before "@"
    [isEmail, 'ab@exa-mple.com', false],
    [isEmail, 'ab@example.technology', false],
    [isEmail, '', false],
    [isIdNumber, '11010519491231002X', true],
    [isIdNumber, '110105194912310021', true],
    [isIdNumber, '11010519491231002x', true],
    [isIdNumber, '110105174912310021', false], // born in 17xx
    [isIdNumber, '110105194913310021', false], // month 13
    [isIdNumber, '010105194912310021', false],
    [isIdNumber, '11010519491231002', false],
    [isIdNumber, '', false],
    [isWebsite, 'www.example.com', true],
    [isWebsite, 'HTTPS://example.com/about', true],
    [isWebsite, 'http://a.b.example.cn', true],
    [isWebsite, 'example.com', false],
    [isWebsite, 'www.example', false],
    [isWebsite, 'ftp://example.com', false],
    [isWebsite, '', false],
  ])('%o(%s) is %s', (test, value, expected) => {
    expect(test(value)).toBe(expected)
  })
})
