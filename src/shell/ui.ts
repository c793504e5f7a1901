import { showToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastLook = 'text' | 'success' | 'warning'
const LOOKS = { text: {}, success: { type: 'success' }, warning: { icon: 'warning-o' } } as const

/** A short message to the user; a success or a warning carries the kit's mark for it. */
export function toast(message: string, look: ToastLook = 'text'): void {
  showToast({ message, forbidClick: false, ...LOOKS[look] })
}

/** Ask first; resolves true for the confirming button. The dialog closes itself on either button. */
export async function confirm(message: string, title = '提示', confirmButtonText = '确定', cancelButtonText = '取消'): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, confirmButtonText, cancelButtonText })
    return true
  } catch {
    return false
  }
}

export async function alert(message: string, title = '提示'): Promise<void> {
  await showDialog({ title, message })
}
