/*
 * Runs useTicks over a small ref of rows, checking that ticks keep the order they were made in and
 * that ticked keys outlive a replaced row array until keepListed prunes them.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useTicks } from './useTicks'

const rowsOf = (...ids: number[]) => ref(ids.map((id) => ({ id })))

describe('useTicks', () => {
  it('keeps ticks in tick order, untick drops one, and the ticked rows follow that order', () => {
    const rows = rowsOf(1, 2, 3)
    const t = useTicks(rows, (r) => r.id)
    t.toggle(rows.value[2])
    t.toggle(rows.value[0])
    t.toggle(rows.value[1])
    // A second toggle of id 1 removes it, so [3, 1, 2] becomes [3, 2]; list order would have given
    // [2, 3].
    t.toggle(rows.value[0])
    expect(t.ticked.value).toEqual([3, 2])
    expect(t.tickedRows().map((r) => r.id)).toEqual([3, 2])
    expect([t.isTicked(rows.value[0]), t.isTicked(rows.value[1])]).toEqual([false, true])
  })

  it('ticks all or none, toggles all by the 全选 state, and keeps only listed rows after a reload', () => {
    const rows = rowsOf(1, 2)
    const t = useTicks(rows, (r) => r.id)
    t.tickAll(true)
    expect([t.ticked.value, t.all.value]).toEqual([[1, 2], true])
    t.toggleAll()
    expect(t.ticked.value).toEqual([])
    t.toggleAll()
    rows.value = [{ id: 2 }, { id: 4 }]
    t.keepListed()
    expect(t.ticked.value).toEqual([2])
    t.tickAll(false)
    expect(t.ticked.value).toEqual([])
  })
})
