// The pay-from-balance step, for every paying screen.
export { default as PayDialog } from './PayDialog.vue'
export { default as PayPasswordBox } from './PayPasswordBox.vue'
export { usePayStep, debitOutcome, recordResult, recordRefusedText, RECORD_FAILED_TEXT, type RecordRefused, type PayStep, type PayDialogStep, type PayStepOptions, type PaidDebit, type DebitOutcome } from './usePayStep'
export { makeTradeCode } from './tradeCode'
// one wallet debit, for a screen that pays several orders in one run
export { createJY as balanceDebit, type DebitRequest } from '../wallet/api'
