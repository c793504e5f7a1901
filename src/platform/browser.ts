import type { CredentialStore, Host, HostError, SignInService } from './host'
import { browserScanner } from './scanner'

// Credentials kept by the browser's own password manager where it offers one
// (PasswordCredential, secure pages only); elsewhere nothing is stored and automatic log-in
// stays off. All entries travel together as one credential of this site.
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

const credentialStore: CredentialStore = {
  get available() {
    return storeAvailable()
  },
  async get(key) {
    if (!storeAvailable()) return undefined
    try {
      const v = (await readAll())[key]
      return typeof v === 'string' ? v : undefined
    } catch {
      return undefined
    }
  },
  async set(key, value) {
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
// fails with a reason and a code, as a host failure does.
export const SIGN_IN_UNSUPPORTED = 'unsupported'

function unavailableService(id: string, description: string): SignInService {
  const refusal = (): HostError => ({ message: `当前环境不支持${description}登录`, code: SIGN_IN_UNSUPPORTED })
  return {
    id,
    description,
    async login() {
      throw refusal()
    },
    async getUserInfo() {
      throw refusal()
    },
    async logout() {},
  }
}

function shortToast(text: string) {
  const el = document.createElement('div')
  el.textContent = text
  el.setAttribute('role', 'status')
  el.style.cssText =
    'position:fixed;left:50%;bottom:15%;transform:translateX(-50%);background:rgba(0,0,0,.75);color:#fff;' +
    'padding:8px 14px;border-radius:6px;font-size:14px;z-index:3000;max-width:80%;text-align:center'
  document.body.appendChild(el)
  setTimeout(() => el.remove(), 2000)
}

export const browserHost: Host = {
  init() {},
  ready(cb) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => cb(), { once: true })
    else setTimeout(cb, 0)
  },
  toast: shortToast,
  async signInServices() {
    return [unavailableService('weixin', '微信'), unavailableService('qq', 'QQ')]
  },
  async paymentChannels() {
    return [
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ]
  },
  scanner: browserScanner,
  credentials: credentialStore,
}
