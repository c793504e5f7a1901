import { reactive } from 'vue'
import { failedCall } from '../outcome'
import { showRefusal } from '../refusal'
import { host, type Scanner } from '@/platform'
import { CREDENTIAL_REPLY_PASSWORD, storedUser } from '../signedIn'
import { sendQrCode } from './api'

export const SCAN_AREA_ID = 'bcid'
export const SCAN_CLOSE_MS = 2000

export interface ScanOptions {
  /** Close the overlay (as its close icon does). */
  closeOverlay: () => void
  toast: (text: string) => void
}

/** The scan-to-log-in panel: scan a code, confirm, then hand it to the server with the user's credentials. */
export function createScanLogin(opts: ScanOptions) {
  const state = reactive({
    saoyisaoAlertFlag: false,
    sureLoginFlag: false,
    loginLoading: false,
    /** A confirmation is on its way: a second tap does nothing. */
    sending: false,
    codeUrl: '',
  })
  let scan: Scanner | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  // each opening of the panel is a new session; a reply of an earlier one is dropped
  let session = 0

  function stopScanner() {
    const s = scan
    scan = undefined
    if (!s) return
    try {
      s.cancel()
      s.close()
    } catch {
      /* a scanner that is already gone */
    }
  }

  function open() {
    leave()
    state.saoyisaoAlertFlag = true
  }

  /** Leave the panel from any state: the scanner stops and a pending close or reply no longer counts. */
  function leave() {
    session++
    clearTimeout(closeTimer)
    closeTimer = undefined
    stopScanner()
    state.saoyisaoAlertFlag = false
    state.sureLoginFlag = false
    state.loginLoading = false
    state.sending = false
    state.codeUrl = ''
  }

  function marked(_type: string, text: string) {
    state.codeUrl = String(text ?? '').replace(/[\r\n]/g, '')
    stopScanner()
    if (state.codeUrl !== '') {
      state.saoyisaoAlertFlag = false
      state.sureLoginFlag = true
    }
  }

  /** "扫码登录". */
  function startScan() {
    stopScanner()
    const mine = session
    scan = host().scanner(SCAN_AREA_ID, (type, text) => {
      if (mine === session) marked(type, text)
    }, (e) => {
      if (mine === session && e?.message) opts.toast(e.message)
    })
    scan.start()
  }

  /** "确认登录": the reply comes back while the panel stays usable. */
  async function sureLoginFn() {
    if (state.sending || state.loginLoading) return
    state.sending = true
    const mine = session
    const user = storedUser()
    const password = (await host().credentials.get(CREDENTIAL_REPLY_PASSWORD)) ?? ''
    const reply = await sendQrCode(state.codeUrl, typeof user?.name === 'string' ? user.name : '', password)
    if (mine !== session) return
    state.sending = false
    if (failedCall(reply)) {
      opts.toast('请求失败,请重新登录')
      return
    }
    if (reply.ok) {
      state.loginLoading = true
      closeTimer = setTimeout(() => {
        closeTimer = undefined
        state.loginLoading = false
        opts.closeOverlay()
      }, SCAN_CLOSE_MS)
      return
    }
    // refused: say so and offer the button again
    showRefusal(reply, '登录确认失败，请重新扫码', opts.toast)
  }

  /** "取消登录". */
  function cancelScan() {
    opts.closeOverlay()
  }

  return { state, open, leave, startScan, sureLoginFn, cancelScan, marked }
}

export type ScanLogin = ReturnType<typeof createScanLogin>
