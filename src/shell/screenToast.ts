import { showToast } from 'vant'
import 'vant/es/toast/style'

/** A screen's own text toast over a mask, for the screen's own time. */
export function maskToast(message: string, duration: number): void {
  showToast({ message, overlay: true, duration, forbidClick: false })
}
