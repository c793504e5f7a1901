/** The wallet account record as the server sends it. */
export interface CustAccountBase {
  id?: string | number
  /** Balance in yuan. */
  amount?: number | string
  /** Points total (spelled so by the server). */
  totalsocre?: number | string
  /** Present only when a pay password exists; the client tests nothing else of it. */
  custAccountPWD?: { accountid?: string | number; pwdtype?: string | number }
  [k: string]: unknown
}

/** One wallet trade, as a bill row and as the bill detail. */
export interface CustAccountDetail {
  id: string | number
  orderid?: string
  tradecode?: string
  remark?: string
  paymode?: string | number
  ispaysuccess?: string | number
  amount?: number | string
  suserid?: string | number | null
  fuserid?: string | number | null
  score?: number | string
  scoreoperator?: string
  tradetime?: number | string
  scoreendTime?: number | string
  [k: string]: unknown
}

/** A points record. */
export interface ScoreRecord {
  id?: string | number
  sourceName?: string
  operatortype?: string
  score?: number | string
  createtime?: number | string
  [k: string]: unknown
}

