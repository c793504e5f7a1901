import type { Course } from './types'

/** Average evaluation level to one decimal; 0 without evaluations. */
export function rateNumber(c: Course): number {
  const count = Number(c.evaluationCount) || 0
  const sum = Number(c.evaluationLevelCount) || 0
  if (!count || !sum) return 0
  return Math.round((sum / count) * 10) / 10
}
