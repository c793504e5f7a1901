import { showToast, showConfirmDialog, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { awaitingUser } from './busy'

/** A short message to the user. */
export function toast(message: string): void {
  showToast({ message, forbidClick: false })
}

// The kit closes its dialog when the user goes back, without telling which button: the answer
// left open would hold its handler for ever. Going back answers the dialog as cancelled.
let answerOpen: ((confirmed: boolean) => void) | undefined
if (typeof window !== 'undefined') window.addEventListener('popstate', () => answerOpen?.(false))

function ask(open: () => Promise<unknown>): Promise<boolean> {
  answerOpen?.(false)
  const answer = new Promise<boolean>((resolve) => {
    const settle = (confirmed: boolean) => {
      if (answerOpen !== settle) return
      answerOpen = undefined
      if (!confirmed) closeDialog()
      resolve(confirmed)
    }
    answerOpen = settle
    open().then(
      () => settle(true),
      () => settle(false),
    )
  })
  return awaitingUser(answer)
}

/** Ask first; resolves true for the confirming button. The dialog closes itself on either button. */
export function confirm(message: string, title = '提示', confirmButtonText = '确定', cancelButtonText = '取消'): Promise<boolean> {
  return ask(() => showConfirmDialog({ title, message, confirmButtonText, cancelButtonText }))
}

export async function alert(message: string, title = '提示'): Promise<void> {
  await ask(() => showDialog({ title, message }))
}
