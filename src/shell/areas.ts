import { call, rowsOf, type Reply } from './ajax'

export interface Area {
  id: string
  areaName: string
  [k: string]: unknown
}

export async function getAreaList(id: string | number): Promise<Area[]> {
  const reply = await call<Area[]>('area_list', { id })
  return rowsOf<Area>(reply).map((a) => ({ ...a, id: String(a.id) }))
}

/** One area by its id (`area_selectById`); the reply's `area` carries the name shown. */
export function areaById(id: string | number | undefined): Promise<Reply<{ area?: Area }>> {
  return call<{ area?: Area }>('area_selectById', { id })
}
