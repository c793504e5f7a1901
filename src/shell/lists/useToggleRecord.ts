import { ref } from 'vue'
import { exclusive } from '../busy'
import type { Outcome } from '../outcome'

export type ToggleState = 'true' | 'false' | undefined

export interface ToggleRecordOptions {
  /** The `_isNot` read; its reply says `success` "true" (with the held record under `key`) or "false". */
  read: () => Promise<Outcome<Record<string, unknown>>>
  /** The reply field that carries the held record (`sc`, `gz`, …). */
  key: string
  /** The `_add` toggle: the held record's id removes it, an empty id adds one. */
  toggle: (recordId: string) => Promise<Outcome<Record<string, unknown>>>
  /** What the toggle's outcome tells the user, before the state is read again. */
  told?: (o: Outcome<Record<string, unknown>>) => void
  /** What is read again after a toggle (default: the state alone). */
  after?: () => Promise<void>
}

/**
 * A record toggle (collect, follow, favourite): `state` is what the server last said ("true",
 * "false", or undefined when it said neither); `toggle` runs once at a time and then reads again.
 */
export function useToggleRecord(opts: ToggleRecordOptions) {
  const state = ref<ToggleState>()
  const recordId = ref('')

  async function refresh(): Promise<void> {
    const o = await opts.read()
    const said = o.ok ? String(o.reply.success ?? '') : ''
    state.value = said === 'true' || said === 'false' ? said : undefined
    const held = o.ok ? o.reply[opts.key] : undefined
    if (held && typeof held === 'object') recordId.value = String((held as { id?: unknown }).id ?? '')
  }

  const toggle = exclusive(async () => {
    const o = await opts.toggle(state.value === 'true' ? recordId.value : '')
    opts.told?.(o)
    await (opts.after ?? refresh)()
  })

  return { state, recordId, refresh, toggle }
}
