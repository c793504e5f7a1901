import type { Course, PurchaseReply } from '../types'

export type Purchase = { kind: 'none' } | { kind: 'cart' } | { kind: 'ordered'; status: number }

/** The purchase state from `order_isBuy`; a failed read counts as none. */
export function purchaseOf(reply: PurchaseReply | undefined): Purchase {
  if (!reply) return { kind: 'none' }
  if (Number(reply.cartItemStatus) === 1) return { kind: 'cart' }
  if (reply.status != null && reply.status !== '' && Number.isFinite(Number(reply.status))) return { kind: 'ordered', status: Number(reply.status) }
  return { kind: 'none' }
}

/** Paid, free, or neither while the course is unknown. */
export function priceKind(c: Course | undefined): 'paid' | 'free' | undefined {
  if (!c || c.readmoney == null || c.readmoney === '' || !Number.isFinite(Number(c.readmoney))) return undefined
  return Number(c.readmoney) > 0 ? 'paid' : 'free'
}

export type FooterEntry = 'buy' | 'cart' | 'consult' | 'study' | { inert: string }

const ORDER_TEXTS: Record<number, string> = { 0: '待付款', 1: '已购买', 5: '已评价' }

/** The footer's entries, left to right. */
export function footerEntries(p: Purchase, price: 'paid' | 'free' | undefined): FooterEntry[] {
  if (price === 'free') return ['consult', 'study']
  if (price !== 'paid') return ['consult']
  if (p.kind === 'none') return ['buy', 'cart', 'consult']
  if (p.kind === 'cart') return [{ inert: '已加入购物车' }, 'consult']
  const text = ORDER_TEXTS[p.status]
  if (p.status === 1) return [{ inert: text }, 'consult', 'study']
  return text ? [{ inert: text }, 'consult'] : ['consult']
}

/** How studying goes: open the player, take the free course first, or nothing. */
export function studyStep(p: Purchase, price: 'paid' | 'free' | undefined): 'open' | 'take' | 'none' {
  if (p.kind === 'ordered') return price === 'free' || (price === 'paid' && p.status === 1) ? 'open' : 'none'
  return price === 'free' ? 'take' : 'none'
}
