import { createHash } from 'node:crypto'
import type { Database } from './db'
import { checkEntity, entityVersion, FIELD_NAME, statement, type RecordFilter } from './listing'

// Text searches: a `{ contains }` test on a declared field reads the ids that hold the text's rarest
// gram (one character, or a pair of them) instead of testing every record. A side table holds every
// character and every pair of each searched field; triggers on `records` keep it, so that no write
// in the code has to know of it. The text test stays in the statement: a candidate that holds the
// gram but not the text is dropped, and rows, order and count are exactly those of the plain test.
// A gram held by most records finds the page sooner by walking the list's own index, so that is
// chosen by the gram's count.

/** Texts up to this many characters are split into grams; a longer one is always a candidate. */
const LONGEST = 1000
/** Held by a text the grams cannot stand for: too long, or holding a NUL, where SQLite's character functions stop. Longer than any gram. */
const UNSPLIT = '(unsplit)'

const TABLES = `
CREATE TABLE IF NOT EXISTS search_seq (n INTEGER PRIMARY KEY);
CREATE TABLE IF NOT EXISTS search_grams (key TEXT NOT NULL, gram TEXT NOT NULL, rid INTEGER NOT NULL, PRIMARY KEY (key, gram, rid)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS search_counts (key TEXT NOT NULL, gram TEXT NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (key, gram)) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS search_fields (key TEXT PRIMARY KEY, version TEXT NOT NULL);
DROP TRIGGER IF EXISTS search_gram_added;
DROP TRIGGER IF EXISTS search_gram_dropped;
CREATE TRIGGER search_gram_added AFTER INSERT ON search_grams BEGIN
  INSERT INTO search_counts (key, gram, n) VALUES (NEW.key, NEW.gram, 1) ON CONFLICT (key, gram) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER search_gram_dropped AFTER DELETE ON search_grams BEGIN
  UPDATE search_counts SET n = n - 1 WHERE key = OLD.key AND gram = OLD.gram;
END;
WITH RECURSIVE c(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM c WHERE n < ${LONGEST}) INSERT OR IGNORE INTO search_seq (n) SELECT n FROM c;
`

/** The field's value as text, as the list's own test reads it. */
const textOf = (row: string, field: string) => `CAST(json_extract(${row}.data, '$."${field}"') AS TEXT)`

/**
 * The (rid, gram) rows of a record's field: '' for every text, then each character and each pair;
 * UNSPLIT alone for a text they cannot stand for. `table` is where the rows come from (the fill);
 * a trigger reads NEW or OLD and has none.
 */
function gramsOf(row: string, field: string, table?: { from: string; where: string }): string {
  const t = textOf(row, field)
  const split = `${t} IS NOT NULL AND length(${t}) <= ${LONGEST} AND instr(${t}, char(0)) = 0`
  const from = (...more: string[]) => {
    const all = [table?.from, ...more].filter(Boolean)
    return all.length ? `FROM ${all.join(', ')}` : ''
  }
  const where = (c: string) => `WHERE ${[table?.where, c].filter(Boolean).join(' AND ')}`
  return [
    `SELECT ${row}.id AS rid, '' AS gram ${from()} ${where(split)}`,
    `SELECT ${row}.id, '${UNSPLIT}' ${from()} ${where(`${t} IS NOT NULL AND NOT (${split})`)}`,
    `SELECT ${row}.id, substr(${t}, s.n, 1) ${from('search_seq AS s')} ${where(`${split} AND s.n <= length(${t})`)}`,
    `SELECT ${row}.id, substr(${t}, s.n, 2) ${from('search_seq AS s')} ${where(`${split} AND s.n < length(${t})`)}`,
  ].join(' UNION ')
}

interface Searched {
  /** Its triggers, and the statements that fill the side table from the records already stored. */
  build: string
  version: string
}

const SEARCHED = new Map<string, Searched>()

/**
 * Declares a field that lists search with `{ contains }`. Each database gets its grams (and the
 * triggers that keep them) the first time such a search runs outside a transaction.
 */
export function searchIndex(entity: string, field: string): void {
  checkEntity(entity)
  if (!FIELD_NAME.test(field)) throw new Error(`bad field name: ${field}`)
  const key = `${entity}.${field}`
  if (SEARCHED.has(key)) return
  const name = `search_${entity}_${field}`
  const add = (row: string) => `INSERT OR IGNORE INTO search_grams (key, gram, rid) SELECT '${key}', gram, rid FROM (${gramsOf(row, field)}) WHERE ${row}.entity = '${entity}';`
  const drop = (row: string) =>
    `DELETE FROM search_grams WHERE ${row}.entity = '${entity}' AND key = '${key}' AND rid = ${row}.id AND gram IN (SELECT gram FROM (${gramsOf(row, field)}));`
  const build = `
DROP TRIGGER IF EXISTS ${name}_added;
DROP TRIGGER IF EXISTS ${name}_dropped;
DROP TRIGGER IF EXISTS ${name}_changed;
CREATE TRIGGER ${name}_added AFTER INSERT ON records WHEN NEW.entity = '${entity}' BEGIN ${add('NEW')} END;
CREATE TRIGGER ${name}_dropped AFTER DELETE ON records WHEN OLD.entity = '${entity}' BEGIN ${drop('OLD')} END;
CREATE TRIGGER ${name}_changed AFTER UPDATE ON records
  WHEN (OLD.entity = '${entity}' OR NEW.entity = '${entity}') AND (OLD.entity IS NOT NEW.entity OR OLD.id IS NOT NEW.id OR ${textOf('OLD', field)} IS NOT ${textOf('NEW', field)})
  BEGIN ${drop('OLD')} ${add('NEW')} END;
DELETE FROM search_grams WHERE key = '${key}';
DELETE FROM search_counts WHERE key = '${key}';
INSERT OR IGNORE INTO search_grams (key, gram, rid) SELECT '${key}', gram, rid FROM (${gramsOf('r', field, { from: 'records AS r', where: `r.entity = '${entity}'` })});
`
  // a database built by other statements is built again
  const version = createHash('sha256').update(TABLES).update(build).digest('hex').slice(0, 16)
  SEARCHED.set(key, { build, version })
}

const ready = new WeakMap<Database, Set<string>>()

/** Whether the database holds the field's grams, building them when it can (never inside a transaction, which may be rolled back). */
function searchable(db: Database, key: string): boolean {
  let keys = ready.get(db)
  if (!keys) ready.set(db, (keys = new Set()))
  if (keys.has(key)) return true
  const s = SEARCHED.get(key)!
  const current = () =>
    !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'search_fields'").get() &&
    (db.prepare('SELECT version FROM search_fields WHERE key = ?').get(key) as { version: string } | undefined)?.version === s.version
  if (db.inTransaction) {
    if (!current()) return false
  } else {
    db.transaction(() => {
      if (current()) return
      db.exec(TABLES)
      db.exec(s.build)
      db.prepare('INSERT INTO search_fields (key, version) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET version = excluded.version').run(key, s.version)
    }).immediate()
  }
  keys.add(key)
  return true
}

interface Rarest {
  gram: string
  hits: number
  split: number
  unsplit: number
}

const MAX_CHOSEN = 1000
const chosen = new WeakMap<Database, Map<string, { version: number; found: Rarest }>>()

/**
 * The gram of the text held by the fewest records and how many hold it, how many texts are split
 * (those that hold '') and how many are not (UNSPLIT). Kept while the entity is not written (any
 * gram of the text would give every record that holds it, so a choice read late is never wrong).
 */
function rarest(db: Database, entity: string, key: string, text: string): Rarest {
  let mine = chosen.get(db)
  if (!mine) chosen.set(db, (mine = new Map()))
  const version = entityVersion(db, entity)
  const held = mine.get(`${key}\u0000${text}`)
  if (held?.version === version) return held.found
  const heldBy = (gram: string) => `coalesce((SELECT c.n FROM search_counts AS c WHERE c.key = @key AND c.gram = ${gram}), 0)`
  const found = statement(
    db,
    `SELECT substr(t.v, s.n, t.w) AS gram, ${heldBy('substr(t.v, s.n, t.w)')} AS hits, ${heldBy("''")} AS split, ${heldBy(`'${UNSPLIT}'`)} AS unsplit
     FROM (SELECT @text AS v, CASE WHEN length(@text) >= 2 THEN 2 ELSE 1 END AS w) AS t, search_seq AS s
     WHERE s.n <= max(length(t.v) - t.w + 1, 1) ORDER BY hits LIMIT 1`,
  ).get({ key, text }) as Rarest
  if (mine.size >= MAX_CHOSEN) mine.clear()
  mine.set(`${key}\u0000${text}`, { version, found })
  return found
}

/** Where a list reads its rows from, in place of the records table. */
export interface Source {
  sql: string
  params: unknown[]
}

/**
 * The candidates of a search of a declared field in the filter: the records that hold the rarest
 * gram of its text (or a text not split), each found by its key. None when the filter searches no
 * declared field, or when the gram is so common that walking the list's index (or every record)
 * reads less: for the `need` rows a page reads (its offset and size) the walk reads about
 * `need` × all ÷ hits rows, and all of them for a count or a whole list (no `need`); a candidate
 * costs about two steps of the walk, a lookup by its key and the record's row.
 */
export function searchSource(db: Database, entity: string, filter: RecordFilter | RecordFilter[], need?: number): Source | undefined {
  if (Array.isArray(filter) || SEARCHED.size === 0) return undefined
  for (const [field, test] of Object.entries(filter)) {
    const key = `${entity}.${field}`
    if (typeof test !== 'object' || !('contains' in test) || !SEARCHED.has(key) || !searchable(db, key)) continue
    const { gram, hits, split, unsplit } = rarest(db, entity, key, test.contains)
    const [candidates, all] = [hits + unsplit, split + unsplit]
    if (2 * candidates > Math.min(all, need === undefined ? all : (need * all) / candidates)) return undefined
    return {
      sql: `search_grams AS g CROSS JOIN records ON g.key = ? AND g.gram IN (?, '${UNSPLIT}') AND records.id = g.rid`,
      params: [key, gram],
    }
  }
  return undefined
}
