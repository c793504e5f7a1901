import { formatDate } from '@/shell/dates'
import { CASHIER_PATH, KINDS, type ServiceType } from './serviceTypes'
import type { Need, RsSb, RsXinZi, RsZhaoPin } from './types'

// What one card of my needs shows, as data.

export interface NeedCard {
  title: string
  /** The contact phone beside the title; recruitment cards show none. */
  phone?: string
  /** Lines of [left, right] texts. */
  lines: Array<[string, string?]>
  /** Whether "编辑" is offered. */
  editable: boolean
  /** The deposit line: due (a link to the cashier), paid, or none. */
  deposit?: 'due' | 'paid'
}

const text = (v: unknown) => (v == null ? '' : String(v))
const date = (v: unknown) => formatDate(v as string | number | null | undefined) ?? ''

/** "due" for `marginStatus` 1, "paid" for 0, nothing for any other value. */
export function depositOf(need: { marginStatus?: unknown }): NeedCard['deposit'] {
  const s = text(need.marginStatus)
  return s === '1' ? 'due' : s === '0' ? 'paid' : undefined
}

type NameOf = (number: 'xl' | 'gzjy', value: unknown) => string

export function needCard(type: ServiceType, need: Need, name: NameOf): NeedCard {
  if (type === '2') {
    const n = need as RsXinZi
    return {
      title: text(n.name),
      phone: text(n.phone),
      lines: [[`专项扣除数：${text(n.deduct)}`, `发放薪资：${text(n.compensation)}`], [`发放日期：${date(n.sendTime)}`], [`卡号：${text(n.bankerNumber)}`]],
      editable: true,
    }
  }
  const deposit = depositOf(need as RsSb)
  const editable = text((need as RsSb).marginStatus) !== '0'
  if (type === '3') {
    const n = need as RsZhaoPin
    return {
      title: text(n.position),
      lines: [
        [`人数：${text(n.recruitingNumber)}`, `学历：${name('xl', n.xueli)}`],
        [`经验：${name('gzjy', n.jingyan)}`, `薪资：${text(n.xinzi)}元`],
        [`到岗日期：${date(n.workTime)}`],
      ],
      editable,
      deposit,
    }
  }
  const n = need as RsSb
  return {
    title: text(n.name),
    phone: text(n.phone),
    lines: [[`参保月份：${text(n.agencyyear)}`, `代缴基数：￥${text(n.agencybase)}`], [`开始日期：${date(n.begintime)}`], [`结束日期：${date(n.endtime)}`]],
    editable,
    deposit,
  }
}

/** The links out of a card. */
export function needLinks(type: ServiceType, need: Need) {
  const id = text(need.id)
  return {
    detail: { path: KINDS[type].detailPath, query: { id } },
    edit: { path: '/fb_request_need', query: { id: type, data_id: id } },
    cashier: { path: CASHIER_PATH, query: { ordertype: type, needId: id, needMoney: text((need as RsSb).margin) } },
  }
}
