import type { Category } from '../communityApi'

export const NAME_TEXT = '请填写不超过长度不超过100的问题名称'
export const MAX_CATEGORIES = 3

/** A question's name: 1 to 100 characters. */
export const nameValid = (name: string) => name.length > 0 && [...name].length <= 100

/** The chosen categories after a tap: a chosen one leaves, another joins unless three are chosen (then nothing). */
export function pickCategory(chosen: readonly Category[], c: Category): Category[] | undefined {
  if (chosen.some((x) => String(x.id) === String(c.id))) return chosen.filter((x) => String(x.id) !== String(c.id))
  if (chosen.length >= MAX_CATEGORIES) return undefined
  return [...chosen, c]
}
