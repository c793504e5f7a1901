import { call, isTransportError } from './ajax'
import { sendMessageInfo } from './buses'
import type { User } from './global'

/**
 * The consult request: read the other party's user record, then ask the root screen to open the
 * conversation with that user (user id, nickname and icon).
 */
export async function consult(otherUserId: string | number, ownId?: string | number): Promise<void> {
  const form: Record<string, string | number> = { id: otherUserId }
  if (ownId !== undefined) form.userid = ownId
  const reply = await call<User>('user_getUserById', form)
  const u = isTransportError(reply) || !reply || typeof reply !== 'object' ? undefined : reply
  sendMessageInfo({
    type: 'details',
    useredid: otherUserId,
    useredname: (u?.nickName as string) ?? '',
    useredicon: (u?.icon as string) ?? '',
  })
}
