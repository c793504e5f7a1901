import { call, isTransportError, type Reply } from '@/shell/ajax'
import type { User } from '@/shell/global'

type Id = string | number | undefined

export interface SuccessReply {
  success?: string
  error?: string
  data?: unknown
  msg?: string
}

/** The account record of a user; the reply is the bare record. */
export function userById(id: Id): Promise<Reply<User>> {
  return call<User>('user_getUserById', { userid: id, id })
}

/**
 * The reply of `user_getUserById` when it is a user record. A failed call (the transport's
 * error record) or any other answer is not taken for one.
 */
export function asUserRecord(reply: unknown): User | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply) || isTransportError(reply)) return undefined
  const id = (reply as User).id
  return id != null && id !== '' ? (reply as User) : undefined
}

/** The editable part of the account, as the personal-information save sends it. */
export interface UserUpdate {
  id: Id
  nickName: string
  job: string
  jobId: string
  city: string
  sign: string
  icon: string
  province: string
  cityId: string
  area: string
  phone: string
}

export function updateUser(u: UserUpdate): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('user_update', { ...u })
}

/** Asks the server to send an SMS code to a phone number; the reply is not read. */
export function requestSmsCode(phone: string): Promise<Reply<unknown>> {
  return call('user_getRangeCode', { name: phone })
}

export function updatePhone(userid: Id, phone: string, newphone: string, code: string): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('user_updatePhone', { userid, phone, newphone, code })
}

export interface Complaint {
  userid: Id
  /** "0" feedback, "1" complaint, "2" reply. */
  type: string
  content: string
  iconurl: string
  phone: string
  wx: string
  qq: string
}

export function addComplaint(c: Complaint): Promise<Reply<SuccessReply>> {
  return call<SuccessReply>('complaintAndFeedback_add', {
    'complaintAndFeedback.userid': c.userid,
    'complaintAndFeedback.type': c.type,
    'complaintAndFeedback.content': c.content,
    'complaintAndFeedback.iconurl': c.iconurl,
    'complaintAndFeedback.phone': c.phone,
    'complaintAndFeedback.wx': c.wx,
    'complaintAndFeedback.qq': c.qq,
  })
}
