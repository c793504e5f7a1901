import type { Form, FormValue } from '@/shell/ajax'
import { firstMissing } from '@/shell/forms/validate'
import { textList } from '@/shell/textList'
import type { Position, UsualAddress } from '../types'

/** The position form's values: the type and the work city as their two levels each. */
export interface PositionDraft {
  id: string
  companyname: string
  companyid: string
  positionname: string
  type1: string
  type2: string
  province: string
  city: string
  workaddress: string
  positionstatus: '0' | '1'
  worknature: string
  workexperience: string
  education: string
  salaryrange: string
  fl: string[]
  positiondesc: string
  skillsrequired: string
}

export const TEXT_MAX = 1000

export function emptyPosition(): PositionDraft {
  return {
    id: '',
    companyname: '',
    companyid: '',
    positionname: '',
    type1: '',
    type2: '',
    province: '',
    city: '',
    workaddress: '',
    positionstatus: '0',
    worknature: '',
    workexperience: '',
    education: '',
    salaryrange: '',
    fl: [],
    positiondesc: '',
    skillsrequired: '',
  }
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** "a-b" as its two halves; a text without "-" is the first half alone. */
export function halves(v: unknown): [string, string] {
  const s = text(v)
  const at = s.indexOf('-')
  return at < 0 ? [s, ''] : [s.slice(0, at), s.slice(at + 1)]
}

/** A loaded position into the form (the company is taken from the user's own record afterwards). */
export function draftOfPosition(p: Position): PositionDraft {
  const [type1, type2] = halves(p.positiontype)
  const [province, city] = halves(p.workcityid)
  return {
    id: text(p.id),
    companyname: text(p.companyname),
    companyid: text(p.companyid),
    positionname: text(p.positionname),
    type1,
    type2,
    province,
    city,
    workaddress: text(p.workaddress),
    positionstatus: text(p.positionstatus) === '1' ? '1' : '0',
    worknature: text(p.worknature),
    workexperience: text(p.workexperience),
    education: text(p.education),
    salaryrange: text(p.salaryrange),
    fl: textList(p.fl),
    positiondesc: text(p.positiondesc),
    skillsrequired: text(p.skillsrequired),
  }
}

/** The first empty required value, or a text over its limit, as the message that stops the save. */
export function positionRefusal(d: PositionDraft): string | undefined {
  const missing = firstMissing([
    ['职位名称', d.positionname],
    ['职位类型', d.type1],
    ['职位类型', d.type2],
    ['工作省份', d.province],
    ['工作城市', d.city],
    ['工作地点', d.workaddress],
    ['工作经验', d.workexperience],
    ['教育经历', d.education],
    ['薪资范围', d.salaryrange],
    ['岗位福利', d.fl],
    ['职位要求', d.positiondesc],
    ['技能要求', d.skillsrequired],
  ])
  if (missing) return missing
  // the HTML text, markup included, in 16-bit units
  if (d.positiondesc.length > TEXT_MAX) return '职位要求不能超过1000字'
  if (d.skillsrequired.length > TEXT_MAX) return '技能要求不能超过1000字'
  return undefined
}

/** The 16 keys of the save, in their order. */
export function positionSaveForm(d: PositionDraft, userid: FormValue): Form {
  return {
    'zpPosition.userid': userid,
    'zpPosition.companyname': d.companyname,
    'zpPosition.companyid': d.companyid,
    'zpPosition.positionname': d.positionname,
    'zpPosition.positiontype': `${d.type1}-${d.type2}`,
    'zpPosition.workcityid': `${d.province}-${d.city}`,
    'zpPosition.workaddress': d.workaddress,
    'zpPosition.workexperience': d.workexperience,
    'zpPosition.education': d.education,
    'zpPosition.salaryrange': d.salaryrange,
    'zpPosition.fl': JSON.stringify(d.fl),
    'zpPosition.positiondesc': d.positiondesc,
    'zpPosition.worknature': d.worknature,
    'zpPosition.skillsrequired': d.skillsrequired,
    'zpPosition.positionstatus': d.positionstatus,
    'zpPosition.id': d.id,
  }
}

/** A saved address as shown: the street text, then the house number when there is one. */
export function addressText(a: Pick<UsualAddress, 'address' | 'housenum'>): string {
  const street = text(a.address)
  const house = text(a.housenum)
  return street && house ? street + house : street
}

/** The saved addresses as choices: the address text and the id as text. */
export function addressChoices(list: unknown): Array<{ name: string; value: string }> {
  if (!Array.isArray(list)) return []
  return list.filter((a): a is UsualAddress => !!a && typeof a === 'object').map((a) => ({ name: addressText(a), value: text(a.id) }))
}
