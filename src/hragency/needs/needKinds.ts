import { formatDate } from '@/shell/dates'
import type { NeedRow, NeedType } from '../firmApi'
import { KINDS } from '../serviceTypes'

// How the public screens show each kind of HR need: routes, titles, the card's lines, the
// detail's fields that differ.

export interface NeedKind {
  type: NeedType
  /** The section heading on the agency home (the kind's own label). */
  label: string
  title: string
  listPath: string
  detailPath: string
  badge: string
  emptyText: string
  /** The field that names the need's publisher. */
  owner: 'userid' | 'createId'
  /** The province, city and district fields, for kinds whose detail names the area. */
  area?: [string, string, string]
  uncollected: string
  taken: string
  /** The card: heading, second line, third line left and its date at the right. */
  card: (n: NeedRow) => { heading: string; second: string; third: string; date: string }
}

const t = (v: unknown) => (v == null ? '' : String(v))
const d = (v: unknown) => formatDate(v as string | number | null | undefined) ?? ''

const insuranceCard = (n: NeedRow) => ({ heading: t(n.name), second: `代缴基数：${t(n.agencybase)}元`, third: `代缴日期：${d(n.begintime)}`, date: d(n.createtime) })

export const KIND: Record<NeedType, NeedKind> = {
  '0': {
    type: '0',
    label: KINDS['0'].label,
    title: '社保',
    listPath: '/personnel/social_security_list',
    detailPath: KINDS['0'].detailPath,
    badge: '代缴',
    emptyText: '暂无代缴社保信息！',
    owner: 'userid',
    area: ['agencyprovince', 'agencycity', 'agencyarea'],
    uncollected: '收藏',
    taken: '下单成功!',
    card: insuranceCard,
  },
  '1': {
    type: '1',
    label: KINDS['1'].label,
    title: '公积金',
    listPath: '/personnel/accumulation_fund_list',
    detailPath: KINDS['1'].detailPath,
    badge: '代缴',
    emptyText: '暂无代缴公积金信息！',
    owner: 'userid',
    area: ['province', 'city', 'area'],
    uncollected: '添加收藏',
    taken: '下单成功!',
    card: insuranceCard,
  },
  '2': {
    type: '2',
    label: KINDS['2'].label,
    title: '工资',
    listPath: '/personnel/payroll_credit_list',
    detailPath: KINDS['2'].detailPath,
    badge: '代发',
    emptyText: '暂无代发工资信息！',
    owner: 'createId',
    uncollected: '添加收藏',
    taken: '下单成功',
    card: (n) => ({ heading: t(n.name), second: `发放薪资：${t(n.compensation)}元`, third: `发放日期：${d(n.sendTime)}`, date: d(n.createtime) }),
  },
  '3': {
    type: '3',
    label: KINDS['3'].label,
    title: '招聘',
    listPath: '/personnel/recruitment_list',
    detailPath: KINDS['3'].detailPath,
    badge: '代理',
    emptyText: '暂无代发招聘信息！',
    owner: 'createId',
    uncollected: '收藏',
    taken: '下单成功!',
    card: (n) => ({ heading: t(n.companyName), second: t(n.position), third: t(n.contactUser), date: d(n.createTime) }),
  },
}

export const NEED_KINDS = Object.values(KIND)

/** The home's order of its four sections. */
export const HOME_ORDER: NeedType[] = ['0', '1', '3', '2']
