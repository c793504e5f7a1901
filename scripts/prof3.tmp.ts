/*
 * Times hand-written variants of the related-articles query on 10,000 copied articles, to show
 * what each clause costs. Every variant is printed with its time and SQLite's query plan, and
 * pageRows is timed last with the matching filter for comparison with the raw SQL.
 */
import { startServer } from '../server/app'
import { insertRecord, getRecord, listRecords } from '../server/generic'
const srv2 = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db = srv2.db
const { id: _i, ...r } = getRecord(db, 'article', 1)!
db.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db, 'article', { ...r, createdate: Date.now() + i }) })()
listRecords(db, 'article', {}, { pageNum: 0, pageSize: 1 })
/**
 * The statement is prepared once, so preparing stays out of the time. EXPLAIN QUERY PLAN takes the
 * same parameters and describes the plan without running the query.
 */
const bench = (label: string, sql: string, ...p: unknown[]) => { const st = db.prepare(sql); for (let i = 0; i < 500; i++) st.all(...p); const t = performance.now(); for (let i = 0; i < 3000; i++) st.all(...p); console.log(label, ((performance.now() - t) / 3000 * 1000).toFixed(1), 'µs', (db.prepare('EXPLAIN QUERY PLAN ' + sql).all(...p) as any[]).map((x) => x.detail).join('|')) }
/**
 * The cast lets a status stored as the number 0 or the text "0" match '0'. A record without a
 * status gives NULL, which is not 1, so the row is left out.
 */
const S = `(CAST(json_extract(data, '$."status"') AS TEXT) IN ('0', '1')) = 1`
/**
 * Casting to REAL orders by value: as text "9" would sort above "12".
 */
const R = `CAST(CAST(json_extract(data, '$."readcount"') AS TEXT) AS REAL)`
bench('related', `SELECT id, data FROM records WHERE entity = 'article' AND ${S} AND id IS NOT ? AND (instr(CAST(json_extract(data, '$."typeKey"') AS TEXT), ?) > 0) ORDER BY ${R} DESC, id DESC LIMIT 10 OFFSET 0`, 1, ',201,')
bench('no instr', `SELECT id, data FROM records WHERE entity = 'article' AND ${S} AND id IS NOT ? ORDER BY ${R} DESC, id DESC LIMIT 10 OFFSET 0`, 1)
bench('ids only', `SELECT id FROM records WHERE entity = 'article' AND ${S} ORDER BY ${R} DESC, id DESC LIMIT 10 OFFSET 0`)
bench('created', `SELECT id, data FROM records WHERE entity = 'article' AND ${S} ORDER BY created DESC, id DESC LIMIT 10 OFFSET 0`)
bench('pk 10', `SELECT id, data FROM records WHERE entity = 'article' AND id > 20 ORDER BY id LIMIT 10`)
bench('pk 10 no data', `SELECT id FROM records WHERE entity = 'article' AND id > 20 ORDER BY id LIMIT 10`)
// The length of data is computed but the text itself is not returned, which sets this between the
// two variants above.
bench('pk 10 length', `SELECT id, length(data) FROM records WHERE entity = 'article' AND id > 20 ORDER BY id LIMIT 10`)
// The same query as 'related' with limit and offset bound as parameters and not written into the
// SQL.
bench('related bound limit', `SELECT id, data FROM records WHERE entity = 'article' AND ${S} AND id IS NOT ? AND (instr(CAST(json_extract(data, '$."typeKey"') AS TEXT), ?) > 0) ORDER BY ${R} DESC, id DESC LIMIT ? OFFSET ?`, 1, ',201,', 10, 0)
const L = await import('../server/listing')
const F = { status: { anyOf: ['0', '1'] }, id: { not: 1 }, typeKey: { containsAny: [',201,'] } } as any
const O = { field: 'readcount', desc: true, numeric: true }
// There is no separate warm-up here, so the first of the three rounds includes it.
for (let k = 0; k < 3; k++) { const t = performance.now(); for (let i = 0; i < 3000; i++) L.pageRows(db, 'article', F, { pageNum: 0, pageSize: 10 }, O); console.log('pageRows', ((performance.now() - t) / 3000 * 1000).toFixed(1)) }
await srv2.close()
