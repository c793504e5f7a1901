import { CASHIER_PATH, type ServiceType } from '@/hragency/serviceTypes'
import type { ListedOrder, OrderSide } from '../recruitmentApi'

// What one row of the two order lists links to, by side, kind and deposit state. The rating is
// keyed by the order's record id, as the order screens and the stand-in key it.

/** The order screen of each kind. */
export const ORDER_SCREENS: Record<ServiceType, string> = {
  '0': '/personnel/contract_sb_order',
  '1': '/personnel/contract_gjj_order',
  '2': '/personnel/contract_gz_order',
  '3': '/personnel/contract_zp_order',
}

export const RATING_PATH = '/personnel/pers_service_comments'

const text = (v: unknown) => (v == null ? '' : String(v))

export interface RowLink {
  text: string
  to?: { path: string; query: Record<string, string> }
}

/** The row's title: the need's name, for recruitment the position. */
export function orderTitle(type: ServiceType, row: ListedOrder): string {
  const need = row.needInfo
  return need ? text(type === '3' ? need.position : need.name) : ''
}

/**
 * The state line's links in order. A row without its need has none; payroll owes no deposit, so
 * its order screen is always open; the others open once the deposit is paid.
 */
export function orderLinks(side: OrderSide, type: ServiceType, row: ListedOrder, ended: boolean): RowLink[] {
  const need = row.needInfo
  if (!need) return []
  const status = text(need.marginStatus)
  const out: RowLink[] = []
  const detail = { text: '订单详情', to: { path: ORDER_SCREENS[type], query: { id: text(row.id), type: side === 'customer' ? '1' : '0' } } }
  if (type === '2') out.push(detail)
  else if (status === '1') out.push(side === 'customer' ? { text: '缴纳保证金', to: { path: CASHIER_PATH, query: { ordertype: type, needId: text(need.id), needMoney: text(need.margin) } } } : { text: '等待对方缴纳保证金' })
  else if (status === '0') out.push(detail)
  if (side === 'customer' && ended) out.push({ text: '评价', to: { path: RATING_PATH, query: { orderId: text(row.id), type } } })
  return out
}
