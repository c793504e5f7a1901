import type { CustAccountDetail } from './types'

const PAY_MODES: Record<string, string> = { '0': '余额支付', '1': '微信', '2': '支付宝', '3': '银行卡' }
const STATES: Record<string, string> = { '0': '支付中', '1': '成功', '2': '失败' }

export function payModeName(mode: unknown): string {
  return mode == null ? '' : (PAY_MODES[String(mode)] ?? '')
}

export function payStateName(state: unknown): string {
  return state == null ? '' : (STATES[String(state)] ?? '')
}

/** Yuan with two decimals; an amount that is not a number shows as sent. */
export function money2(amount: unknown): string {
  if (amount == null || amount === '') return ''
  const n = Number(amount)
  return Number.isFinite(n) ? n.toFixed(2) : String(amount)
}

function same(a: unknown, b: unknown): boolean {
  return a != null && a !== '' && b != null && String(a) === String(b)
}

/** The amount as the user sees it: "+" when paid to them, "-" when paid by them (both, "+" first). */
export function signedAmount(trade: Pick<CustAccountDetail, 'suserid' | 'fuserid' | 'amount'>, userId: unknown): string {
  const plus = same(trade.suserid, userId) ? '+' : ''
  const minus = same(trade.fuserid, userId) ? '-' : ''
  return plus + minus + money2(trade.amount)
}

export function scoreText(trade: Pick<CustAccountDetail, 'scoreoperator' | 'score'>): string {
  return `${trade.scoreoperator ?? ''}${trade.score ?? ''}`
}
