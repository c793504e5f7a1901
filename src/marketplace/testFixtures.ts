// Fixtures of the outsourcing section's screen tests.
import { vi } from 'vitest'
import { fakeServer, type FakeReply } from '@/test/fakeServer'
import { byText, click, mountApp, settle } from '@/test/mountApp'
import { confirm, toast } from '@/shell/ui'
import { signIn } from '@/test/signIn'

/**
 * Dictionary entries by dictionary number. The `jslx` values are the positions counted from 1, so
 * 'Java' is '1' and '前端' is '4'.
 */
export const DICTS: Record<string, Array<{ name: string; value: string }>> = {
  xmfl: [
    { name: '网站建设', value: '1' },
    { name: '小程序开发', value: '3' },
  ],
  xmys: [
    { name: '1万以下', value: '1' },
    { name: '1-5万', value: '2' },
  ],
  jslx: ['Java', 'Python', 'PHP', '前端'].map((name, i) => ({ name, value: String(i + 1) })),
  unit: [{ name: '天', value: '2' }],
}

/**
 * Areas by the id of their parent, with '0' for the top level: 330000 leads to 330100, and that to
 * 330106.
 */
export const AREAS: Record<string, Array<{ id: number; areaName: string }>> = {
  '0': [
    { id: 330000, areaName: '浙江省' },
    { id: 440000, areaName: '广东省' },
  ],
  '330000': [{ id: 330100, areaName: '杭州市' }],
  '330100': [{ id: 330106, areaName: '西湖区' }],
}
const AREA_NAMES: Record<string, string> = { '330000': '浙江省', '330100': '杭州市', '330106': '西湖区' }

/**
 * Default replies for the lookups. An unknown number or parent gives an empty list, and an unknown
 * area id an object without `area`.
 */
export const lookups = {
  dictionaryDetail_getDetailByDictionaryNumber: (f: Record<string, string>) => DICTS[f.number] ?? [],
  area_list: (f: Record<string, string>) => AREAS[f.id] ?? [],
  area_selectById: (f: Record<string, string>) => (AREA_NAMES[f.id] ? { area: { areaName: AREA_NAMES[f.id] } } : {}),
}

export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Keeps the first two arguments of each question, its text and its title.
 */
export const asked = () => vi.mocked(confirm).mock.calls.map((c) => [c[0], c[1]])

/** Opens a screen for the signed-in user 7 against faked replies (dictionaries and areas included). */
export async function open(path: string, replies: Record<string, FakeReply> = {}) {
  // The user and the fake server must be in place before the app mounts, because mounting already
  // sends the screen's first requests.
  signIn({ id: 7, nickName: '会员' })
  // The test's own replies are spread last, so they can replace a default lookup.
  const srv = fakeServer({ ...lookups, ...replies })
  const app = await mountApp(path)
  await settle(10)
  return { srv, ...app }
}

/** A paged reply of `total` rows made by `row`. */
export function paged(total: number, row: (i: number) => unknown) {
  return (f: Record<string, string>) => {
    const from = Number(f.pageNum) * Number(f.pageSize)
    // With 12 rows and pages of 10, page 1 starts at 10 and gets min(10, 2) = 2 rows, numbered 11
    // and 12. Page 2 would get -8, which is raised to 0, so the list is empty.
    const n = Math.max(0, Math.min(Number(f.pageSize), total - from))
    return { recordCount: total, recordList: Array.from({ length: n }, (_, i) => row(from + i + 1)) }
  }
}

/** Taps the element whose own text is exactly `text` (the last one: teleported layers come last). */
export async function tap(text: string, selector = '*') {
  // Trimmed text must match in full, so "删除" does not hit a longer label that contains it.
  const hits = byText(text, selector).filter((e) => e.textContent?.trim() === text)
  click(hits[hits.length - 1])
  await settle(8)
}

export const shown = (text: string) => byText(text).some((e) => e.textContent?.trim() === text)

export function field(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const el = document.body.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
  // Fails with the placeholder's name, which is easier to trace than a null error later on.
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

export async function fill(placeholder: string, value: string, blur = false) {
  const el = field(placeholder)
  el.value = value
  // Setting `value` from script fires no event, so the form learns of the new text from this one.
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await settle()
}

export async function pickOption(label: string, option: string) {
  // The label's tap opens the choices and waits for them to settle, so that the option can be
  // found.
  await tap(label)
  await tap(option)
}

/** Picks a file in the uploader found by its test id. */
export async function pickFile(testid: string, file: File) {
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${testid}"] input[type=file]`)!
  // A script cannot put a plain array into `files`, so the property is shadowed on this element.
  // `configurable` allows a second pick on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle(6)
}

