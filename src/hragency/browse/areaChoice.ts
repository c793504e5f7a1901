import { useAreaFilter } from '@/shell/lists/areaFilter'

/**
 * The area filter of the public lists: "全国", a province, a city (each keeping the rows open)
 * or a district (which ends the choice), with the filter keys as the lists send them.
 */
export function useAreaChoice(after: () => Promise<void> | void) {
  const filter = useAreaFilter(after, { districts: true })
  const keys = () => ({ province: filter.province.value, city: filter.city.value, area: filter.district.value })
  return { ...filter, keys }
}

export type AreaChoice = ReturnType<typeof useAreaChoice>
