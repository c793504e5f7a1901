/** A flexible-employment need, as the server answers it (fields as they come). */
export interface Need {
  id: number | string
  needtitle?: string
  needtype?: string | number
  projecttime?: number | string
  daymoney?: number | string
  countmoney?: number | string
  exprince?: string
  iszc?: string | number
  sf?: string | number
  city?: string | number
  area?: string | number
  address?: string
  settletype?: string | number
  pay?: string
  xl?: string | number
  name?: string
  settlementmodes?: string | number
  settlementname?: string
  phone?: string
  tel?: string
  /** Short-term "短期" or long-term "长期" in rows; as a list filter "0" or "1". */
  cd?: number | string
  userid?: number | string
  companyid?: number | string
  /** Positions the need may still publish. */
  releasecount?: number | string
  releasesum?: number | string
  buyplace?: number | string
  createtime?: number | string
  [k: string]: unknown
}

/** One position of a need. */
export interface NeedPosition {
  id: number | string
  lhyhneedId?: number | string
  position?: string
  workyear?: string | number
  peoplenum?: number | string
  keytechnologies?: string
  userid?: number | string
}

/** recordType of an activity record. */
export const RECORD_TYPE = { favourite: 1, footprint: 2, bid: 3 } as const
export type RecordType = (typeof RECORD_TYPE)[keyof typeof RECORD_TYPE]

/** A favourite, footprint or bid of a user on a need; list rows embed the need. */
export interface ActivityRecord {
  id: number | string
  userId?: number | string
  lhyhneedId?: number | string
  recordType?: number | string
  /** Bids: 0 not reviewed, 1 accepted, 2 turned down. */
  recordStatus?: number | string
  createTime?: number | string
  cd?: string
  lhyhneed?: Need
  [k: string]: unknown
}

/** The fields of the publisher's company that these screens read. */
export interface NeedCompany {
  id?: number | string
  companyName?: string
  companySynopsis?: string
  companyAddress?: string
  companyTx?: string
  companyFinancing?: string | number
  companySize?: string | number
  companyMainIndustry?: string | number
  companyArea?: string | number
  companyCity?: string | number
  companyAuditState?: string | number
  [k: string]: unknown
}
