/*
 * Drives the scan-to-log-in panel through the mounted app, from the bus event that opens it to the
 * request that confirms the scanned code. A fake host supplies the scanner and the stored
 * credential, while a fake server supplies the reply. Tests open the panel, hand a code to the
 * callback captured from the scanner, and then look at the page, the toasts and the recorded
 * requests. The fake host has to be set before the panel is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, byText, click } from '@/test/mountApp'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { toast } from '@/shell/ui'
import { setHost, type CodeType, type Host } from '@/platform'
import { browserHost } from '@/platform/browser'
import { CREDENTIAL_REPLY_PASSWORD } from '../signedIn'
import { sendMessageInfo } from '../buses'
import { FakeSocket } from './fakeSocket'
import { SCAN_CLOSE_MS } from './scanLogin'

// Vitest hoists this above the imports, so the toast imported here is the mock whose calls are
// read below.
vi.mock('@/shell/ui', () => import('@/test/ui'))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const $ = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)

/** A host whose scanner reads whatever the test hands it. */
function fakeHost() {
  const scanner = { start: vi.fn(), cancel: vi.fn(), close: vi.fn() }
  // Stays undefined until the panel asks the host for a scanner, and each new scan replaces it.
  let read: ((type: CodeType, text: string) => void) | undefined
  const secrets: Record<string, string> = { [CREDENTIAL_REPLY_PASSWORD]: 'e10adc39' }
  const host: Host = {
    ...browserHost,
    scanner: vi.fn((id: string, onCode: (type: CodeType, text: string) => void) => {
      // The id must match the element that openPanel looks for in the document, since the scanner
      // is given only this id.
      expect(id).toBe('bcid')
      read = onCode
      return scanner
    }),
    credentials: { available: true, get: async (k) => secrets[k], set: async () => {}, remove: async () => {} },
  }
  setHost(host)
  // Looks the callback up at call time, so one fake host serves several scans; calling read before
  // a scan has started throws.
  return { scanner, read: (type: CodeType, text: string) => read!(type, text) }
}

/**
 * Stores the login, user and chat identity before mounting, so the app starts out signed in; the
 * stored name later appears as userName in the request.
 */
async function openPanel() {
  localStorage.setItem('login_info', JSON.stringify({ is_login: true }))
  localStorage.setItem('admin_info', JSON.stringify({ id: 5, name: 'zhang' }))
  localStorage.setItem('chatUser', JSON.stringify({ id: 50, nickname: '张三' }))
  await mountApp('/xy_text')
  sendMessageInfo({ type: 'saoyisao' })
  await settle()
  expect(byText('扫一扫', '.van-nav-bar__title')).toHaveLength(1)
  expect(document.getElementById('bcid')).not.toBeNull()
}

async function scanned(h: ReturnType<typeof fakeHost>, type: CodeType, text: string) {
  // The click has to come first, because starting the scan is what registers the callback used on
  // the next line.
  click($('scan-start'))
  h.read(type, text)
  await settle()
}

beforeEach(() => {
  FakeSocket.reset()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.mocked(toast).mockClear()
})

describe('scan-to-log-in', () => {
  it.each<[CodeType, string, string]>([
    ['QR', 'uuid-1\r\nuuid-2\n', 'uuid-1uuid-2'],
    ['EAN13', '6901234567892', '6901234567892'],
  ])('a %s code is confirmed and sent on one line with the stored credentials', async (type, text, sent) => {
    const srv = fakeServer({ user_sendQrCode: { data: 'success' } })
    const h = fakeHost()
    await openPanel()
    await scanned(h, type, text)
    expect(h.scanner.cancel).toHaveBeenCalled()
    expect(h.scanner.close).toHaveBeenCalled()
    expect(byText('Tessaly登录确认')).toHaveLength(1)
    expect(byText('请不要扫描来源不明的二维码')).toHaveLength(1)
    click($('scan-sure'))
    await settle()
    // Carriage returns and line feeds are removed before sending: "uuid-1\r\nuuid-2\n" becomes
    // "uuid-1uuid-2", while the EAN13 digits pass unchanged.
    expect(srv.last('user_sendQrCode')).toMatchObject({ keys: ['UUIDStr', 'userName', 'passWord'], form: { UUIDStr: sent, userName: 'zhang', passWord: 'e10adc39' } })
    expect($('scan-logging-in')?.textContent).toBe('正在登录...')
  })

  it('an empty code leaves the first state', async () => {
    fakeServer({})
    const h = fakeHost()
    await openPanel()
    // A lone line feed is stripped to an empty text, so the panel never moves on to the
    // confirmation.
    await scanned(h, 'QR', '\n')
    expect($('scan-confirm')).toBeNull()
    expect($('scan-start')).not.toBeNull()
  })

  it('closes 2000 ms after "success", unless the panel was left sooner', async () => {
    // Fakes just the two timeout functions, which the delayed close uses, and leaves the other
    // timers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fakeServer({ user_sendQrCode: { data: 'success' }, chatFriend_list: { recordCount: 0, recordList: [] } })
      const h = fakeHost()
      await openPanel()
      await scanned(h, 'QR', 'abc')
      click($('scan-sure'))
      await settle()
      // At 1999 ms the overlay is still there; the single millisecond added next reaches 2000 and
      // closes it.
      vi.advanceTimersByTime(SCAN_CLOSE_MS - 1)
      expect($('chat-overlay')).not.toBeNull()
      vi.advanceTimersByTime(1)
      await settle()
      expect($('chat-overlay')).toBeNull()

      sendMessageInfo({ type: 'saoyisao' })
      await settle()
      await scanned(h, 'QR', 'abc')
      click($('scan-sure'))
      await settle()
      // Cancelling during the delay must drop the pending close, or the old timer would hide the
      // friend list opened on the next line.
      click($('scan-cancel'))
      sendMessageInfo({ type: 'list' })
      await settle()
      vi.advanceTimersByTime(SCAN_CLOSE_MS)
      await settle()
      expect($('chat-overlay')).not.toBeNull()
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake timers.
      vi.useRealTimers()
    }
  })

  it('a refused reply is reported and the button comes back; a second tap while waiting sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise stays pending until the test calls answer, which holds the panel in its sending
    // state for the second tap.
    const srv = fakeServer({ user_sendQrCode: () => new Promise((r) => (answer = r)) })
    const h = fakeHost()
    await openPanel()
    await scanned(h, 'QR', 'abc')
    click($('scan-sure'))
    await settle()
    click($('scan-sure'))
    await settle()
    expect(srv.of('user_sendQrCode')).toHaveLength(1)
    // A reply that arrives but refuses ends the sending state without starting the close delay,
    // and its own msg is what the toast shows.
    answer({ data: 'error', msg: '二维码已失效' })
    await settle()
    expect(toasts()).toEqual(['二维码已失效'])
    expect($('scan-sure')).not.toBeNull()
    expect($('scan-logging-in')).toBeNull()
  })

  it('a failed request says so and keeps the confirm button', async () => {
    fakeServer({ user_sendQrCode: FAIL })
    const h = fakeHost()
    await openPanel()
    await scanned(h, 'QR', 'abc')
    click($('scan-sure'))
    await settle()
    // A failed call takes a different path from a refusal and shows a fixed text; the scanned code
    // is kept, so the user can confirm again.
    expect(toasts()).toEqual(['请求失败,请重新登录'])
    expect($('scan-sure')).not.toBeNull()
  })

  it('leaving and opening again starts from the first state, the scanner stopped', async () => {
    fakeServer({ user_sendQrCode: { data: 'error' } })
    const h = fakeHost()
    await openPanel()
    click($('scan-start'))
    // Closes while the scanner is still running and no code has been read, so the stop must come
    // from leaving the panel.
    click($('chat-close'))
    await settle()
    expect(h.scanner.close).toHaveBeenCalled()
    sendMessageInfo({ type: 'saoyisao' })
    await settle()
    await scanned(h, 'QR', 'abc')
    // This time the panel is left from the confirmation, whose state must not survive into the
    // next opening.
    click($('scan-cancel'))
    await settle()
    expect($('chat-overlay')).toBeNull()
    sendMessageInfo({ type: 'saoyisao' })
    await settle()
    expect($('scan-start')).not.toBeNull()
    expect($('scan-confirm')).toBeNull()
  })
})
