import type { ApplicationRow } from './api'

/** The tabs of the applications screen and the processing state each lists. */
export const APPLICATION_TABS = [
  { title: '未查看', dealWay: 0 },
  { title: '被查看', dealWay: 4 },
  { title: '有意向', dealWay: 5 },
  { title: '邀请面试', dealWay: 1 },
  { title: '不合适', dealWay: 2 },
] as const

const STATE_LABELS: Record<string, string> = {
  '0': '未查看',
  '1': '面试邀请',
  '2': '不合适',
  '3': '忽略不在显示',
  '4': '已查看',
  '5': '有意向',
}

/** 0 is an answer too; only absent, null or an empty text is none. */
export function isAnswered(var1: ApplicationRow['var1']): boolean {
  return var1 != null && String(var1) !== ''
}

/** A row's label, and whether it is the invitation that can be answered. */
export function applicationLabel(row: Pick<ApplicationRow, 'status' | 'var1'>): { text: string; invitation: boolean } {
  const status = row.status == null ? '' : String(row.status)
  if (!isAnswered(row.var1)) return { text: STATE_LABELS[status] ?? '', invitation: status === '1' }
  if (status !== '1') return { text: '', invitation: false }
  const answer = String(row.var1)
  return { text: answer === '1' ? '已确定邀约' : answer === '0' ? '已拒绝邀约' : '', invitation: false }
}

const INTERVIEW_LABELS = ['企业发出邀请', '同意', '拒绝', '面试结束', '没去面试', '面试成功', '不合适']

/** The label of an interview state; anything else is "面试进度". */
export function interviewLabel(status: unknown): string {
  const s = status == null ? '' : String(status)
  return /^[0-6]$/.test(s) ? INTERVIEW_LABELS[Number(s)] : '面试进度'
}
