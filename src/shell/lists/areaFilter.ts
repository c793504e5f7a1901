import { useAreaChain } from '@/shell/useAreaChain'

/**
 * The province → city choice of a filter menu: "全国", a province (its cities loaded), a city,
 * and with `districts` a district below the city. Every choice finishes its area request, then
 * runs `after` (the list restarting).
 */
export function useAreaFilter(after: () => Promise<void> | void, opts: { districts?: boolean } = {}) {
  const chain = useAreaChain({ districts: opts.districts ?? false })
  const { provinces, cities, districts, province, city, district, loadProvinces } = chain

  async function chooseAll(): Promise<void> {
    province.value = ''
    city.value = ''
    district.value = ''
    cities.value = []
    districts.value = []
    await after()
  }

  async function chooseProvince(id: string): Promise<void> {
    await chain.pickProvince(id)
    await after()
  }

  async function chooseCity(id: string): Promise<void> {
    await chain.pickCity(id)
    await after()
  }

  async function chooseDistrict(id: string): Promise<void> {
    chain.pickDistrict(id)
    await after()
  }

  /** Province alone, or province "-" city when both are chosen. */
  function joined(): string {
    return province.value && city.value ? `${province.value}-${city.value}` : province.value
  }

  return { provinces, cities, districts, province, city, district, loadProvinces, chooseAll, chooseProvince, chooseCity, chooseDistrict, joined }
}

export type AreaFilter = ReturnType<typeof useAreaFilter>
