import { useAreaChain } from '@/shell/useAreaChain'

/**
 * The area filter of the public lists: "全国", a province, a city (each keeping the rows open)
 * or a district (which ends the choice). Every choice finishes its area request, then runs `after`.
 */
export function useAreaChoice(after: () => Promise<void> | void) {
  const chain = useAreaChain()

  async function chooseAll() {
    chain.province.value = ''
    chain.city.value = ''
    chain.district.value = ''
    chain.cities.value = []
    chain.districts.value = []
    await after()
  }

  async function chooseProvince(id: string) {
    await chain.pickProvince(id)
    await after()
  }

  async function chooseCity(id: string) {
    await chain.pickCity(id)
    await after()
  }

  async function chooseDistrict(id: string) {
    chain.pickDistrict(id)
    await after()
  }

  /** The filter keys as the lists send them. */
  const keys = () => ({ province: chain.province.value, city: chain.city.value, area: chain.district.value })

  return { chain, chooseAll, chooseProvince, chooseCity, chooseDistrict, keys }
}

export type AreaChoice = ReturnType<typeof useAreaChoice>
