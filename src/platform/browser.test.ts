/*
 * Tests the browser's version of the platform host: its credential store, its sign-in services and
 * its scanner. The credential tests put a fake password manager on the globals, and the scanner
 * tests wait for code that is loaded on demand. Both the globals and the clock are shared state,
 * so they are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserHost, SCANNER_LOAD_FAILED } from './browser'
import { lazyLoadsSettled } from '@/shell/lazy'

/**
 * One store object serves all the tests, so `available` has to follow the globals as they are when
 * it is read, not as they were at import.
 */
const store = browserHost.credentials

/** A password manager holding at most one credential of the site, as the browser gives it. */
function passwordManager(opts: { hangOnStore?: boolean } = {}) {
  // There is a single slot: storing again replaces what was there, so two entries survive only if
  // they share one credential.
  let saved: { id: string; password: string } | null = null
  class PasswordCredential {
    constructor(readonly data: { id: string; password: string }) {}
  }
  const credentials = {
    get: vi.fn(async () => saved),
    store: vi.fn((c: PasswordCredential) => {
      // A promise that never settles plays a password manager whose prompt goes unanswered.
      if (opts.hangOnStore) return new Promise(() => {})
      saved = { ...c.data }
      return Promise.resolve()
    }),
  }
  vi.stubGlobal('PasswordCredential', PasswordCredential)
  // The store needs both a secure page and a password manager; `configurable` lets the tests
  // redefine these properties.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true })
  Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true })
  return { saved: () => saved, credentials }
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // `unstubAllGlobals` does not undo `defineProperty`, so these two are set back by hand.
  Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true })
  Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true })
})

describe('browser credential store', () => {
  it('is off without a password manager or on a page that is not secure, keeping entries for the page only', async () => {
    expect(store.available).toBe(false)
    await store.set('dl_passwd', 'x')
    expect(await store.get('dl_passwd')).toBe('x')
    // The entry is readable from memory but must not reach either web storage.
    expect(Object.keys(localStorage)).toEqual([])
    expect(Object.keys(sessionStorage)).toEqual([])
    await store.remove('dl_passwd')
    expect(await store.get('dl_passwd')).toBeUndefined()
    const pm = passwordManager()
    // The password manager stays in place and only the secure page is taken away, so this
    // condition is tested alone.
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true })
    expect(store.available).toBe(false)
    await store.set('dl_passwd', 'x')
    expect(pm.credentials.store).not.toHaveBeenCalled()
  })

  it('keeps both entries in the password manager and overwrites a removed one', async () => {
    const pm = passwordManager()
    expect(store.available).toBe(true)
    await store.set('dl_passwd', 'typed')
    await store.set('reply', 'token')
    expect(await store.get('dl_passwd')).toBe('typed')
    expect(await store.get('reply')).toBe('token')
    await store.remove('dl_passwd')
    await store.remove('reply')
    expect(await store.get('dl_passwd')).toBeUndefined()
    // Browsers offer no call to delete a credential, so removal writes an empty set of entries
    // over the old one.
    expect(pm.saved()).toEqual({ id: 'tessaly', password: '{}' })
  })

  it('does not hold a log-in up when the password manager never answers', async () => {
    vi.useFakeTimers()
    passwordManager({ hangOnStore: true })
    const done = vi.fn()
    void store.set('dl_passwd', 'typed').then(done)
    // `set` must resolve within two seconds although the password manager's own promise is still
    // pending.
    await vi.advanceTimersByTimeAsync(2000)
    expect(done).toHaveBeenCalled()
  })
})

describe('browser sign-in services', () => {
  it('lists WeChat and QQ; every attempt fails with a reason and a code, and the reason shows below the failure toast', async () => {
    vi.useFakeTimers()
    const services = await browserHost.signInServices()
    expect(services.map((s) => s.id)).toEqual(['weixin', 'qq'])
    const shown = () => [...document.querySelectorAll('#host-toasts [role="status"]')].map((e) => e.textContent)
    for (const s of services) {
      expect(s.authResult).toBeUndefined()
      // The failure toast is raised inside the handler, as a caller would do it, and the reason
      // must still come second, so it cannot be shown before the rejection is handled.
      await s.login().catch((e) => {
        expect(e).toMatchObject({ message: expect.stringContaining('不支持'), code: 'unsupported' })
        browserHost.toast('登录认证失败！')
      })
      // Moving the clock by 0 ms runs what is already due, which brings the reason up.
      await vi.advanceTimersByTimeAsync(0)
      expect(shown()).toEqual(['登录认证失败！', `当前浏览器不支持${s.description}登录，请用账号密码登录`])
      await vi.advanceTimersByTimeAsync(3000)
      expect(shown()).toEqual([])
      // Once the last toast has gone, its container is removed as well, so the next service starts
      // from an empty page.
      expect(document.getElementById('host-toasts')).toBeNull()
    }
  })
})

describe('browser scanner fetched at its first start', () => {
  it('starts the real scanner once its code is in, and not at all when closed before', async () => {
    const onError = vi.fn()
    browserHost.scanner('nowhere', vi.fn(), onError).start()
    // `start` returns before the scanner's code has arrived, so no error can have been reported
    // yet.
    expect(onError).not.toHaveBeenCalled()
    await lazyLoadsSettled()
    // the real scanner's own answer for a missing area
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '扫码区域不存在' }))

    const early = vi.fn()
    const s = browserHost.scanner('nowhere', vi.fn(), early)
    s.start()
    // Closing while the code is still loading must cancel the start; otherwise the missing area
    // would be reported here too.
    s.close()
    await lazyLoadsSettled()
    expect(early).not.toHaveBeenCalled()
  })

  it('tells the panel when its code cannot be fetched, and tries again on the next start', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted and applies to imports made from here on, so the
    // scanner's dynamic import fails.
    vi.doMock('./scanner', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const onError = vi.fn()
    const s = browserHost.scanner('nowhere', vi.fn(), onError)
    try {
      s.start()
      await lazyLoadsSettled()
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: SCANNER_LOAD_FAILED }))
    } finally {
      // Lifted in `finally`, so a failed expectation does not leave the broken module to later
      // tests.
      vi.doUnmock('./scanner')
    }
    // The same scanner object is started again: a failed load must not be remembered, and the real
    // module now answers with its own error about the area.
    s.start()
    await lazyLoadsSettled()
    expect(onError).toHaveBeenLastCalledWith(expect.objectContaining({ message: '扫码区域不存在' }))
  })
})
