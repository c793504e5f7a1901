import { filters } from '@/shell/filters'
import { isRecord, replyOf } from '@/shell/outcome'
import { courseCount } from '../api'
import { fanCount, type Id, type Member, type RelationRow } from '../communityApi'

/** A relation flag of a member's record: "0" (or nothing) is none, anything else holds. */
export const holds = (flag: unknown) => flag != null && flag !== '' && String(flag) !== '0'

/** A member's job with its title word; the text "undefined" some records hold shows as a blank. */
export function jobLine(job: unknown, title: string): string {
  if (job == null || job === '' || job === 'undefined') return ''
  return `${String(job)}${title}`
}

/** A shown figure: what the server said, or empty when it said nothing readable. */
export function figure(v: unknown): string {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : ''
}

/** Year-month-day as the display filters give it, empty for a time that cannot be read. */
export function ymd(t: unknown): string {
  const time = t as Parameters<typeof filters.formatDate>[0]
  return filters.formatDate(time) ? `${filters.year(time)}-${filters.month(time)}-${filters.day(time)}` : ''
}

/** How each side reads a pupil request's state. */
export function requestText(isnotagree: unknown, side: 'pupil' | 'teacher'): string {
  const s = String(isnotagree ?? '')
  if (s === '2') return '已经绝'
  if (s === '1') return side === 'teacher' ? '已同意' : ''
  if (s === '0') return side === 'teacher' ? '未查看' : '已提交'
  return ''
}

export interface CountedRow extends RelationRow {
  articleCount?: string
  fensiCount?: string
}

/** A relation row with the other member's course and fan counts, both asked together. */
export async function withCounts(row: RelationRow, viewer: Id): Promise<CountedRow> {
  // a member that is no record draws an empty row and asks nothing
  const user = isRecord(row?.user) ? (row.user as Member) : undefined
  const id = user?.id
  if (id == null) return { ...row, user }
  const [courses, fans] = await Promise.all([courseCount(id, viewer), fanCount(id, viewer)])
  return { ...row, user, articleCount: figure(replyOf(courses)?.articleCount), fensiCount: figure(replyOf(fans)?.fensiCount) }
}

export type { Member }
