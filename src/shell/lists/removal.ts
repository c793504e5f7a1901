import { exclusive } from '@/shell/busy'
import { confirm, toast } from '@/shell/ui'

/**
 * Ask in a confirm ("提示" unless titled), then send once: the screen's success or failure text, and `after`
 * (the list read again) whatever the reply.
 */
export function useConfirmedRemoval(after: () => Promise<void>) {
  const send = exclusive(async (run: () => Promise<boolean>, ok: string, fail: string) => {
    const text = (await run()) ? ok : fail
    // an empty text says nothing
    if (text) toast(text)
    await after()
  })
  /** Resolves false when the user cancelled. */
  return async (ask: string, run: () => Promise<boolean>, ok: string, fail: string, title = '提示'): Promise<boolean> => {
    if (!(await confirm(ask, title))) return false
    await send(run, ok, fail)
    return true
  }
}
