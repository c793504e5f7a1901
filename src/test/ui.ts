import { vi } from 'vitest'

// Screen tests read what the user is told and asked here: the kit's toast and dialog are
// singletons that the page clean-up between tests leaves detached.
// Use: vi.mock('@/shell/ui', () => import('@/test/ui')). The three calls are also spies, so a
// test may read `vi.mocked(toast)` or answer one confirm with `mockResolvedValueOnce`.
export const ui = { toasts: [] as string[], asked: [] as string[], answers: [] as boolean[], answer: true }

export const toast = vi.fn((text: string): void => {
  ui.toasts.push(text)
})

/** Answers from `answers` in turn, then `answer`. */
export const confirm = vi.fn(async (message: string, title = '提示', ..._buttons: string[]): Promise<boolean> => {
  ui.asked.push(`${title}|${message}`)
  return ui.answers.length ? ui.answers.shift()! : ui.answer
})

export const alert = vi.fn(async (_message: string, _title?: string): Promise<void> => {})

export function loading(): void {}

/** Forget what was told and asked, and undo any answer a test set on the spies. */
export function resetUi(): void {
  ui.toasts.length = 0
  ui.asked.length = 0
  ui.answers.length = 0
  ui.answer = true
  toast.mockReset()
  confirm.mockReset()
  alert.mockReset()
}
