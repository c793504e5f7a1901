import { call } from '@/shell/ajax'
import type { User } from '@/shell/global'
import { fieldIs, outcome, type Id, type SavedReply } from '@/shell/outcome'

const saved = fieldIs('success', 'success')

/** The account record of a user; the reply is the bare record, taken for one only with its id. */
export function userById(id: Id) {
  return outcome(call<User>('user_getUserById', { userid: id, id }), (r) => r.id != null && r.id !== '')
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

export function updateUser(u: UserUpdate) {
  return outcome(call<SavedReply>('user_update', { ...u }), saved)
}

/** Asks the server to send an SMS code to a phone number; the reply is not read. */
export async function requestSmsCode(phone: string): Promise<void> {
  await call('user_getRangeCode', { name: phone })
}

/** The server's text travels in `data`, on success and on a refusal. */
export function updatePhone(userid: Id, phone: string, newphone: string, code: string) {
  return outcome(call<SavedReply>('user_updatePhone', { userid, phone, newphone, code }), saved, (r) => r.data)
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

export function addComplaint(c: Complaint) {
  return outcome(call<SavedReply>('complaintAndFeedback_add', {
    'complaintAndFeedback.userid': c.userid,
    'complaintAndFeedback.type': c.type,
    'complaintAndFeedback.content': c.content,
    'complaintAndFeedback.iconurl': c.iconurl,
    'complaintAndFeedback.phone': c.phone,
    'complaintAndFeedback.wx': c.wx,
    'complaintAndFeedback.qq': c.qq,
  }), saved)
}
