import { RECORD_FAILED_TEXT, usePayStep } from '@/account/pay'
import { exclusive } from '@/shell/busy'
import type { Outcome } from '@/shell/outcome'
import { showRefusal } from '@/shell/refusal'
import { confirm, toast } from '@/shell/ui'

export interface MonthlyFeeOptions {
  /** The payment with the six digits. */
  pay: (accountpwd: string) => Promise<Outcome<unknown>>
  /** The record step after a payment. */
  record: () => Promise<Outcome<unknown>>
  /** The fee-paid probe; it sets the screen's flag and tells it. */
  probe: () => Promise<boolean>
  /** Sets the screen's fee-paid flag on a recorded payment, before the probe reads it anew. */
  paid: () => void
}

/**
 * An order's monthly fee: the pay box, the payment, then its record step. A payment whose record
 * failed while the server does not report it paid is told, and only the record step is sent again.
 */
export function useMonthlyFee(opts: MonthlyFeeOptions) {
  let unrecorded = false
  async function recordFee(): Promise<void> {
    const rec = await opts.record()
    if (rec.ok) {
      opts.paid()
      toast('本次费用缴费成功')
    }
    const paidNow = await opts.probe()
    unrecorded = !rec.ok && !paidNow
  }

  async function offerRecordRetry() {
    while (unrecorded && (await confirm(RECORD_FAILED_TEXT, '提示', '重试', '稍后'))) await recordFee()
  }

  const fee = usePayStep({
    submit: async (accountpwd) => {
      const paid = await opts.pay(accountpwd)
      if (paid.ok) await recordFee()
      else showRefusal(paid)
    },
  })

  function openFee() {
    if (unrecorded) void exclusive(offerRecordRetry)()
    else fee.open()
  }

  async function payFee() {
    await fee.confirm()
    if (unrecorded) await offerRecordRetry()
  }

  return { fee, openFee, payFee }
}
