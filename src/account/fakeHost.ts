import { vi } from 'vitest'
import { browserHost, setHost, type Host, type HostError, type SignInService, type SignInUserInfo } from '@/platform'

export interface FakeService {
  service: SignInService
  /** What the next `login()` does: authorise, or fail with this error. */
  loginFails?: HostError
  userInfoFails?: HostError
}

/**
 * A host for tests: a protected store held in memory (or none), a recorded native toast, and
 * WeChat/QQ services the test steers.
 */
export function fakeHost(opts: { store?: boolean; services?: Array<'weixin' | 'qq'> | HostError } = {}) {
  const secrets = new Map<string, string>()
  const toasts: string[] = []
  const fakes = new Map<string, FakeService>()
  const available = opts.store ?? true

  function makeService(id: string): FakeService {
    const f: FakeService = {
      service: {
        id,
        description: id === 'qq' ? 'QQ' : '微信',
        login: vi.fn(async () => {
          if (f.loginFails) throw f.loginFails
          f.service.authResult = { openid: `open-${id}`, access_token: `token-${id}` }
        }),
        getUserInfo: vi.fn(async (): Promise<SignInUserInfo> => {
          if (f.userInfoFails) throw f.userInfoFails
          f.service.userInfo = { openid: `open-${id}`, nickname: `${id}用户` }
          return f.service.userInfo
        }),
        logout: vi.fn(async () => {
          f.service.authResult = undefined
        }),
      },
    }
    fakes.set(id, f)
    return f
  }

  let release: (() => void) | undefined
  const listed = new Promise<void>((r) => (release = r))
  const host: Host = {
    ...browserHost,
    init: vi.fn(),
    ready: (cb) => cb(),
    toast: (t) => void toasts.push(t),
    signInServices: vi.fn(async () => {
      await listed
      if (opts.services && !Array.isArray(opts.services)) throw opts.services
      return (opts.services ?? ['weixin', 'qq']).map((id) => makeService(id).service)
    }),
    credentials: {
      available,
      get: async (k) => (available ? secrets.get(k) : undefined),
      set: async (k, v) => void (available && secrets.set(k, v)),
      remove: async (k) => void secrets.delete(k),
    },
  }
  setHost(host)
  return {
    host,
    secrets,
    toasts,
    /** The host delivers its service list (held back until then, as a slow bridge would). */
    deliverServices: () => release!(),
    service: (id: string) => fakes.get(id)!,
  }
}
