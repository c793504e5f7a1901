/** Dates of replies arrive as ms or as date texts. */
export type ServerDate = string | number | null | undefined

/** The resume head; also the personal certification. */
export interface PersonalInformation {
  id?: string | number
  userid?: string | number
  name?: string
  /** "0" 男, "1" 女 */
  sex?: string | number
  jobtime?: ServerDate
  jzdaddress?: string
  phone?: string
  email?: string
  evaluation?: string
  icon?: string
  idcardZ?: string
  idcardF?: string
  /** "0" 展示, "1" 隐藏 */
  hidetype?: string | number
  /** Set by the server: "0" 正在认证, "1" 已认证, "2" 认证未通过, else 未认证. */
  jpAuditState?: string | number
  age?: string | number
  gznx?: string | number
  updatetime?: ServerDate
  [k: string]: unknown
}

export interface JobIntension {
  id?: string | number
  userid?: string | number
  jobhuntingstatus?: string | number
  /** province id "-" city id "-" JSON array text of district ids */
  jobaddress?: string
  /** first-level `cszy` value "-" JSON array text of second-level values */
  joboccupation?: string
  jobpay?: string | number
  jobnature?: string | number
  /** JSON array text of `cshy` values */
  jobindustry?: string
  [k: string]: unknown
}

export interface JobExperience {
  id?: string | number
  userid?: string | number
  companyname?: string
  jobname?: string
  jobstarttime?: ServerDate
  jobendtime?: ServerDate
  jobpay?: string | number
  jobcomtent?: string
  industry?: string
  jobtype?: string
  [k: string]: unknown
}

export interface ProjectExperience {
  id?: string | number
  userId?: string | number
  compangid?: string | number
  compangname?: string
  projectname?: string
  projectstarttime?: ServerDate
  projectendtime?: ServerDate
  projectcontent?: string
  personalduty?: string
  [k: string]: unknown
}

export interface EducationExperience {
  id?: string | number
  userid?: string | number
  scoolname?: string
  specialty?: string
  starttime?: ServerDate
  endtime?: ServerDate
  degree?: string | number
  /** "0" 是, "1" 否 */
  unifiedstrategy?: string | number
  [k: string]: unknown
}

export interface Train {
  id?: string | number
  userid?: string | number
  trainscool?: string
  trainsource?: string
  trainstarttime?: ServerDate
  trainendtime?: ServerDate
  [k: string]: unknown
}

export interface LanguageAbility {
  id?: string | number
  userid?: string | number
  lanagertype?: string | number
  listernandspeak?: string
  [k: string]: unknown
}

export interface Certificate {
  id?: string | number
  userid?: string | number
  certificatename?: string
  gettime?: ServerDate
  icon?: string
  [k: string]: unknown
}

