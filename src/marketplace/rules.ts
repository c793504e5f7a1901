import { nameOf, type DictEntry } from '@/shell/dictionaries'
import { firstMissing } from '@/shell/forms/validate'
import type { Service } from './types'

// What the section's forms test before they send, as data and small functions.

export const EMAIL_WRONG = '邮箱有误，请输入正确的邮箱'
export const PHONE_WRONG = '联系电话有误，请输入正确的手机号'
export const PICTURE_MAX_KB = 3 * 1024
export const PICTURE_TOO_BIG = '上传图片大小不能超过3MB'
export const ATTACHMENT_MAX_BYTES = 5 * 1024 * 1024
export const TECH_LIMIT = 3

/** The quote text of an offer: price "元/" count and unit name for type 1, "面议", "详聊", else nothing. */
export function quoteText(s: Pick<Service, 'budget' | 'price' | 'unitnum' | 'unit'> | undefined, units: DictEntry[]): string {
  if (!s || s.budget == null || s.budget === '') return ''
  switch (Number(s.budget)) {
    case 1:
      return `${s.price ?? ''}元/${s.unitnum ?? ''}${nameOf(units, s.unit)}`
    case 2:
      return '面议'
    case 3:
      return '详聊'
    default:
      return ''
  }
}

export const QUOTE_TYPES = [
  { value: '1', name: '价格' },
  { value: '2', name: '面议' },
  { value: '3', name: '详聊' },
]

/** The refusal of a picked attachment, or undefined when it may be uploaded. */
export function attachmentRefusal(file: { size: number }): string | undefined {
  if (file.size === 0) return '不能上传空文件!'
  if (file.size > ATTACHMENT_MAX_BYTES) return '请上传小于5M的图片'
  return undefined
}

/** Ticks a technology, or unticks it; a fourth is not taken. */
export function toggleTech(ticks: string[], value: string): string[] {
  if (ticks.includes(value)) return ticks.filter((v) => v !== value)
  return ticks.length >= TECH_LIMIT ? ticks : [...ticks, value]
}

export interface ProjectDraft {
  title: string
  needtype: string
  budget: string
  estimatedtime: string
  name: string
  email: string
  needdesc: string
  phone: string
}

/** The first reason a project cannot be saved, in the order the form tests them. */
export function projectRefusal(d: ProjectDraft, agreement?: boolean): string | undefined {
  const steps: Array<() => string | undefined> = [
    () => firstMissing([['项目标题', d.title], ['项目分类', d.needtype], ['项目预算', d.budget], ['预计开发时间', d.estimatedtime]]),
    () => (/^\d+$/.test(d.estimatedtime) ? undefined : '预计开发时间格式有误'),
    () => firstMissing([['联系人', d.name], ['Email', d.email], ['项目描述', d.needdesc]]),
    () => ([...d.needdesc].length < 30 ? '项目描述在30-300个字之间' : undefined),
    () => firstMissing([['手机号', d.phone]]),
    () => (agreement === false ? '请同意Drevik协议' : undefined),
  ]
  for (const step of steps) {
    const refusal = step()
    if (refusal) return refusal
  }
  return undefined
}

export interface ServiceDraft {
  title: string
  icon: string
  servicetype: string
  budget: string
  price: string
  unitnum: string
  name: string
  email: string
  servicedesc: string
  phone: string
}

const between = (text: string, min: number, max: number) => [...text].length >= min && [...text].length <= max

/** The first reason an offer cannot be saved; the description is measured on its HTML. */
export function serviceRefusal(d: ServiceDraft): string | undefined {
  const steps: Array<() => string | undefined> = [
    () => firstMissing([['服务标题', d.title]]),
    () => (between(d.title, 10, 50) ? undefined : '服务标题长度在10到50个字符'),
    () => firstMissing([['服务封面', d.icon], ['服务分类', d.servicetype], ['服务价格', d.budget]]),
    () => (Number(d.budget) === 1 ? firstMissing([['价格', d.price], ['价格', d.unitnum]]) : undefined),
    () => firstMissing([['联系人', d.name], ['Email', d.email], ['服务简介', d.servicedesc]]),
    () => (between(d.servicedesc, 30, 300) ? undefined : '服务描述在30-300个汉字之间'),
    () => firstMissing([['手机号', d.phone]]),
  ]
  for (const step of steps) {
    const refusal = step()
    if (refusal) return refusal
  }
  return undefined
}

export function certificationRefusal(p: { name: string; cardupurl: string; zfbaccount: string; idcard: string }): string | undefined {
  return firstMissing([['真实姓名', p.name], ['正面头像', p.cardupurl], ['支付宝账号', p.zfbaccount], ['身份证号码', p.idcard]])
}

/** Audit labels: of an offer, and of a certification. */
export const SERVICE_AUDIT: Record<string, string> = { '0': '未审核', '1': '审核通过', '2': '审核不通过' }
export const CERTIFICATION_AUDIT: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核不通过' }

export function auditLabel(labels: Record<string, string>, state: unknown): string {
  if (state == null || state === '') return ''
  return labels[String(Number(state))] ?? ''
}
