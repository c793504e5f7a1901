import { exclusive } from '@/shell/busy'
import { confirm, toast } from '@/shell/ui'

/**
 * Ask, then remove once: on success the screen's text and the list read again; a refusal says
 * nothing and leaves the rows as they are.
 */
export function useRowRemoval(restart: () => Promise<void>) {
  const send = exclusive(async (run: () => Promise<boolean>, ok: string) => {
    if (!(await run())) return
    toast(ok)
    await restart()
  })
  return async (ask: string, title: string, run: () => Promise<boolean>, ok: string): Promise<void> => {
    if (await confirm(ask, title)) await send(run, ok)
  }
}
