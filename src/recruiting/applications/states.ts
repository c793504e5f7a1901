/** The tabs of the received applications, with the state each lists ("" for all). */
export const RECEIVED_TABS = [
  { title: '全部', dealWay: '' },
  { title: '约面试', dealWay: '1' },
  { title: '不合适', dealWay: '2' },
  { title: '已查看', dealWay: '4' },
  { title: '有意向', dealWay: '5' },
] as const

/** The states a new application can be moved to. */
export const STATE_CHOICES = [
  { title: '约面试', dealWay: 1 },
  { title: '不合适', dealWay: 2 },
  { title: '已查看', dealWay: 4 },
  { title: '有意向', dealWay: 5 },
] as const

const STATE_LABELS: Record<string, string> = { '0': '未查看', '1': '发出面试邀请', '2': '不合适', '4': '已查看', '5': '有意向' }

/** A row's state label; 0 ("未查看") is the one state that can still be changed. */
export function stateLabel(dealWay: unknown): string {
  return STATE_LABELS[dealWay == null ? '' : String(dealWay)] ?? '简历状态'
}

export const isNew = (dealWay: unknown) => dealWay != null && String(dealWay) === '0'

const HUNTING_LABELS: Record<string, string> = { '0': '离职', '1': '在职，一个月到岗', '2': '在职，考虑机会' }

export function huntingLabel(status: unknown): string {
  return HUNTING_LABELS[status == null ? '' : String(status)] ?? '求职状态'
}
