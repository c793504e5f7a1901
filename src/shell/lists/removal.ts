import { exclusive } from '@/shell/busy'
import { confirm, toast } from '@/shell/ui'

/**
 * Ask in a "提示" confirm, then send once: the screen's success or failure text, and `after`
 * (the list read again) whatever the reply.
 */
export function useConfirmedRemoval(after: () => Promise<void>) {
  const send = exclusive(async (run: () => Promise<boolean>, ok: string, fail: string) => {
    toast((await run()) ? ok : fail)
    await after()
  })
  return async (ask: string, run: () => Promise<boolean>, ok: string, fail: string): Promise<void> => {
    if (await confirm(ask, '提示')) await send(run, ok, fail)
  }
}
