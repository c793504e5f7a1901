import { ref } from 'vue'
import { GLOBAL } from '@/shell/global'
import { getAreaList, type Area } from '@/shell/areas'

/**
 * The province → city → district chain on `getAreaList` (ids as text): the three rows of
 * names and the chosen ids. A new province clears the city and district, a new city the district.
 * With `districts: false` the chain ends at the city and asks for no district rows.
 */
export function useAreaChain(opts: { districts?: boolean } = {}) {
  const withDistricts = opts.districts ?? true
  const provinces = ref<Area[]>([])
  const cities = ref<Area[]>([])
  const districts = ref<Area[]>([])
  const province = ref('')
  const city = ref('')
  const district = ref('')

  async function loadProvinces() {
    provinces.value = await getAreaList('0')
  }

  async function pickProvince(id: string) {
    province.value = id
    city.value = ''
    district.value = ''
    cities.value = []
    districts.value = [] // the city is now empty, and an empty id has no children
    const rows = await getAreaList(id)
    // a quicker second tap wins over a late reply for the first
    if (province.value === id) cities.value = rows
  }

  async function pickCity(id: string) {
    city.value = id
    district.value = ''
    districts.value = []
    if (!withDistricts) return
    const rows = id ? await getAreaList(id) : []
    if (city.value === id) districts.value = rows
  }

  function pickDistrict(id: string) {
    district.value = id
  }

  /** Shows a stored choice: sets the ids and loads the rows under them. */
  async function restore(p: string, c: string, d = '') {
    province.value = p
    city.value = c
    district.value = d
    cities.value = p ? await getAreaList(p) : []
    districts.value = c && withDistricts ? await getAreaList(c) : []
  }

  function nameIn(list: Area[], id: string): string {
    return list.find((a) => a.id === id)?.areaName ?? ''
  }

  return {
    provinces,
    cities,
    districts,
    province,
    city,
    district,
    loadProvinces,
    pickProvince,
    pickCity,
    pickDistrict,
    restore,
    provinceName: () => nameIn(provinces.value, province.value),
    cityName: () => nameIn(cities.value, city.value),
    districtName: () => nameIn(districts.value, district.value),
    /** The chosen province, city and district by name, blanks left out, as a form's area cell shows them. */
    placeText: () => [nameIn(provinces.value, province.value), nameIn(cities.value, city.value), nameIn(districts.value, district.value)].filter((n) => n).join(' '),
  }
}

export type AreaChain = ReturnType<typeof useAreaChain>
