import { call } from './ajax'
import { read, replyOf } from './outcome'
import { sendMessageInfo } from './buses'
import type { User } from './global'

/**
 * The consult request: read the other party's user record, then ask the root screen to open the
 * conversation with that user (user id, nickname and icon).
 */
export async function consult(otherUserId: string | number, ownId?: string | number): Promise<void> {
  const form: Record<string, string | number> = { id: otherUserId }
  if (ownId !== undefined) form.userid = ownId
  const u = replyOf(await read(call<User>('user_getUserById', form)))
  sendMessageInfo({
    type: 'details',
    useredid: otherUserId,
    useredname: (u?.nickName as string) ?? '',
    useredicon: (u?.icon as string) ?? '',
  })
}
