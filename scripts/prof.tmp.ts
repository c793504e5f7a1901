/*
 * Times the listing functions on a table of realistic size and prints microseconds per call. A
 * server on an in-memory database supplies the seeded records; article 1 is copied 10,000 times,
 * and the same filter and order then go through pageRows, countRecords and listRecords so their
 * costs can be compared.
 */
import { startServer } from '../server/app'
import { insertRecord, getRecord, listRecords } from '../server/generic'
import { pageRows, countRecords } from '../server/listing'
const srv = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db = srv.db
/**
 * Article 1 must exist, or the destructuring throws. Its id is taken off so that the copies do not
 * carry it.
 */
const { id: _i, ...r } = getRecord(db, 'article', 1)!
console.log(JSON.stringify(r).length)
// One transaction around all the inserts avoids a commit per row. Adding i keeps the dates apart
// even when many inserts fall in the same millisecond.
db.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db, 'article', { ...r, createdate: Date.now() + i }) })()
const F = { status: { anyOf: ['0', '1'] }, id: { not: 1 }, typeKey: { containsAny: [',201,'] } } as any
const O = { field: 'readcount', desc: true, numeric: true }
/**
 * 500 untimed calls warm up the code and caches. The 3,000 timed ones are averaged: 600 ms in
 * total is 0.2 ms a call, printed as 200.0 µs.
 */
const bench = (label: string, fn: () => unknown) => { for (let i = 0; i < 500; i++) fn(); const t = performance.now(); for (let i = 0; i < 3000; i++) fn(); console.log(label, ((performance.now() - t) / 3000 * 1000).toFixed(1), 'µs') }
bench('pageRows related', () => pageRows(db, 'article', F, { pageNum: 0, pageSize: 10 }, O))
bench('pageRows list', () => pageRows(db, 'article', { status: { anyOf: ['0', '1'] } }, { pageNum: 0, pageSize: 10 }))
bench('count related', () => countRecords(db, 'article', F))
bench('listRecords related', () => listRecords(db, 'article', F, { pageNum: 0, pageSize: 10 }, O))
const ids = db.prepare("SELECT id FROM records WHERE entity='article' LIMIT 10").all().map((x: any) => x.id)
/**
 * Prepared once outside the bench, so the figure covers ten lookups by id without the cost of
 * preparing.
 */
const st = db.prepare("SELECT id, data FROM records WHERE entity = 'article' AND id = ?")
bench('10 getRecord', () => ids.map((i: number) => st.get(i)))
await srv.close()
const { findAction } = await import('../server/actions')
const srv2 = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db2 = srv2.db
db2.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db2, 'article', { ...r, createdate: Date.now() + i }) })()
const h = findAction('article_list')!
const ctx = (form: Record<string, string>) => ({ db: db2, form, userId: undefined } as any)
// bench('handler related', () => h(ctx({ commentType: '0', id: '1', userid: '' })))
// bench('handler related+json', () => JSON.stringify(h(ctx({ commentType: '0', id: '1', userid: '' }))))
// bench('handler list+json', () => JSON.stringify(h(ctx({ pageNum: '0', pageSize: '10' }))))
const rx = findAction('rsXinZi_list')!
// bench('handler xinzi 0 rows', () => JSON.stringify(rx(ctx({ pageNum: '0', pageSize: '10' }))))
await srv2.close()
const L = await import('../server/listing')
bench('statement lookup', () => L.statement(db, `SELECT id, data FROM records WHERE entity = 'article' AND (CAST(json_extract(data, '$."status"') AS TEXT) IN ('0', '1')) = 1 AND id IS NOT ? AND (instr(CAST(json_extract(data, '$."typeKey"') AS TEXT), ?) > 0) ORDER BY CAST(CAST(json_extract(data, '$."readcount"') AS TEXT) AS REAL) DESC, id DESC LIMIT ? OFFSET ?` + ''))
