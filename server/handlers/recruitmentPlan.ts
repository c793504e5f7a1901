import type { StoredRecord } from '../generic'
import { toFen } from './wallet'

// The payment plan a recruitment-agency order keeps: its monthly fee and when its periods end.

export interface Plan {
  numberOfPeriods: string
  endtime: string
  bond: string
  isrenewal: number
  supplyrenewal: number
  canceSupply: number
  canceServer: number
}

const EMPTY_PLAN: Plan = { numberOfPeriods: '', endtime: '', bond: '', isrenewal: 0, supplyrenewal: 0, canceSupply: 0, canceServer: 0 }

export const planOf = (order: StoredRecord): Plan => ({ ...EMPTY_PLAN, ...((order.plan as Partial<Plan>) ?? {}) })

/** All periods have ended once the last monthly period after the payment date is over. */
export function periodsEnded(plan: Plan, now = Date.now()): boolean {
  const start = Date.parse(plan.endtime)
  const n = Number(plan.numberOfPeriods)
  if (Number.isNaN(start) || !(n > 0)) return false
  const end = new Date(start)
  end.setMonth(end.getMonth() + n)
  return end.getTime() <= now
}

/** The monthly fee of a recruitment order in fen: the plan's amount per period, none while no plan is stored. */
export function planFee(order: StoredRecord): number | undefined {
  const bond = planOf(order).bond
  return bond === '' ? undefined : toFen(bond)
}

/** Whether a recruitment order's deposit may go back: once the plan's last period has ended. */
export const planOver = (order: StoredRecord): boolean => periodsEnded(planOf(order))
