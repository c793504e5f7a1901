/*
 * Times four list handlers, JSON encoding included, first on the seeded database and again after
 * 10,000 rows are added for each entity, so the seeded and grown lines show what table size costs.
 */
import { startServer } from '../server/app'
import { insertRecord, getRecord, listRecords } from '../server/generic'
const { findAction } = await import('../server/actions')
const srv = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db = srv.db
const bench = (label: string, fn: () => unknown) => { for (let i = 0; i < 500; i++) fn(); const t = performance.now(); for (let i = 0; i < 3000; i++) fn(); console.log(label, ((performance.now() - t) / 3000 * 1000).toFixed(1), 'µs') }
/**
 * Each case holds the action's name, the form it is sent and the entity whose table is grown.
 */
const cases: Array<[string, Record<string, string>, string]> = [['rsGjj_list', { pageNum: '0', pageSize: '10', marginStatus: '0' }, 'rsGjj'], ['rsXinZi_list', { pageNum: '0', pageSize: '10' }, 'rsXinZi'], ['need_list', { pageNum: '0', pageSize: '10', title: '' }, 'need'], ['zpPosition_list', { pageNum: '0', pageSize: '10', px: 'a.id', positionstatus: '1' }, 'zpPosition']]
for (const [a, f] of cases) { const h = findAction(a)!; bench(`seeded ${a} ${JSON.stringify(h({ db, form: f } as any)).length}B`, () => JSON.stringify(h({ db, form: f } as any))) }
const tpl = getRecord(db, 'rsGjj', 1)!
// The first listed record serves as the template. An entity with no records borrows the fields of
// rsGjj 1, and the id is dropped either way.
for (const [, , e] of cases) { const [t] = listRecords(db, e, {}, { pageNum: 0, pageSize: 1 }).recordList; const { id: _i, ...r } = t ?? { ...tpl, id: 0 }; db.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db, e, { ...r, createdate: Date.now() + i }) })() }
for (const [a, f] of cases) { const h = findAction(a)!; bench(`grown ${a} ${JSON.stringify(h({ db, form: f } as any)).length}B`, () => JSON.stringify(h({ db, form: f } as any))) }
await srv.close()
