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

/** 0, two or three digits, an optional "-", then seven or eight digits. */
export function isLandline(v: unknown): boolean {
  return typeof v === 'string' && /^0\d{2,3}-?\d{7,8}$/.test(v)
}

/** A letter or digit, one or more of letters, digits, "_" or "-", "@", letters or digits, ".", two to four letters. */
export function isEmail(v: unknown): boolean {
  return typeof v === 'string' && /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/.test(v)
}

/** The 18-character resident ID number: area, a birth date of 18xx to 20xx, a sequence and a check character. */
export function isIdNumber(v: unknown): boolean {
  return typeof v === 'string' && /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(v)
}

/** A mobile or a landline number. */
export function isPhone(v: unknown): boolean {
  return isMobile(v) || isLandline(v)
}

/** "http://", "https://" or "www.", then name groups each ending in ".", then letters, digits, "-", "~" or "/". */
export function isWebsite(v: unknown): boolean {
  return typeof v === 'string' && /^(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/|www\.)(?:[A-Za-z0-9~-]+\.)+[A-Za-z0-9~/-]+$/.test(v)
}
