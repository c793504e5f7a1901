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
    setMeta(db, 'seeded', '1')
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toBeUndefined()
    seedDatabase(db)
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toMatchObject({ name: 'platform' })
    // a second start leaves it as it is
    seedDatabase(db)
    expect(getRecord(db, 'user', PLATFORM_ACCOUNT)).toMatchObject({ name: 'platform' })
  })

  const { post } = useServer()
  it.each(['', 'demo123456', 'platform'])('nobody logs in as the platform account (password %j)', async (password) => {
    expect(await post('user_login', { name: 'platform', password })).not.toMatchObject({ data: 'success' })
  })
})
