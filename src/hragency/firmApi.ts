import { call, listRandom, type Form } from '@/shell/ajax'
import { areaById } from '@/shell/areas'
import type { PageReply } from '@/shell/lists/listTypes'
import { fieldIs, isRecord, outcome, read, type Id, type Outcome, type SavedReply } from '@/shell/outcome'
import type { ServiceType } from './serviceTypes'

// Server actions of the provider firms, the collections and follows, the public need lists and
// the need details as others see them; one function per action, each giving an outcome.

type V = string | number | null | undefined

/** A provider firm `rsFrim` as the server gives it; every field may be missing. */
export interface Firm {
  id?: V
  userid?: V
  firmpeople?: V
  firmname?: V
  firmphone?: V
  firmemail?: V
  firmrzcertificate?: V
  firmcertificate?: V
  firmlogo?: V
  firmcreatetime?: V
  firmprovince?: V
  firmcity?: V
  firmarea?: V
  firmaddress?: V
  firmsize?: V
  firmdesc?: V
  isdfgz?: V
  dfgztc?: V
  isdssb?: V
  dssbtc?: V
  dssbdown?: V
  dssbup?: V
  dssbbl?: V
  isdlzp?: V
  dlzptc?: V
  isdjgjj?: V
  djgjjtc?: V
  djgjjdown?: V
  djgjjup?: V
  djgjjbl?: V
  isrz?: V
  createtime?: V
}

/** An HR need as the public screens read it (the four kinds share one loose shape here). */
export type NeedRow = { id?: V } & Record<string, V>

export type NeedType = ServiceType

const saved = fieldIs('success', 'success')

// ---- firms ----

/** The user's firm records; the first is the firm. A reply without the list is a failed read. */
export async function firmsOf(userid: Id): Promise<Outcome<Firm[]>> {
  const o = await outcome(call<{ rsFrims?: unknown }>('rsFrim_selectByUserId', { userid }), (r) => Array.isArray(r.rsFrims))
  return o.ok ? { ok: true, reply: (o.reply.rsFrims as unknown[]).filter(isRecord) as Firm[] } : o
}

export function saveFirm(fields: Form) {
  return outcome(call<SavedReply>('rsFrim_add', { ...fields, listRandom: listRandom() }), saved)
}

/** Whether the user has registered a firm: `data` true. */
export async function hasFirm(userId: Id): Promise<boolean> {
  const o = await read(call<{ data?: unknown }>('rsFrim_checkByUserId', { userId }))
  return o.ok && o.reply.data !== false && o.reply.data != null && o.reply.data !== '' && o.reply.data !== 'false'
}

export interface FirmFilters {
  isDlzp: string
  isDjgjj: string
  isDssb: string
  isDfgz: string
  province: string
  city: string
  area: string
}

export function firmList(f: FirmFilters, pageNum: number, pageSize: number) {
  return read(call<PageReply<Firm>>('rsFrim_list', { pageSize, pageNum, ...f }))
}

export async function firmDetail(id: Id, userId: Id): Promise<Outcome<Firm>> {
  const o = await outcome(call<{ rsFrim?: unknown }>('rsFrim_detail', { userId, id }), (r) => isRecord(r.rsFrim))
  return o.ok ? { ok: true, reply: o.reply.rsFrim as Firm } : o
}

/** The nickname of the account; the phone changes only through its SMS-checked change. */
export function saveNickname(id: Id, nickName: string) {
  return outcome(call<SavedReply>('user_update', { id, nickName }), saved)
}

// ---- collections (types 0 to 3) and follows (type 4) ----

export type CollectType = NeedType | '4'

/**
 * The status read in the toggle's terms: `success` "true" with the record under `rc` when the
 * server holds one (`data` 1), "false" otherwise.
 */
export async function collectState(collectId: Id, userId: Id, type: CollectType): Promise<Outcome<Record<string, unknown>>> {
  const o = await read(call<{ data?: unknown; id?: unknown }>('rsCollect_checkCollectStatus', { collectId, userId, type }))
  if (!o.ok) return o
  const held = String(o.reply.data) === '1' && o.reply.id != null && o.reply.id !== ''
  return { ok: true, reply: held ? { success: 'true', rc: { id: o.reply.id } } : { success: 'false' } }
}

/** Removes the held record, or adds one when none is held; the reply is not read. */
export function toggleCollect(recordId: string, userId: Id, type: CollectType, collectid: Id) {
  return recordId
    ? read<Record<string, unknown>>(call('rsCollect_delete', { rsCollectId: recordId }))
    : read<Record<string, unknown>>(call('rsCollect_add', { 'rsCollect.userid': userId, 'rsCollect.type': type, 'rsCollect.collectid': collectid }))
}

/** The names of a province, city and district, asked together; a missing or unknown one is "". */
export function areaNames(ids: V[]): Promise<string[]> {
  return Promise.all(
    ids.map(async (id) => {
      if (id == null || id === '') return ''
      const o = await read(areaById(id))
      const name = o.ok && isRecord(o.reply.area) ? o.reply.area.areaName : ''
      return typeof name === 'string' ? name : ''
    }),
  )
}

// ---- needs ----

const LIST: Record<NeedType, string> = { '0': 'rsSb_list', '1': 'rsGjj_list', '2': 'rsXinZi_list', '3': 'rsZhaoPin_list' }

/**
 * A page of published needs (deposit paid). Payroll needs owe no deposit, so their list names no
 * deposit state unless `depositPaid` says so (the agency home sends it for all four).
 */
export function publishedNeeds(type: NeedType, area: { province: string; city: string; area: string } | undefined, pageNum: number, pageSize: number, depositPaid = type !== '2') {
  const form: Form = { pageSize, pageNum, ...(area ?? {}) }
  if (depositPaid) form.marginStatus = 0
  return read(call<PageReply<NeedRow>>(LIST[type], form))
}

const DETAIL: Record<NeedType, [action: string, field: string]> = {
  '0': ['rsSb_detail', 'rsSb'],
  '1': ['rsGjj_detail', 'rsGjj'],
  '2': ['rsXinZi_findInfo', 'data'],
  '3': ['rsZhaoPin_findInfo', 'data'],
}

export async function publishedNeed(type: NeedType, id: Id, userId: Id): Promise<Outcome<NeedRow>> {
  const [action, field] = DETAIL[type]
  const o = await outcome(call<Record<string, unknown>>(action, { userId, id }), (r) => isRecord(r[field]))
  return o.ok ? { ok: true, reply: o.reply[field] as NeedRow } : o
}
