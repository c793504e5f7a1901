import type { Router } from 'vue-router'
import { GLOBAL } from '@/shell/global'
import { CREDENTIAL_PASSWORD, CREDENTIAL_REPLY_PASSWORD, LOGIN_KEYS, storedUser } from '@/shell/signedIn'
import { sendMessageInfo } from '@/shell/buses'
import { host } from '@/platform'
import { signOut } from './authApi'
import type { LoginReply } from './types'

/** The wait between a successful log-in and the move to the home screen. */
export const LOGIN_WAIT_MS = 1000

/** The user record as it may be kept outside the protected store: without its password. */
export function withoutPassword<T extends Record<string, unknown>>(u: T): Omit<T, 'password'> {
  const { password: _dropped, ...rest } = u
  void _dropped
  return rest
}

/**
 * The wallet record as it may be written to storage: no pay password in it. A pay-password
 * record stays as a marker (its presence means a pay password exists), without the digits.
 */
export function walletForStorage(w: Record<string, unknown>): Record<string, unknown> {
  const { accountpwd: _a, payPassword: _b, pwd: _c, custAccountPWD, ...rest } = w
  void _a
  void _b
  void _c
  if (custAccountPWD && typeof custAccountPWD === 'object') {
    const { accountpwd: _d, ...marker } = custAccountPWD as Record<string, unknown>
    void _d
    return { ...rest, custAccountPWD: marker }
  }
  return custAccountPWD === undefined ? rest : { ...rest, custAccountPWD }
}

/**
 * Store a successful log-in: GLOBAL first, then the toast, then the log-in keys, then the reply's
 * password field into the protected store. `say` shows the toast (the caller's own toast).
 */
export async function storeLogin(reply: LoginReply, say: (text: string) => void): Promise<void> {
  const user = reply.user ? withoutPassword(reply.user) : undefined
  GLOBAL.adminID = user?.id as string | number | undefined
  GLOBAL.admin_info = user as typeof GLOBAL.admin_info
  say('登录成功，1S后跳转')
  localStorage.setItem(LOGIN_KEYS.loginInfo, JSON.stringify({ is_login: true }))
  if (user) localStorage.setItem(LOGIN_KEYS.adminInfo, JSON.stringify(user))
  if (reply.chatUser) localStorage.setItem(LOGIN_KEYS.chatUser, JSON.stringify(reply.chatUser))
  if (reply.custAccountBase) localStorage.setItem(LOGIN_KEYS.wallet, JSON.stringify(walletForStorage(reply.custAccountBase)))
  const pw = reply.user?.password
  // a reply without one must not leave the previous account's field behind
  if (typeof pw === 'string' && pw) await host().credentials.set(CREDENTIAL_REPLY_PASSWORD, pw)
  else await host().credentials.remove(CREDENTIAL_REPLY_PASSWORD)
}

/** Keep the typed password for the automatic log-in (only where a protected store exists). */
export async function keepTypedPassword(password: string): Promise<void> {
  await host().credentials.set(CREDENTIAL_PASSWORD, password)
}

/** The password kept for the automatic log-in, when a protected store holds one. */
export async function keptPassword(): Promise<string | undefined> {
  const c = host().credentials
  if (!c.available) return undefined
  const pw = await c.get(CREDENTIAL_PASSWORD)
  return pw ? pw : undefined
}

/**
 * After the log-in wait: "login" to the root screen, then home. When the user has left the
 * screen that logged in meanwhile, the root still hears of the log-in but nobody is moved.
 */
export function enterAfterLogin(router: Router, fromPath: string): Promise<void> {
  return new Promise((done) => {
    setTimeout(() => {
      sendMessageInfo({ type: 'login' })
      if (router.currentRoute.value.path === fromPath) void router.push('/')
      done()
    }, LOGIN_WAIT_MS)
  })
}


/**
 * The log-out step. On the server's "success": "logout" goes out while the chat identity is
 * still stored, then every storage and both credentials are cleared and GLOBAL forgets the user.
 * Gives true when the user is logged out; the caller then forgets its own user id and goes home.
 */
export async function logout(): Promise<boolean> {
  if (!(await signOut(storedUser()?.id)).ok) return false
  sendMessageInfo({ type: 'logout' })
  localStorage.clear()
  sessionStorage.clear()
  await host().credentials.remove(CREDENTIAL_PASSWORD)
  await host().credentials.remove(CREDENTIAL_REPLY_PASSWORD)
  GLOBAL.adminID = undefined
  GLOBAL.admin_info = undefined
  return true
}
