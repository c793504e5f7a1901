// Finders and typing for screen tests: by a field's label, by its placeholder, buttons by text.
import { settle } from './mountApp'

/** The form row (`van-field`) with this label. */
export function byLabel(label: string, root: ParentNode = document): HTMLElement {
  const row = [...root.querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label)
  if (!row) throw new Error(`no field ${label}`)
  return row
}

/** Types into the text input of the row with this label, then leaves it. */
export async function typeInto(label: string, value: string, root: ParentNode = document) {
  const input = byLabel(label, root).querySelector<HTMLInputElement>('input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await settle()
}

/** The input with this placeholder. */
export function byPlaceholder(placeholder: string): HTMLInputElement {
  const el = document.body.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

/** Types into the input with this placeholder; `blur` then leaves it. */
export async function fill(placeholder: string, value: string, blur = false) {
  const el = byPlaceholder(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  if (blur) el.dispatchEvent(new Event('blur'))
  await settle()
}

/** The button whose text is exactly `text`. */
export function button(text: string): HTMLButtonElement | undefined {
  return [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
}

/**
 * Types one key after another at the end of the input, as a keyboard does: each key adds to what
 * the input element shows now (not to what the screen holds), then the input event goes out.
 */
export async function typeKeys(input: HTMLInputElement, keys: string) {
  for (const key of keys) {
    input.value = key === '\b' ? input.value.slice(0, -1) : input.value + key
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keyup', { key }))
    await settle(1)
  }
}
