import { call, listRandom } from '@/shell/ajax'
import type { PageReply } from '@/shell/lists/listTypes'
import { fieldIs, isRecord, outcome, read, type Id, type Outcome } from '@/shell/outcome'
import { userById } from '@/account/profileApi'
import type { SaveRequest } from './needFormData'
import type { ServiceType } from './serviceTypes'
import type { Need, RsGjj, RsSb, RsXinZi, RsZhaoPin } from './types'

// One function per HR need action; each reads its reply's success field and gives an outcome.

/** A saved need: its id and, for the kinds that owe one, its deposit. */
export interface SavedNeed {
  id: string
  margin: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

/**
 * Posts a need's save. Types 0 and 1 answer `success` "success", the others `code` 1; the id is
 * `data.id`, or `data` itself for payroll. Only a refusal with `code` -1 carries a message to
 * show; any other failure, or a success without an id, shows nothing.
 */
export async function saveNeed(req: SaveRequest): Promise<Outcome<SavedNeed>> {
  const insurance = req.action === 'rsSb_add' || req.action === 'rsGjj_add'
  const got = await outcome<Record<string, unknown>>(call(req.action, req.form), insurance ? fieldIs('success', 'success') : fieldIs('code', 1))
  if (!got.ok) {
    const refused = isRecord(got.reply) && String(got.reply.code) === '-1'
    return { ok: false, msg: refused ? got.msg : undefined, reply: got.reply }
  }
  const data = (got.reply as Record<string, unknown>).data
  const id = req.action.startsWith('rsXinZi') ? data : isRecord(data) ? data.id : undefined
  if (id == null || id === '' || typeof id === 'object') return { ok: false, reply: got.reply }
  return { ok: true, reply: { id: text(id), margin: isRecord(data) ? text(data.margin) : '' } }
}

const DETAIL: Record<ServiceType, { action: string; field: string }> = {
  '0': { action: 'rsSb_detail', field: 'rsSb' },
  '1': { action: 'rsGjj_detail', field: 'rsGjj' },
  '2': { action: 'rsXinZi_findInfo', field: 'data' },
  '3': { action: 'rsZhaoPin_findInfo', field: 'data' },
}

interface Detailed {
  '0': RsSb
  '1': RsGjj
  '2': RsXinZi
  '3': RsZhaoPin
}

/** One need for editing; the outcome holds the record itself when the reply has it. */
export async function loadNeed<T extends ServiceType>(type: T, id: Id): Promise<Outcome<Detailed[T]>> {
  const { action, field } = DETAIL[type]
  const got = await outcome<Record<string, unknown>>(call(action, { id, listRandom: listRandom() }), (r) => isRecord(r[field]))
  return got.ok ? { ok: true, reply: (got.reply as Record<string, unknown>)[field] as Detailed[T] } : got
}

/** The order of a need from a firm's page; a refusal's `error` is the text to show. */
export function orderNeed(userId: Id, needId: Id, storeUserId: string, type: ServiceType, firmId: string): Promise<Outcome> {
  return outcome<Record<string, unknown>>(
    call('rsOrder_add', {
      userId,
      'rsOrder.needid': needId,
      'rsOrder.storeuserid': storeUserId,
      'rsOrder.ordertype': Number(type),
      'rsOrder.frimid': firmId,
    }),
    fieldIs('success', 'success'),
    // a bare "error" marks a refusal whose reason is in `msg`
    (r) => (r.error === 'error' ? r.msg : r.error),
  )
}

/** Whether the user's record has both a nickname and a phone, as publishing a need asks. */
export async function profileComplete(userId: Id): Promise<boolean> {
  const got = await userById(userId)
  return got.ok && !!got.reply.nickName && !!got.reply.phone
}

const LIST: Record<ServiceType, string> = { '0': 'rsSb_list', '1': 'rsGjj_list', '2': 'rsXinZi_list', '3': 'rsZhaoPin_list' }

/** A page of the user's own needs of a type. */
export function myNeeds(type: ServiceType, userId: Id, pageNum: number, pageSize: number): Promise<Outcome<PageReply<Need>>> {
  return read(call<PageReply<Need>>(LIST[type], { userId, pageNum, pageSize }))
}

const DELETE: Record<ServiceType, { action: string; key: string; ok: (r: Record<string, unknown>) => boolean }> = {
  // the housing-fund delete names its need `rsSbId` too
  '0': { action: 'rsSb_delete', key: 'rsSbId', ok: fieldIs('success', 'success') },
  '1': { action: 'rsGjj_delete', key: 'rsSbId', ok: fieldIs('success', 'success') },
  '2': { action: 'rsXinZi_del', key: 'id', ok: fieldIs('msg', '成功') },
  '3': { action: 'rsZhaoPin_del', key: 'id', ok: fieldIs('msg', '成功') },
}

export function deleteNeed(type: ServiceType, id: Id): Promise<Outcome> {
  const { action, key, ok } = DELETE[type]
  return outcome<Record<string, unknown>>(call(action, { [key]: id }), ok)
}
