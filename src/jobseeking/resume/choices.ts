import type { DictEntry } from '@/shell/dictionaries'

import { textList } from '@/shell/textList'

/** A resume choice text read as its values; a broken text reads as no choice, so a section still opens. */
export const parseChoices = textList

export function choicesText(values: readonly unknown[]): string {
  return JSON.stringify(values.map(String))
}

/** An occupation: a first-level `cszy` value, "-", the JSON array text of second-level values. */
export function splitOccupation(text: unknown): { first: string; seconds: string[] } {
  if (typeof text !== 'string' || text === '') return { first: '', seconds: [] }
  const at = text.indexOf('-')
  if (at < 0) return { first: text, seconds: [] }
  return { first: text.slice(0, at), seconds: parseChoices(text.slice(at + 1)) }
}

export function occupationText(first: string, seconds: readonly unknown[]): string {
  return `${first}-${choicesText(seconds)}`
}

/** A work place: province id, "-", city id, "-", the JSON array text of district ids. */
export function splitWorkPlace(text: unknown): { province: string; city: string; districts: string[] } {
  if (typeof text !== 'string' || text === '') return { province: '', city: '', districts: [] }
  const a = text.indexOf('-')
  if (a < 0) return { province: text, city: '', districts: [] }
  const b = text.indexOf('-', a + 1)
  if (b < 0) return { province: text.slice(0, a), city: text.slice(a + 1), districts: [] }
  return { province: text.slice(0, a), city: text.slice(a + 1, b), districts: parseChoices(text.slice(b + 1)) }
}

export function workPlaceText(province: string, city: string, districts: readonly unknown[]): string {
  return `${province}-${city}-${choicesText(districts)}`
}

/** A copy in random order (the industry pick lists show them so). */
export function shuffled<T>(list: readonly T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** A value as the text the forms hold: absent values are empty. */
export function text(v: unknown): string {
  return v == null ? '' : String(v)
}
