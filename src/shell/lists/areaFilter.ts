import { useAreaChain } from '@/shell/useAreaChain'

/**
 * The province → city choice of a filter menu: "全国", a province (its cities loaded), a city.
 * Every choice then runs `after` (the list restarting).
 */
export function useAreaFilter(after: () => Promise<void>) {
  const chain = useAreaChain({ districts: false })
  const { provinces, cities, province, city, loadProvinces } = chain

  async function chooseAll(): Promise<void> {
    province.value = ''
    city.value = ''
    cities.value = []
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

  /** Province alone, or province "-" city when both are chosen. */
  function joined(): string {
    return province.value && city.value ? `${province.value}-${city.value}` : province.value
  }

  return { provinces, cities, province, city, loadProvinces, chooseAll, chooseProvince, chooseCity, joined }
}

export type AreaFilter = ReturnType<typeof useAreaFilter>
