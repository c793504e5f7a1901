/*
 * Checks the payment logic without a screen: choosing the orders, running debits and marks, and
 * building a debit. Stored course ids pass through selectedGoods into matchOrders, and payRun gets
 * scripted debit and mark functions, so its grouping of orders is tested by outcome alone.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/shell/outcome'
import type { CourseOrder } from '../types'
import { matchOrders, orderDebit, payRun, selectedGoods } from './payRun'

const order = (id: number, course: number | string, seller = 3, price = 20): CourseOrder => ({
  id,
  orderId: `N${id}`,
  orderSeleerid: seller,
  orderName: `课程${course}`,
  orderDetailsList: [{ orderPrice: price, article: { id: course as number } }],
})

describe('matching the chosen courses to unpaid orders', () => {
  // Order 4 has no details and must be passed over without an error. Orders 1 and 3 share course
  // 5, so '5,5' finds order 1 twice and shows it once, never moving on to order 3.
  const listed = [order(1, 5), order(2, 6), order(3, 5), { id: 4, orderId: 'N4' }]
  it.each([
    ['in the order of the chosen ids', '6,5', [2, 1]],
    ['the first listed order of a course taken twice over', '5', [1]],
    ['an id without an unpaid order skipped', '9,6', [2]],
    ['no order shown twice', '5,5', [1]],
    ['nothing chosen', null, []],
  ])('%s', (_n, stored, ids) => {
    expect(matchOrders(selectedGoods(stored), listed).map((o) => o.id)).toEqual(ids)
  })

  it('compares ids as text', () => {
    // The course id is 7 as text in one order and as a number in the other. Both equal '7' once
    // turned into text, and the first listed wins.
    expect(matchOrders(['7'], [order(1, '7'), order(2, 7)]).map((o) => o.id)).toEqual([1])
  })
})

describe('the payment run', () => {
  const ok: Outcome<unknown> = { ok: true, reply: {} }
  // The words decide the group of a failed mark: with a msg it is refused for good, without one it
  // is unmarked.
  const refused = (msg: string): Outcome<unknown> => ({ ok: false, msg })
  const a = order(1, 5, 3, 20)
  const b = order(2, 6, 4, 35.5)

  it.each([
    ['all succeed', [ok, ok], [ok, ok], { marked: [1, 2], unmarked: [], stopped: undefined, debits: 2 }],
    ['second debit refused', [ok, refused('余额不足')], [ok], { marked: [1], unmarked: [], stopped: { id: 2, msg: '余额不足' }, debits: 2 }],
    ['first debit refused', [refused('支付密码错误')], [], { marked: [], unmarked: [], stopped: { id: 1, msg: '支付密码错误' }, debits: 1 }],
    ['a mark failing', [ok, ok], [{ ok: false } as Outcome<unknown>, ok], { marked: [2], unmarked: [1], stopped: undefined, debits: 2 }],
    ['a mark refused for good', [ok, ok], [refused('订单未找到对应的付款'), ok], { marked: [2], unmarked: [], refused: [1], stopped: undefined, debits: 2 }],
  ])('%s', async (_n, debits: Outcome<unknown>[], marks: Outcome<unknown>[], want) => {
    // Each call takes the next scripted outcome. A call beyond the script would get undefined, and
    // payRun would throw on reading ok.
    const debit = vi.fn(async (_o: CourseOrder) => debits.shift()!)
    const mark = vi.fn(async (_o: CourseOrder) => marks.shift()!)
    const r = await payRun([a, b], debit, mark)
    expect(r.marked.map((o) => o.id)).toEqual(want.marked)
    expect(r.unmarked.map((o) => o.id)).toEqual(want.unmarked)
    // Only the last case names refused orders; for the others the group must be empty.
    expect(r.refused.map((x) => x.order.id)).toEqual('refused' in want ? want.refused : [])
    expect(r.stopped && { id: r.stopped.order.id, msg: r.stopped.msg }).toEqual(want.stopped)
    expect(debit).toHaveBeenCalledTimes(want.debits)
    // each mark follows its own order's successful debit
    expect(mark.mock.calls.map((c) => c[0].id)).toEqual(want.marked.concat(want.unmarked, 'refused' in want ? want.refused : []).sort())
  })

  it('debits each order for its own price, to its own seller, under its own number', () => {
    // The trade code is the order number N1, not the record id 1, and 35.5 passes through
    // unrounded.
    expect([a, b].map(orderDebit)).toEqual([
      { amount: 20, suserid: 3, tradecode: 'N1', remark: '课程5' },
      { amount: 35.5, suserid: 4, tradecode: 'N2', remark: '课程6' },
    ])
  })
})
