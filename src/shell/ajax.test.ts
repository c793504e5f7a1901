/*
 * Checks the path of a form post from encoding to the success test. Most cases run against a fake
 * server that records the requests, so they can compare both what was sent and what came back.
 * Failures are expected to resolve to an error record instead of rejecting, and that record must
 * fail the success tests that callers apply to a reply.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer, FAIL, NOT_JSON } from '@/test/fakeServer'
import { ajaxdata, call, encodeForm, isTransportError } from './ajax'
import { fieldIs, outcomeOf } from './outcome'
import { dictInfo, getDetailByDictionary, getlanguageTypes, zhiwei2 } from './dictionaries'
import { formatDate, formattime, formattime1, yearmonth } from './dates'
import { getAreaList } from './areas'

describe('form encoding', () => {
  it('sends every value as text in the record order', () => {
    expect(encodeForm({ a: 'x y', n: 12.5, t: true, f: false, u: undefined, z: null, zero: 0 })).toBe(
      'a=x+y&n=12.5&t=true&f=false&u=&z=&zero=0',
    )
  })

  it('keeps all decimals of a random number', async () => {
    const srv = fakeServer({ x_list: {} })
    await call('x_list', { listRandom: 3.14159265358979 })
    expect(srv.last('x_list')?.form.listRandom).toBe('3.14159265358979')
  })
})

describe('ajaxdata', () => {
  it('posts to the address and gives the parsed reply', async () => {
    const srv = fakeServer({ user_login: { data: 'success' } })
    const r = await ajaxdata('http://srv/user_login.action', 'post', { name: 'a' })
    expect(r).toEqual({ data: 'success' })
    // The recorded action is the last part of the address without `.action`, and the form is
    // compared as the server decoded it.
    expect(srv.requests[0]).toMatchObject({ action: 'user_login', form: { name: 'a' } })
  })

  it.each([
    ['a server error status', FAIL],
    ['a reply that is not JSON', NOT_JSON],
  ])('gives the error record for %s, failing every success test', async (_n, reply) => {
    // The two replies reach the error record by different branches of `exchange`: one at the
    // `res.ok` check, the other when `JSON.parse` throws.
    fakeServer({ a_b: reply })
    const r = await call('a_b')
    expect(isTransportError(r)).toBe(true)
    for (const [field, value] of [['success', 'success'], ['data', 'success'], ['code', 1], ['msg', '成功']] as const) {
      expect(outcomeOf(r, fieldIs(field, value)).ok).toBe(false)
    }
  })

  it('gives the error record when there is no connection', async () => {
    const { vi } = await import('vitest')
    // A rejected `fetch` never yields a response, so there is no HTTP status to report and the
    // record carries 0.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const r = await call('a_b')
    expect(isTransportError(r)).toBe(true)
    expect(r).toMatchObject({ status: 0 })
  })

  it('success tests compare loosely by text', () => {
    // `outcomeOf` takes the reply directly, so no server is needed here. Code 1 and '1' both match
    // 1, while -1 and an absent field do not.
    const ok = (r: unknown, field: string, value: string | number) => outcomeOf(r, fieldIs(field, value)).ok
    expect(ok({ code: 1 }, 'code', 1)).toBe(true)
    expect(ok({ code: '1' }, 'code', 1)).toBe(true)
    expect(ok({ code: -1 }, 'code', 1)).toBe(false)
    expect(ok({}, 'success', 'success')).toBe(false)
  })
})
