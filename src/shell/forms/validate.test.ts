import { describe, expect, it } from 'vitest'
import { isEmail, isIdNumber, isLandline } from './validate'

describe('shared field rules', () => {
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
    [isEmail, '', false],
    [isIdNumber, '33010619900101123X', true],
    [isIdNumber, '330106200012311234', true],
    [isIdNumber, '330106170001011234', false],
    [isIdNumber, '330106199013011234', false],
    [isIdNumber, '33010619900132123X', false],
    [isIdNumber, '030106199001011234', false],
    [isIdNumber, '3301061990010112345', false],
  ])('%o(%s) is %s', (test, value, ok) => {
    expect(test(value)).toBe(ok)
  })
})
