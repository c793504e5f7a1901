import { computed, ref, type Ref } from 'vue'
import { signedInId } from '@/shell/signedIn'
import { replyOf, type Id, type Outcome } from '@/shell/outcome'
import { showRefusal } from '@/shell/refusal'
import { exclusive } from '@/shell/busy'
import { confirm } from '@/shell/ui'
import { firstMissing } from '@/shell/forms/validate'
import { submitForm } from '@/shell/forms/submit'
import { personalInformationTouch } from './api'

/** One display entry of a list section; `id` is "" until a save stores it. */
export interface ListEntry {
  id: string
}

/** What makes one list section: its texts, its server actions and its field rules. */
export interface ListSectionDef<E extends ListEntry> {
  title: string
  addText: string
  savedText: string
  /** The user's entries in the server's order; undefined when the reply held no list. */
  list(userid: Id): Promise<E[] | undefined>
  blank(): E
  /** Required fields as [label, value], in the order they are tested. */
  required(e: E): Array<[string, unknown]>
  /** A further test after the required fields: the text that stops the save. */
  check?(e: E): string | undefined
  save(e: E, userid: Id): Promise<Outcome<unknown>>
  remove(id: string): Promise<Outcome<unknown>>
  /** A reply without a list keeps the entries shown (work experience) instead of emptying them. */
  keepWhenMissing?: boolean
}

export interface ListSectionHooks<E extends ListEntry> {
  /** `refreshPage` to the host, with the `success` of the resume-head touch. */
  refreshPage?(success: unknown): void
  /** Runs as the form opens on an entry (opened or added). */
  onOpen?(e: E): void | Promise<void>
  /** Runs at the start of "确认", before the tests (e.g. to wait for the entry's upload). */
  prepare?(e: E): Promise<void>
  /** Runs last after a successful save or delete; awaited. */
  afterSave?(): void | Promise<void>
  afterRemove?(): void | Promise<void>
}

export const DELETE_CONFIRM = '确定要删除吗？'

/** The user's entries as a section shows them: the server's last record first; none without a list. */
export async function loadEntries<E extends ListEntry>(def: ListSectionDef<E>, userid: Id): Promise<E[]> {
  return ((await def.list(userid)) ?? []).reverse()
}

/** Whether a save or delete went through; a refusal shows the server's own message when it sends one. */
export function accepted(o: Outcome<unknown>): boolean {
  if (!o.ok) sayRefusal(o)
  return o.ok
}

/** A refused save shows the server's own message, unless it only says "成功". */
export function sayRefusal(o: { msg?: string }): void {
  if (o.msg !== '成功') showRefusal({ ok: false, msg: o.msg })
}

/** Touches the resume head after a section save; gives its `success`, whatever it holds, for `refreshPage`. */
export async function touchResumeHead(): Promise<unknown> {
  return replyOf(await personalInformationTouch(signedInId()))?.success
}

/**
 * The editing pattern of the resume's list sections: load, open, add on top, cancel, confirm
 * with the required-field tests, save by id, reload and touch the resume head, delete after a confirm.
 * The open entry is the list's own entry, so the form edits what the list shows.
 */
export function useListSection<E extends ListEntry>(def: ListSectionDef<E>, hooks: ListSectionHooks<E> = {}) {
  const entries = ref([]) as Ref<E[]>
  const current = ref() as Ref<E | undefined>
  const editoring = ref(false)
  const isAdd = ref(false)
  const canDelete = computed(() => editoring.value && !!current.value?.id)

  async function load() {
    const list = await def.list(signedInId())
    if (list) entries.value = list.reverse()
    else if (!def.keepWhenMissing) entries.value = []
  }

  async function open(index: number) {
    const e = entries.value[index]
    if (!e || editoring.value) return
    current.value = e
    editoring.value = true
    await hooks.onOpen?.(e)
  }

  async function add() {
    if (editoring.value) return
    isAdd.value = true
    entries.value.unshift(def.blank())
    current.value = entries.value[0]
    editoring.value = true
    await hooks.onOpen?.(entries.value[0])
  }

  function close() {
    editoring.value = false
    isAdd.value = false
  }

  function cancel() {
    if (isAdd.value) entries.value.shift()
    close()
  }

  const confirmEntry = exclusive(async () => {
    const e = current.value
    if (!e || !editoring.value) return
    await hooks.prepare?.(e)
    await submitForm({
      check: () => firstMissing(def.required(e)) ?? def.check?.(e),
      save: () => def.save(e, signedInId()),
      saved: def.savedText,
      refused: sayRefusal,
      then: async () => {
        close()
        await load()
        hooks.refreshPage?.(await touchResumeHead())
        await hooks.afterSave?.()
      },
    })()
  })

  const removeEntry = exclusive(async (e: E) => {
    if (!accepted(await def.remove(e.id))) return
    close()
    await load()
    await hooks.afterRemove?.()
  })

  async function remove() {
    const e = current.value
    if (!e?.id || !editoring.value) return
    if (!(await confirm(DELETE_CONFIRM, '提示'))) return
    await removeEntry(e)
  }

  return { def, entries, current, editoring, isAdd, canDelete, load, open, add, cancel, confirm: confirmEntry, remove }
}

export type ListSection<E extends ListEntry> = ReturnType<typeof useListSection<E>>
