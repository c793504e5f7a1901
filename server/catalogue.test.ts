/*
 * Checks the dictionary and area lookups through posted actions rather than by calling the lookup
 * code directly. The dictionary tests fetch lists by number through one helper and share one check
 * of their shape; the occupation test then feeds each first-level value back in as a number. The
 * area tests walk downwards the same way, with an id from one answer becoming the parameter of the
 * next request.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testing'

const { post } = useServer()

interface Entry {
  id: number
  name: string
  value: string
}
interface Area {
  id: number
  areaName: string
}

const dict = (number: string) => post<Entry[]>('dictionaryDetail_getDetailByDictionaryNumber', { number })

// every number the app asks for
const NUMBERS = ['xl', 'gzjy', 'xzfw', 'gsgm', 'gwfl', 'cshy', 'rzjd', 'cszy', 'gzxz', 'gsxz', 'qzzt', 'yyzl', 'xmlx', 'jsfs', 'zwsl', 'xmfl', 'xmys', 'jslx', 'unit', 'gwhf', 'integralRule']

/**
 * Every assertion carries the number as its message, since one test runs this over many
 * dictionaries and a bare failure would not say which one broke.
 */
function expectWellFormed(number: string, entries: Entry[]) {
  expect(entries.length, number).toBeGreaterThan(1)
  for (const e of entries) {
    // The type argument given to post is gone at run time, so these typeof checks are what proves
    // the shape of the answer.
    expect(typeof e.id, number).toBe('number')
    expect(e.name, number).toMatch(/\S/)
    expect(typeof e.value, number).toBe('string')
  }
  // a value names one entry: a record stores it and a screen looks the name up by it
  expect(new Set(entries.map((e) => e.value)).size, number).toBe(entries.length)
}

describe('dictionaries', () => {
  it('lists every dictionary number with unique text values', async () => {
    // Promise.all keeps the order of NUMBERS, so all[i] below is the list for NUMBERS[i].
    const all = await Promise.all(NUMBERS.map(dict))
    NUMBERS.forEach((n, i) => expectWellFormed(n, all[i]))
    const ids = all.flat().map((e) => e.id)
    // Ids must differ across all these dictionaries together, not just inside one.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('gives each occupation a second-level dictionary under its value', async () => {
    const first = await dict('cszy')
    expect(first.map((e) => e.name)).toContain('互联网/IT')
    for (const occupation of first) {
      // the value travels in "<first>-<second>" texts, so it may hold no "-"
      expect(occupation.value).not.toContain('-')
      expectWellFormed(occupation.value, await dict(occupation.value))
    }
    const it = first.find((e) => e.name === '互联网/IT')!
    expect((await dict(it.value)).map((e) => e.name)).toContain('前端开发')
  })

  it.each([
    ['zwsl', /^[1-9]\d*-[1-9]\d*$/],
    ['integralRule', /^[^=,]+=\d+,\d+$/],
  ])('keeps the packed values of %s parseable', async (number, shape) => {
    // An empty list would pass this loop without a single assertion; the first test rules that out
    // by demanding at least two entries for both numbers.
    for (const e of await dict(number)) expect(e.value).toMatch(shape)
  })

  it('answers an unknown or missing number with an empty list', async () => {
    expect(await dict('nosuch')).toEqual([])
    expect(await post('dictionaryDetail_getDetailByDictionaryNumber')).toEqual([])
  })
})

describe('areas', () => {
  const children = (id: string) => post<Area[]>('area_list', { id })

  it('walks province, city and district by the text of each id', async () => {
    const provinces = await children('0')
    expect(provinces.length).toBeGreaterThanOrEqual(31)
    expect(provinces).toContainEqual({ id: 330000, areaName: '浙江省' })

    // Ids arrive as numbers but are sent back as text.
    const cities = await children(String(provinces.find((p) => p.areaName === '浙江省')!.id))
    expect(cities).toContainEqual({ id: 330100, areaName: '杭州市' })
    // The province's own id also starts with 33, so it is excluded by name: a list of children
    // must not contain its parent.
    expect(cities.every((c) => String(c.id).startsWith('33') && String(c.id) !== '330000')).toBe(true)

    const districts = await children(String(cities.find((c) => c.areaName === '杭州市')!.id))
    expect(districts).toContainEqual({ id: 330106, areaName: '西湖区' })
    expect(districts.every((d) => String(d.id).startsWith('3301'))).toBe(true)
    expect(districts.some((d) => d.id === 330200)).toBe(false)
  })

  it('gives a municipality its one city and that city its districts', async () => {
    // Compares the whole list, so a second city under the municipality would fail.
    expect(await children('110000')).toEqual([{ id: 110100, areaName: '北京市' }])
    expect((await children('110100')).map((d) => d.areaName)).toContain('海淀区')
  })

  // A district is the lowest level and has no children. The empty text must not act like "0",
  // which lists the provinces, although Number('') is 0.
  it.each(['330106', '999999', '', 'abc'])('gives no children below %j', async (id) => {
    expect(await children(id)).toEqual([])
  })

  it.each([
    ['330000', '浙江省'],
    ['330100', '杭州市'],
    ['330106', '西湖区'],
  ])('names area %s', async (id, areaName) => {
    expect(await post('area_selectById', { id })).toEqual({ area: { id: Number(id), areaName } })
  })

  it('answers an unknown area without a record', async () => {
    expect(await post('area_selectById', { id: '123' })).toEqual({})
  })
})
