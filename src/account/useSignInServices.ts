import { shallowRef } from 'vue'
import { host, type HostError, type SignInService, type SignInUserInfo } from '@/platform'

/** The host failure as "message - code"; a failure without those fields still reads as something. */
function failureText(err: unknown): string {
  const e = (err && typeof err === 'object' ? err : {}) as Partial<HostError>
  const message = e.message ?? String(err)
  return `${message} - ${e.code ?? ''}`
}

/** The JSON text of the service record as the host gives it after the read: id, authorisation, user information. */
export function serviceRecordText(service: SignInService, info: SignInUserInfo): string {
  return JSON.stringify({ ...service, userInfo: service.userInfo ?? info })
}

/**
 * The WeChat and QQ sign-in chain on the host's services: service list, log-in, user information,
 * then `showData` (the server log-in) and the log-out of every authorised service.
 * `say` is the screen's toast; the host's native toast shows the three log-in texts.
 */
export function useSignInServices(
  say: (text: string) => void,
  showData: (service: SignInService, info: SignInUserInfo) => Promise<unknown>,
) {
  const auths = shallowRef<SignInService[]>([])
  // The host's sign-in takes its time (it opens the other app): a tap meanwhile is dropped.
  let signingIn = false

  function find(id: string): SignInService | undefined {
    return auths.value.find((s) => s.id === id)
  }

  async function loadServices(): Promise<void> {
    try {
      auths.value = await host().signInServices()
    } catch (err) {
      say(`获取登录服务列表失败：${failureText(err)}`)
    }
  }

  function authLogout(): void {
    for (const s of auths.value) {
      if (s.authResult) s.logout().catch(() => {})
    }
  }

  async function authUserInfo(id: string): Promise<void> {
    const s = find(id)
    if (!s) return
    if (!s.authResult) {
      say('未授权登录！')
      return
    }
    let info: SignInUserInfo
    try {
      info = await s.getUserInfo()
    } catch (err) {
      say(`获取用户信息失败：${failureText(err)}`)
      return
    }
    await showData(s, info)
    authLogout()
  }

  async function authLogin(id: string): Promise<void> {
    const s = find(id)
    if (!s || signingIn) return
    if (s.authResult) {
      host().toast('已经登录认证！')
      return
    }
    signingIn = true
    try {
      try {
        await s.login()
      } catch {
        host().toast('登录认证失败！')
        return
      }
      host().toast('登录认证成功！')
      await authUserInfo(id)
    } finally {
      signingIn = false
    }
  }

  return { auths, loadServices, authLogin }
}
