// Form helpers for screen tests: pictures, the rich-text editor, popup lists, dates, areas.
import { vi } from 'vitest'
import { settle } from './mountApp'
import { byLabel } from './find'

export function picture(sizeBytes: number, type = 'image/png', name = 'p.png'): File {
  const file = new File(['x'], name, { type })
  Object.defineProperty(file, 'size', { value: sizeBytes })
  return file
}

/** Picks a file in the picture box found by `selector`. */
export async function pickFile(selector: string, file: File) {
  const input = document.querySelector<HTMLInputElement>(`${selector} input[type=file]`)
  if (!input) throw new Error(`no file input in ${selector}`)
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** Types HTML into the rich-text editor inside `root` (the editor loads lazily). */
export async function typeRich(root: Element, html: string, index = 0) {
  const editor = await vi.waitFor(
    () => {
      const el = root.querySelectorAll<HTMLElement>('.ql-editor')[index]
      if (!el) throw new Error('the editor is not there yet')
      return el
    },
    { timeout: 5000 },
  )
  editor.innerHTML = html
  await vi.waitFor(() => new Promise((r) => setTimeout(r, 10)))
  await settle()
}

/** The popup (sheet) on screen. */
export function openSheet(): HTMLElement {
  const open = [...document.querySelectorAll<HTMLElement>('.sheet-popup')].filter((p) => p.style.display !== 'none')
  if (open.length !== 1) throw new Error(`${open.length} popups are open`)
  return open[0]
}

/** The option with this text in the open popup. */
export function option(text: string): HTMLElement {
  const cell = [...openSheet().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === text)
  if (!cell) throw new Error(`no option ${text}`)
  return cell
}

export function optionTexts(): string[] {
  return [...openSheet().querySelectorAll<HTMLElement>('.van-cell__title')].map((t) => t.textContent?.trim() ?? '')
}

/** Taps a header button of the open popup ("取消" or "确定"). */
export async function sheetButton(text: '取消' | '确定') {
  const b = [...openSheet().querySelectorAll<HTMLElement>('.sheet-btn')].find((x) => x.textContent === text)
  if (!b) throw new Error(`no ${text} in the popup`)
  b.click()
  await settle()
}

/** Opens the date row with this label and confirms the picker's date (the row's own, or today). */
export async function pickDate(label: string, root: ParentNode = document) {
  byLabel(label, root).click()
  await settle()
  const open = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm'))
  if (open.length !== 1) throw new Error(`${open.length} date pickers are open`)
  open[0].querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** Taps a name in a row of the open area picker. */
export async function tapArea(name: string) {
  const picker = [...document.querySelectorAll<HTMLElement>('.area-picker')].find((p) => p.style.display !== 'none')
  const li = picker && [...picker.querySelectorAll<HTMLElement>('li')].find((x) => x.textContent === name)
  if (!li) throw new Error(`no area ${name} on screen`)
  li.click()
  await settle()
}
