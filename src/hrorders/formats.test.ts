/*
 * Runs the order formatters over a table of function, input and expected text, with zero, absent
 * and out-of-range values beside ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { householdText, kindTitle, money, percent } from './formats'

describe('order formats', () => {
  it.each([
    [money, 12.5, '12.50'],
    [money, 0, '0'],
    [money, '0', '0'],
    [money, undefined, ''],
    [money, '', ''],
    [percent, 0.08, '8%'],
    [percent, 0.105, '10.5%'],
    [percent, 0, '0'],
    [percent, null, ''],
    [householdText, 1, '本地城镇'],
    [householdText, '3', '外地农村'],
    [householdText, 4, ''],
    [kindTitle, '2', '代发工资'],
    [kindTitle, 9, ''],
    [kindTitle, '', ''],
  ] as const)('%o(%j) shows %j', (fn, input, shown) => {
    // The table mixes several function types, so each is called through one common signature.
    expect((fn as (v: unknown) => string)(input)).toBe(shown)
  })
})
