/*
 * Runs useListSection against a fake server and a mocked ui, using a small made-up section. Most
 * cases load three records through `loaded`, act as the form would, and then compare the posted
 * actions, the toasts and the entries left. Records arrive in the order A, B, C and are shown as
 * C, B, A, so index 0 is the server's last record. Handlers swapped in after the first load affect
 * only the later calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call } from '@/shell/ajax'
import { fieldIs, outcome, read } from '@/shell/outcome'
import { GLOBAL } from '@/shell/global'
import { fakeServer, FAIL } from '@/test/fakeServer'
import { useListSection, type ListSectionDef } from './useListSection'
import * as ui from '@/test/ui'

vi.mock('@/shell/ui', () => import('@/test/ui'))

interface Thing {
  id: string
  name: string
  kind: string
}

// a small section on made-up actions: what matters is the pattern, not the fields
const thingSection = (over: Partial<ListSectionDef<Thing>> = {}): ListSectionDef<Thing> => ({
  title: '东西',
  addText: '添加东西',
  savedText: '东西编辑成功',
  async list(userid) {
    const o = await read(call<{ things?: Array<{ id: number; name: string; kind: string }> }>('thing_selectByUserId', { userid }))
    // A failed call is treated as an empty reply, so it takes the same way out as a reply without
    // `things`: the list becomes undefined and keepWhenMissing decides.
    const r = o.ok ? o.reply : {}
    return Array.isArray(r.things) ? r.things.map((t) => ({ id: String(t.id), name: t.name, kind: t.kind })) : undefined
  },
  blank: () => ({ id: '', name: '', kind: '' }),
  required: (e) => [
    ['名称', e.name],
    ['种类', e.kind],
  ],
  // `saved` is declared further down. That works because it is read only when a save runs, long
  // after the module has been evaluated.
  save: (e, userid) => outcome(call('thing_add', { 'thing.userid': userid, 'thing.name': e.name, 'thing.kind': e.kind, 'thing.id': e.id }), saved),
  remove: (id) => outcome(call('thing_delete', { id }), saved),
  ...over,
})

const saved = fieldIs('success', 'success')

/**
 * The name is picked by id: 1 gives 'ABC'[0], which is A, and 3 gives C. Kind "0" fills the
 * required field, so an opened record can be saved unchanged.
 */
const ABC = { things: [1, 2, 3].map((id) => ({ id, name: 'ABC'[id - 1], kind: '0' })) }

/**
 * The given replies are spread last, so a case can replace one action and keep the rest
 * succeeding.
 */
function server(replies: Record<string, unknown> = {}) {
  return fakeServer({
    thing_selectByUserId: ABC,
    thing_add: { success: 'success' },
    thing_delete: { success: 'success' },
    personalInformation_update: { success: 'whatever' },
    ...replies,
  })
}

async function loaded(over: Partial<ListSectionDef<Thing>> = {}, hooks = {}) {
  const s = useListSection(thingSection(over), hooks)
  await s.load()
  return s
}

const names = (s: { entries: { value: Thing[] } }) => s.entries.value.map((e) => e.name)

beforeEach(() => {
  // This is the signed-in user whose id the section sends, seen below as the form value "7".
  GLOBAL.adminID = 7
  ui.toast.mockClear()
  // The reset also drops answers set by an earlier case; after it the delete question is answered
  // with yes unless a case says otherwise.
  ui.confirm.mockReset().mockResolvedValue(true)
})

describe('list-section pattern', () => {
  it('loads the signed-in user’s list, last record first', async () => {
    const srv = server()
    const s = await loaded()
    expect(srv.last('thing_selectByUserId')?.form).toEqual({ userid: '7' })
    expect(names(s)).toEqual(['C', 'B', 'A'])
    expect(s.editoring.value).toBe(false)
  })

  it.each([
    ['no list in the reply', {}],
    ['a failed call', FAIL],
  ])('%s empties the list, or keeps it where the section says so', async (_, reply) => {
    const srv = server()
    const s = await loaded()
    const keeper = await loaded({ keepWhenMissing: true })
    // Both sections have loaded by now. Only the reload meets the bad reply, so there are entries
    // to lose or to keep.
    srv.on('thing_selectByUserId', reply)
    await s.load()
    await keeper.load()
    expect(names(s)).toEqual([])
    expect(names(keeper)).toEqual(['C', 'B', 'A'])
  })

  it('add puts a blank entry on top and opens it; cancel removes it, and only it', async () => {
    server()
    const s = await loaded()
    await s.add()
    expect(s.isAdd.value).toBe(true)
    // Identity matters here, not equal content: the form edits `current`, and the list shows the
    // change only if that is the very same reactive object.
    expect(s.current.value).toBe(s.entries.value[0])
    expect(s.current.value).toMatchObject({ id: '', name: '' })
    expect(s.canDelete.value).toBe(false)
    s.cancel()
    expect(names(s)).toEqual(['C', 'B', 'A'])
    expect(s.editoring.value).toBe(false)

    await s.open(1)
    expect(s.canDelete.value).toBe(true)
    s.current.value!.name = 'B changed'
    // The entry was opened, not added, so cancel must not take the top entry off the list.
    s.cancel()
    // nothing reloads: the change stays in the list until the next load
    expect(names(s)).toEqual(['C', 'B changed', 'A'])
  })

  it('a failed test keeps the form and the added mark; cancel then removes the added entry', async () => {
    const srv = server()
    const s = await loaded()
    await s.add()
    s.current.value!.name = 'D'
    // Kind is still "", so the save stops before anything is posted. The added mark has to survive
    // this, because cancel relies on it to remove the entry.
    await s.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('种类不能为空')
    expect(srv.of('thing_add')).toHaveLength(0)
    expect(s.editoring.value).toBe(true)
    expect(s.isAdd.value).toBe(true)
    s.cancel()
    expect(names(s)).toEqual(['C', 'B', 'A'])
  })

  it('tests required fields in order; "0" is a value', async () => {
    server()
    const s = await loaded()
    await s.add()
    await s.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('名称不能为空')
    s.current.value!.name = 'D'
    // "0" must pass as filled in, although it would be falsy as a number.
    s.current.value!.kind = '0'
    await s.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('东西编辑成功')
  })

  it('the section’s own test runs after the required fields', async () => {
    server()
    // With kind "9" the required fields pass, so the text that appears can only come from check.
    const s = await loaded({ check: (e) => (e.kind === '9' ? '不行' : undefined) })
    await s.open(0)
    s.current.value!.kind = '9'
    await s.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('不行')
  })

  it('a save posts the entry by id, then toasts, closes, reloads, touches the head and sends refreshPage, in that order', async () => {
    const order: string[] = []
    const srv = server({
      personalInformation_update: () => {
        order.push('touch')
        return { success: 'whatever' }
      },
    })
    const refreshPage = vi.fn((v: unknown) => order.push(`refreshPage:${String(v)}`))
    const s = await loaded({}, { refreshPage, afterSave: () => void order.push('afterSave') })
    // Forgets the first load, so that the action list below starts with the save.
    srv.clear()

    await s.add()
    Object.assign(s.current.value!, { name: 'D', kind: '1' })
    // Records whether the form is still open when the reload arrives. `open=false` proves that
    // closing comes before loading, which keeps the reload from replacing entries under an open
    // form.
    srv.on('thing_selectByUserId', () => {
      order.push(`reload(open=${s.editoring.value})`)
      return { things: [...ABC.things, { id: 4, name: 'D', kind: '1' }] }
    })
    await s.confirm()

    expect(srv.actions()).toEqual(['thing_add', 'thing_selectByUserId', 'personalInformation_update'])
    expect(srv.of('thing_add')[0].form).toEqual({ 'thing.userid': '7', 'thing.name': 'D', 'thing.kind': '1', 'thing.id': '' })
    expect(srv.last('personalInformation_update')?.form).toEqual({ userid: '7' })
    // refreshPage gets the touch's own `success` value, "whatever", so the touch has to be
    // answered first. afterSave comes last.
    expect(order).toEqual(['reload(open=false)', 'touch', 'refreshPage:whatever', 'afterSave'])
    expect(ui.toast).toHaveBeenCalledWith('东西编辑成功')
    expect(s.isAdd.value).toBe(false)
    // The new record is the server's last and lands on top after the reversal, where the added
    // entry stood.
    expect(names(s)).toEqual(['D', 'C', 'B', 'A'])

    // the reloaded entry carries the server's id, so the next save updates it
    await s.open(0)
    // Saves without a change: the point is the id. The blank entry had "", while the reloaded one
    // carries "4".
    await s.confirm()
    expect(srv.last('thing_add')?.form['thing.id']).toBe('4')
  })

  it.each([
    ['an error reply', { success: 'error' }, undefined],
    ['an error reply with a message', { success: 'error', msg: '保存失败' }, '保存失败'],
    ['a failed call', FAIL, undefined],
  ])('%s keeps the form open with the added entry, and reloads nothing', async (_, reply, shown) => {
    const srv = server({ thing_add: reply })
    const refreshPage = vi.fn()
    const s = await loaded({}, { refreshPage })
    srv.clear()
    await s.add()
    Object.assign(s.current.value!, { name: 'D', kind: '1' })
    await s.confirm()
    expect(srv.actions()).toEqual(['thing_add'])
    expect(s.editoring.value).toBe(true)
    expect(s.isAdd.value).toBe(true)
    expect(refreshPage).not.toHaveBeenCalled()
    // Without a message from the server nothing is shown here, not even the saved text.
    if (shown) expect(ui.toast).toHaveBeenLastCalledWith(shown)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a second "确认" while the first is pending is dropped', async () => {
    let release!: () => void
    // The reply hangs until `release` is called, which holds the first save open while the second
    // confirm arrives.
    const srv = server({ thing_add: () => new Promise((r) => (release = () => r({ success: 'success' }))) })
    const s = await loaded()
    await s.open(0)
    const first = s.confirm()
    const second = s.confirm()
    // `release` is assigned only when the server handler runs, so the test has to wait for the
    // post before calling it.
    await vi.waitFor(() => expect(srv.of('thing_add')).toHaveLength(1))
    release()
    await Promise.all([first, second])
    expect(srv.of('thing_add')).toHaveLength(1)
  })

  it('prepare runs before the tests and can change what they see', async () => {
    const srv = server()
    // The added entry has kind "", which the required test would refuse. The save goes through
    // only because prepare has filled in "5" beforehand.
    const s = await loaded({}, { prepare: async (e: Thing) => void (e.kind = '5') })
    await s.add()
    s.current.value!.name = 'D'
    await s.confirm()
    expect(srv.last('thing_add')?.form['thing.kind']).toBe('5')
  })

  it('delete asks first; its cancel does nothing', async () => {
    const srv = server()
    const s = await loaded()
    await s.open(1)
    // Answers no just once; the default yes from beforeEach applies again afterwards.
    ui.confirm.mockResolvedValueOnce(false)
    await s.remove()
    expect(ui.confirm).toHaveBeenCalledWith('确定要删除吗？', '提示')
    expect(srv.of('thing_delete')).toHaveLength(0)
    expect(s.editoring.value).toBe(true)
  })

  it('a confirmed delete posts the id, closes and reloads, without touching the head', async () => {
    const srv = server()
    const refreshPage = vi.fn()
    const afterRemove = vi.fn()
    const s = await loaded({}, { refreshPage, afterRemove })
    await s.open(1)
    // Drops record 2, which is B at index 1 of the reversed list, so the reload shows C and A.
    srv.on('thing_selectByUserId', { things: ABC.things.filter((t) => t.id !== 2) })
    srv.clear()
    await s.remove()
    // The missing personalInformation_update is the point: unlike a save, a delete leaves the
    // resume head alone, and so refreshPage stays silent too.
    expect(srv.actions()).toEqual(['thing_delete', 'thing_selectByUserId'])
    expect(srv.of('thing_delete')[0].form).toEqual({ id: '2' })
    expect(s.editoring.value).toBe(false)
    expect(names(s)).toEqual(['C', 'A'])
    expect(refreshPage).not.toHaveBeenCalled()
    expect(afterRemove).toHaveBeenCalledOnce()
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a failed delete keeps the form; a section may read success elsewhere', async () => {
    const srv = server({ thing_delete: { success: 'error' } })
    const afterRemove = vi.fn()
    const s = await loaded({}, { afterRemove })
    await s.open(0)
    await s.remove()
    expect(s.editoring.value).toBe(true)
    expect(afterRemove).not.toHaveBeenCalled()

    // This reply has no `success` field, so the section's usual test would refuse it. The override
    // reads `msg` instead, which shows that the section decides what counts as success and not the
    // pattern.
    srv.on('thing_delete', { msg: '成功' })
    const byMsg = await loaded({ remove: (id) => outcome(call('thing_delete', { id }), fieldIs('msg', '成功')) })
    await byMsg.open(0)
    await byMsg.remove()
    expect(byMsg.editoring.value).toBe(false)
  })

  it('the delete button is not offered for an added entry', async () => {
    const srv = server()
    const s = await loaded()
    await s.add()
    // Returns before the question is asked, since the added entry has no id to delete by.
    await s.remove()
    expect(ui.confirm).not.toHaveBeenCalled()
    expect(srv.of('thing_delete')).toHaveLength(0)
  })
})
