import { describe, expect, it } from 'vitest'
import { fakeServer, FAIL, NOT_JSON } from '@/test/fakeServer'
import {
  ajaxdata,
  call,
  dictInfo,
  encodeForm,
  formatDate,
  formattime,
  formattime1,
  getAreaList,
  getDetailByDictionary,
  getlanguageTypes,
  isTransportError,
  succeeded,
  yearmonth,
  zhiwei2,
} from './ajax'

const base = 'http://srv/'

describe('form encoding', () => {
  it('sends every value as text in the record order', () => {
    expect(encodeForm({ a: 'x y', n: 12.5, t: true, f: false, u: undefined, z: null, zero: 0 })).toBe(
      'a=x+y&n=12.5&t=true&f=false&u=&z=&zero=0',
    )
  })

  it('keeps all decimals of a random number', async () => {
    const srv = fakeServer({ x_list: {} })
    await call('x_list', { listRandom: 3.14159265358979 })
    expect(srv.last('x_list')?.form.listRandom).toBe('3.14159265358979')
  })
})

describe('ajaxdata', () => {
  it('posts to the address and gives the parsed reply', async () => {
    const srv = fakeServer({ user_login: { data: 'success' } })
    const r = await ajaxdata(`${base}user_login.action`, 'post', { name: 'a' })
    expect(r).toEqual({ data: 'success' })
    expect(srv.requests[0]).toMatchObject({ action: 'user_login', form: { name: 'a' } })
  })

  it.each([
    ['a server error status', FAIL],
    ['a reply that is not JSON', NOT_JSON],
  ])('gives the error record for %s, failing every success test', async (_n, reply) => {
    fakeServer({ a_b: reply })
    const r = await call('a_b')
    expect(isTransportError(r)).toBe(true)
    for (const [field, value] of [['success', 'success'], ['data', 'success'], ['code', 1], ['msg', '成功']] as const) {
      expect(succeeded(r, field, value)).toBe(false)
    }
  })

  it('gives the error record when there is no connection', async () => {
    const { vi } = await import('vitest')
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const r = await call('a_b')
    expect(isTransportError(r)).toBe(true)
    expect(r).toMatchObject({ status: 0 })
  })

  it('success tests compare loosely by text', () => {
    expect(succeeded({ code: 1 }, 'code', 1)).toBe(true)
    expect(succeeded({ code: '1' }, 'code', 1)).toBe(true)
    expect(succeeded({ code: -1 }, 'code', 1)).toBe(false)
    expect(succeeded({}, 'success', 'success')).toBe(false)
  })
})

describe('dictionaries and areas', () => {
  it('gives dictionary values as texts, in the server order', async () => {
    const srv = fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: [
        { id: 1, name: '本科', value: 1 },
        { id: 2, name: '硕士', value: 2 },
      ],
    })
    const list = await getDetailByDictionary(base, 'xl')
    expect(list.map((e) => e.value)).toEqual(['1', '2'])
    expect(srv.last('dictionaryDetail_getDetailByDictionaryNumber')?.form).toEqual({ number: 'xl' })
  })

  it('gives an empty list when the dictionary call fails', async () => {
    fakeServer({ dictionaryDetail_getDetailByDictionaryNumber: FAIL })
    expect(await getDetailByDictionary(base, 'xl')).toEqual([])
    expect(await getlanguageTypes(base)).toEqual([])
    expect(await zhiwei2(base, 'xl', ['1'])).toEqual([])
  })

  it('zhiwei2 lists names in the dictionary order, once per matching value', async () => {
    fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: [
        { name: 'A', value: 1 },
        { name: 'B', value: 2 },
        { name: 'C', value: 3 },
      ],
    })
    expect(await zhiwei2(base, 'x', [3, 1])).toEqual(['A', 'C'])
    expect(await zhiwei2(base, 'x', ['1', 1])).toEqual(['A', 'A'])
  })

  it('dictInfo turns entries into pick options in place', () => {
    const list = [{ id: 7, name: '本科', value: '1' }]
    const out = dictInfo(list)
    expect(out).toBe(list)
    expect(out[0]).toEqual({ id: 7, name: '本科', key: '1', value: '本科' })
  })

  it('getAreaList gives text ids and asks with the parent id', async () => {
    const srv = fakeServer({ area_list: [{ id: 110000, areaName: '北京市' }] })
    expect(await getAreaList(base, 0)).toEqual([{ id: '110000', areaName: '北京市' }])
    expect(srv.last('area_list')?.form).toEqual({ id: '0' })
    srv.on('area_list', FAIL)
    expect(await getAreaList(base, 0)).toEqual([])
  })
})

describe('date functions', () => {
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
