// The rules of the fields that drop or replace what is typed (FilteredField). A rule gets the
// text the input would now hold and the value the field held before, and gives what it holds.

export type InputRule = (typed: string, before: string) => string

/** Only the digits of what is typed stay (whole numbers: coins, periods). */
export const digitsOnly: InputRule = (typed) => typed.replace(/\D/g, '')

/** A value that does not match the pattern is not taken: the field keeps the value before (or empties, when that did not match either). */
export function keepingBefore(pattern: RegExp): InputRule {
  return (typed, before) => (pattern.test(typed) ? typed : pattern.test(before) ? before : '')
}

/** An amount of money: digits with at most two decimals (12, 12., .5, 12.34), or empty. */
export const MONEY = /^\d*(\.\d{0,2})?$/

export const money: InputRule = keepingBefore(MONEY)
