export interface Need {
  id: number | string
  needtitle?: string
  /** 0 short-term, 1 long-term. */
  cd?: number | string
  userid?: number | string
  [k: string]: unknown
}
