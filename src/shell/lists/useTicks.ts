import { computed, ref, type Ref } from 'vue'

/**
 * Ticks over a list's rows, kept in the order they were ticked (the order the rows are then
 * acted on). "全选" reads ticked exactly when the ticks number the rows.
 */
export function useTicks<T, K = string>(rows: Ref<T[]>, keyOf: (row: T) => K) {
  const ticked = ref<K[]>([]) as Ref<K[]>
  const all = computed(() => ticked.value.length === rows.value.length)

  const isTicked = (row: T) => ticked.value.includes(keyOf(row))

  function toggle(row: T) {
    const k = keyOf(row)
    ticked.value = isTicked(row) ? ticked.value.filter((x) => x !== k) : [...ticked.value, k]
  }

  /** Ticks every listed row, or none. */
  function tickAll(on: boolean) {
    ticked.value = on ? rows.value.map(keyOf) : []
  }

  function toggleAll() {
    tickAll(!all.value)
  }

  /** The ticked rows in tick order. */
  function tickedRows(): T[] {
    return ticked.value.flatMap((k) => rows.value.filter((r) => keyOf(r) === k).slice(0, 1))
  }

  /** Drops ticks of rows no longer listed. */
  function keepListed() {
    const listed = new Set(rows.value.map(keyOf))
    ticked.value = ticked.value.filter((k) => listed.has(k))
  }

  return { ticked, all, isTicked, toggle, tickAll, toggleAll, tickedRows, keepListed }
}
