/*
 * Keeps the article_list handler busy on 10,000 copied articles.
 */
import { startServer } from '../server/app'
import { insertRecord, getRecord } from '../server/generic'
const { findAction } = await import('../server/actions')
const srv2 = await startServer({ port: 0, host: '127.0.0.1', dbFile: ':memory:', log: () => {} })
const db2 = srv2.db
const { id: _i, ...r } = getRecord(db2, 'article', 1)!
db2.transaction(() => { for (let i = 0; i < 10000; i++) insertRecord(db2, 'article', { ...r, createdate: Date.now() + i }) })()
const h = findAction('article_list')!
const t = performance.now()
// Runs for three seconds, not for a set number of calls, and includes the JSON encoding; the
// results are dropped and no figure is printed.
while (performance.now() - t < 3000) JSON.stringify(h({ db: db2, form: { commentType: '0', id: '1', userid: '' }, userId: undefined } as any))
await srv2.close()
