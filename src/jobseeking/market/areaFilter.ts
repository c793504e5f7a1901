import { ref } from 'vue'
import { getAreaList, type Area } from '@/shell/ajax'
import { GLOBAL } from '@/shell/global'

/**
 * The province → city choice of a filter menu: "全国", a province (its cities loaded), a city.
 * Every choice then runs `after` (the list restarting).
 */
export function useAreaFilter(after: () => Promise<void>) {
  const provinces = ref<Area[]>([])
  const cities = ref<Area[]>([])
  const province = ref('')
  const city = ref('')

  async function loadProvinces(): Promise<void> {
    provinces.value = await getAreaList(GLOBAL.serverSrc, '0')
  }

  async function chooseAll(): Promise<void> {
    province.value = ''
    city.value = ''
    cities.value = []
    await after()
  }

  async function chooseProvince(id: string): Promise<void> {
    province.value = id
    city.value = ''
    cities.value = await getAreaList(GLOBAL.serverSrc, id)
    await after()
  }

  async function chooseCity(id: string): Promise<void> {
    city.value = id
    await after()
  }

  /** Province alone, or province "-" city when both are chosen. */
  function joined(): string {
    return province.value && city.value ? `${province.value}-${city.value}` : province.value
  }

  return { provinces, cities, province, city, loadProvinces, chooseAll, chooseProvince, chooseCity, joined }
}

export type AreaFilter = ReturnType<typeof useAreaFilter>
