import { fieldIs, type SuccessTest } from '@/shell/outcome'
import { settings } from '@/shell/settings'
import type { OrderNeed } from './types'

// What the social-security, housing-fund and payroll order screens do differently.

export type OrderKindCode = '0' | '1' | '2'

export interface OrderKind {
  code: OrderKindCode
  /** The action answering the month's contribution table. */
  feeTable: string
  /** The need's area ids of "缴纳城市：". */
  areaFields: [keyof OrderNeed, keyof OrderNeed, keyof OrderNeed]
  /** The refund kind code; payroll owes no deposit. */
  refundCode?: string
  /** How the fee's record step answers. */
  recorded: SuccessTest
  /** The outside portal of step 3, where the kind has one. */
  portal?: { label: string; url: string }
  /** The table's second header. */
  baseHeader: string
}

export const ORDER_KINDS: Record<OrderKindCode, OrderKind> = {
  '0': {
    code: '0',
    feeTable: 'rsFrim_findTable',
    areaFields: ['agencyprovince', 'agencycity', 'agencyarea'],
    refundCode: '0',
    recorded: fieldIs('code', 1),
    portal: { label: '社保平台', url: settings.socialSecurityPortal },
    baseHeader: '社保基数',
  },
  '1': {
    code: '1',
    feeTable: 'rsFrim_accumulAtionundrateFu',
    areaFields: ['province', 'city', 'area'],
    refundCode: '1',
    recorded: fieldIs('success', 'success'),
    portal: { label: '公积金平台', url: settings.housingFundPortal },
    baseHeader: '公积金基数',
  },
  '2': {
    code: '2',
    feeTable: 'rsFrim_supplysubstitute',
    areaFields: ['province', 'city', 'area'],
    recorded: fieldIs('code', 1),
    baseHeader: '社保基数',
  },
}
