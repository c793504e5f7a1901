import { call } from '@/shell/ajax'
import { fieldIs, outcome, type Id, type SavedReply } from '@/shell/outcome'
import type { LoginReply } from './types'

const loggedIn = fieldIs('data', 'success')
// a wrong password in the screen's own words; a lock after too many in the server's
const wrongPassword = (r: Record<string, unknown>) => (r.data === '用户名密码错误' ? '帐号密码不正确' : r.msg)

export function passwordLogin(name: string, password: string) {
  return outcome(call<LoginReply>('user_login', { name, password }), loggedIn, wrongPassword)
}

/** The log-in that follows a registration sends the phone number too. */
export function loginAfterRegistering(name: string, password: string, phone: string) {
  return outcome(call<LoginReply>('user_login', { name, password, phone }), loggedIn, wrongPassword)
}

/** WeChat ("WX") or QQ ("QQ") log-in with the host's whole sign-in service record as JSON text. */
export function otherLogin(jsonStr: string, loginType: 'WX' | 'QQ') {
  return outcome(call<LoginReply>('user_otherLogin', { jsonStr, loginType }), loggedIn, () => undefined)
}

/**
 * The first password of an account made by a WeChat or QQ log-in. The server gives no success
 * field here, so only a failed call or an explicit refusal (`success` "error", an `error` field) fails.
 */
export function setFirstPassword(userid: Id, newPassword: string) {
  return outcome(
    call<SavedReply>('user_updatePassword', { userid, otherFirstLoin: 'Y', newPassword }),
    (r) => r.success !== 'error' && r.error == null,
  )
}

export function signOut(userid: Id) {
  return outcome(call<SavedReply>('user_loginOut', { userid }), fieldIs('success', 'success'))
}

/** Registration answers `data` "success"; a refusal carries `error` "success" and its text in `data`. */
export function register(name: string, password: string, phone: string) {
  return outcome(
    call<SavedReply>('user_registe', { name, password, phone }),
    fieldIs('data', 'success'),
    (r) => (fieldIs('error', 'success')(r) ? r.data : undefined),
  )
}

/** Sets a new password with the SMS code sent to the account's bound phone. */
export function forgetPassword(name: string, phone: string, password: string, code: string) {
  return outcome(call<SavedReply>('user_forgetPassword', { name, phone, password, code }), fieldIs('success', 'success'))
}
