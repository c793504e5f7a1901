/*
 * Drives the password boxes through DOM events inside a small host component, then checks the
 * trade code on its own. The host holds the digits and counts submits, while the tests read values
 * and focus back from the real inputs. Helpers imitate three ways of editing: an input event with
 * text, a delete input event and a bare Backspace key. Each waits a tick, so the next step sees
 * the updated boxes and focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PayPasswordBox from './PayPasswordBox.vue'
import { makeTradeCode } from './tradeCode'

function mountBox(rows = 1) {
  // One flat array serves all rows: with two rows, index 5 ends the first and index 6 begins the
  // second.
  const boxes = ref<string[]>(Array(rows * 6).fill(''))
  let submits = 0
  // Closes the v-model loop: the update handler writes `boxes` and the render function reads it,
  // so each edit comes back to the component as a new `modelValue`.
  const Host = defineComponent(() => () =>
    h(PayPasswordBox, {
      modelValue: boxes.value,
      'onUpdate:modelValue': (v: string[]) => (boxes.value = v),
      labels: rows === 1 ? ['支付密码：'] : ['支付密码：', '确认密码：', '第三行'].slice(0, rows),
      onSubmit: () => submits++,
    }),
  )
  // Focus only works on elements attached to the document, and the focus checks read
  // `document.activeElement`.
  const wrapper = mount(Host, { attachTo: document.body })
  const inputs = () => [...wrapper.element.querySelectorAll('input')] as HTMLInputElement[]
  // Gives -1 when none of this box's inputs has the focus, which is what is expected after the
  // last digit.
  const focused = () => inputs().indexOf(document.activeElement as HTMLInputElement)
  return { wrapper, boxes, inputs, focused, submits: () => submits }
}

/** What a phone keyboard sends: the field's new value and an input event, no key codes. */
async function type(el: HTMLInputElement, text: string) {
  // The text is appended, so typing 9 over 1 leaves "19" in the field while the event's `data` is
  // just "9".
  el.value = el.value + text
  el.dispatchEvent(new InputEvent('input', { data: text, inputType: 'insertText', bubbles: true }))
  await nextTick()
}

async function deleteBack(el: HTMLInputElement) {
  el.value = ''
  el.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }))
  await nextTick()
}

async function backspaceKey(el: HTMLInputElement) {
  // A dispatched key event does not edit the field by itself, so any emptying seen afterwards was
  // done by the component.
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', keyCode: 8, bubbles: true, cancelable: true }))
  await nextTick()
}

describe('pay-password box', () => {
  it('moves on with each digit and submits on the last one', async () => {
    const box = mountBox()
    box.inputs()[0].focus()
    // `focused()` is read again for each digit, so the loop follows the focus as it moves.
    for (const d of '12345') await type(box.inputs()[box.focused()], d)
    expect(box.focused()).toBe(5)
    expect(box.submits()).toBe(0)
    await type(box.inputs()[5], '6')
    expect(box.boxes.value.join('')).toBe('123456')
    expect(box.submits()).toBe(1)
    expect(box.focused()).toBe(-1)
    expect(box.inputs().every((i) => i.type === 'password')).toBe(true)
  })

  it('drops a non-digit and keeps the focus; a letter over a digit empties the box', async () => {
    const box = mountBox()
    box.inputs()[0].focus()
    await type(box.inputs()[0], 'a')
    expect(box.boxes.value[0]).toBe('')
    expect(box.inputs()[0].value).toBe('')
    expect(box.focused()).toBe(0)

    await type(box.inputs()[0], '7')
    // The accepted 7 moved the focus on, so it is put back before typing over that digit.
    box.inputs()[0].focus()
    await type(box.inputs()[0], 'x')
    expect(box.boxes.value[0]).toBe('')
    expect(box.inputs()[0].value).toBe('')
    expect(box.focused()).toBe(0)
  })

  it('replaces a digit typed over another and moves on', async () => {
    const box = mountBox()
    await type(box.inputs()[0], '1')
    box.inputs()[0].focus()
    await type(box.inputs()[0], '9')
    expect(box.boxes.value[0]).toBe('9')
    expect(box.inputs()[0].value).toBe('9')
    expect(box.focused()).toBe(1)
  })

  it.each([
    ['the delete input event', deleteBack],
    ['the Backspace key', backspaceKey],
  ])('goes back with %s, staying in the first box', async (_label, back) => {
    const box = mountBox()
    box.inputs()[0].focus()
    for (const d of '123') await type(box.inputs()[box.focused()], d)
    expect(box.focused()).toBe(3)
    // Box 2 holds the "3" while the focus is already on box 3. Deleting in box 2 empties it and
    // moves the focus to box 1.
    await back(box.inputs()[2])
    expect(box.boxes.value.slice(0, 3)).toEqual(['1', '2', ''])
    expect(box.focused()).toBe(1)
    box.inputs()[0].focus()
    await back(box.inputs()[0])
    expect(box.boxes.value[0]).toBe('')
    expect(box.focused()).toBe(0)
  })

  it('runs rows as one sequence: the sixth digit moves to the next row, the last submits', async () => {
    const box = mountBox(2)
    box.inputs()[0].focus()
    for (const d of '123456') await type(box.inputs()[box.focused()], d)
    expect(box.submits()).toBe(0)
    expect(box.focused()).toBe(6)
    for (const d of '654321') await type(box.inputs()[box.focused()], d)
    expect(box.submits()).toBe(1)
    expect(box.boxes.value.join('')).toBe('123456654321')
  })

  it('spreads a pasted code over the boxes that follow', async () => {
    const box = mountBox()
    box.inputs()[0].focus()
    await type(box.inputs()[0], '123456')
    expect(box.boxes.value).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(box.submits()).toBe(1)
  })
})

describe('trade code', () => {
  it('is the prefix, 13 digits of the time and the same digits reversed', () => {
    const code = makeTradeCode('ds', 1712345678901)
    // 1712345678901 reversed is 1098765432171, and 2 + 13 + 13 characters make 28.
    expect(code).toBe('ds17123456789011098765432171')
    expect(code).toHaveLength(28)
    expect(makeTradeCode('BZJ')).toMatch(/^BZJ(\d{13})(\d{13})$/)
    const [, t, r] = /^BZJ(\d{13})(\d{13})$/.exec(makeTradeCode('BZJ'))!
    expect([...t].reverse().join('')).toBe(r)
  })
})
