/*
 * Keeps the rsGjj_list handler busy on 10,000 copies of one record.
 */
import { startServer } from '../server/app'
import { insertRecord, getRecord } from '../server/generic'
const { findAction } = await import('../server/actions')
const srv = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db = srv.db
const { id: _i, ...r } = getRecord(db, 'rsGjj', 1)!
db.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db, 'rsGjj', { ...r, createdate: Date.now() + i }) })()
const h = findAction('rsGjj_list')!
const t = performance.now()
// The clock, not a call count, ends the loop after three seconds; encoding the answer is part of
// the load.
while (performance.now() - t < 3000) JSON.stringify(h({ db, form: { pageNum: '0', pageSize: '10', marginStatus: '0' } } as any))
await srv.close()
