/*
 * Picks areas against a fake server's rows and checks the joined names.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { lookupReplies } from '@/test/lookups'
import { useAreaChain } from './useAreaChain'

describe('useAreaChain placeText', () => {
  // An unknown id yields an empty name, which is filtered out, so no trailing space remains.
  it.each([
    [[], ''],
    [['330000'], '浙江省'],
    [['330000', '330100'], '浙江省 杭州市'],
    [['330000', '330100', '330106'], '浙江省 杭州市 西湖区'],
    // an id the rows do not hold names nothing
    [['330000', '999999'], '浙江省'],
  ])('chosen %j shows "%s"', async (ids, shown) => {
    fakeServer(lookupReplies())
    const chain = useAreaChain()
    await chain.loadProvinces()
    const [p, c, d] = ids
    // Picks go from the top down, since each clears the levels below it.
    if (p) await chain.pickProvince(p)
    if (c) await chain.pickCity(c)
    if (d) chain.pickDistrict(d)
    expect(chain.placeText()).toBe(shown)
  })
})
