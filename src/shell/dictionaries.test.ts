/*
 * Pins how dictionary and area lookups turn server rows into lists. Most cases install a fake
 * server reply, call a lookup and compare the result; two of them also read back the form that was
 * sent. Values and ids come back as text even when the server sends numbers, and a failed call
 * ends as an empty list, not a rejection. The pick-option conversion needs no server, since it
 * works on a list handed to it.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { dictInfo, getDetailByDictionary, getlanguageTypes, zhiwei2 } from './dictionaries'
import { getAreaList } from './areas'

describe('dictionaries and areas', () => {
  it('gives dictionary values as texts, in the server order', async () => {
    const srv = fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: [
        { id: 1, name: '本科', value: 1 },
        { id: 2, name: '硕士', value: 2 },
      ],
    })
    const list = await getDetailByDictionary('xl')
    expect(list.map((e) => e.value)).toEqual(['1', '2'])
    expect(srv.last('dictionaryDetail_getDetailByDictionaryNumber')?.form).toEqual({ number: 'xl' })
  })

  it('gives an empty list when the dictionary call fails', async () => {
    fakeServer({ dictionaryDetail_getDetailByDictionaryNumber: FAIL })
    expect(await getDetailByDictionary('xl')).toEqual([])
    expect(await getlanguageTypes()).toEqual([])
    expect(await zhiwei2('xl', ['1'])).toEqual([])
  })

  it('zhiwei2 lists names in the dictionary order, once per matching value', async () => {
    fakeServer({
      dictionaryDetail_getDetailByDictionaryNumber: [
        { name: 'A', value: 1 },
        { name: 'B', value: 2 },
        { name: 'C', value: 3 },
      ],
    })
    expect(await zhiwei2('x', [3, 1])).toEqual(['A', 'C'])
    // Both '1' and 1 become the text '1', so entry A matches twice and its name is pushed twice;
    // repeats among the wanted values are not merged.
    expect(await zhiwei2('x', ['1', 1])).toEqual(['A', 'A'])
  })

  it('dictInfo turns entries into pick options in place', () => {
    const list = [{ id: 7, name: '本科', value: '1' }]
    const out = dictInfo(list)
    // Checks identity, not equality: the caller's own array comes back with its entries changed,
    // so a second pass over it would put the name into key as well.
    expect(out).toBe(list)
    expect(out[0]).toEqual({ id: 7, name: '本科', key: '1', value: '本科' })
  })

  it('getAreaList gives text ids and asks with the parent id', async () => {
    const srv = fakeServer({ area_list: [{ id: 110000, areaName: '北京市' }] })
    expect(await getAreaList(0)).toEqual([{ id: '110000', areaName: '北京市' }])
    expect(srv.last('area_list')?.form).toEqual({ id: '0' })
    srv.on('area_list', FAIL)
    expect(await getAreaList(0)).toEqual([])
  })
})
