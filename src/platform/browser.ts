import type { CodeType, CredentialStore, Host, HostError, Scanner, SignInService } from './host'
import { tracked } from '@/shell/lazy'

const loadScanner = tracked(() => import('./scanner'))
export const SCANNER_LOAD_FAILED = '扫码功能加载失败，请检查网络后重试'

/** The browser scanner, its code fetched at the first start; a cancel or close before it is in stops it starting. */
function lazyScanner(elementId: string, onCode: (type: CodeType, text: string) => void, onError?: (e: HostError) => void): Scanner {
  let real: Scanner | undefined
  let wanted = false
  let loading: Promise<void> | undefined
  return {
    start() {
      wanted = true
      if (real) return real.start()
      loading ??= loadScanner().then(
        (m) => {
          real = m.browserScanner(elementId, onCode, onError)
          if (wanted) real.start()
        },
        () => {
          loading = undefined
          if (wanted) onError?.({ message: SCANNER_LOAD_FAILED, code: -4 })
          wanted = false
        },
      )
    },
    cancel() {
      wanted = false
      real?.cancel()
    },
    close() {
      wanted = false
      real?.close()
    },
  }
}

// Credentials kept by the browser's own password manager where it offers one
// (PasswordCredential, secure pages only); elsewhere nothing is stored across a reload and
// automatic log-in stays off. All entries travel together as one credential of this site.
interface PasswordCredentialLike {
  id: string
  password?: string
}

const CREDENTIAL_ID = 'tessaly'
// The password manager may wait on its own prompt; a log-in must not wait with it.
const STORE_WAIT_MS = 2000

function within<T>(p: Promise<T>, fallback: T): Promise<T> {
  return new Promise((done) => {
    const t = setTimeout(() => done(fallback), STORE_WAIT_MS)
    p.then(
      (v) => done(v),
      () => done(fallback),
    ).finally(() => clearTimeout(t))
  })
}

function storeAvailable(): boolean {
  return typeof window !== 'undefined' && window.isSecureContext === true && 'PasswordCredential' in window && !!navigator.credentials
}

async function readAll(): Promise<Record<string, string>> {
  const c = (await within(
    navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions),
    null,
  )) as PasswordCredentialLike | null
  if (!c || c.id !== CREDENTIAL_ID || !c.password) return {}
  try {
    const all: unknown = JSON.parse(c.password)
    return all && typeof all === 'object' && !Array.isArray(all) ? (all as Record<string, string>) : {}
  } catch {
    return {}
  }
}

async function writeAll(all: Record<string, string>): Promise<void> {
  const Ctor = (window as unknown as { PasswordCredential: new (d: { id: string; password: string }) => Credential })
    .PasswordCredential
  await within(navigator.credentials.store(new Ctor({ id: CREDENTIAL_ID, password: JSON.stringify(all) })), undefined)
}

// For the page's life the entries are also held in memory only (never in any storage), so a
// browser whose password manager keeps nothing still has the last log-in's secret until a reload.
const memory = new Map<string, string>()

const credentialStore: CredentialStore = {
  get available() {
    return storeAvailable()
  },
  async get(key) {
    if (storeAvailable()) {
      try {
        const v = (await readAll())[key]
        if (typeof v === 'string') return v
      } catch {
        /* fall back to this page's copy */
      }
    }
    return memory.get(key)
  },
  async set(key, value) {
    memory.set(key, value)
    if (!storeAvailable()) return
    try {
      const current = await readAll()
      current[key] = value
      await writeAll(current)
    } catch {
      /* a refused store keeps nothing */
    }
  },
  async remove(key) {
    memory.delete(key)
    if (!storeAvailable()) return
    try {
      const current = await readAll()
      delete current[key]
      // overwritten, so that the removed secret is gone from the manager too
      await writeAll(current)
    } catch {
      /* nothing kept */
    }
  },
}

// A plain browser has no WeChat or QQ sign-in: both services are listed, and every attempt
// fails with a reason and a code, as a host failure does. The app then says only "登录认证失败！",
// so the stand-in tells the reason itself, just below it, as the phone's own sign-in would.
export const SIGN_IN_UNSUPPORTED = 'unsupported'

export function unsupportedSignInText(description: string): string {
  return `当前浏览器不支持${description}登录，请用账号密码登录`
}

function unavailableService(id: string, description: string): SignInService {
  const refusal = (): HostError => ({ message: unsupportedSignInText(description), code: SIGN_IN_UNSUPPORTED })
  return {
    id,
    description,
    async login() {
      // after the app's own failure toast, which it shows as soon as this refusal arrives
      setTimeout(() => shortToast(unsupportedSignInText(description), REASON_TOAST_MS), 0)
      throw refusal()
    },
    async getUserInfo() {
      throw refusal()
    },
    async logout() {},
  }
}

const TOAST_MS = 2000
const REASON_TOAST_MS = 3000

// Short toasts that arrive together stack, the later one below, instead of covering each other.
function toastStack(): HTMLElement {
  let box = document.getElementById('host-toasts')
  if (!box) {
    box = document.createElement('div')
    box.id = 'host-toasts'
    box.style.cssText =
      'position:fixed;left:50%;bottom:8%;transform:translateX(-50%);display:flex;flex-direction:column;' +
      'align-items:center;gap:8px;z-index:3000;width:90%;pointer-events:none'
    document.body.appendChild(box)
  }
  return box
}

function shortToast(text: string, ms = TOAST_MS) {
  const el = document.createElement('div')
  el.textContent = text
  el.setAttribute('role', 'status')
  el.style.cssText =
    'background:rgba(0,0,0,.75);color:#fff;padding:8px 14px;border-radius:6px;font-size:14px;line-height:1.5;' +
    'max-width:100%;text-align:center;box-sizing:border-box'
  const box = toastStack()
  box.appendChild(el)
  setTimeout(() => {
    el.remove()
    if (!box.childElementCount) box.remove()
  }, ms)
}

export const browserHost: Host = {
  init() {},
  ready(cb) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
    else setTimeout(cb, 0)
  },
  toast: (text) => shortToast(text),
  async signInServices() {
    return [unavailableService('weixin', '微信'), unavailableService('qq', 'QQ')]
  },
  async paymentChannels() {
    return [
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ]
  },
  scanner: lazyScanner,
  credentials: credentialStore,
}
