// HR agency order records as the server gives them; every field may be missing from a reply.

type V = string | number | null | undefined

/** The need embedded in an order: the fields the order screens read, of any of the four kinds. */
export interface OrderNeed {
  id?: V
  name?: V
  contactUser?: V
  margin?: V
  marginStatus?: V
  agencybase?: V
  householdtype?: V
  bankcard?: V
  bankerNumber?: V
  compensation?: V
  agencyprovince?: V
  agencycity?: V
  agencyarea?: V
  province?: V
  city?: V
  area?: V
  begintime?: V
  [k: string]: unknown
}

export interface RsOrder {
  id?: V
  orderid?: V
  needuserid?: V
  storeuserid?: V
  ordertype?: V
  frimid?: V
  createtime?: V
  needInfo?: OrderNeed | null
}

/** The provider firm, only what the order and rating screens show. */
export interface Firm {
  id?: V
  userid?: V
  firmname?: V
  firmpeople?: V
  firmaddress?: V
  firmlogo?: V
  firmdesc?: V
}

export interface FeeRow {
  project?: V
  agentbase?: V
  personrate?: V
  personamount?: V
  frimrate?: V
  frimaamount?: V
}

export interface FeeTable {
  socialInsuranceList?: FeeRow[]
  personamount?: V
  frimamount?: V
  totalamount?: V
  accounfundpersonamount?: V
  accounfundfrimamount?: V
}

export interface Rating {
  id?: V
  gradeLevel?: V
  gradeFuwu?: V
  needComment?: V
}
