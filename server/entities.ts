import { SAVED_FIELDS } from './saved'

// The entities that the record convention (`<entity>_add`, `_list`, `_detail`, `_delete`,
// `_isNot`) serves, with the field that names each record's owner. Every other entity has no
// plain record actions at all: a section that needs them for one of its entities adds one line
// here (and the owner field its records carry); actions with real logic are handlers instead.
export interface ConventionEntity {
  /** Set to the asker on create; only that user updates or deletes the record. */
  owner: string
  /** The fields its save keeps (the list of saved.ts); without one, any but the server's own. */
  fields?: readonly string[]
}

export const CONVENTION_ENTITIES: Readonly<Record<string, ConventionEntity>> = {
  zpPosition: { owner: 'userid', fields: SAVED_FIELDS.zpPosition },
}

/** Fields never shown of another user's record, nor usable as a filter by anyone. */
export const PRIVATE_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'passWord',
  'pwd',
  'accountpwd',
  'paypwd',
  'payPassword',
  'session',
  'sessionId',
  'sid',
  'token',
  'idcard',
  'idcardZ',
  'idcardF',
  'idcardNo',
  'idCardNumber',
  'idcardfront',
  'idcardverso',
])

/** The record as someone else may see it: the record itself when it holds no private field. */
export function withoutPrivate<T extends Record<string, unknown>>(record: T): T {
  let held = false
  for (const k of PRIVATE_FIELDS) if (Object.hasOwn(record, k)) held = true
  if (!held) return record
  const out: Record<string, unknown> = {}
  for (const k of Object.keys(record)) if (!PRIVATE_FIELDS.has(k)) out[k] = record[k]
  return out as T
}
