import { isMobile } from './validate'

// The field tests that the company, firm and need forms share. Each takes the whole text.

/** 0, two or three digits, an optional "-", then seven or eight digits. */
export function isLandline(v: unknown): boolean {
  return typeof v === 'string' && /^0\d{2,3}-?\d{7,8}$/.test(v)
}

/** A mobile or a landline number. */
export function isPhone(v: unknown): boolean {
  return isMobile(v) || isLandline(v)
}

/** A letter or digit, then letters, digits, "_" or "-", "@", letters or digits, ".", two to four letters. */
export function isEmail(v: unknown): boolean {
  return typeof v === 'string' && /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/.test(v)
}

/** 18 characters: area code, birth date (years 18xx to 20xx), three digits, a digit or X in either case. */
export function isIdNumber(v: unknown): boolean {
  return typeof v === 'string' && /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/.test(v)
}

/** "http://", "https://" or "www.", then name groups each ending in ".", then letters, digits, "-", "~" or "/". */
export function isWebsite(v: unknown): boolean {
  return typeof v === 'string' && /^(?:[Hh][Tt][Tt][Pp][Ss]?:\/\/|www\.)(?:[A-Za-z0-9~-]+\.)+[A-Za-z0-9~/-]+$/.test(v)
}
