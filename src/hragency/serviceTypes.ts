// The four kinds of HR need; one code names a kind everywhere in the section.

export type ServiceType = '0' | '1' | '2' | '3'

export const SERVICE_TYPES: readonly ServiceType[] = ['0', '1', '2', '3']

export interface ServiceKind {
  code: ServiceType
  label: string
  /** Whether a saved need of this kind owes a deposit and goes on to the cashier. */
  deposit: boolean
  /** The public detail screen of a need of this kind. */
  detailPath: string
  /** What my needs shows while the kind's tab holds no rows. */
  emptyText: string
  /** The toast after a save made without a firm. */
  savedText: string
}

export const KINDS: Record<ServiceType, ServiceKind> = {
  '0': { code: '0', label: '代缴社保', deposit: true, detailPath: '/personnel/social_security_need', emptyText: '暂无社保需求', savedText: '社保需求编辑成功' },
  '1': { code: '1', label: '代缴公积金', deposit: true, detailPath: '/personnel/accumulation_fund_need', emptyText: '暂无公积金需求', savedText: '公积金需求编辑成功' },
  '2': { code: '2', label: '代发工资', deposit: false, detailPath: '/personnel/payroll_credit_need', emptyText: '暂无代发工资需求', savedText: '代发薪资需求发布成功' },
  '3': { code: '3', label: '代理招聘', deposit: true, detailPath: '/personnel/recruitment_need', emptyText: '暂无代理工资需求', savedText: '招聘需求发布成功' },
}

/** A query value as a service type; anything else is social security, as a form without a query. */
export function serviceTypeOf(v: unknown): ServiceType {
  const s = Array.isArray(v) ? v[0] : v
  return SERVICE_TYPES.includes(String(s) as ServiceType) ? (String(s) as ServiceType) : '0'
}

export const CASHIER_PATH = '/personnel/zp_bzj'
export const MY_NEEDS_PATH = '/personnel/my_per_request'

/** Where a saved need goes on: the deposit cashier with its deposit, or my needs for payroll. */
export function afterSave(type: ServiceType, id: string | number, margin: unknown) {
  if (!KINDS[type].deposit) return { path: MY_NEEDS_PATH }
  return { path: CASHIER_PATH, query: { ordertype: type, needId: String(id), needMoney: margin == null ? '' : String(margin) } }
}
