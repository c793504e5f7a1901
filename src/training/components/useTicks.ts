import { computed, ref, type Ref } from 'vue'

/**
 * Ticks over a list's rows, kept in the order they were ticked (the order the rows are then
 * acted on). "全选" reads ticked exactly when the ticks number the rows.
 */
export function useTicks<T>(rows: Ref<T[]>, keyOf: (row: T) => string) {
  const ticked = ref<string[]>([])
  const all = computed(() => ticked.value.length === rows.value.length)

  const isTicked = (row: T) => ticked.value.includes(keyOf(row))

  function toggle(row: T) {
    const k = keyOf(row)
    ticked.value = isTicked(row) ? ticked.value.filter((x) => x !== k) : [...ticked.value, k]
  }

  function toggleAll() {
    ticked.value = all.value ? [] : rows.value.map(keyOf)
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

  return { ticked, all, isTicked, toggle, toggleAll, tickedRows, keepListed }
}
