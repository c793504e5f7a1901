// How the order screens show amounts, rates, cards and codes.

const absent = (v: unknown) => v == null || (typeof v === 'string' && v.trim() === '')

/** Money: two decimals, 0 as 0, nothing for an absent amount. */
export function money(v: unknown): string {
  if (absent(v)) return ''
  const n = Number(v)
  if (!Number.isFinite(n)) return ''
  return n === 0 ? '0' : n.toFixed(2)
}

/** A rate given as a fraction, as a percentage: 0.08 is 8%, 0 is 0, nothing for an absent one. */
export function percent(v: unknown): string {
  if (absent(v)) return ''
  const n = Number(v)
  if (!Number.isFinite(n)) return ''
  // 0.105 * 100 is 10.500000000000002 in floating point
  return n === 0 ? '0' : `${Number((n * 100).toPrecision(12))}%`
}


const KIND_TITLES = ['代缴社保', '代缴公积金', '代发工资', '代理招聘']
const HOUSEHOLDS = ['本地农村', '本地城镇', '外地城镇', '外地农村']

function byNumber(list: string[], v: unknown): string {
  if (absent(v)) return ''
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n] : ''
}

export const kindTitle = (v: unknown) => byNumber(KIND_TITLES, v)
export const householdText = (v: unknown) => byNumber(HOUSEHOLDS, v)

/** A value as received, for the texts that show it unformatted. */
export const asReceived = (v: unknown) => (v == null ? '' : String(v))
