import type { DictEntry } from '@/shell/dictionaries'
import { firstMissing } from '@/shell/forms/validate'
import type { Form } from '@/shell/ajax'
import type { Need } from './types'

/** The need form's fields, as the inputs hold them (choices as text, amounts as numbers). */
export interface NeedForm {
  needtitle: string
  needtype: string
  projecttime: number | string
  daymoney: number | string
  countmoney: number | string
  exprince: string
  iszc: string
  sf: string
  city: string
  area: string
  address: string
  settletype: string
  pay: string
  xl: string
  name: string
  settlementmodes: string
  settlementname: string
  phone: string
  tel: string
}

export function blankNeed(): NeedForm {
  return {
    needtitle: '',
    needtype: '',
    projecttime: '',
    daymoney: 0,
    countmoney: 0,
    exprince: '',
    iszc: '',
    sf: '',
    city: '',
    area: '',
    address: '',
    settletype: '',
    pay: '',
    xl: '',
    name: '',
    settlementmodes: '1',
    settlementname: '',
    phone: '',
    tel: '',
  }
}

const text = (v: unknown) => (v == null ? '' : String(v))
const amount = (v: unknown) => (v == null || v === '' || !Number.isFinite(Number(v)) ? 0 : Number(v))

/** A stored need into the form: every field but the owner, amounts as numbers, choices as text. */
export function loadNeed(form: NeedForm, need: Need): void {
  Object.assign(form, {
    needtitle: text(need.needtitle),
    needtype: text(need.needtype),
    projecttime: need.projecttime == null || need.projecttime === '' ? '' : amount(need.projecttime),
    daymoney: amount(need.daymoney),
    countmoney: amount(need.countmoney),
    exprince: text(need.exprince),
    iszc: text(need.iszc),
    sf: text(need.sf),
    city: text(need.city),
    area: text(need.area),
    address: text(need.address),
    settletype: text(need.settletype),
    pay: text(need.pay),
    xl: text(need.xl),
    name: text(need.name),
    settlementmodes: text(need.settlementmodes),
    settlementname: text(need.settlementname),
    phone: text(need.phone),
    tel: text(need.tel),
  })
}

/** An amount that must be filled: 0 counts as empty, so it cannot be saved as 0. */
const filledAmount = (v: number | string) => (v === '' || Number(v) === 0 || !Number.isFinite(Number(v)) ? '' : v)

/**
 * The first required field left empty, in the form's order; "0" as text ("否", "个体") is a value.
 * A need off site has its street address emptied here.
 */
export function missingText(form: NeedForm): string | undefined {
  const head = firstMissing([
    ['需求标题', form.needtitle],
    ['项目类型', form.needtype],
    ['项目周期', filledAmount(form.projecttime)],
    ['税前月薪资', filledAmount(form.daymoney)],
    ['税前总薪资', filledAmount(form.countmoney)],
    ['项目经验', form.exprince],
    ['是否驻场', form.iszc],
  ])
  if (head) return head
  if (form.iszc === '1') {
    const site = firstMissing([
      ['驻场地址', form.address],
      ['驻场地址', form.sf],
      ['驻场地址', form.city],
      ['驻场地址', form.area],
    ])
    if (site) return site
  } else form.address = ''
  return firstMissing([
    ['结算方式', form.settletype],
    ['交付要求', form.pay],
    ['学历要求', form.xl],
    ['姓名', form.name],
    ['需求主体', form.settlementmodes],
    ['主体名字', form.settlementname],
    ['联系电话', form.phone],
  ])
}

/** The save keys of the form, with the publisher's id. */
export function saveRequest(form: NeedForm, userid: string | number): Form {
  const out: Form = {}
  for (const [k, v] of Object.entries(form)) out[`lhyhneed.${k}`] = v
  out['lhyhneed.userid'] = userid
  return out
}

/** A quota package of `zwsl`: N positions for M coins, from the value "N-M". */
export interface QuotaPackage {
  value: string
  count: number
  price: number
  label: string
}

export function quotaPackages(entries: DictEntry[]): QuotaPackage[] {
  const out: QuotaPackage[] = []
  for (const e of entries) {
    const m = /^(\d+)-(\d+)$/.exec(String(e.value ?? '').trim())
    if (!m) continue
    out.push({ value: String(e.value), count: Number(m[1]), price: Number(m[2]), label: `${m[1]}个职位${m[2]}金币` })
  }
  return out
}

/** Why the user may not publish: no record on either side, or neither approved; nothing when one is. */
export function publishGate(companyState: unknown, headState: unknown, hasCompany: boolean, hasHead: boolean): string | undefined {
  if (!hasCompany && !hasHead) return '请认证企业或个人资料！'
  if (String(companyState ?? '') !== '1' && String(headState ?? '') !== '1') return '您的企业或个人资料正在审核'
  return undefined
}
