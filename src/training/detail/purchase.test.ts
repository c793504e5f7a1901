/*
 * Checks the purchase rules as plain functions, without a page or server: first how a reply and a
 * price are read, then what footer and study step follow from the two together.
 */
import { describe, expect, it } from 'vitest'
import { footerEntries, priceKind, purchaseOf, studyStep, type Purchase } from './purchase'

const none: Purchase = { kind: 'none' }
const cart: Purchase = { kind: 'cart' }
const ordered = (status: number): Purchase => ({ kind: 'ordered', status })

describe('purchase state', () => {
  // Numbers and numeric text have to read alike, and a cart status of 1 beats an order status in
  // the same reply.
  it.each([
    [undefined, none],
    [{}, none],
    [{ cartItemStatus: 1, status: 1 }, cart],
    [{ cartItemStatus: '0', status: null }, none],
    [{ cartItemStatus: 0, status: '0' }, ordered(0)],
    [{ status: 5 }, ordered(5)],
  ])('%j reads as %j', (reply, state) => {
    expect(purchaseOf(reply)).toEqual(state)
  })

  // Only a price above zero is paid, so -1 is free, while a missing price stays undecided.
  it.each([
    [{ id: 1, readmoney: 20 }, 'paid'],
    [{ id: 1, readmoney: 0 }, 'free'],
    [{ id: 1, readmoney: -1 }, 'free'],
    [{ id: 1 }, undefined],
    [undefined, undefined],
  ] as const)('%j is %s', (course, kind) => {
    expect(priceKind(course)).toBe(kind)
  })
})

describe('footer and studying', () => {
  // With a free course, an order of status 0 already opens the player; without an order the course
  // is taken first.
  it.each([
    [none, 'paid', ['buy', 'cart', 'consult'], 'none'],
    [cart, 'paid', [{ inert: '已加入购物车' }, 'consult'], 'none'],
    [ordered(0), 'paid', [{ inert: '待付款' }, 'consult'], 'none'],
    [ordered(1), 'paid', [{ inert: '已购买' }, 'consult', 'study'], 'open'],
    [ordered(5), 'paid', [{ inert: '已评价' }, 'consult'], 'none'],
    [none, 'free', ['consult', 'study'], 'take'],
    [cart, 'free', ['consult', 'study'], 'take'],
    [ordered(0), 'free', ['consult', 'study'], 'open'],
    [none, undefined, ['consult'], 'none'],
  ] as const)('%j of a %s course: %j, studying %s', (p, price, entries, step) => {
    expect(footerEntries(p, price)).toEqual(entries)
    expect(studyStep(p, price)).toBe(step)
  })
})
