import { showToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

/** A short message to the user. */
export function toast(message: string): void {
  showToast({ message, forbidClick: false })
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
