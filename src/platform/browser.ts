import type { CodeType, CredentialStore, Host, HostError, Scanner, SignInService } from './host'

// Credentials kept by the browser's own password manager where it offers one
// (PasswordCredential); elsewhere nothing is stored and automatic log-in stays off.
interface PasswordCredentialLike {
  id: string
  password?: string
}

const credentialStore: CredentialStore = {
  get available() {
    return typeof window !== 'undefined' && 'PasswordCredential' in window && !!navigator.credentials
  },
  async get(key) {
    if (!this.available) return undefined
    try {
      const c = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
        | PasswordCredentialLike
        | null
      if (!c || !c.password) return undefined
      const all = JSON.parse(c.password) as Record<string, string>
      return all[key]
    } catch {
      return undefined
    }
  },
  async set(key, value) {
    if (!this.available) return
    try {
      const current = await readAll()
      current[key] = value
      await writeAll(current)
    } catch {
      /* a refused store keeps nothing */
    }
  },
  async remove(key) {
    if (!this.available) return
    try {
      const current = await readAll()
      delete current[key]
      await writeAll(current)
      if (Object.keys(current).length === 0) await navigator.credentials.preventSilentAccess()
    } catch {
      /* nothing kept */
    }
  },
}

async function readAll(): Promise<Record<string, string>> {
  const c = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
    | PasswordCredentialLike
    | null
  if (!c || !c.password) return {}
  try {
    return JSON.parse(c.password) as Record<string, string>
  } catch {
    return {}
  }
}

async function writeAll(all: Record<string, string>): Promise<void> {
  const Ctor = (window as unknown as { PasswordCredential: new (d: { id: string; password: string }) => Credential })
    .PasswordCredential
  await navigator.credentials.store(new Ctor({ id: 'tessaly', password: JSON.stringify(all) }))
}

const notAvailable: HostError = { message: '当前环境不支持该登录方式', code: -100 }

function unavailableService(id: string, description: string): SignInService {
  return {
    id,
    description,
    async login() {
      throw notAvailable
    },
    async getUserInfo() {
      throw notAvailable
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

function fileScanner(onCode: (type: CodeType, text: string) => void, onError?: (e: HostError) => void): Scanner {
  // The browser has no native scanner; the panel that uses one decides how to read a code.
  return {
    start() {
      onError?.({ message: '当前环境不支持扫码', code: -1 })
      void onCode
    },
    cancel() {},
    close() {},
  }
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
  scanner(_id, onCode, onError) {
    return fileScanner(onCode, onError)
  },
  credentials: credentialStore,
}
