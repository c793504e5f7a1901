// Shared fixtures of the company side's screen tests on job seekers.
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { fakeServer, type FakeReply, type Form } from '@/test/fakeServer'
import { signIn } from '@/test/signIn'
import { DICTS, lookupReplies } from '@/test/lookups'

const CITIES: Record<string, string> = { '330100': '杭州市', '440100': '广州市' }

/** Dictionaries, areas and the city by id that the candidate rows name their values from. */
export const lookups = {
  ...lookupReplies({
    ...DICTS,
    cszy_it: [
      { name: '前端开发', value: '1' },
      { name: 'Java开发', value: '2' },
    ],
  }),
  area_selectById: (f: Form) => (CITIES[f.id] ? { area: { id: f.id, areaName: CITIES[f.id] } } : {}),
}

/** A paged reply of `total` rows made by `row`. */
export function paged(total: number, row: (i: number) => unknown) {
  return (f: Form) => {
    const from = Number(f.pageNum) * Number(f.pageSize)
    const n = Math.max(0, Math.min(Number(f.pageSize), total - from))
    return { recordCount: total, recordList: Array.from({ length: n }, (_, i) => row(from + i + 1)) }
  }
}

/** Opens a screen as company user 7 against a fake server. */
export async function openAs7(path: string, replies: Record<string, FakeReply>) {
  signIn({ id: 7, nickName: '招聘者' })
  const srv = fakeServer({ ...lookups, ...replies })
  const app = await mountApp(path)
  await settle(10)
  return { srv, ...app }
}

/** Elements whose own text is exactly `text`. */
export const exactly = (text: string, selector = '*') => byText(text, selector).filter((e) => e.textContent?.trim() === text)

/** Tap the last element whose own text is exactly `text` (teleported layers come last). */
export async function tap(text: string, selector = '*') {
  const hits = exactly(text, selector)
  click(hits[hits.length - 1])
  await settle(8)
}
