import { pageOf } from '@/shell/lists/usePagedList'
import type { Need, OwnTab } from '../communityApi'

/** The questions of an own-questions reply: a collection row carries its question in `need`. */
export function questionRows(tab: OwnTab, reply: unknown): { rows: Need[]; count: number | undefined } | undefined {
  const page = pageOf<Record<string, unknown>>(reply)
  if (!page) return undefined
  if (tab !== 'collected') return { rows: page.rows.filter((r) => r && typeof r === 'object') as Need[], count: page.count }
  const rows = page.rows.map((r) => r?.need).filter((n): n is Need => !!n && typeof n === 'object')
  return { rows, count: page.count }
}
