/** The reply of a paged list action. */
export interface PageReply<T> {
  recordList?: T[]
  recordCount?: number
}
