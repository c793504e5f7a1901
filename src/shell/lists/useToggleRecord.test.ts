/*
 * Drives useToggleRecord with scripted replies: a first read sets the state, a toggle sends an id,
 * and the read that follows replaces the state. Each case therefore queues two replies, in that
 * order.
 */
import { describe, expect, it } from 'vitest'
import { outcomeOf, isRecord, type Outcome } from '../outcome'
import { useToggleRecord } from './useToggleRecord'

/** A toggle whose reads answer in turn from `reads`, recording the ids the toggle sent. */
function toggleOver(reads: unknown[]) {
  const sent: string[] = []
  const t = useToggleRecord({
    key: 'sc',
    // A null reply becomes a failed outcome here, which refresh turns into an undefined state.
    read: async () => outcomeOf<Record<string, unknown>>(reads.shift(), isRecord),
    toggle: async (id): Promise<Outcome> => {
      sent.push(id)
      return { ok: true, reply: {} }
    },
  })
  return { t, sent }
}

describe('record toggle', () => {
  it.each<[string, unknown, 'true' | 'false' | undefined, string]>([
    ['held', { success: 'true', sc: { id: 55 } }, 'true', '55'],
    ['not held', { success: 'false' }, 'false', ''],
    ['a failed read', null, undefined, ''],
    ['an answer that is neither', { success: 'error' }, undefined, ''],
  ])('%s: the state shown and the id the toggle sends', async (_case, reply, state, id) => {
    const { t, sent } = toggleOver([reply, { success: 'false' }])
    await t.refresh()
    expect(t.state.value).toBe(state)
    await t.toggle()
    // Only the state 'true' sends the held id, with the number 55 turned into text.
    expect(sent).toEqual([id])
    // the state is read again after the toggle
    expect(t.state.value).toBe('false')
  })
})
