import { replyOf } from '@/shell/outcome'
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
export async function completePosition(p: Position, lookup = companyById): Promise<ListedPosition> {
  const company = replyOf(await lookup(p.companyid))?.company
  return { ...p, flList: textList(p.fl), companySize: company?.companySize }
}

/**
 * A page of listed positions completed: the company lookups go out together, one per company
 * (rows of the same company share its reply), and the rows keep their order.
 */
export function completePositions(rows: Position[]): Promise<ListedPosition[]> {
  const asked = new Map<string, ReturnType<typeof companyById>>()
  const lookup = (id: Position['companyid']) => {
    const key = String(id)
    if (!asked.has(key)) asked.set(key, companyById(id))
    return asked.get(key)!
  }
  return Promise.all(rows.map((p) => completePosition(p, lookup)))
}

/** The dictionaries a listed position's row names its values from. */
export const LISTED_POSITION_DICTS = ['xzfw', 'gzjy', 'gsgm', 'xl', 'gwfl'] as const
export type ListedPositionDict = (typeof LISTED_POSITION_DICTS)[number]
