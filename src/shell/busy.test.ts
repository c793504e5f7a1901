/*
 * Drives an exclusive handler that asks for confirmation and then sends a delete, and watches when
 * the page's input layer stands. The server's reply is held back until a test releases it, which
 * makes the waiting state observable. The order under test is dialog without layer, layer without
 * dialog, then neither. Leaving the screen early must also clear the layer, whatever the late
 * reply does.
 */
import { describe, expect, it } from 'vitest'
import { fakeServer } from '@/test/fakeServer'
import { click, mountApp, settle } from '@/test/mountApp'
import { exclusive } from './busy'
import { call } from './ajax'
import { confirm } from './ui'

// The real kit dialog over the real root: the input layer must never stand over a dialog.
const layer = () => document.querySelector('[data-testid="busy-layer"]')
/**
 * Closed dialogs can stay in the document with `display: none`, so only a visible one counts;
 * undefined means none is open.
 */
const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
const dialogButton = (which: 'confirm' | 'cancel') => dialog()?.querySelector<HTMLElement>(`.van-dialog__${which}`)

/**
 * `answer` is a no-op until the request arrives and its promise sets the real resolver. The
 * returned function looks the variable up at call time; returning `answer` itself would hand out
 * the no-op for good.
 */
function deleteServer() {
  let answer: (v: unknown) => void = () => {}
  const srv = fakeServer({ thing_delete: () => new Promise((r) => (answer = r)) }, {})
  return { srv, answer: (v: unknown) => answer(v) }
}

/** A record-changing handler that asks first, as the screens' deletes do. */
const removal = () =>
  exclusive(async () => {
    if (!(await confirm('确定要取消该职位吗？', '职位'))) return 'kept'
    await call('thing_delete', { id: 3 })
    return 'removed'
  })

describe('a confirm inside a busy action', () => {
  it('stands free of the input layer and goes on when confirmed; the layer holds only while the reply is awaited', async () => {
    const { srv, answer } = deleteServer()
    await mountApp('/HelloWorld')
    const remove = removal()
    const run = remove()
    await settle()
    expect(dialog()?.textContent).toContain('确定要取消该职位吗？')
    // The handler is already running here, but no request is in flight, and the layer follows
    // requests.
    expect(layer()).toBeNull()

    click(dialogButton('confirm'))
    await settle()
    expect(srv.of('thing_delete')).toHaveLength(1)
    expect(layer()).not.toBeNull()
    // the same handler cannot start again while its reply is awaited
    expect(await remove()).toBeUndefined()

    answer({ success: 'success' })
    expect(await run).toBe('removed')
    await settle()
    expect(layer()).toBeNull()
  })

  it.each([
    ['cancelled', () => click(dialogButton('cancel'))],
    ['left by going back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('sends nothing when %s, leaves no layer, and can be asked again', async (_case, answerNo) => {
    // The reply is never released in this test, since no request may be sent at all.
    const { srv } = deleteServer()
    await mountApp('/HelloWorld')
    const remove = removal()
    const run = remove()
    await settle()
    answerNo()
    expect(await run).toBe('kept')
    await settle()
    expect(srv.of('thing_delete')).toHaveLength(0)
    expect(layer()).toBeNull()
    expect(dialog()).toBeUndefined()

    // Shows that the handler's `running` flag was reset by the refusal; were it still set, this
    // call would return undefined and no dialog would open. The cancel below closes the dialog
    // again.
    void remove()
    await settle()
    expect(dialog()?.textContent).toContain('确定要取消该职位吗？')
    click(dialogButton('cancel'))
    await settle()
  })

  it('a reply still awaited by the screen that was left does not block the next one', async () => {
    const { answer } = deleteServer()
    const { router } = await mountApp('/HelloWorld')
    const send = exclusive(() => call('thing_delete', { id: 3 }))
    const run = send()
    await settle()
    expect(layer()).not.toBeNull()
    await router.push('/xy_text')
    await settle()
    expect(layer()).toBeNull()
    // The late reply belongs to an earlier epoch, so `inFlight` skips `requestEnded` and the count
    // for the new screen is left alone.
    answer({ success: 'success' })
    await run
    expect(layer()).toBeNull()
  })
})
