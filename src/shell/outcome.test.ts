/*
 * Checks how a raw reply becomes an outcome and how a refusal is then told. outcomeOf first turns
 * away whatever is no record, then applies the success test, and reads the refusal text only when
 * that test fails; showRefusal needs just the resulting ok and msg.
 */
import { describe, expect, it, vi } from 'vitest'
import { anyRecord, failedCall, fieldIs, outcomeOf } from './outcome'
import { showRefusal } from './refusal'
import type { TransportError } from './ajax'

const failed: TransportError = { transportError: true, status: 500, statusText: 'error', responseText: '' }
const saved = fieldIs('success', 'success')

describe('outcome of a reply', () => {
  it.each([
    ['a failed call', failed, saved, { ok: false }],
    ['null', null, anyRecord, { ok: false }],
    ['a text', 'oops', anyRecord, { ok: false }],
    ['a list', [{ success: 'success' }], saved, { ok: false }],
    ['a record failing its test', { success: 'error', msg: '余额不足' }, saved, { ok: false, msg: '余额不足' }],
    ['an empty msg', { success: 'error', msg: '' }, saved, { ok: false, msg: undefined }],
    ['a number equal as text', { code: 1 }, fieldIs('code', '1'), { ok: true }],
    ['a read of an empty record', {}, anyRecord, { ok: true }],
  ])('%s', (_, reply, test, expected) => {
    expect(outcomeOf(reply, test)).toMatchObject(expected)
  })

  it('reads the refusal text where the action puts it, and tells a failed call from a refusal', () => {
    const o = outcomeOf({ success: 'error', data: '验证码错误' }, saved, (r) => r.data)
    expect(o).toMatchObject({ ok: false, msg: '验证码错误' })
    // Both outcomes have ok false; failedCall separates them by the reply kept inside, a transport
    // error only in the second.
    expect(failedCall(o)).toBe(false)
    expect(failedCall(outcomeOf(failed, saved))).toBe(true)
  })

  it('tells a refusal once: the server text, else the fallback, else nothing', () => {
    const say = vi.fn()
    showRefusal({ ok: true }, '失败', say)
    showRefusal({ ok: false, msg: '余额不足' }, '失败', say)
    showRefusal({ ok: false }, '失败', say)
    showRefusal({ ok: false }, undefined, say)
    // Four calls give two messages: a success says nothing, nor does a refusal with neither msg
    // nor fallback.
    expect(say.mock.calls).toEqual([['余额不足'], ['失败']])
  })
})
