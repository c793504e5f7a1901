import { areaList } from '@vant/area-data'

export interface Area {
  id: number
  areaName: string
}

function areas(list: Record<string, string>, codePrefix = ''): Area[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(codePrefix))
    .map(([code, areaName]) => ({ id: Number(code), areaName }))
}

/** Children of an area id: "0" the provinces, a province its cities, a city its districts. */
export function childAreas(parentId: string): Area[] {
  const id = parentId.trim()
  if (id === '0') return areas(areaList.province_list)
  // Codes share their leading digits with the parent: 110000 selects cities beginning with 11, and
  // 110100 selects districts beginning with 1101.
  if (Object.hasOwn(areaList.province_list, id)) return areas(areaList.city_list, id.slice(0, 2))
  if (Object.hasOwn(areaList.city_list, id)) return areas(areaList.county_list, id.slice(0, 4))
  return []
}

export function areaById(areaId: string): Area | undefined {
  const id = areaId.trim()
  for (const list of [areaList.province_list, areaList.city_list, areaList.county_list]) {
    if (Object.hasOwn(list, id)) return { id: Number(id), areaName: list[id] }
  }
  return undefined
}
