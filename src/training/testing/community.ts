import { settle } from '@/test/mountApp'

/** Types HTML into the (stubbed) editor of the page. */
export async function typeEditor(html: string, index = 0) {
  const area = document.querySelectorAll<HTMLTextAreaElement>('.plain-editor')[index]
  if (!area) throw new Error('no editor')
  area.value = html
  area.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the innermost element whose text is exactly `text` (the n-th one). */
export async function tapText(text: string, n = 0) {
  const all = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (e) => e.textContent?.trim() === text && ![...e.children].some((c) => c.textContent?.trim() === text),
  )
  const el = all[n]
  if (!el) throw new Error(`nothing reads ${text}`)
  el.click()
  await settle()
}

/** A reply that waits until `release()`; for replies that come in another order. */
export function held<T>(value: T) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { reply: async () => (await gate, value), release: () => release() }
}

/** A paged reply of `total` rows made by `row`. */
export function paged(total: number, row: (i: number) => unknown) {
  return (f: Record<string, string>) => {
    const from = Number(f.pageNum) * Number(f.pageSize)
    const n = Math.max(0, Math.min(Number(f.pageSize), total - from))
    return { recordList: Array.from({ length: n }, (_, i) => row(from + i + 1)), recordCount: total }
  }
}
