/*
 * Checks when shownPage calls `show` again and when it reuses kept rows. The first test logs each
 * call while records are added, changed and rolled back; the second changes an entity that `show`
 * reads through getRecord. Each test opens its own in-memory database, so kept rows do not carry
 * over.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from './db'
import { getRecord, insertRecord, updateRecord } from './generic'
import { shownPage } from './shownRows'

describe('rows kept as the JSON they are shown as', () => {
  it('reads a row again only after a write of its entity, makes it again only when it changed, per view, and leaves out the rows not shown', () => {
    const db = openDatabase(':memory:')
    const a = insertRecord(db, 'thing', { name: 'a', secret: 's1', createdate: 1 })
    const b = insertRecord(db, 'thing', { name: 'b', hidden: true, createdate: 2 })
    const made: string[] = []
    const show = (view: string) => (r: Record<string, unknown>) => {
      made.push(`${view}:${r.name}`)
      if (r.hidden) return undefined
      const { secret, createdate: _c, ...rest } = r
      return view === 'owner' ? { ...rest, secret } : rest
    }
    const read = (view: string) => JSON.parse(shownPage(db, 'thing', view, {}, { pageNum: 0, pageSize: 10 }, show(view)).json.toString())

    // The count comes from the filter, not from what is shown, so the hidden record b is still
    // counted.
    expect(read('stranger')).toEqual({ recordList: [{ id: a.id, name: 'a' }], recordCount: 2 })
    expect(read('owner').recordList).toEqual([{ id: a.id, name: 'a', secret: 's1' }])
    expect(read('stranger').recordList).toEqual([{ id: a.id, name: 'a' }])
    // Four calls for three reads: the second stranger read made nothing, and the dropped row b was
    // remembered too.
    expect(made.sort()).toEqual(['owner:a', 'owner:b', 'stranger:a', 'stranger:b'])

    // another record of the entity written: the rows are read again, the unchanged one not made again
    made.length = 0
    const c = insertRecord(db, 'thing', { name: 'c', createdate: 0 })
    expect(read('stranger').recordList).toEqual([{ id: a.id, name: 'a' }, { id: c.id, name: 'c' }])
    expect(made).toEqual(['stranger:c'])

    updateRecord(db, 'thing', a.id, { name: 'a2' })
    updateRecord(db, 'thing', b.id, { hidden: false })
    expect(read('stranger').recordList).toEqual([{ id: b.id, name: 'b', hidden: false }, { id: a.id, name: 'a2' }, { id: c.id, name: 'c' }])

    // a write rolled back leaves what was shown before it
    expect(() =>
      db.transaction(() => {
        updateRecord(db, 'thing', a.id, { name: 'gone' })
        // This read keeps the uncommitted row, so the check after the rollback proves that it is
        // not served again.
        expect(read('stranger').recordList[1]).toEqual({ id: a.id, name: 'gone' })
        throw new Error('refused')
      })(),
    ).toThrow('refused')
    expect(read('stranger').recordList[1]).toEqual({ id: a.id, name: 'a2' })
  })

  it('makes a row again after a write of an entity it reads besides', () => {
    const db = openDatabase(':memory:')
    const u = insertRecord(db, 'person', { nick: 'old' })
    insertRecord(db, 'post', { by: u.id })
    const read = () =>
      JSON.parse(
        shownPage(db, 'post', 'row', {}, { pageNum: 0, pageSize: 10 }, (p) => ({ nick: getRecord(db, 'person', p.by)?.nick }), { besides: ['person'] }).json.toString(),
      ).recordList
    expect(read()).toEqual([{ nick: 'old' }])
    updateRecord(db, 'person', u.id, { nick: 'new' })
    // The post's own text is unchanged; only the `besides` version tells that its kept row is out
    // of date.
    expect(read()).toEqual([{ nick: 'new' }])
  })
})
