import { ref, readonly, type Ref } from 'vue'
import type { Id as RecordId, Outcome, SavedReply } from '@/shell/outcome'
import { showRefusal } from '@/shell/refusal'
import { exclusive } from '@/shell/busy'
import { alert, confirm as ask, toast } from '@/shell/ui'
import { createJY } from '../wallet/api'
import { makeTradeCode } from './tradeCode'

type Id = RecordId | null
type Check = () => string | undefined | null | false

/** A debit the server accepted, as the record step gets it. */
export interface PaidDebit<C> {
  tradeCode: string
  /** The amount as it was sent. */
  amount: string
  /** The caller's context, taken when the debit was sent. */
  context: C
  reply: SavedReply
}

export type DebitOutcome = 'paid' | 'refused' | 'failed' | 'unrecorded'

/** How a debit's outcome reads: paid, refused (with the server's words) or failed (no usable reply). */
export function debitOutcome(o: Outcome<unknown>): { outcome: 'paid' | 'refused' | 'failed'; msg?: string } {
  if (o.ok) return { outcome: 'paid' }
  return o.msg ? { outcome: 'refused', msg: o.msg } : { outcome: 'failed' }
}

/** A record step the server refused, with its words: a retry of the same record cannot change that. */
export interface RecordRefused {
  refused: string
}

/** What a record step's outcome means for the step: recorded, refused for good, or worth a retry (no answer). */
export function recordResult(o: Outcome<unknown>): boolean | RecordRefused {
  if (o.ok) return true
  return o.msg ? { refused: o.msg } : false
}

/** What the user is told when a debit's record was refused for good: the server's words, and what to do. */
export function recordRefusedText(msg: string, tradeCode: string): string {
  // the server gave the money back and says so
  if (msg.includes('已退回')) return msg
  return `扣款已成功，但未能记录：${msg}。重试也无法完成，请凭交易号${tradeCode}联系客服处理。`
}

export interface PayStepOptions<C = undefined> {
  /** Trade-code prefix ("ds", "zw", "pw", "BZJ", "QB"); the code is made once, now. */
  prefix?: string
  /** The caller's own trade code for each attempt instead (a training order pays under its order id). */
  tradeCode?: () => string
  /** The amount in yuan, as the caller holds it. */
  amount?: () => string | number | null | undefined
  /** The payee's user id; none leaves the `suserid` key out. */
  payee?: () => Id
  /** The trade's title in the bills. */
  remark?: () => string
  /** Checks before the dialog opens: a text refuses with that toast. */
  beforeOpen?: Check
  /** Checks at confirm (an amount typed in the dialog): a text stops with that toast, the digits stay. */
  beforeSend?: Check
  /** What the record step needs of the screen, taken when the debit is sent. */
  context?: () => C
  /**
   * The caller's record step after a successful debit. `false` (or a throw) means it was not
   * recorded: the user is told and may run it again with the same trade code, without a new debit.
   * A refusal by the server (`recordResult`) is told as final, with what to do, and offers no retry.
   */
  record?: (paid: PaidDebit<C>) => Promise<boolean | void | RecordRefused> | boolean | void | RecordRefused
  /** Confirming with fewer than six digits closes the dialog and empties the boxes. */
  closeOnIncomplete?: boolean
  /** After every sent attempt, once the record step has read the screen (e.g. empty a typed amount). */
  afterAttempt?: () => void
  /**
   * Sends something else than the wallet debit with the six digits (a recharge order, a payment
   * action of its own); the dialog closes and the boxes empty afterwards all the same.
   */
  submit?: (password: string, tradeCode: string) => Promise<unknown>
}

export const RECORD_FAILED_TEXT = '扣款已成功，但记录未保存，是否重试？'

/**
 * The pay-from-balance step of a paying screen: the pay dialog with six boxes, the wallet debit
 * under the screen's trade code, then the caller's record step. One attempt at a time.
 */
export function usePayStep<C = undefined>(opts: PayStepOptions<C>) {
  /** The pay dialog is shown (`wallet_box_Flag`). */
  const show = ref(false)
  /** The six boxes (`passwd_list`). */
  const digits = ref<string[]>(Array(6).fill(''))
  const tradeCode = ref(makeTradeCode(opts.prefix ?? ''))
  /** A debit made whose record step has not gone through yet. */
  const unrecorded = ref<PaidDebit<C>>() as Ref<PaidDebit<C> | undefined>

  function clear() {
    digits.value = Array(6).fill('')
  }

  function close() {
    show.value = false
    clear()
  }

  function password(): string | undefined {
    const d = digits.value
    return d.length === 6 && d.every((x) => /^\d$/.test(x)) ? d.join('') : undefined
  }

  /** `pay_Wallet`: the caller's checks, then the dialog. */
  function open(): boolean {
    if (unrecorded.value) {
      void offerRetry()
      return false
    }
    const refusal = opts.beforeOpen?.()
    if (refusal) {
      toast(refusal)
      return false
    }
    show.value = true
    return true
  }

  /** `walletboxCancle`. */
  function cancel() {
    close()
  }

  /** Runs the record step; a refusal for good is told here and counts as settled, since no retry helps. */
  async function runRecord(paid: PaidDebit<C>): Promise<boolean> {
    if (!opts.record) return true
    let result: boolean | void | RecordRefused
    try {
      result = await opts.record(paid)
    } catch {
      return false
    }
    if (result && typeof result === 'object') {
      void alert(recordRefusedText(result.refused, paid.tradeCode), '提示')
      return true
    }
    return result !== false
  }

  const attempt = exclusive(async (): Promise<DebitOutcome | undefined> => {
    const stop = opts.beforeSend?.()
    if (stop) {
      toast(stop)
      return undefined
    }
    const pw = password()
    if (!pw) {
      if (opts.closeOnIncomplete) close()
      return undefined
    }
    const code = opts.tradeCode ? opts.tradeCode() : tradeCode.value
    if (opts.submit) {
      try {
        await opts.submit(pw, code)
      } finally {
        close()
        opts.afterAttempt?.()
      }
      return undefined
    }
    const amount = String(opts.amount?.() ?? '')
    const context = opts.context?.() as C
    let outcome: DebitOutcome
    try {
      const debit = await createJY({ accountpwd: pw, amount, suserid: opts.payee?.(), tradecode: code, remark: opts.remark?.() ?? '' })
      outcome = debitOutcome(debit).outcome
      // a refusal carries its text; a failed call says nothing here
      showRefusal(debit)
      if (debit.ok) {
        const paid: PaidDebit<C> = { tradeCode: code, amount, context, reply: debit.reply }
        if (!(await runRecord(paid))) {
          unrecorded.value = paid
          outcome = 'unrecorded'
        }
      }
    } finally {
      close()
      opts.afterAttempt?.()
    }
    return outcome
  })

  /** `walletSure`: by the dialog's confirm button or the sixth digit. */
  async function confirm(): Promise<DebitOutcome | undefined> {
    if (unrecorded.value) {
      close()
      void offerRetry()
      return undefined
    }
    const outcome = await attempt()
    if (outcome === 'unrecorded') void offerRetry()
    return outcome
  }

  /** Runs the record step again for the debit already made; true once it went through. */
  const retryRecord = exclusive(async (): Promise<boolean> => {
    const paid = unrecorded.value
    if (!paid) return true
    const ok = await runRecord(paid)
    if (ok) unrecorded.value = undefined
    return ok
  })

  let asking = false
  async function offerRetry(): Promise<void> {
    if (asking) return
    asking = true
    try {
      while (unrecorded.value && (await ask(RECORD_FAILED_TEXT, '提示', '重试', '稍后'))) {
        await retryRecord()
      }
    } finally {
      asking = false
    }
  }

  /** A fresh trade code, for a screen that starts a new order after an accepted one. */
  function renewTradeCode(): string {
    let code = makeTradeCode(opts.prefix ?? '')
    // never the code just used, even within the same millisecond
    for (let t = Date.now() + 1; code === tradeCode.value; t++) code = makeTradeCode(opts.prefix ?? '', t)
    tradeCode.value = code
    return code
  }

  return {
    show,
    digits,
    tradeCode: readonly(tradeCode),
    unrecorded: readonly(unrecorded),
    open,
    confirm,
    cancel,
    clear,
    retryRecord,
    renewTradeCode,
  }
}

export type PayStep<C = undefined> = ReturnType<typeof usePayStep<C>>

/** What the pay dialog needs of a step. */
export interface PayDialogStep {
  show: Ref<boolean>
  digits: Ref<string[]>
  confirm: () => Promise<unknown>
  cancel: () => void
}
