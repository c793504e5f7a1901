/** The statuses a publisher sets on a bid. */
export const BID_STATUSES = [
  { value: '0', label: '未审核' },
  { value: '1', label: '通过' },
  { value: '2', label: '不通过' },
] as const

/** The review's tabs: every status ("全部", sent as an empty status), then each one. */
export const REVIEW_TABS = [{ value: '', label: '全部' }, ...BID_STATUSES] as const
