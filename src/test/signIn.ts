import { LOGIN_KEYS } from '@/shell/signedIn'

/** What a log-in leaves in storage, for screens opened as this user (GLOBAL follows at mount). */
export function signIn(user: Record<string, unknown>): void {
  localStorage.setItem(LOGIN_KEYS.loginInfo, JSON.stringify({ is_login: true }))
  localStorage.setItem(LOGIN_KEYS.adminInfo, JSON.stringify(user))
}
