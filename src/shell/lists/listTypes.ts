/** The reply of a paged list action. */
export interface PageReply<T> {
  recordList?: T[]
  recordCount?: number
}

/** The rows of a list reply; anything that is not one (an error record, null, a text) has none. */
export function pageRows<T>(reply: unknown): T[] {
  const list = reply && typeof reply === 'object' ? (reply as PageReply<T>).recordList : undefined
  return Array.isArray(list) ? list : []
}

/** The reply's `recordCount` as a number; 0 when it has none. */
export function pageCount(reply: unknown): number {
  const n = reply && typeof reply === 'object' ? Number((reply as PageReply<unknown>).recordCount) : 0
  return Number.isFinite(n) ? n : 0
}
