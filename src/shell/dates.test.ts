/*
 * Checks that a Date, its millisecond value and a date-time text format to the same local day, and
 * that empty times yield undefined.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formattime, formattime1, yearmonth } from './dates'

describe('date functions', () => {
  // Month 2 is March, and the one-digit parts exercise the zero padding.
  const t = new Date(2019, 2, 1, 8, 5, 9)
  it.each([
    [formatDate, t, '2019-03-01'],
    [formatDate, t.getTime(), '2019-03-01'],
    [formatDate, '2019-03-01 08:05:09', '2019-03-01'],
    [yearmonth, t, '2019-03'],
    [formattime, t, '2019-03-01 08:05:09'],
    [formattime1, t, '2019_03_01_08_05_09'],
  ] as const)('%o of %s', (fn, input, expected) => {
    expect(fn(input)).toBe(expected)
  })

  it.each([undefined, '', 0])('formatDate and yearmonth give no value for the empty time %o', (empty) => {
    expect(formatDate(empty)).toBeUndefined()
    expect(yearmonth(empty)).toBeUndefined()
  })
})
