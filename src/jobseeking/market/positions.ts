import { companyById } from '@/recruiting/api'
import type { Position } from '@/recruiting/types'
import { fieldOf } from './reply'

export interface PositionRow extends Position {
  /** The benefit values of `fl`, in their order. */
  flList: string[]
  companySize?: string
}

/** The values of a benefits text (JSON array); anything else has none. */
export function benefitValues(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map(String) : []
  } catch {
    return []
  }
}

/**
 * A list row with its benefits read and its company's size added. A benefits text that is no
 * JSON array or a failed company lookup leaves that detail out; the row itself still shows.
 */
export async function completePosition(p: Position): Promise<PositionRow> {
  const company = fieldOf(await companyById(p.companyid), 'company')
  return { ...p, flList: benefitValues(p.fl), companySize: company?.companySize }
}
