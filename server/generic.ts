import { owns, ownsOrRefuse, Refused, requireUser } from './access'
import type { ActionContext, ActionHandler } from './actions'
import type { Database } from './db'
import { CONVENTION_ENTITIES, PRIVATE_FIELDS, withoutPrivate, type ConventionEntity } from './entities'
import { checkEntity, countedWrite, countRecords, FIELD_NAME, pageRows, statement, type Order, type Page, type RecordFilter, type Row } from './listing'
import { isServerSet } from './saved'

export type Fields = Record<string, unknown>

export interface StoredRecord {
  id: number
  [field: string]: unknown
}

export type { FieldTest, Order, Page, RecordFilter } from './listing'
export { countRecords } from './listing'

export interface RecordPage {
  recordList: StoredRecord[]
  recordCount: number
}

// the id written in front of the stored fields: one parse, no copy (a stored "id" would win, as it would in a spread)
export function toRecord(row: Row): StoredRecord {
  return JSON.parse(row.data.length > 2 ? `{"id":${row.id},${row.data.slice(1)}` : `{"id":${row.id}}`) as StoredRecord
}

/** A time given as ms or a date text, or now; keeps the list order that of creation. */
function createdOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isFinite(n)) return n
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN
  return Number.isFinite(parsed) ? parsed : Date.now()
}

function toId(id: unknown): number | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** Stores a new record; an id among the fields is kept (seeds use it), otherwise the next one is taken. */
export function insertRecord(db: Database, entity: string, fields: Fields): StoredRecord {
  checkEntity(entity)
  return db.transaction((): StoredRecord => {
    const seq = statement(db, 'SELECT last FROM entity_seq WHERE entity = ?').get(entity) as { last: number } | undefined
    const last = seq?.last ?? 0
    const id = toId(fields.id) ?? last + 1
    const { id: _drop, ...rest } = fields
    const data: Fields = { ...rest, createdate: rest.createdate ?? Date.now() }
    countedWrite(db, entity, id, () =>
      statement(db, 'INSERT INTO records (entity, id, data, created) VALUES (?, ?, ?, ?)').run(entity, id, JSON.stringify(data), createdOf(data.createdate)),
    )
    statement(db, 'INSERT INTO entity_seq (entity, last) VALUES (?, ?) ON CONFLICT(entity) DO UPDATE SET last = excluded.last').run(
      entity,
      Math.max(last, id),
    )
    return { id, ...data }
  })()
}

export function getRecord(db: Database, entity: string, id: unknown): StoredRecord | undefined {
  const n = toId(id)
  if (n === undefined) return undefined
  const row = statement(db, 'SELECT id, data FROM records WHERE entity = ? AND id = ?').get(entity, n) as Row | undefined
  return row && toRecord(row)
}

/** Merges fields into a record; the id stays. Gives the saved record, or nothing when there is none. */
export function updateRecord(db: Database, entity: string, id: unknown, fields: Fields): StoredRecord | undefined {
  const current = getRecord(db, entity, id)
  if (!current) return undefined
  const { id: _drop, ...rest } = fields
  const merged: StoredRecord = { ...current, ...rest, id: current.id }
  const { id: recordId, ...data } = merged
  countedWrite(db, entity, recordId, () => statement(db, 'UPDATE records SET data = ? WHERE entity = ? AND id = ?').run(JSON.stringify(data), entity, recordId))
  return merged
}

export function deleteRecords(db: Database, entity: string, ids: unknown[]): number {
  const del = statement(db, 'DELETE FROM records WHERE entity = ? AND id = ?')
  return db.transaction(() => {
    let n = 0
    for (const id of ids) {
      const k = toId(id)
      if (k !== undefined) n += countedWrite(db, entity, k, () => del.run(entity, k).changes)
    }
    return n
  })()
}

/** Matching records, newest first unless an order is given; a page limits the rows, not the count. */
export function listRecords(db: Database, entity: string, filter: RecordFilter | RecordFilter[] = {}, page?: Page, order?: Order): RecordPage {
  const recordList = pageRows(db, entity, filter, page, order).map(toRecord)
  return { recordList, recordCount: page ? countRecords(db, entity, filter) : recordList.length }
}

/** The first matching record (newest unless an order is given), without counting the others. */
export function findRecord(db: Database, entity: string, filter: RecordFilter | RecordFilter[], order?: Order): StoredRecord | undefined {
  const [row] = pageRows(db, entity, filter, { pageNum: 0, pageSize: 1 }, order)
  return row && toRecord(row)
}

// ---- the convention handler ------------------------------------------------

const MAX_PAGE_SIZE = 1000

/** `pageNum` counts from 0, `pageSize` is 10 unless sent; nonsense falls back to those, a page over 1000 rows is refused. */
export function pageOf(form: Record<string, string>): Page {
  const num = Number(form.pageNum)
  const size = Number(form.pageSize)
  if (size > MAX_PAGE_SIZE) throw new Refused(`每页最多${MAX_PAGE_SIZE}条`)
  return {
    pageNum: Number.isSafeInteger(num) && num >= 0 ? num : 0,
    pageSize: Number.isInteger(size) && size > 0 ? size : 10,
  }
}

/** The fields of `<entity>.<field>` keys, the id left out. */
export function entityFields(form: Record<string, string>, entity: string): Fields {
  const prefix = `${entity}.`
  const fields: Fields = {}
  for (const [key, value] of Object.entries(form)) {
    if (key.startsWith(prefix) && key.length > prefix.length && key !== `${prefix}id`) fields[key.slice(prefix.length)] = value
  }
  return fields
}

// Keys that steer a request rather than name a field.
const NOT_FILTERS = new Set(['listRandom', 'listRndom', 'random', 'px', 'pageNum', 'pageSize', 'callback', '_'])

/** Every plain, non-empty key of the form as an equality test. */
export function plainFilter(form: Record<string, string>): RecordFilter {
  const filter: RecordFilter = {}
  for (const [key, value] of Object.entries(form)) {
    if (value !== '' && !NOT_FILTERS.has(key) && FIELD_NAME.test(key)) filter[key] = value
  }
  return filter
}

export function idsOf(form: Record<string, string>): unknown[] {
  if (form.idss) {
    try {
      const list: unknown = JSON.parse(form.idss)
      if (Array.isArray(list)) return list
    } catch {
      // not a JSON array text: take it as a comma list below
    }
    return form.idss.split(',')
  }
  const joined = form.ids || form.Ids
  if (joined) return joined.split(',')
  return form.id ? [form.id] : []
}

type Op = (entity: string, rule: ConventionEntity, ctx: ActionContext) => unknown

/** A filter from the form's plain keys; the private fields are no filter, so they cannot be probed. */
function publicFilter(form: Record<string, string>): RecordFilter {
  const filter = plainFilter(form)
  for (const k of Object.keys(filter)) if (PRIVATE_FIELDS.has(k)) delete filter[k]
  return filter
}

function keptFields(sent: Fields, rule: ConventionEntity): Fields {
  const kept: Fields = {}
  for (const [k, v] of Object.entries(sent)) {
    if (k !== rule.owner && !isServerSet(k) && (!rule.fields || rule.fields.includes(k))) kept[k] = v
  }
  return kept
}

const shown = (ctx: ActionContext, rule: ConventionEntity) => (r: StoredRecord) => (owns(ctx, r, rule.owner) ? r : withoutPrivate(r))

const OPS: Record<string, Op> = {
  add: (entity, rule, ctx) => {
    const me = requireUser(ctx)
    // only the entity's own fields; times, states, counters and the owner are the server's
    const fields = keptFields(entityFields(ctx.form, entity), rule)
    const id = ctx.form[`${entity}.id`]
    if (!id) {
      const record = insertRecord(ctx.db, entity, { ...fields, [rule.owner]: me })
      return { success: 'success', id: record.id, [entity]: record }
    }
    const current = getRecord(ctx.db, entity, id)
    if (!current) return { success: 'error', msg: '记录不存在' }
    ownsOrRefuse(ctx, current, rule.owner)
    const record = updateRecord(ctx.db, entity, current.id, fields)!
    return { success: 'success', id: record.id, [entity]: record }
  },
  list: (entity, rule, ctx) => {
    const { recordList, recordCount } = listRecords(ctx.db, entity, publicFilter(ctx.form), pageOf(ctx.form))
    return { recordList: recordList.map(shown(ctx, rule)), recordCount }
  },
  detail: (entity, rule, ctx) => {
    const record = getRecord(ctx.db, entity, ctx.form.id)
    return record ? { [entity]: shown(ctx, rule)(record) } : {}
  },
  delete: (entity, rule, ctx) => {
    requireUser(ctx)
    const records = idsOf(ctx.form).map((id) => getRecord(ctx.db, entity, id))
    if (records.length === 0 || records.some((r) => !r)) return { success: 'error', msg: '删除失败，记录不存在' }
    // one id of someone else's and nothing is deleted
    if (records.some((r) => !owns(ctx, r, rule.owner))) return { success: 'error', msg: '只能删除自己的记录' }
    return deleteRecords(ctx.db, entity, records.map((r) => r!.id)) > 0 ? { success: 'success' } : { success: 'error', msg: '删除失败' }
  },
  isNot: (entity, rule, ctx) => {
    const filter = publicFilter(ctx.form)
    const record = Object.keys(filter).length ? findRecord(ctx.db, entity, filter) : undefined
    return record ? { success: 'true', [entity]: shown(ctx, rule)(record) } : { success: 'false' }
  },
}

const ACTION_NAME = /^([A-Za-z][A-Za-z0-9]*)_([A-Za-z]+)$/

/**
 * The handler that the action name implies (`<entity>_add`, `_list`, `_detail`, `_delete`,
 * `_isNot`), for the entities of CONVENTION_ENTITIES only.
 */
export function conventionHandler(name: string, entities: Readonly<Record<string, ConventionEntity>> = CONVENTION_ENTITIES): ActionHandler | undefined {
  const m = ACTION_NAME.exec(name)
  if (!m || !Object.hasOwn(OPS, m[2]) || !Object.hasOwn(entities, m[1])) return undefined
  const [, entity, op] = m
  const rule = entities[entity]
  return (ctx) => OPS[op](entity, rule, ctx)
}

/** How a list action turns a form key into a test: a field name for equality, or a function. */
export type FilterRule = string | ((value: string, form: Record<string, string>) => RecordFilter)

/**
 * A paged list action that filters only by the keys it knows; an empty value filters nothing,
 * and `px` picks one of the named orders (anything else keeps newest first).
 */
export function listAction(entity: string, rules: Record<string, FilterRule>, orders: Record<string, Order> = {}): ActionHandler {
  return ({ db, form }) => {
    let filter: RecordFilter = {}
    for (const [key, rule] of Object.entries(rules)) {
      const value = form[key]
      if (value === undefined || value === '') continue
      filter = typeof rule === 'string' ? { ...filter, [rule]: value } : { ...filter, ...rule(value, form) }
    }
    const order = form.px && Object.hasOwn(orders, form.px) ? orders[form.px] : undefined
    return listRecords(db, entity, filter, pageOf(form), order)
  }
}
