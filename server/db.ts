import BetterSqlite3 from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Database = BetterSqlite3.Database

// One table holds every entity's records as JSON; ids count per entity so that
// seeded positions, companies and courses each start at 1 like a real server's. Newest first
// (by time, then id) is every list's default order; the lists' own indexes are in listing.ts.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS records (
  entity  TEXT    NOT NULL,
  id      INTEGER NOT NULL,
  data    TEXT    NOT NULL,
  created INTEGER NOT NULL,
  PRIMARY KEY (entity, id)
);
DROP INDEX IF EXISTS records_by_created;
CREATE INDEX IF NOT EXISTS records_by_time ON records (entity, created, id);
CREATE TABLE IF NOT EXISTS entity_seq (entity TEXT PRIMARY KEY, last INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);
`

export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  db.exec(SCHEMA)
  return db
}

export function getMeta(db: Database, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

export function setMeta(db: Database, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value)
}

/** A handler file's own tables: `ensure(db)` creates them once per database and gives the database. */
export function ownTables(sql: string): (db: Database) => Database {
  const ready = new WeakSet<Database>()
  return (db) => {
    if (!ready.has(db)) {
      db.exec(sql)
      ready.add(db)
    }
    return db
  }
}
