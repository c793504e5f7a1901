import { fieldOf } from '@/shell/ajax'
import { textList } from '@/shell/textList'
import { companyById } from './api'
import type { Position } from './types'

export interface ListedPosition extends Position {
  /** The benefit values of `fl`, in their order. */
  flList: string[]
  companySize?: string
}

/**
 * A listed position with its benefits read and its company's size added. A benefits text that is
 * no JSON array or a failed company lookup leaves that detail out; the row itself still shows.
 */
export async function completePosition(p: Position): Promise<ListedPosition> {
  const company = fieldOf(await companyById(p.companyid), 'company')
  return { ...p, flList: textList(p.fl), companySize: company?.companySize }
}

/** The dictionaries a listed position's row names its values from. */
export const LISTED_POSITION_DICTS = ['xzfw', 'gzjy', 'gsgm', 'xl', 'gwfl'] as const
export type ListedPositionDict = (typeof LISTED_POSITION_DICTS)[number]
