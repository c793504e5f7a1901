export interface Position {
  id: number | string
  userid?: number | string
  companyid?: number | string
  companyname?: string
  positionname?: string
  positiontype?: string
  workcityid?: string
  /** The id of a saved work address, as text. */
  workaddress?: string
  salaryrange?: string
  workexperience?: string
  education?: string
  worknature?: string
  /** JSON text of an array of welfare values. */
  fl?: string
  positiondesc?: string
  skillsrequired?: string
  createdate?: number | string
  positionstatus?: number | string
  [k: string]: unknown
}

export interface Company {
  id: number | string
  companyName?: string
  companyTx?: string
  companyZczj?: string | number
  companyFinancing?: string
  companySize?: string
  companyMainIndustry?: string
  companyType?: string
  companyClsj?: string | number
  companyCorporation?: string
  companyArea?: string
  companyCity?: string
  companyAddress?: string
  companyGw?: string
  companySynopsis?: string
  companyAuditState?: number | string
  [k: string]: unknown
}

/** The company record as its owner reads it: every field as the save sends it. */
export interface OwnCompany extends Company {
  companyCorporationCard?: string
  companyCorporationCardFront?: string
  companyCorporationCardBack?: string
  companyYyzzName?: string
  companyPicture?: string
  yyzzPic?: string
  companyUserName?: string
  companyUserId?: string | number
  companyUserPhone?: string
  companyUserEmail?: string
}

/** The recruiter card, one per user. */
export interface RecruiterCard {
  id?: string | number
  userid?: string | number
  name?: string
  position?: string
  ssgsname?: string
  ssgsid?: string | number
  wx?: string
  email?: string
  tdld?: string
  tdjs?: string
  [k: string]: unknown
}

/** A saved work address of a company user. */
export interface UsualAddress {
  id: string | number
  address?: string
  housenum?: string
  cityid?: string | number
  companyid?: string | number
  userid?: string | number
  [k: string]: unknown
}
