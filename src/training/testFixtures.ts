// Shared fixtures of the training screen tests.
import { vi } from 'vitest'
import { byText, click, settle } from '@/test/mountApp'
import { alert, toast } from '@/shell/ui'

export function logIn(id = 7, nickName = '学员') {
  localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
  localStorage.setItem('admin_info', JSON.stringify({ id, nickName }))
}

/** Tap the element whose own text is exactly `text` (the last one: teleported dialogs come last). */
export async function tap(text: string, selector = '*') {
  const hits = byText(text, selector).filter((e) => e.textContent?.trim() === text)
  click(hits[hits.length - 1])
  await settle(6)
}

export function input(placeholder: string): HTMLInputElement | HTMLTextAreaElement {
  const all = [...document.body.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)]
  const el = all[all.length - 1]
  if (!el) throw new Error(`no field ${placeholder}`)
  return el
}

export async function fill(placeholder: string, value: string) {
  const el = input(placeholder)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** The alerts shown so far (the ui module is mocked by each test file). */
export const alerts = () => vi.mocked(alert).mock.calls.map((c) => c[0])
export const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
export const bodyText = () => document.body.textContent ?? ''


/** Types a pay password into the six boxes of the open pay dialog; the sixth digit submits. */
export async function typePassword(pw = '135790') {
  const boxes = [...document.querySelectorAll<HTMLInputElement>('.pay-password-box input')]
  pw.split('').forEach((d, i) => {
    boxes[i].value = d
    boxes[i].dispatchEvent(new InputEvent('input', { data: d }))
  })
  await settle(10)
}
