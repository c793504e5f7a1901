/*
 * Runs the registered seed steps on in-memory databases and tries to log in as the platform
 * account on a test server. The bare import of handlers/index loads modules for their side
 * effects, since seedDatabase knows only the steps that loaded modules have registered.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase, setMeta } from './db'
import { getRecord } from './generic'
import { seedDatabase } from './seed'
import { useServer } from './testing'
import './handlers/index'
import { PLATFORM_ACCOUNT } from './handlers/hrorders'

describe('seeding', () => {
  it('gives a database seeded before the platform account existed that account on the next start', () => {
    const db = openDatabase(':memory:')
    // Marks the database as seeded while it is empty, so the one-time steps are skipped and the
    // account can only come from an `everyStart` step.
    setMeta(db, 'seeded', '1')
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toBeUndefined()
    seedDatabase(db)
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toMatchObject({ name: 'platform' })
    // a second start leaves it as it is
    seedDatabase(db)
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toMatchObject({ name: 'platform' })
  })

  it("names each seeded course's author by the author's nickname", () => {
    const db = openDatabase(':memory:')
    seedDatabase(db)
    const courses = db.prepare("SELECT data FROM records WHERE entity = 'article'").all() as Array<{ data: string }>
    // An empty list would let the loop below pass without checking anything.
    expect(courses.length).toBeGreaterThan(0)
    for (const { data } of courses) {
      const c = JSON.parse(data) as { author: string; authorid: number }
      expect(c.author).toBe(getRecord(db, 'user', c.authorid)?.nickName)
      expect(c.author).not.toBe('')
    }
  })

  const { post } = useServer()
  it.each(['', 'demo123456', 'platform'])('nobody logs in as the platform account (password %j)', async (password) => {
    expect(await post('user_login', { name: 'platform', password })).not.toMatchObject({ data: 'success' })
  })
})
