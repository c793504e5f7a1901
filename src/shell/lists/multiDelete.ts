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
export interface MultiDeleteTexts {
  /** The confirm's text for the number of ticked ids. */
  ask?: (count: number) => string
  /** The toast on success, on a refusal ('' says nothing) and on a cancelled confirm (none by default). */
  ok?: string
  fail?: string
  cancelled?: string
}

export function useMultiDelete<T>(opts: { rows: Ref<T[]>; idOf: (row: T) => Id; remove: (ids: Id[]) => Promise<boolean>; restart: () => Promise<void>; texts?: MultiDeleteTexts }) {
  const texts = opts.texts ?? {}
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
    const confirmed = await removal(
      texts.ask ? texts.ask(ticked.value.length) : '确定要删除吗？',
      async () => {
        const ok = await opts.remove([...ticked.value])
        if (ok) ticked.value = []
        allMark.value = false
        return ok
      },
      texts.ok ?? '删除成功!',
      texts.fail ?? '删除失败!',
    )
    if (!confirmed && texts.cancelled) toast(texts.cancelled)
  }

  /** Edit mode off, nothing ticked: what a fresh page load shows. */
  function reset() {
    editing.value = false
    ticked.value = []
    allMark.value = false
  }

  return { editing, ticked, allMark, isTicked, tick, changeState, deleteTicked, reset }
}
