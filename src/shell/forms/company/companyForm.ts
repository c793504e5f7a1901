import type { Form } from '@/shell/ajax'
import { formatDate } from '@/shell/dates'
import { firstMissing, isEmail, isIdNumber, isPhone, isWebsite } from '@/shell/forms/validate'

/** A company record as its owner loads it. */
export type StoredCompany = Record<string, unknown>

/** The fields of a company save, in the order the save sends them (`company.` + field). */
export const COMPANY_KEYS = [
  'id',
  'companyName',
  'companyTx',
  'companyMainIndustry',
  'companyType',
  'companySize',
  'companyAddress',
  'companySynopsis',
  'companyFinancing',
  'companyCorporation',
  'companyCorporationCard',
  'companyCorporationCardFront',
  'companyCorporationCardBack',
  'companyYyzzName',
  'companyZczj',
  'companyPicture',
  'yyzzPic',
  'companyGw',
  'companyClsj',
  'companyUserName',
  'companyUserId',
  'companyUserPhone',
  'companyUserEmail',
  'companyArea',
  'companyCity',
] as const

export type CompanyKey = (typeof COMPANY_KEYS)[number]
/** The screen's copy of the record: every field as text, and the state it shows. */
export type CompanyDraft = Record<CompanyKey, string> & { companyAuditState: string }

/** The tests of a save, in order: the label of the message and the field. */
export const COMPANY_REQUIRED: ReadonlyArray<readonly [label: string, field: CompanyKey]> = [
  ['公司名称', 'companyName'],
  ['公司logo', 'companyTx'],
  ['公司主行业', 'companyMainIndustry'],
  ['公司性质', 'companyType'],
  ['公司规模', 'companySize'],
  ['公司地址', 'companyAddress'],
  ['公司简介', 'companySynopsis'],
  ['融资阶段', 'companyFinancing'],
  ['公司法人', 'companyCorporation'],
  ['法人身份证号', 'companyCorporationCard'],
  ['身份证正面', 'companyCorporationCardFront'],
  ['身份证反面', 'companyCorporationCardBack'],
  ['营业执照名称', 'companyYyzzName'],
  ['注册资金', 'companyZczj'],
  ['公司图片', 'companyPicture'],
  ['营业执照图片', 'yyzzPic'],
  ['公司官网', 'companyGw'],
  ['成立时间', 'companyClsj'],
  ['联系人', 'companyUserName'],
  ['电话', 'companyUserPhone'],
  ['邮箱', 'companyUserEmail'],
  ['所在城市', 'companyArea'],
  ['所在城市', 'companyCity'],
]

/** The five picture slots. */
export const PICTURE_SLOTS = ['companyTx', 'companyCorporationCardFront', 'companyCorporationCardBack', 'companyPicture', 'yyzzPic'] as const
export type PictureSlot = (typeof PICTURE_SLOTS)[number]
export const PICTURE_MAX_KB = 10240
export const PICTURE_TOO_BIG = '请上传小于10M的图片'

export function emptyCompany(): CompanyDraft {
  const d = { companyAuditState: '' } as CompanyDraft
  for (const k of COMPANY_KEYS) d[k] = ''
  return d
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** A loaded record into the screen's copy: every field as text, the founding date as YYYY-MM-DD or empty. */
export function draftOf(c: StoredCompany): CompanyDraft {
  const d = emptyCompany()
  for (const k of COMPANY_KEYS) d[k] = text(c[k])
  d.companyClsj = formatDate(c.companyClsj as string | number | undefined) ?? ''
  d.companyAuditState = text(c.companyAuditState)
  return d
}

export { statusFn } from '@/shell/certification'

const tested = (d: CompanyDraft, field: CompanyKey) => (field === 'companyZczj' && d[field] === '0' ? '' : d[field])

/** The first empty field of a save as its message. The capital 0 is no capital. */
export function companyMissing(d: CompanyDraft): string | undefined {
  return firstMissing(COMPANY_REQUIRED.map(([label, field]) => [label, tested(d, field)]))
}

/**
 * The twin form's one test over all fields together: the same fields without the province and
 * the city, with the contact's user id; one message that names no field.
 */
export function companyMissingTogether(d: CompanyDraft): string | undefined {
  const fields = [...COMPANY_REQUIRED.map(([, f]) => f).filter((f) => f !== 'companyArea' && f !== 'companyCity'), 'companyUserId' as const]
  return firstMissing(fields.map((f) => ['数据', tested(d, f)])) ? '数据不能为空' : undefined
}

/** The 25 keys of the save in their order; the state is never among them. */
export function companySaveForm(d: CompanyDraft): Form {
  const form: Form = {}
  for (const k of COMPANY_KEYS) form[`company.${k}`] = d[k]
  return form
}

/** What leaving a field does: the value it keeps and the message shown, if any. */
export interface BlurResult {
  value: string
  message?: string
}

type BlurTest = (value: string) => BlurResult

const clearedUnless =
  (accept: (v: string) => boolean, message: string): BlurTest =>
  (value) =>
    accept(value) ? { value } : { value: '', message }

/** The tests run on leaving a field, an empty field included. */
export function blurTests(phoneMessage = '联系电话有误，请输入正确的手机号'): Partial<Record<CompanyKey, BlurTest>> {
  return {
    companyCorporationCard: clearedUnless(isIdNumber, '身份证号填写有误，请输入正确的身份证号'),
    // up to 12 digits, read as the integer they give; anything else is cleared without a word
    companyZczj: (value) => {
      if (!/^\d{0,12}$/.test(value)) return { value: '' }
      return { value: value === '' ? '' : String(Number(value)) }
    },
    companyGw: clearedUnless(isWebsite, '官网填写有误，请输入正确的官网'),
    companyUserPhone: clearedUnless(isPhone, phoneMessage),
    companyUserEmail: clearedUnless(isEmail, '邮箱填写有误，请输入正确的邮箱'),
  }
}

export const BLUR_TESTS = blurTests()
