/*
 * Checks how a relation row is completed against a fake server: a member that is no record is
 * dropped before any request goes out, while a usable one costs two count requests whose answers
 * land on the row as text.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { withCounts } from './members'

describe('a relation row completed with its counts', () => {
  it.each([['a text', '<img src=x>'], ['null', null], ['a list', [1]]])('drops a member that is %s and asks nothing', async (_, user) => {
    const srv = fakeServer({})
    const row = await withCounts({ id: 1, user } as never, 7)
    expect(row.user).toBeUndefined()
    expect(srv.actions()).toEqual([])
  })

  it('asks both counts of a member together, each with the viewer', async () => {
    const srv = fakeServer({ article_articleCount: { articleCount: 3 }, follow_fensi: { fensiCount: 5 } })
    const row = await withCounts({ id: 1, user: { id: 9, nickName: '陈' } } as never, 7)
    await vi.waitFor(() => expect(srv.actions().sort()).toEqual(['article_articleCount', 'follow_fensi']))
    // The ids go in as the numbers 9 and 7; the recorded form holds them as text.
    for (const action of ['article_articleCount', 'follow_fensi']) expect(srv.last(action)?.form).toEqual({ id: '9', userid: '7' })
    expect(row).toMatchObject({ articleCount: '3', fensiCount: '5' })
  })
})
