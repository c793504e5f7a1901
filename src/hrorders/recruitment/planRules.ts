// The input rules of the plan and renewal fields.

const MONEY = /^\d*(\.\d{0,2})?$/

/** An amount stands when it is digits with at most two decimals (or empty); anything else keeps the value before. */
export function moneyRule(next: string, before: string): string {
  return MONEY.test(next) ? next : MONEY.test(before) ? before : ''
}

/** Periods: only digits and points stay, then the first point goes; typed key by key that leaves digits. */
export function periodRule(v: string): string {
  return v.replace(/[^\d.]/g, '').replace('.', '')
}

/** A value of a reply as text for a field. */
export const asField = (v: unknown): string => (v == null ? '' : String(v))
