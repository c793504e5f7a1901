export interface Position {
  id: number | string
  userid?: number | string
  companyid?: number | string
  companyname?: string
  positionname?: string
  positiontype?: string
  workcityid?: string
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
