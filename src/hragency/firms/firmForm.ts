import type { Form } from '@/shell/ajax'
import { formatDate } from '@/shell/dates'
import { firstMissing, isEmail, isLandline, isMobile } from '@/shell/forms/validate'
import type { Firm } from '../firmApi'

// The provider firm's profile as a form: the loaded record made editable, the service switches'
// rules, the save's checks in their order and the save keys.

const TEXTS = [
  'firmpeople', 'firmname', 'firmphone', 'firmemail', 'firmrzcertificate', 'firmcertificate', 'firmlogo', 'firmcreatetime',
  'firmprovince', 'firmcity', 'firmarea', 'firmaddress', 'firmsize', 'firmdesc', 'isdfgz', 'isdssb', 'isdlzp', 'isdjgjj',
] as const
export const AMOUNTS = ['dfgztc', 'dssbtc', 'dssbdown', 'dssbup', 'dssbbl', 'dlzptc', 'djgjjtc', 'djgjjdown', 'djgjjup', 'djgjjbl'] as const

type TextField = (typeof TEXTS)[number]
type AmountField = (typeof AMOUNTS)[number]

/** Flags and sizes as text; ratios and bases as numbers, a missing or zero one as empty. */
export type FirmForm = { id: string } & Record<TextField, string> & Record<AmountField, number | ''>

export const MAX_DESC = 800

export const YES_NO = [
  { name: '是', value: '1' },
  { name: '否', value: '0' },
]

export const FIRM_SIZES = [
  { name: '1-10人', value: '0' },
  { name: '10-50人', value: '1' },
  { name: '50人以上', value: '2' },
]

const text = (v: unknown) => (v == null ? '' : String(v))

function amount(v: unknown): number | '' {
  const n = v == null || v === '' ? NaN : Number(v)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

/** A stored date (text with one- or two-digit month and day, or a time value) as YYYY-MM-DD. */
function dateOf(v: unknown): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(v).trim())
  if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`
  const shown = formatDate(v as string | number | null | undefined)
  return shown && !shown.includes('NaN') ? shown : undefined
}

/** The form of a firm record, or of a new firm registered today. */
export function firmFormOf(record: Firm | undefined, today: string): FirmForm {
  const form = { id: text(record?.id) } as FirmForm
  for (const f of TEXTS) form[f] = text(record?.[f])
  for (const f of AMOUNTS) form[f] = amount(record?.[f])
  form.firmcreatetime = dateOf(record?.firmcreatetime) ?? today
  return form
}

/** The certification state after the firm name. */
export function certification(isrz: unknown): string {
  const n = typeof isrz === 'number' ? isrz : typeof isrz === 'string' && isrz.trim() !== '' ? Number(isrz) : NaN
  return n === 0 ? '正在认证' : n === 1 ? '已认证' : n === 2 ? '认证未通过' : '未认证'
}

/** Payroll includes both insurances: choosing it switches them on. */
export function choosePayroll(form: FirmForm, value: string): void {
  form.isdfgz = value
  if (value === '1') {
    form.isdssb = '1'
    form.isdjgjj = '1'
  }
}

/** Without either insurance there is no payroll. */
export function chooseInsurance(form: FirmForm, field: 'isdssb' | 'isdjgjj', value: string): void {
  form[field] = value
  if (value === '0') form.isdfgz = '0'
}

export const showsSocial = (f: FirmForm) => f.isdssb === '1' || f.isdfgz === '1'
export const showsFund = (f: FirmForm) => f.isdjgjj === '1' || f.isdfgz === '1'

export const PHONE_WRONG = '联系电话有误，请输入正确的手机号'
export const EMAIL_WRONG = '邮箱填写有误，请输入正确的邮箱'

/** The firm's phone: a mobile or a landline number. */
export const firmPhoneOk = (v: string) => isMobile(v) || isLandline(v)
export const emailOk = isEmail

// a flag is missing when empty; a ratio or base when empty or 0
const lacks = (form: FirmForm, fields: Array<AmountField | 'isdssb' | 'isdjgjj'>) =>
  fields.some((f) => (f === 'isdssb' || f === 'isdjgjj' ? form[f] === '' : form[f] === '' || Number(form[f]) === 0))

/** The first reason the firm cannot be saved, in the form's order; undefined when it can. */
export function firmRefusal(form: FirmForm): string | undefined {
  const required = firstMissing([
    ['企业法人', form.firmpeople],
    ['企业名称', form.firmname],
    ['联系电话', form.firmphone],
    ['企业邮箱', form.firmemail],
    ['人资证书', form.firmrzcertificate],
    ['企业logo', form.firmlogo],
    ['注册时间', form.firmcreatetime],
    ['所在城市', form.firmprovince],
    ['所在城市', form.firmcity],
    ['注册地址', form.firmaddress],
    ['企业规模', form.firmsize],
    ['营业执照', form.firmcertificate],
    ['企业简介', form.firmdesc],
  ])
  if (required) return required
  if ([...form.firmdesc].length > MAX_DESC) return '企业简介不超过800字'
  if (form.isdfgz === '1' && lacks(form, ['dfgztc', 'isdssb', 'dssbtc', 'dssbdown', 'dssbup', 'dssbbl', 'isdjgjj', 'djgjjtc', 'djgjjdown', 'djgjjup', 'djgjjbl']))
    return '请完善代发社保和代发公积金的信息'
  if (form.isdssb === '1' && lacks(form, ['dssbtc', 'dssbdown', 'dssbup', 'dssbbl'])) return '请完善代发社保资料'
  if (form.isdjgjj === '1' && lacks(form, ['djgjjtc', 'djgjjdown', 'djgjjup', 'djgjjbl'])) return '请完善代缴公积金资料'
  if (form.isdlzp === '1' && lacks(form, ['dlzptc'])) return '请完善代理招聘资料'
  return undefined
}

/** The save keys: every field under "rsFrim.", the owner, the date with its time of day. */
export function firmSaveForm(form: FirmForm, owner: string | number | undefined): Form {
  const out: Form = { 'rsFrim.id': form.id, 'rsFrim.userid': owner }
  for (const f of TEXTS) out[`rsFrim.${f}`] = form[f]
  for (const f of AMOUNTS) out[`rsFrim.${f}`] = form[f]
  out['rsFrim.firmcreatetime'] = `${form.firmcreatetime} 00:00:00`
  return out
}
