import { exclusive } from '../busy'
import type { Outcome } from '../outcome'
import { toast } from '../ui'

export interface SubmitSteps<T> {
  /**
   * The form's checks in order (`firstMissing(...) ?? ownRule(...)`): a text stops with that
   * toast, `false` stops without a word, undefined goes on to the save.
   */
  check?: () => string | false | undefined
  /** The save, read through the action's outcome. */
  save: () => Promise<Outcome<T>>
  /** The toast of a successful save. */
  saved?: string
  /** What a successful save leads to (re-read, close, leave), after the toast. */
  then?: (reply: T) => void | Promise<void>
  /** What a refused or failed save does (the form stays as typed). */
  refused?: (o: Extract<Outcome<T>, { ok: false }>) => void | Promise<void>
}

/**
 * A form's submit handler: check → toast → save → outcome → next steps, run once at a time.
 * Gives true when the save succeeded.
 */
export function submitForm<T>(steps: SubmitSteps<T>): () => Promise<boolean | undefined> {
  return exclusive(async () => {
    const stop = steps.check?.()
    if (stop !== undefined) {
      if (stop) toast(stop)
      return false
    }
    const o = await steps.save()
    if (!o.ok) {
      await steps.refused?.(o)
      return false
    }
    if (steps.saved) toast(steps.saved)
    await steps.then?.(o.reply)
    return true
  })
}
