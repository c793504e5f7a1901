import { createHash } from 'node:crypto'
import type BetterSqlite3 from 'better-sqlite3'
import type { Database } from './db'
import { searchSource, type Source } from './search'

// How lists read the records table: a filter and an order become one statement that an index of
// the entity serves (equal fields first, then the order), so a first page reads only its rows;
// the count of a filter is kept in memory and renewed by every write, so no page counts again.
// A list declares its index beside its handler (`listIndex`). A rule on who may see a record is one
// more condition of the same kind: a fixed set of public states (`anyOf`) or an owner's field,
// added to the filter and leading the list's index.

/** How one field is tested: equal to a text (numbers compare by their text), or one of the forms below. */
export type FieldTest =
  | string
  | number
  | { prefix: string }
  /**
   * The text before the first `sep` is `head` (a text without `sep` has none): a prefix that ends
   * at a level's separator, as an equality on an expression that an index (`{ field, sep }`)
   * serves in the list's order, where a range would have to be sorted.
   */
  | { head: string; sep: string }
  | { contains: string }
  | { oneOf: Array<string | number> }
  /**
   * One of a fixed set the code names (a state, never a form's values): written into the
   * statement, so that an index over exactly that set (`listIndex`) serves it.
   */
  | { anyOf: readonly (string | number)[] }
  | { not: string | number }
  /** Nothing, or only blanks. */
  | { blank: true }
  /**
   * Holds the text somewhere, the field read between two commas (so ",201," is an item of
   * "201,305" and of ",201,"). A text of `known`, a fixed set the code names, is written into the
   * statement, so that an index of that text (`listIndex` with `{ field, holds }`) serves it;
   * any other text is bound and tested row by row.
   */
  | { holds: string; known: readonly string[] }
  /** Equal to the field of a record of another entity that passes a filter (each one of the list). */
  | { inSelect: SubSelect | SubSelect[] }
  /** Equal to no such field. */
  | { notInSelect: SubSelect }
export type RecordFilter = Record<string, FieldTest>

export interface SubSelect {
  entity: string
  field: string
  filter: RecordFilter
}

export interface Page {
  pageNum: number
  pageSize: number
}

export interface Order {
  field: string
  desc?: boolean
  /** Compare as numbers rather than as texts. */
  numeric?: boolean
  /** Values that rank as the number given instead of their own (numeric order). */
  ranks?: Record<string, number>
  /** What decides among equals before the id does. */
  then?: Omit<Order, 'then'>
}

// Field names end up inside a JSON path; anything else than a plain name is refused.
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/
const ENTITY_NAME = /^[A-Za-z][A-Za-z0-9]*$/

export function checkEntity(entity: string): void {
  if (!ENTITY_NAME.test(entity)) throw new Error(`bad entity name: ${entity}`)
}

/** The entity's rows: the name is written into the statement so that the entity's partial indexes serve it. */
function entityIs(entity: string): string {
  checkEntity(entity)
  return `entity = '${entity}'`
}

/**
 * The SQL of a field's value as text. The path is written into the statement (the name is checked
 * to be a plain name first) so that an expression index can serve it.
 */
export function fieldSql(field: string): string {
  if (field === 'id') return 'CAST(id AS TEXT)'
  if (!FIELD_NAME.test(field)) throw new Error(`bad field name: ${field}`)
  return `CAST(json_extract(data, '$."${field}"') AS TEXT)`
}

/** A field's value as a number the way `Number()` reads it, 0 for what is none (an empty text, a word, nothing). */
export function numberSql(field: string): string {
  if (!FIELD_NAME.test(field)) throw new Error(`bad field name: ${field}`)
  const path = `'$."${field}"'`
  const text = `trim(json_extract(data, ${path}))`
  return `(CASE json_type(data, ${path}) WHEN 'integer' THEN json_extract(data, ${path}) WHEN 'real' THEN json_extract(data, ${path}) WHEN 'true' THEN 1
    WHEN 'text' THEN (CASE WHEN ${text} <> '' AND ${text} NOT GLOB '*[^0-9.eE+-]*' THEN CAST(${text} AS NUMERIC) ELSE 0 END) ELSE 0 END)`
}

function literal(v: string | number): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`bad literal: ${v}`)
    return String(v)
  }
  return `'${v.replace(/'/g, "''")}'`
}

const anyOfSql = (field: string, values: readonly (string | number)[]) => `(${fieldSql(field)} IN (${values.map((v) => literal(String(v))).join(', ')}))`

const headSql = (field: string, sep: string) => {
  const expr = fieldSql(field)
  const at = `instr(${expr}, ${literal(sep)})`
  return `(CASE WHEN ${at} > 0 THEN substr(${expr}, 1, ${at} - 1) END)`
}

const holdsSql = (field: string, text: string) => `(instr(',' || ${fieldSql(field)} || ',', ${literal(text)}) > 0)`

/** The id as the integer the primary key holds, when the text is one exactly. */
function idValue(v: string | number): number | undefined {
  const s = String(v)
  const n = Number(s)
  return Number.isSafeInteger(n) && String(n) === s ? n : undefined
}

/** The first text after every text that starts with `prefix` (code point order is byte order in UTF-8). */
function prefixEnd(prefix: string): string | undefined {
  const chars = [...prefix]
  const last = chars.pop()?.codePointAt(0)
  if (last === undefined || last >= 0x10ffff || (last >= 0xd7ff && last < 0xe000)) return undefined
  return chars.join('') + String.fromCodePoint(last + 1)
}

interface Where {
  sql: string
  params: unknown[]
  /** Other entities whose records the filter reads. */
  deps: string[]
}

function testsOf(filter: RecordFilter, params: unknown[], deps: string[], plain = false): string[] {
  const conditions: string[] = []
  for (const [field, test] of Object.entries(filter)) {
    const expr = fieldSql(field)
    if (typeof test === 'string' || typeof test === 'number') {
      const id = field === 'id' && !plain ? idValue(test) : undefined
      if (id !== undefined) {
        conditions.push('id = ?')
        params.push(id)
      } else {
        conditions.push(`${expr} = ?`)
        params.push(String(test))
      }
    } else if ('prefix' in test) {
      // a range, which an index serves, in place of a comparison of the first characters
      const end = prefixEnd(test.prefix)
      if (test.prefix === '' && !plain) conditions.push(`${expr} >= ''`)
      else if (end === undefined || plain) {
        conditions.push(`substr(${expr}, 1, ?) = ?`)
        params.push([...test.prefix].length, test.prefix)
      } else {
        conditions.push(`${expr} >= ? AND ${expr} < ?`)
        params.push(test.prefix, end)
      }
    } else if ('head' in test) {
      if (test.sep === '' || test.head.includes(test.sep)) conditions.push('0')
      else if (plain) {
        conditions.push(`substr(${expr}, 1, ?) = ?`)
        params.push([...test.head + test.sep].length, test.head + test.sep)
      } else {
        conditions.push(`${headSql(field, test.sep)} = ?`)
        params.push(test.head)
      }
    } else if ('contains' in test) {
      conditions.push(`instr(${expr}, ?) > 0`)
      params.push(test.contains)
    } else if ('anyOf' in test) {
      if (!test.anyOf.length) conditions.push('0')
      else if (!plain) conditions.push(`${anyOfSql(field, test.anyOf)} = 1`)
      else {
        conditions.push(`${expr} IN (${test.anyOf.map(() => '?').join(', ')})`)
        params.push(...test.anyOf.map(String))
      }
    } else if ('not' in test) {
      const id = field === 'id' && !plain ? idValue(test.not) : undefined
      conditions.push(id !== undefined ? 'id IS NOT ?' : `${expr} IS NOT ?`)
      params.push(id ?? String(test.not))
    } else if ('blank' in test) {
      conditions.push(`coalesce(trim(${expr}), '') = ''`)
    } else if ('holds' in test) {
      if (!plain && test.known.includes(test.holds)) conditions.push(`${holdsSql(field, test.holds)} = 1`)
      else {
        conditions.push(`instr(',' || ${expr} || ',', ?) > 0`)
        params.push(test.holds)
      }
    } else if ('notInSelect' in test) {
      const sub = test.notInSelect
      deps.push(sub.entity)
      const of = fieldSql(sub.field)
      conditions.push(`(${expr} IS NULL OR ${expr} NOT IN (SELECT ${of} FROM records WHERE ${[entityIs(sub.entity), ...testsOf(sub.filter, params, deps, plain), `${of} IS NOT NULL`].join(' AND ')}))`)
    } else if ('inSelect' in test) {
      for (const sub of Array.isArray(test.inSelect) ? test.inSelect : [test.inSelect]) {
        deps.push(sub.entity)
        conditions.push(`${expr} IN (SELECT ${fieldSql(sub.field)} FROM records WHERE ${[entityIs(sub.entity), ...testsOf(sub.filter, params, deps, plain)].join(' AND ')})`)
      }
    } else if (test.oneOf.length === 0) {
      conditions.push('0')
    } else {
      conditions.push(`${expr} IN (${test.oneOf.map(() => '?').join(', ')})`)
      params.push(...test.oneOf.map(String))
    }
  }
  return conditions
}

/** A list of filters matches a record that any one of them matches. */
function whereOf(entity: string, filter: RecordFilter | RecordFilter[], plain = false): Where {
  const params: unknown[] = []
  const deps: string[] = []
  if (Array.isArray(filter)) {
    if (filter.length === 0) return { sql: '0', params, deps }
    const any = filter.map((f) => `(${testsOf(f, params, deps, plain).join(' AND ') || '1'})`).join(' OR ')
    return { sql: `${entityIs(entity)} AND (${any})`, params, deps }
  }
  return { sql: [entityIs(entity), ...testsOf(filter, params, deps, plain)].join(' AND '), params, deps }
}

/** The order's value expression, as an index names it too. */
function orderExpr(order: Omit<Order, 'then'>): string {
  const expr = fieldSql(order.field)
  if (order.ranks && Object.keys(order.ranks).length) {
    const whens = Object.entries(order.ranks).map(([value, rank]) => `WHEN ${literal(value)} THEN ${literal(rank)}`)
    return `CASE ${expr} ${whens.join(' ')} ELSE CAST(${expr} AS REAL) END`
  }
  return order.numeric ? `CAST(${expr} AS REAL)` : expr
}

/** The ids in number order are the id column itself, never a cast of it. */
const byId = (order: Order) => order.field === 'id' && order.numeric === true && !(order.ranks && Object.keys(order.ranks).length)

const direction = (o: { desc?: boolean }) => (o.desc ? 'DESC' : 'ASC')

/** The order's keys before the id, each with its direction, and the id's direction. */
function orderKeys(order: Order | undefined): { keys: Array<[string, string]>; idDir: string } {
  if (!order) return { keys: [['created', 'DESC']], idDir: 'DESC' }
  const dir = direction(order)
  if (byId(order)) return { keys: [], idDir: dir }
  const keys: Array<[string, string]> = [[orderExpr(order), dir]]
  if (order.then) keys.push([orderExpr(order.then), direction(order.then)])
  return { keys, idDir: dir }
}

function orderSql(order: Order | undefined): string {
  const { keys, idDir } = orderKeys(order)
  return [...keys.map(([k, d]) => `${k} ${d}`), `id ${idDir}`].join(', ')
}

// ---- indexes ---------------------------------------------------------------------------

/**
 * A condition an index leads with: a field that lists test for equality, a fixed set of a field,
 * a text it holds, or its text before a separator.
 */
export type IndexedCondition = string | { field: string; anyOf: readonly (string | number)[] } | { field: string; holds: string } | { field: string; sep: string }

function conditionSql(c: IndexedCondition): string {
  if (typeof c === 'string') return fieldSql(c)
  if ('anyOf' in c) return anyOfSql(c.field, c.anyOf)
  if ('holds' in c) return holdsSql(c.field, c.holds)
  return headSql(c.field, c.sep)
}

const INDEXES = new Map<string, { name: string; sql: string }>()

/**
 * Declares the index of a list: the entity's records by the conditions it tests (equal fields
 * and fixed sets, in that order), then its order (newest first when none). Each database gets
 * every declared index the first time it lists.
 */
export function listIndex(entity: string, conditions: IndexedCondition[], order?: Order): void {
  const cols = conditions.map(conditionSql)
  if (!order) cols.push('created', 'id')
  else if (byId(order)) cols.push('id')
  else {
    cols.push(orderExpr(order))
    // a key that runs the other way is stored that way, so that one walk of the index serves the order
    if (order.then) cols.push(`${orderExpr(order.then)}${order.then.desc === order.desc ? '' : ' DESC'}`)
    cols.push('id')
  }
  const key = `${entity}|${cols.join(',')}`
  if (INDEXES.has(key)) return
  // named by what it holds: a data file made by another version keeps no index of another shape under this name
  const name = `list_${entity}_${createHash('sha256').update(cols.join(',')).digest('hex').slice(0, 16)}`
  // the entity leads too: without a condition to test, the planner then still sees one the index serves
  INDEXES.set(key, { name, sql: `CREATE INDEX IF NOT EXISTS ${name} ON records (entity, ${cols.join(', ')}) WHERE ${entityIs(entity)};` })
}

/**
 * The indexes of a list with filters: its own conditions alone and with each filter in turn, in
 * each of its orders. A request with several filters walks the index of one and tests the others.
 */
export function filterIndexes(entity: string, conditions: IndexedCondition[], filters: IndexedCondition[], orders: Array<Order | undefined> = [undefined]): void {
  for (const order of orders) {
    // the records' own index by time serves the newest first of all of an entity
    if (conditions.length || order) listIndex(entity, conditions, order)
    for (const f of filters) listIndex(entity, [...conditions, f], order)
  }
}

const indexed = new WeakMap<Database, number>()

function ensureIndexes(db: Database): void {
  if (indexed.get(db) === INDEXES.size) return
  const declared = new Set([...INDEXES.values()].map((i) => i.name))
  // an index no list declares any more only slows every write
  const stale = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'list\\_%' ESCAPE '\\'").all() as Array<{ name: string }>).filter((r) => !declared.has(r.name))
  db.exec([...stale.map((r) => `DROP INDEX IF EXISTS "${r.name}";`), ...[...INDEXES.values()].map((i) => i.sql)].join('\n'))
  indexed.set(db, INDEXES.size)
}

// ---- statements ------------------------------------------------------------------------

const MAX_STATEMENTS = 2000
const statements = new WeakMap<Database, Map<string, BetterSqlite3.Statement>>()

/** A prepared statement, kept per database; the cache is emptied when it grows too big. */
export function statement(db: Database, sql: string): BetterSqlite3.Statement {
  let cache = statements.get(db)
  if (!cache) statements.set(db, (cache = new Map()))
  let s = cache.get(sql)
  if (!s) {
    if (cache.size >= MAX_STATEMENTS) cache.clear()
    s = db.prepare(sql)
    cache.set(sql, s)
  }
  return s
}

// ---- counts ----------------------------------------------------------------------------

// A kept count is valid for one version of its entity. Every write gives the entity a new version
// (in the database, in the write's own transaction) and brings the kept counts to it by testing the
// one written record; a write that is rolled back leaves the database at the old version, and the
// counts brought forward no longer match it, so they are counted afresh.

interface KeptCount {
  n: number
  version: number
  where: Where
  entity: string
}

interface Counts {
  byEntity: Map<string, Map<string, KeptCount>>
  /** Kept counts whose filter reads another entity, by that entity. */
  readers: Map<string, Set<KeptCount>>
  seq: number
}

const MAX_KEPT_PER_ENTITY = 128
const kept = new WeakMap<Database, Counts>()

function countsOf(db: Database): Counts {
  let c = kept.get(db)
  if (!c) {
    db.exec('CREATE TABLE IF NOT EXISTS entity_version (entity TEXT PRIMARY KEY, v INTEGER NOT NULL)')
    const { top } = db.prepare('SELECT max(v) AS top FROM entity_version').get() as { top: number | null }
    c = { byEntity: new Map(), readers: new Map(), seq: top ?? 0 }
    kept.set(db, c)
  }
  return c
}

function versionOf(db: Database, entity: string): number {
  const row = statement(db, 'SELECT v FROM entity_version WHERE entity = ?').get(entity) as { v: number } | undefined
  return row?.v ?? 0
}

function forget(c: Counts, k: KeptCount): void {
  const key = `${k.where.sql}\u0000${JSON.stringify(k.where.params)}`
  c.byEntity.get(k.entity)?.delete(key)
  for (const dep of k.where.deps) c.readers.get(dep)?.delete(k)
}

function matches(db: Database, k: KeptCount, id: number): boolean {
  return (statement(db, `SELECT EXISTS(SELECT 1 FROM records WHERE ${k.where.sql} AND id = ?) AS m`).get(...k.where.params, id) as { m: number }).m === 1
}

/** The number of records that pass the filter, exact, counted only when no kept count is valid (read from `source`). */
function countOf(db: Database, entity: string, where: Where, source: () => Source): number {
  const c = countsOf(db)
  const version = versionOf(db, entity)
  let mine = c.byEntity.get(entity)
  if (!mine) c.byEntity.set(entity, (mine = new Map()))
  const key = `${where.sql}\u0000${JSON.stringify(where.params)}`
  const held = mine.get(key)
  if (held && held.version === version) {
    // the most recently used stay longest
    mine.delete(key)
    mine.set(key, held)
    return held.n
  }
  if (held) forget(c, held)
  const from = source()
  const sql = `SELECT count(*) AS n FROM ${from.sql} WHERE ${where.sql}`
  const params = [...from.params, ...where.params]
  if (tracingCounts) tracer?.(sql, params)
  const { n } = statement(db, sql).get(...params) as { n: number }
  // a count read inside an open transaction may be rolled back with it
  if (db.inTransaction) return n
  if (mine.size >= MAX_KEPT_PER_ENTITY) forget(c, mine.values().next().value!)
  const k: KeptCount = { n, version, where, entity }
  mine.set(key, k)
  for (const dep of where.deps) {
    let r = c.readers.get(dep)
    if (!r) c.readers.set(dep, (r = new Set()))
    r.add(k)
  }
  return n
}

/**
 * Runs a write of one record of an entity (inside the caller's transaction) and keeps the counts
 * exact: `id` is the record's, `write` does the change and gives whether anything changed.
 */
export function countedWrite<T>(db: Database, entity: string, id: number, write: () => T): T {
  const c = countsOf(db)
  return db.transaction(() => {
    const old = versionOf(db, entity)
    const next = ++c.seq
    statement(db, 'INSERT INTO entity_version (entity, v) VALUES (?, ?) ON CONFLICT(entity) DO UPDATE SET v = excluded.v').run(entity, next)
    for (const k of [...(c.readers.get(entity) ?? [])]) forget(c, k)
    const mine = [...(c.byEntity.get(entity)?.values() ?? [])]
    const valid = mine.filter((k) => {
      if (k.version === old) return true
      forget(c, k)
      return false
    })
    const before = valid.map((k) => matches(db, k, id))
    const out = write()
    valid.forEach((k, i) => {
      k.n += Number(matches(db, k, id)) - Number(before[i])
      k.version = next
    })
    return out
  })()
}

// ---- reading -----------------------------------------------------------------------------

export interface Row {
  id: number
  data: string
}

let tracer: ((sql: string, params: unknown[]) => void) | undefined
let tracingCounts = false

/** The page statements run while `fn` runs, and with `counts` the counts made afresh (for tests that read their query plans). */
export async function tracePages(fn: () => Promise<void>, { counts = false } = {}): Promise<Array<{ sql: string; params: unknown[] }>> {
  const seen: Array<{ sql: string; params: unknown[] }> = []
  tracer = (sql, params) => seen.push({ sql, params })
  tracingCounts = counts
  try {
    await fn()
  } finally {
    tracer = undefined
    tracingCounts = false
  }
  return seen
}

/** The rows of one page (or all of them) in the order given; newest first when none is. */
export function pageRows(db: Database, entity: string, filter: RecordFilter | RecordFilter[], page?: Page, order?: Order): Row[] {
  ensureIndexes(db)
  const where = whereOf(entity, filter)
  const from = sourceOf(db, entity, filter, page && pageEnd(page))
  const params = [...from.params, ...where.params]
  let sql = `SELECT id, data FROM ${from.sql} WHERE ${where.sql} ORDER BY ${orderSql(order)}`
  if (page) {
    // written in, not bound: SQLite reads a bound limit more slowly, even along an index
    sql += limitSql(page)
    tracer?.(sql, params)
  }
  return statement(db, sql).all(...params) as Row[]
}

const limitSql = (page: Page) => ` LIMIT ${Math.trunc(page.pageSize)} OFFSET ${Math.trunc(page.pageNum * page.pageSize)}`
/** How many rows a page reads: those before it and its own. */
const pageEnd = (page: Page) => (page.pageNum + 1) * page.pageSize

/** Where a filter's rows are read from: a text search's candidates when they are fewer than a walk of the index reads, else the records. */
function sourceOf(db: Database, entity: string, filter: RecordFilter | RecordFilter[], need?: number): Source {
  return searchSource(db, entity, filter, need) ?? { sql: 'records', params: [] }
}

/**
 * The ids of one page in the order given, read from the indexes alone where they hold every
 * condition. Records that pass any of several filters are read as each filter's own first rows,
 * each along its own index, then merged, so that a filter few records pass costs no walk of the others.
 */
export function pageIds(db: Database, entity: string, filter: RecordFilter | RecordFilter[], page: Page, order?: Order): number[] {
  ensureIndexes(db)
  const filters = Array.isArray(filter) ? filter : [filter]
  if (filters.length === 0) return []
  let sql: string
  let params: unknown[]
  if (filters.length === 1) {
    const where = whereOf(entity, filters[0])
    const from = sourceOf(db, entity, filters[0], pageEnd(page))
    sql = `SELECT id FROM ${from.sql} WHERE ${where.sql} ORDER BY ${orderSql(order)}${limitSql(page)}`
    params = [...from.params, ...where.params]
  } else {
    const { keys, idDir } = orderKeys(order)
    const names = keys.map((_, i) => `k${i}`)
    const selected = ['id', ...keys.map(([k], i) => `${k} AS ${names[i]}`)].join(', ')
    const outer = [...keys.map(([, d], i) => `${names[i]} ${d}`), `id ${idDir}`].join(', ')
    // every member holds the rows up to the page's end, so that the merge holds the page
    const upTo = limitSql({ pageNum: 0, pageSize: pageEnd(page) })
    params = []
    const members = filters.map((f) => {
      const where = whereOf(entity, f)
      const from = sourceOf(db, entity, f, pageEnd(page))
      params.push(...from.params, ...where.params)
      return `SELECT * FROM (SELECT ${selected} FROM ${from.sql} WHERE ${where.sql} ORDER BY ${orderSql(order)}${upTo})`
    })
    sql = `SELECT id FROM (${members.join(' UNION ')}) ORDER BY ${outer}${limitSql(page)}`
  }
  tracer?.(sql, params)
  return statement(db, sql).pluck(true).all(...params) as number[]
}

/** The stored rows of these ids, in no order. */
export function rowsOf(db: Database, entity: string, ids: number[]): Row[] {
  if (ids.length === 0) return []
  checkEntity(entity)
  return statement(db, `SELECT id, data FROM records WHERE ${entityIs(entity)} AND id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as Row[]
}

/** The entity's version: it changes with every write of one of its records (see countedWrite). */
export function entityVersion(db: Database, entity: string): number {
  countsOf(db)
  return versionOf(db, entity)
}

export function countRecords(db: Database, entity: string, filter: RecordFilter | RecordFilter[]): number {
  ensureIndexes(db)
  return countOf(db, entity, whereOf(entity, filter), () => sourceOf(db, entity, filter))
}

/**
 * A list read the plain way, which the lists must equal: every record tested and sorted (no index),
 * each test in its first form (a prefix by its first characters, a set bound, an id as text, the
 * ids' order by their value as a number), and counted afresh.
 */
export function plainList(db: Database, entity: string, filter: RecordFilter | RecordFilter[], page: Page, order?: Order): { rows: Row[]; count: number } {
  const where = whereOf(entity, filter, true)
  const { n } = db.prepare(`SELECT count(*) AS n FROM records NOT INDEXED WHERE ${where.sql}`).get(...where.params) as { n: number }
  const dir = order?.desc ? 'DESC' : 'ASC'
  const by = order && byId(order) ? `CAST(CAST(id AS TEXT) AS REAL) ${dir}, id ${dir}` : orderSql(order)
  const rows = db
    .prepare(`SELECT id, data FROM records NOT INDEXED WHERE ${where.sql} ORDER BY ${by} LIMIT ? OFFSET ?`)
    .all(...where.params, page.pageSize, page.pageNum * page.pageSize) as Row[]
  return { rows, count: n }
}
