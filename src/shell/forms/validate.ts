/** A value counts as given unless it is missing or an empty text; "0" and 0 are values. */
export function isGiven(v: unknown): boolean {
  if (v == null) return false
  if (typeof v === 'string') return v !== ''
  if (Array.isArray(v)) return v.length > 0
  return true
}

/** The first required field left empty, as its label + "不能为空"; undefined when all are given. */
export function firstMissing(fields: Array<[label: string, value: unknown]>): string | undefined {
  for (const [label, value] of fields) if (!isGiven(value)) return `${label}不能为空`
  return undefined
}

/** Eleven digits: 1, then one of 3 4 5 7 8 9, then nine digits. */
export function isMobile(v: unknown): boolean {
  return typeof v === 'string' && /^1[345789]\d{9}$/.test(v)
}
