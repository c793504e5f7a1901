import { JsonReply } from './actions'
import type { Database } from './db'
import { toRecord, type StoredRecord } from './generic'
import { countRecords, entityVersion, pageIds, rowsOf, type Order, type Page, type RecordFilter } from './listing'

// A list page's rows as its asker reads them, kept as the JSON bytes they were sent as: while the
// entity is not written, a page reads only its ids from the index; a row is read again when the
// entity changed, and made again only when its own stored text did (or an entity it reads besides
// was written). A page then costs little more than its ids, however long its rows.

interface Shown {
  version: number
  /** The versions of the other entities `show` read. */
  besides: string
  data: string
  /** Undefined: the row is not shown to this view's asker. */
  bytes: Buffer | undefined
}

const MAX_KEPT = 20_000
const kept = new WeakMap<Database, Map<string, Shown>>()

/**
 * The rows of these ids as `show` makes them, as JSON bytes in the ids' order, rows it drops left
 * out. `view` names the shape and the asker; `show` must depend on nothing but the row, that asker
 * and the records of the entities named `besides`, since a row is made again only when its own
 * stored text changes or one of those entities is written.
 */
export function shownRows(db: Database, entity: string, view: string, ids: number[], show: (record: StoredRecord) => unknown, besides: readonly string[] = []): Buffer[] {
  let mine = kept.get(db)
  if (!mine) kept.set(db, (mine = new Map()))
  const version = entityVersion(db, entity)
  const others = besides.map((e) => entityVersion(db, e)).join(',')
  const key = (id: number) => `${entity}\u0000${view}\u0000${id}`
  const current = (s: Shown | undefined) => s?.version === version && s.besides === others
  const missing = ids.filter((id) => !current(mine.get(key(id))))
  for (const row of rowsOf(db, entity, missing)) {
    const k = key(row.id)
    const held = mine.get(k)
    if (held && held.data === row.data && held.besides === others) {
      held.version = version
      continue
    }
    const shown = show(toRecord(row))
    if (mine.size >= MAX_KEPT) mine.delete(mine.keys().next().value!)
    mine.set(k, { version, besides: others, data: row.data, bytes: shown === undefined ? undefined : Buffer.from(JSON.stringify(shown)) })
  }
  const out: Buffer[] = []
  for (const id of ids) {
    const s = mine.get(key(id))
    // a row gone since its id was read is left out
    if (current(s) && s!.bytes) out.push(s!.bytes)
  }
  return out
}

const COMMA = Buffer.from(',')

/** A reply of an object whose `key` holds rows already written as JSON, and whose other fields follow. */
function rowsReply(key: string, rows: Buffer[], rest = ''): JsonReply {
  const parts: Buffer[] = [Buffer.from(`{${JSON.stringify(key)}:[`)]
  rows.forEach((r, i) => parts.push(...(i ? [COMMA, r] : [r])))
  parts.push(Buffer.from(`]${rest}}`))
  return new JsonReply(Buffer.concat(parts))
}

/** A list reply `{ recordList, recordCount }` of rows already written as JSON. */
export const listReply = (rows: Buffer[], recordCount: number) => rowsReply('recordList', rows, `,"recordCount":${recordCount}`)

/** A reply `{ data }` of rows already written as JSON. */
export const dataReply = (rows: Buffer[]) => rowsReply('data', rows)

/** One page of a list as `show` makes its rows, with the count of all that match. */
export function shownPage(
  db: Database,
  entity: string,
  view: string,
  filter: RecordFilter | RecordFilter[],
  page: Page,
  show: (record: StoredRecord) => unknown,
  { order, besides }: { order?: Order; besides?: readonly string[] } = {},
): JsonReply {
  return listReply(shownRows(db, entity, view, pageIds(db, entity, filter, page, order), show, besides), countRecords(db, entity, filter))
}

/** The key of an asker in a view's name. */
export const askerKey = (userId: number | string | undefined) => (userId === undefined ? '-' : String(userId))
