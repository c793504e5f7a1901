/*
 * Pins the text rules behind the personal-information form and the timing of the SMS-code
 * countdown. The rule cases are tables of input and exact result, placed at the edges of each
 * limit. The countdown runs on fake timers, and the real ones return after its test.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { jobIdsOf, maskPhone, nicknameRefusal, phoneRefusal, skillNames, uniqueOptions } from './profileRules'
import { useCountdown } from '@/shell/forms/useCountdown'

describe('personal-information rules', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['5', ['5']],
    ['13,11', ['13', '11']],
    ['1,,2,', ['1', '2']],
  ])('skills text %j gives %j', (text, ids) => {
    expect(jobIdsOf(text)).toEqual(ids)
  })

  // Id 3 comes twice and keeps its first place; the entry without an id makes no option. The
  // ticked "77" matches no option and yields no name.
  it('makes one option per dictionary id, in order, and names the ticked ones in option order', () => {
    const options = uniqueOptions([
      { id: 3, name: '厨师', value: '3' },
      { id: 1, name: '电工', value: '1' },
      { id: 3, name: '厨师', value: '3' },
      { name: '无编号', value: '9' },
    ])
    expect(options).toEqual([
      { key: '3', label: '厨师' },
      { key: '1', label: '电工' },
    ])
    expect(skillNames(options, ['1', '3', '77'])).toEqual(['厨师', '电工'])
  })

  // Twenty characters still pass and 21 do not; a single space passes too, since the rule does not
  // trim.
  it.each([
    [undefined, true],
    ['', true],
    ['x'.repeat(21), true],
    ['x'.repeat(20), false],
    [' ', false],
  ])('nickname %j refused: %s', (nick, refused) => {
    expect(nicknameRefusal(nick)).toBe(refused ? '昵称不能为空且长度不能超过20' : undefined)
  })

  it.each([
    ['13912345678', undefined],
    ['', 'bad'],
    ['1391234567', 'bad'],
    ['139123456789', 'bad'],
    ['12912345678', 'bad'],
    ['16912345678', 'bad'],
    ['1391234567x', 'bad'],
  ])('number %j on leaving the field: %s', (value, text) => {
    expect(phoneRefusal(value, 'bad')).toBe(text)
  })

  it.each([
    ['13912345678', '139****5678'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('SMS-code countdown', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 60 down in 1 s steps, is not restarted while running and ends at 0', () => {
    vi.useFakeTimers()
    const c = useCountdown(60)
    c.start()
    vi.advanceTimersByTime(10_000)
    // This second start comes with 50 left; a restart would make the count read 60 here.
    c.start()
    expect(c.count.value).toBe(50)
    vi.advanceTimersByTime(50_000)
    expect(c.count.value).toBe(0)
    expect(c.running()).toBe(false)
    c.start()
    expect(c.count.value).toBe(60)
    c.stop()
    expect(c.count.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
