/*
 * Checks the template time filters against a frozen clock and fixed local dates, then the delivery
 * rules of the two event buses. The age cases sit on the edges where the unit changes, so moving a
 * threshold by one second breaks a row. Expected dates are built from local fields, which keeps
 * the results independent of the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filters } from './filters'
import { appBus, videoBus } from './buses'

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const ago = (s: number) => NOW - s * 1000

describe('relative age texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  // Gives the real clock back after each case, so the blocks further down do not run on frozen
  // time.
  afterEach(() => vi.useRealTimers())

  // Units are floored, never rounded: one second short of 360 days is 31103999 / 2592000 = 11.99…,
  // shown as 11 months, while 800 days is 2.2 years of 360 days, shown as 2. A time 100 seconds in
  // the future has a negative age and counts as just now.
  it.each([
    [299, '刚刚'],
    [300, '5分钟前'],
    [3599, '59分钟前'],
    [86399, '23小时前'],
    [30 * 86400 - 1, '29天前'],
    [360 * 86400 - 1, '11个月前'],
    [360 * 86400, '1年前'],
    [800 * 86400, '2年前'],
    [-100, '刚刚'],
  ])('dayNumTime of a time %i seconds old is %s', (s, text) => {
    expect(filters.dayNumTime(ago(s))).toBe(text)
  })

  it('dayNumTime2 drops the final 前', () => {
    expect(filters.dayNumTime2(ago(7200))).toBe('2小时')
    expect(filters.dayNumTime2(ago(10))).toBe('刚刚')
  })

  it('date adds the time itself without leading zeros', () => {
    const t = new Date(2019, 2, 1, 8, 5, 9)
    // Replaces the frozen time with one exactly three days after t, so the age part is a whole 3
    // days.
    vi.setSystemTime(t.getTime() + 3 * 86400 * 1000)
    expect(filters.date(t.getTime())).toBe('3天前 2019-3-1 8:5:9')
  })

  it('an unreadable time gives an empty text', () => {
    expect(filters.dayNumTime('not a time')).toBe('')
  })
})

describe('date filters', () => {
  const t = new Date(2020, 0, 5, 9, 3, 4)
  it('format the local fields', () => {
    expect(filters.formatDate(t.getTime())).toBe('2020-01-05')
    expect(filters.formattime(t.getTime())).toBe('2020-01-05 09:03:04')
    expect(filters.yearmonth(t.getTime())).toBe('2020-01')
    expect([filters.year(t), filters.month(t), filters.day(t)]).toEqual([2020, 1, 5])
  })
  // The number 0 counts as an empty time here, not as the start of 1970.
  it.each([undefined, '', 0, 'not a time'])('give an empty text for the empty or unreadable time %o', (e) => {
    expect(filters.formatDate(e)).toBe('')
    expect(filters.formattime(e)).toBe('')
    expect(filters.yearmonth(e)).toBe('')
  })
})

describe('buses', () => {
  it('deliver at once, in subscription order, and only on their own bus', () => {
    const seen: string[] = []
    const offA = appBus.on('messageInfo', (p) => seen.push(`a1:${p}`))
    const offB = appBus.on('messageInfo', (p) => seen.push(`a2:${p}`))
    const offV = videoBus.on('videoMessage', (p) => seen.push(`v:${p}`))
    appBus.emit('messageInfo', 'x')
    seen.push('after')
    videoBus.emit('videoMessage', 'y')
    // Nobody listens for this event on appBus, so 'lost' must not show up in seen.
    appBus.emit('videoMessage', 'lost')
    expect(seen).toEqual(['a1:x', 'a2:x', 'after', 'v:y'])
    // The buses are shared module objects, so these handlers would stay subscribed after the case
    // without being removed.
    offA()
    offB()
    offV()
  })
})
