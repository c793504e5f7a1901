import { ref, type Ref } from 'vue'
import { toast } from '@/shell/ui'
import type { Id as RecordId } from '@/shell/outcome'
import { useConfirmedRemoval } from './removal'
import { useTicks } from './useTicks'

type Id = NonNullable<RecordId>

/**
 * Edit mode with ticks, select-all and the delete of the ticked ids (in the order ticked).
 * `remove` sends the deletion and tells whether it succeeded; the list restarts either way.
 */
export function useMultiDelete<T>(opts: { rows: Ref<T[]>; idOf: (row: T) => Id; remove: (ids: Id[]) => Promise<boolean>; restart: () => Promise<void> }) {
  const editing = ref(false)
  const ticks = useTicks(opts.rows, opts.idOf)
  const { ticked, isTicked } = ticks
  const allMark = ref(false)

  // the mark follows the user's own changes only, not later loads
  function mark() {
    allMark.value = ticked.value.length === opts.rows.value.length
  }

  function tick(row: T) {
    ticks.toggle(row)
    mark()
  }

  function changeState(on: boolean) {
    ticks.tickAll(on)
    mark()
  }

  const removal = useConfirmedRemoval(opts.restart)

  async function deleteTicked() {
    if (ticked.value.length === 0) return toast('请选择删除的数据')
    await removal(
      '确定要删除吗？',
      async () => {
        const ok = await opts.remove([...ticked.value])
        if (ok) ticked.value = []
        allMark.value = false
        return ok
      },
      '删除成功!',
      '删除失败!',
    )
  }

  return { editing, ticked, allMark, isTicked, tick, changeState, deleteTicked }
}
