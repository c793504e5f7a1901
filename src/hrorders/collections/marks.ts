import { formatDate } from '@/shell/dates'
import type { Marked } from '../recruitmentApi'

// The rows of the collections, follows and footprints, as data: a kind's title, lines and page.

type O = Record<string, unknown>
const text = (v: unknown) => (v == null ? '' : String(v))
const date = (v: unknown) => formatDate(v as string | number | null | undefined) || ''

export interface MarkKind {
  /** The tab's name. */
  label: string
  /** The `type` the list sends. */
  type: string
  /** The detail screen a row opens. */
  path: string
  title: (o: O) => string
  /** Lines under the title; `when` is the collection's time where the row shows it. */
  lines: (o: O, when: unknown) => string[]
}

const NEED = { sb: '/personnel/social_security_need', gjj: '/personnel/accumulation_fund_need', zp: '/personnel/recruitment_need', xz: '/personnel/payroll_credit_need' }
export const FIRM_PAGE = '/personnel/server_info'

const NBSP = '\u00a0'
const contactLine = (o: O) => `${text(o.contactUser)}${NBSP}|${NBSP}${text(o.position)}`

/** The services a firm offers, in their order, each only when marked 1. */
export function firmServices(o: O): string {
  const marks: Array<[string, string]> = [['isdssb', '代缴社保'], ['isdjgjj', '代缴公积金'], ['isdfgz', '代发工资'], ['isdlzp', '代理招聘']]
  return marks.filter(([k]) => text(o[k]) === '1').map(([, l]) => l).join(' ')
}

const insuranceLines = (o: O, when: unknown) => [`代缴基数：${text(o.agencybase)}元`, `代缴日期：${date(o.begintime)}`, `创建日期：${date(when)}`]

/** The collection tabs, in their order. */
export const COLLECTION_KINDS: MarkKind[] = [
  { label: '代缴社保', type: '0', path: NEED.sb, title: (o) => text(o.name), lines: insuranceLines },
  { label: '代缴公积金', type: '1', path: NEED.gjj, title: (o) => text(o.name), lines: insuranceLines },
  { label: '代理招聘', type: '3', path: NEED.zp, title: (o) => text(o.companyName), lines: (o, when) => [contactLine(o), `创建日期：${date(when)}`] },
  {
    label: '代发工资',
    type: '2',
    path: NEED.xz,
    title: (o) => text(o.name),
    lines: (o, when) => [`发放薪资：${text(o.compensation)}元`, `发放日期：${date(o.sendTime)}`, `创建日期：${date(when)}`],
  },
]

export const FOLLOW_KIND: MarkKind = { label: '关注', type: '4', path: FIRM_PAGE, title: (o) => text(o.firmname), lines: (o, when) => [firmServices(o), `创建日期：${date(when)}`] }

/** The footprint tabs, in their order; their dates are the viewed record's own (`createTime` on recruitment needs only). */
export const FOOTPRINT_KINDS: MarkKind[] = [
  { label: '社保', type: '6', path: NEED.sb, title: (o) => text(o.name), lines: (o) => [`代缴基数：${text(o.agencybase)}元${NBSP}${NBSP}代缴日期：${date(o.begintime)}`, `创建日期：${date(o.createtime)}`] },
  { label: '公积金', type: '7', path: NEED.gjj, title: (o) => text(o.name), lines: (o) => [`代缴基数：${text(o.agencybase)}${NBSP}${NBSP}代缴日期：${date(o.begintime)}`, `创建日期：${date(o.createtime)}`] },
  { label: '招聘', type: '4', path: NEED.zp, title: (o) => text(o.companyName), lines: (o) => [contactLine(o), `创建日期：${date(o.createTime)}`] },
  { label: '工资', type: '5', path: NEED.xz, title: (o) => text(o.name), lines: (o) => [`发放薪资：${text(o.compensation)}元${NBSP}${NBSP}发放日期${date(o.sendTime)}`, `创建日期：${date(o.createtime)}`] },
  { label: '公司', type: '8', path: FIRM_PAGE, title: (o) => text(o.firmname), lines: (o) => [firmServices(o), `创建日期：${date(o.createtime)}`] },
]

/** A row is drawn only with its joined record. */
export const drawn = (row: Marked): row is Marked & { object: O } => row != null && typeof row.object === 'object' && row.object !== null && !Array.isArray(row.object)
