import { filters } from '@/shell/filters'
import type { TimeInput } from '@/shell/dates'
import type { Course } from './types'
import { fileUrl } from '@/shell/forms/upload'
import defaultCover from '@/assets/home/course.svg'

/** A course's picture, or the default one while it has none. */
export function courseCover(icon: string | undefined | null): string {
  return fileUrl(icon) || defaultCover
}

/** Average evaluation level to one decimal; 0 without evaluations. */
export function rateNumber(c: Course): number {
  const count = Number(c.evaluationCount) || 0
  const sum = Number(c.evaluationLevelCount) || 0
  if (!count || !sum) return 0
  return Math.round((sum / count) * 10) / 10
}

/** A date as the lists show it: the year, month and day filters joined by "-"; empty when unreadable. */
export function dayText(t: unknown): string {
  const v = t as TimeInput
  if (!filters.formatDate(v)) return ''
  return `${filters.year(v)}-${filters.month(v)}-${filters.day(v)}`
}

/** A summary shown as plain text: its markup left out. */
export function plainText(html: unknown): string {
  return String(html ?? '').replace(/<[^>]*>/g, '')
}
