/*
 * Walks the area filter from provinces down to a city or district against faked lookups, then
 * clears it. The same steps run with and without districts, and `after` is a spy whose calls count
 * the list restarts.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { lookupReplies } from '@/test/lookups'
import { useAreaFilter } from './areaFilter'

describe('useAreaFilter', () => {
  it.each([
    [false, []],
    [true, ['西湖区', '滨江区']],
  ])('with districts %s: each choice restarts the list once its rows came; 全国 clears the whole chain', async (withDistricts, districtNames) => {
    const server = fakeServer(lookupReplies())
    const after = vi.fn()
    const f = useAreaFilter(after, { districts: withDistricts })
    await f.loadProvinces()
    await f.chooseProvince('330000')
    expect(f.cities.value.map((a) => a.areaName)).toEqual(['杭州市', '宁波市'])
    await f.chooseCity('330100')
    expect(f.districts.value.map((a) => a.areaName)).toEqual(districtNames)
    if (withDistricts) await f.chooseDistrict('330106')
    // Loading the provinces does not restart the list; the choices do: province and city make 2, a
    // district makes 3.
    expect(after).toHaveBeenCalledTimes(withDistricts ? 3 : 2)
    expect(f.joined()).toBe('330000-330100')
    // Id 0 asks for the provinces. Choosing a city asks for its districts only when they are
    // enabled, and choosing a district asks for nothing.
    expect(server.requests.filter((r) => r.action === 'area_list').map((r) => r.form.id)).toEqual(withDistricts ? ['0', '330000', '330100'] : ['0', '330000'])

    await f.chooseAll()
    expect([f.province.value, f.city.value, f.district.value, f.cities.value.length, f.districts.value.length]).toEqual(['', '', '', 0, 0])
    expect(after).toHaveBeenCalledTimes(withDistricts ? 4 : 3)
  })
})
