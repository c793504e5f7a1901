import type { Database } from './db'
import { copyWithout, PRIVATE_FIELDS, VISIBILITY, withoutPrivate, type Lookup, type Reader, type VisibilityRule } from './entities'
import type { UploadStore } from './uploads'
import { findRecord, getRecord, listRecords, type RecordFilter, type StoredRecord } from './generic'
import { statement, type IndexedCondition } from './listing'

// Applies the rules of entities.ts: what of a stored record the asker may read, which states of
// a kind a public list holds, and who gets a stored file.

type Rec = Record<string, unknown>
type Asker = number | string | undefined

/** The rules' view of the database. */
export function lookup(db: Database): Lookup {
  return {
    get: (entity, id) => getRecord(db, entity, id),
    find: (entity, fields) => findRecord(db, entity, fields),
    all: (entity, fields) => listRecords(db, entity, fields).recordList,
  }
}

function ruleOf(entity: string): VisibilityRule {
  const rule = VISIBILITY[entity]
  if (!rule) throw new Error(`no visibility rule for ${entity}`)
  return rule
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** Whether the record is in a public state of its kind. */
export function isPublic(entity: string, record: Rec): boolean {
  const when = ruleOf(entity).publicWhen
  if (!when) return true
  if (when === 'never') return false
  return Object.entries(when).every(([f, test]) => (typeof test === 'string' ? text(record[f]) === test : test.anyOf.includes(text(record[f]))))
}

function publicStates(entity: string) {
  const when = ruleOf(entity).publicWhen
  if (when === 'never') throw new Error(`${entity} has no public list`)
  return Object.entries(when ?? {})
}

/** The filter a public list adds so that it holds public records only. */
export function publicFilter(entity: string): RecordFilter {
  return Object.fromEntries(publicStates(entity))
}

/** The same conditions as an index of a public list leads with them (`listIndex`). */
export function publicConditions(entity: string): IndexedCondition[] {
  return publicStates(entity).map(([field, test]) => (typeof test === 'string' ? field : { field, anyOf: test.anyOf }))
}

/** Who the asker is to the record, each relation asked only when a rule needs it. */
class Roles {
  private known = new Map<Reader, boolean>()
  constructor(
    private db: Database,
    private entity: string,
    private record: Rec,
    private asker: Asker,
  ) {}

  has(reader: Reader): boolean {
    const hit = this.known.get(reader)
    if (hit !== undefined) return hit
    const me = this.asker === undefined ? undefined : String(this.asker)
    const rule = ruleOf(this.entity)
    let is: boolean
    if (reader === 'visitor') is = true
    else if (me === undefined) is = false
    else if (reader === 'member') is = true
    else if (reader === 'owner') is = rule.owner.some((f) => this.record[f] != null && String(this.record[f]) === me)
    else {
      const relation = reader === 'party' ? rule.party : rule.buyer
      is = !!relation && relation(lookup(this.db), this.record, me)
    }
    this.known.set(reader, is)
    return is
  }

  any(readers: readonly Reader[]): boolean {
    return readers.some((r) => this.has(r)) || this.has('owner')
  }
}

/**
 * The record as the asker may read it, or undefined when they may not read it at all: the
 * owner reads it whole; others read a public record, or one their relation opens, without the
 * fields kept from them and never the private ones (passwords, ID numbers).
 */
export function visibleTo<T extends Rec>(db: Database, entity: string, record: T, asker: Asker): T | undefined {
  const rule = ruleOf(entity)
  const roles = new Roles(db, entity, record, asker)
  if (roles.has('owner')) return record
  if (!isPublic(entity, record) && !roles.any(rule.readers ?? ['owner'])) return undefined
  let kept: Set<string> | undefined
  for (const [field, readers] of Object.entries(rule.fields ?? {})) {
    if (field in record && !PRIVATE_FIELDS.has(field) && !roles.any(readers)) (kept ??= new Set(PRIVATE_FIELDS)).add(field)
  }
  if (!kept) return { ...withoutPrivate(record) }
  return copyWithout(record, kept) as T
}


/** The records of a list the asker may read, each as visibleTo gives it. */
export function visibleList<T extends Rec>(db: Database, entity: string, records: T[], asker: Asker): T[] {
  return records.flatMap((r) => {
    const v = visibleTo(db, entity, r, asker)
    return v ? [v] : []
  })
}

// ---- stored files ----

/** The stored paths a field's value names: a comma list, an array, or one path. */
function pathsIn(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(pathsIn)
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((p) => p.trim().replace(/^\/+/, ''))
    .filter(Boolean)
}

function valueAt(record: Rec, dotted: string): unknown {
  let v: unknown = record
  for (const part of dotted.split('.')) v = v != null && typeof v === 'object' ? (v as Rec)[part] : undefined
  return v
}

const FILE_ENTITIES = Object.entries(VISIBILITY)
  .filter(([, r]) => r.files?.length)
  .map(([e]) => e)
const NAMING_FILE = `SELECT id, data, entity FROM records WHERE entity IN (${FILE_ENTITIES.map(() => '?').join(', ')}) AND instr(data, ?) > 0`

/**
 * Whether the asker may have a stored file: its uploader always; a file that a rule's file field
 * of some record names only to those who may read that field of that record; any other stored
 * file (a logo, an avatar, a cover) to anyone.
 */
export function mayHaveFile(db: Database, uploads: UploadStore, stored: string, asker: Asker): boolean {
  const path = stored.replace(/^\/+/, '')
  if (!path) return false
  const uploader = uploads.uploaderOf(path)
  if (asker !== undefined && uploader !== undefined && String(uploader) === String(asker)) return true
  const rows = statement(db, NAMING_FILE).all(...FILE_ENTITIES, path) as Array<{ id: number; data: string; entity: string }>
  let named = false
  for (const row of rows) {
    const record: StoredRecord = { id: row.id, ...(JSON.parse(row.data) as Rec) }
    const fields = (VISIBILITY[row.entity].files ?? []).filter((f) => pathsIn(valueAt(record, f)).includes(path))
    if (fields.length === 0) continue
    named = true
    const seen = visibleTo(db, row.entity, record, asker)
    if (seen && fields.some((f) => f.includes('.') || f in seen)) return true
  }
  return !named
}
