import { readStored } from '../global'
import { LOGIN_KEYS } from '../signedIn'
import type { ChatUser } from '@/account/types'

export type { ChatUser }

/** The stored chat identity, when there is a usable one. */
export function readChatUser(): ChatUser | undefined {
  const u = readStored<ChatUser>(LOGIN_KEYS.chatUser)
  return u && typeof u === 'object' && u.id != null && u.id !== '' ? u : undefined
}

export function chatUserStored(): boolean {
  const v = localStorage.getItem(LOGIN_KEYS.chatUser)
  return v != null && v !== ''
}

/** Chat ids travel as numbers or texts; compare them as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && a !== '' && String(a) === String(b)
}
