import { showToast, showConfirmDialog, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { awaitingUser } from './busy'

export type ToastLook = 'text' | 'success' | 'warning'
const LOOKS = { text: {}, success: { type: 'success' }, warning: { icon: 'warning-o' } } as const

/** A short message to the user; a success or a warning carries the kit's mark for it. */
export function toast(message: string, look: ToastLook = 'text'): void {
  showToast({ message, forbidClick: false, ...LOOKS[look] })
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
