import { call, type Reply } from '@/shell/ajax'
import type { LoginReply } from './types'

type Id = string | number | undefined

/** A save-style reply: `success` "success", or a refusal with the server's `msg`. */
export interface SuccessReply {
  success?: string
  msg?: string
}

/** Registration answers `data` "success"; a refusal carries `error` "success" and its text in `data`. */
export interface RegisterReply {
  data?: string
  error?: string
}

export function passwordLogin(name: string, password: string): Promise<Reply<LoginReply>> {
  return call<LoginReply>('user_login', { name, password })
}

/** The log-in that follows a registration sends the phone number too. */
export function loginAfterRegistering(name: string, password: string, phone: string): Promise<Reply<LoginReply>> {
  return call<LoginReply>('user_login', { name, password, phone })
}

/** WeChat ("WX") or QQ ("QQ") log-in with the host's whole sign-in service record as JSON text. */
export function otherLogin(jsonStr: string, loginType: 'WX' | 'QQ'): Promise<Reply<LoginReply>> {
  return call<LoginReply>('user_otherLogin', { jsonStr, loginType })
}

/** The first password of an account made by a WeChat or QQ log-in. */
export function setFirstPassword(userid: Id, newPassword: string): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('user_updatePassword', { userid, otherFirstLoin: 'Y', newPassword })
}

export function signOut(userid: Id): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('user_loginOut', { userid })
}

export function register(name: string, password: string, phone: string): Promise<Reply<RegisterReply>> {
  return call<RegisterReply>('user_registe', { name, password, phone })
}

/** Sets a new password with the SMS code sent to the account's bound phone. */
export function forgetPassword(name: string, phone: string, password: string, code: string): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('user_forgetPassword', { name, phone, password, code })
}
