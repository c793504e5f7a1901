// Dictionary and area fixtures for screen tests, and the fake-server replies built from them.

export type DictFixture = Record<string, Array<{ id?: number; name: string; value: string }>>
/**
 * Keys are the parent's id as text, because form fields reach a reply function as strings; the
 * numeric ids inside a list become the keys one level down.
 */
export type AreaFixture = Record<string, Array<{ id: number; areaName: string }>>

/** The replies of the dictionary and area reads: entries by dictionary number, areas by parent id. */
export function lookupReplies(dicts: DictFixture = DICTS, areas: AreaFixture = AREAS) {
  // The defaults are constants declared further down. They are read at each call, so calling this
  // works only once the module has finished loading.
  return {
    // An unknown number answers an empty list with status 200, so the screen sees a dictionary
    // without entries, not a failed call.
    dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => dicts[f.number] ?? [],
    area_list: (f: Record<string, string>) => areas[f.id] ?? [],
  }
}

/**
 * The values under cszy are themselves dictionary numbers: picking cszy_it leads to the list of
 * that name. gwfl values count from 1 by position, so 年终奖 is "3".
 */
export const DICTS: DictFixture = {
  xzfw: [
    { name: '5-8K', value: '3' },
    { name: '8-12K', value: '4' },
  ],
  gzjy: [{ name: '1-3年', value: '3' }],
  xl: [{ name: '本科', value: '5' }],
  gwfl: ['五险一金', '带薪年假', '年终奖', '餐补', '交通补助'].map((name, i) => ({ name, value: String(i + 1) })),
  gsgm: [{ name: '100-499人', value: '3' }],
  gsxz: [
    { name: '民营企业', value: '1' },
    { name: '国有企业', value: '2' },
  ],
  gzxz: [{ name: '全职', value: '1' }],
  cszy: [
    { name: '互联网/IT', value: 'cszy_it' },
    { name: '销售', value: 'cszy_xs' },
  ],
  cszy_it: [{ name: '前端开发', value: '1' }],
  cszy_xs: [{ name: '销售代表', value: '1' }],
  cshy: [
    { name: '互联网/IT', value: '1' },
    { name: '金融', value: '2' },
  ],
  rzjd: [{ name: 'B轮', value: '5' }],
}

/**
 * One full path is 0, 330000, 330100, 330106. An id without a key, such as 330200, answers an
 * empty list.
 */
export const AREAS: AreaFixture = {
  '0': [
    { id: 330000, areaName: '浙江省' },
    { id: 320000, areaName: '江苏省' },
    { id: 440000, areaName: '广东省' },
  ],
  '330000': [
    { id: 330100, areaName: '杭州市' },
    { id: 330200, areaName: '宁波市' },
  ],
  '320000': [
    { id: 320100, areaName: '南京市' },
    { id: 320200, areaName: '无锡市' },
  ],
  '440000': [{ id: 440100, areaName: '广州市' }],
  '330100': [
    { id: 330106, areaName: '西湖区' },
    { id: 330108, areaName: '滨江区' },
  ],
  '320100': [{ id: 320102, areaName: '玄武区' }],
  '320200': [{ id: 320205, areaName: '锡山区' }],
}
