/*
 * Drives the handler built by submitForm through two stops, a refusal, a success and a second tap
 * during a pending save. Each table row compares three traces: the value given back, the toasts
 * collected in the shared `ui` record, and the order in which the save and its follow-up step ran.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Outcome } from '../outcome'
import { submitForm } from './submit'

vi.mock('@/shell/ui', () => import('@/test/ui'))
const { ui, resetUi } = await import('@/test/ui')

describe('form submit', () => {
  it.each<[string, string | false | undefined, Outcome | undefined, string[], string[], boolean]>([
    ['a missing field stops before the save', '姓名不能为空', undefined, ['姓名不能为空'], [], false],
    ['a silent stop', false, undefined, [], [], false],
    ['a refusal keeps the form', undefined, { ok: false, msg: '手机号已存在' }, [], ['save', 'refused:手机号已存在'], false],
    ['a success toasts, then goes on', undefined, { ok: true, reply: { id: 3 } }, ['保存成功'], ['save', 'then:3'], true],
  ])('%s', async (_case, stop, result, toasts, steps, ok) => {
    // The toast record outlives a case, so it is emptied first; otherwise the exact toast
    // comparison would also see earlier texts.
    resetUi()
    const done: string[] = []
    const submit = submitForm<Record<string, unknown>>({
      check: () => stop,
      save: async () => {
        done.push('save')
        // The result is undefined only in the rows whose check stops before the save.
        return result!
      },
      saved: '保存成功',
      then: (r) => void done.push(`then:${r.id}`),
      refused: (o) => void done.push(`refused:${o.msg}`),
    })
    expect(await submit()).toBe(ok)
    expect(ui.toasts).toEqual(toasts)
    expect(done).toEqual(steps)
  })

  it('a second tap while the save waits sends nothing more', async () => {
    let answer!: (o: Outcome) => void
    const save = vi.fn(() => new Promise<Outcome>((r) => (answer = r)))
    const submit = submitForm({ save })
    const first = submit()
    // The first save is answered only below, so a second call that waited for it would hang here.
    expect(await submit()).toBeUndefined()
    answer({ ok: true, reply: {} })
    expect(await first).toBe(true)
    expect(save).toHaveBeenCalledTimes(1)
  })
})
