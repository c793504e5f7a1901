// Shared fixtures of the market's screen tests.
import { byText, click, settle } from '@/test/mountApp'
import type { FakeServer } from '@/test/fakeServer'

export const DICTS: Record<string, Array<{ name: string; value: string }>> = {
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

export const AREAS: Record<string, Array<{ id: number; areaName: string }>> = {
  '0': [
    { id: 330000, areaName: '浙江省' },
    { id: 440000, areaName: '广东省' },
  ],
  '330000': [
    { id: 330100, areaName: '杭州市' },
    { id: 330200, areaName: '宁波市' },
  ],
  '440000': [{ id: 440100, areaName: '广州市' }],
}

/** Replies for the dictionaries and areas every market screen reads. */
export const lookups = {
  dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => DICTS[f.number] ?? [],
  area_list: (f: Record<string, string>) => AREAS[f.id] ?? [],
}

/** Holds the dictionary and area replies back; the returned function lets them all answer. */
export function holdLookups(srv: FakeServer): () => void {
  const held: Array<() => void> = []
  for (const action of ['dictionaryDetail_getDetailByDictionaryNumber', 'area_list'] as const) {
    const reply = lookups[action]
    srv.on(action, (f: Record<string, string>) => new Promise((resolve) => held.push(() => resolve(reply(f)))))
  }
  return () => held.forEach((answer) => answer())
}

export function logIn(id = 7) {
  localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
  localStorage.setItem('admin_info', JSON.stringify({ id, nickName: '求职者' }))
}

/** Tap the element whose own text is exactly `text` (the last one: teleported dialogs come last). */
export async function tap(text: string, selector = '*') {
  const hits = byText(text, selector).filter((e) => e.textContent?.trim() === text)
  click(hits[hits.length - 1])
  await settle(6)
}

export async function confirmDialog(button: string) {
  await settle()
  await tap(button, '.van-dialog button, .van-dialog button *')
}
