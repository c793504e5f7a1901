// Screen tests read what the user is told and asked here: the kit's toast and dialog are
// singletons that the page clean-up between tests leaves detached.
// Use: vi.mock('@/shell/ui', () => import('@/test/ui')).
export const ui = { toasts: [] as string[], asked: [] as string[], answers: [] as boolean[], answer: true }

export function resetUi(): void {
  ui.toasts.length = 0
  ui.asked.length = 0
  ui.answers.length = 0
  ui.answer = true
}

export function toast(text: string): void {
  ui.toasts.push(text)
}

/** Answers from `answers` in turn, then `answer`. */
export async function confirm(message: string, title = '提示'): Promise<boolean> {
  ui.asked.push(`${title}|${message}`)
  return ui.answers.length ? ui.answers.shift()! : ui.answer
}

export async function alert(): Promise<void> {}

export function loading(): void {}
